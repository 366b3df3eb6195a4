// Quick replies: texts the owner can drop into a reply, made from what the business has already
// told the service (its onboarding fields and its catalogue).
import { isActive } from '../catalogue/entryRules';
import { formatPrice } from '../catalogue/priceRules';
import type { CatalogueWording } from '../catalogue/wording';
import type { DetailsSection } from '../onboarding/businessDetails';
import type { OnboardingStatus, Product } from '../service/types';

export interface QuickReply {
  key: string;
  /** What the row says it is. */
  label: string;
  /** What goes into the reply box. */
  text: string;
}

const BUSINESS_FIELDS: readonly {
  field: 'payment_info' | 'delivery_info' | 'address';
  label: string;
  /** The row of a field not saved yet, and the business details' section that saves it. */
  add: string;
  section: DetailsSection;
}[] = [
  {
    field: 'payment_info',
    label: 'Payment details',
    add: 'Add payment details',
    section: 'payment',
  },
  { field: 'delivery_info', label: 'Delivery', add: 'Add delivery details', section: 'delivery' },
  { field: 'address', label: 'Address', add: 'Add your address', section: 'name' },
];

const saved = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The business's own rows, in a fixed order; a field that is not saved gives no row. */
export function businessReplies(status: OnboardingStatus): QuickReply[] {
  return BUSINESS_FIELDS.flatMap(({ field, label }) => {
    const value = status[field];
    return saved(value) ? [{ key: field, label, text: value.trim() }] : [];
  });
}

/** A business field not saved yet: its row opens the form that saves it. */
export interface MissingDetail {
  key: string;
  label: string;
  section: DetailsSection;
}

/** The business's fields not saved yet, in the same order as their rows. */
export function missingDetails(status: OnboardingStatus): MissingDetail[] {
  return BUSINESS_FIELDS.flatMap(({ field, add, section }) =>
    saved(status[field]) ? [] : [{ key: field, label: add, section }],
  );
}

/** "{name} – ₦{price}", with its sizes (or colours: the catalogue's variants) in brackets where it has them. */
export function catalogueReplyText(product: Product, wording: CatalogueWording): string {
  const sizes = Array.isArray(product.sizes) ? product.sizes.filter(saved) : [];
  const line = `${product.name} – ${formatPrice(product.price)}`;
  return wording.showVariants && sizes.length > 0 ? `${line} (${sizes.join(', ')})` : line;
}

/** One row per catalogue entry that is in stock (offered, for a service), in the catalogue's order. */
export function catalogueReplies(
  products: readonly Product[],
  wording: CatalogueWording,
): { product: Product; reply: QuickReply }[] {
  return products.filter(isActive).map((product) => {
    const text = catalogueReplyText(product, wording);
    return { product, reply: { key: `product-${String(product.id)}`, label: text, text } };
  });
}

export interface Selection {
  start: number;
  end: number;
}

/**
 * The reply box with `insert` put in: at the cursor when the owner has placed it inside the text
 * (over what is selected), otherwise after what is typed, on a new line. `cursor` is where the
 * cursor stands after it.
 */
export function insertQuickReply(
  typed: string,
  selection: Selection | null,
  insert: string,
): { text: string; cursor: number } {
  if (selection !== null && selection.start < typed.length) {
    const start = Math.max(0, selection.start);
    const end = Math.min(typed.length, Math.max(start, selection.end));
    return {
      text: typed.slice(0, start) + insert + typed.slice(end),
      cursor: start + insert.length,
    };
  }
  const before = typed === '' || typed.endsWith('\n') ? typed : `${typed}\n`;
  const text = before + insert;
  return { text, cursor: text.length };
}
