import type { Product, ProductFields } from '../service/types';
import { cleanPrice, isValidPrice, PRICE_MAX, priceInputText, readPrice } from './priceRules';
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
  const price = cleanPrice(texts.price);
  if (!isValidPrice(price)) return { ok: false, message: wording.invalidPrice };
  const amount = readPrice(price);
  // The input takes ten digits, which can be more than the service keeps.
  if (amount !== null && amount > PRICE_MAX) return { ok: false, message: wording.priceTooHigh };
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
