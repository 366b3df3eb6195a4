import type { Product, ProductFields } from '../service/types';
import { formatPrice, PRICE_MAX, priceInputText, readTypedPrice } from './priceRules';
import type { CatalogueWording } from './wording';

/** Only an entry marked in stock is active; false, null and a missing flag all hide it. */
export function isActive(product: Product): boolean {
  return product.in_stock === true;
}

/** Active entries first, each group in the order the service gave. */
export function splitByStock(products: readonly Product[]): {
  active: Product[];
  inactive: Product[];
} {
  return {
    active: products.filter(isActive),
    inactive: products.filter((product) => !isActive(product)),
  };
}

/** What the owner types in the entry sheet. */
export interface EntryTexts {
  name: string;
  price: string;
  description: string;
  variants: string;
  inStock: boolean;
}

export const EMPTY_ENTRY: EntryTexts = {
  name: '',
  price: '',
  description: '',
  variants: '',
  inStock: true,
};

export function prefillEntry(product: Product | null): EntryTexts {
  if (!product) return EMPTY_ENTRY;
  return {
    name: product.name ?? '',
    price: priceInputText(product.price),
    description: product.description ?? '',
    variants: product.sizes ? product.sizes.join(', ') : '',
    // Only an explicit false starts the switch off.
    inStock: product.in_stock !== false,
  };
}

/** Comma-separated variants; empty pieces are dropped, a blank text means none. */
export function readSizes(variants: string): string[] | null {
  if (!variants.trim()) return null;
  return variants
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export type EntryCheck = { ok: true; fields: ProductFields } | { ok: false; message: string };

/** Checks the name, then the price, and builds the five fields the service stores. */
export function buildEntry(texts: EntryTexts, wording: CatalogueWording): EntryCheck {
  const name = texts.name.trim();
  if (!name) return { ok: false, message: wording.missingName };
  const amount = readTypedPrice(texts.price);
  if (amount === null) return { ok: false, message: wording.invalidPrice };
  // The input takes ten digits, which can be more than the service keeps.
  if (amount > PRICE_MAX) return { ok: false, message: wording.priceTooHigh };
  const description = texts.description.trim();
  return {
    ok: true,
    fields: {
      name,
      price: amount,
      description: description || null,
      sizes: readSizes(texts.variants),
      in_stock: texts.inStock,
    },
  };
}

/**
 * The line under the price field: the price it will save ("Saves as ₦15,000,000"), the refusal
 * that Save would give, or nothing while the field is empty.
 */
export function pricePreview(
  text: string,
  wording: CatalogueWording,
): { text: string; refused: boolean } | null {
  if (text.trim() === '') return null;
  const amount = readTypedPrice(text);
  if (amount === null) return { text: wording.invalidPrice, refused: true };
  if (amount > PRICE_MAX) return { text: wording.priceTooHigh, refused: true };
  return { text: `Saves as ${formatPrice(amount, 'en-NG')}`, refused: false };
}
