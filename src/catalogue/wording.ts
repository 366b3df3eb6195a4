import type { OwnerProfile } from '../service/types';

/**
 * Business types whose catalogue lists services rather than goods. Kept apart from the
 * onboarding kinds on purpose: "catering" is a food business there but sells a service here.
 */
export const SERVICE_TYPES: readonly string[] = [
  'education',
  'health_clinic',
  'salon',
  'repair',
  'logistics',
  'real_estate',
  'legal',
  'finance',
  'event',
  'cleaning',
  'travel',
  'printing',
  'hotel',
  'catering',
];

/** The first business's category, else the owner's business type, else "other". */
export function catalogueBusinessType(owner: OwnerProfile | null | undefined): string {
  return owner?.businesses?.[0]?.category || owner?.business_type || 'other';
}

export function isServiceType(businessType: string): boolean {
  return SERVICE_TYPES.includes(businessType);
}

export interface CatalogueWording {
  service: boolean;
  headerTitle: string;
  /** Singular noun of the header count. */
  noun: string;
  emptySymbol: string;
  emptyTitle: string;
  emptyText: string;
  emptyButton: string;
  inactiveLabel: string;
  /** Shown under a card's price; null when nothing is. */
  priceNote: string | null;
  stockActionActive: string;
  stockActionInactive: string;
  addTitle: string;
  editTitle: string;
  nameLabel: string;
  namePlaceholder: string;
  priceLabel: string;
  descriptionPlaceholder: string;
  showVariants: boolean;
  stockLabel: string;
  stockHint: string;
  missingName: string;
  invalidPrice: string;
  /** A price above the highest the service keeps. */
  priceTooHigh: string;
}

interface Pieces {
  service: boolean;
  headerTitle: string;
  noun: string;
  nouns: string;
  items: string;
  emptySymbol: string;
  inactiveLabel: string;
  priceNote: string | null;
  stockActionActive: string;
  stockActionInactive: string;
  sheetNoun: string;
  namePlaceholder: string;
  priceWord: string;
  descriptionPlaceholder: string;
  stockLabel: string;
  stockHint: string;
}

function build(p: Pieces): CatalogueWording {
  return {
    service: p.service,
    headerTitle: p.headerTitle,
    noun: p.noun,
    emptySymbol: p.emptySymbol,
    emptyTitle: `No ${p.nouns} yet`,
    emptyText: `Add your ${p.items} so the AI can answer customer questions about pricing.`,
    emptyButton: `+ Add your first ${p.noun}`,
    inactiveLabel: p.inactiveLabel,
    priceNote: p.priceNote,
    stockActionActive: p.stockActionActive,
    stockActionInactive: p.stockActionInactive,
    addTitle: `Add ${p.sheetNoun}`,
    editTitle: `Edit ${p.sheetNoun}`,
    nameLabel: `${p.sheetNoun} Name *`,
    namePlaceholder: p.namePlaceholder,
    priceLabel: `${p.priceWord} *`,
    descriptionPlaceholder: p.descriptionPlaceholder,
    showVariants: !p.service,
    stockLabel: p.stockLabel,
    stockHint: p.stockHint,
    missingName: `Please enter the ${p.sheetNoun.toLowerCase()} name.`,
    invalidPrice: `Enter the ${p.priceWord.replace(' (₦)', '').toLowerCase()} in whole naira, for example 15000`,
    priceTooHigh: `Please enter a ${p.priceWord.replace(' (₦)', '').toLowerCase()} of at most ₦1,000,000,000.`,
  };
}

const PRODUCT_WORDING = build({
  service: false,
  headerTitle: '🛒 Product Catalogue',
  noun: 'product',
  nouns: 'products',
  items: 'products',
  emptySymbol: '🛒',
  inactiveLabel: '⏸ Out of stock',
  priceNote: null,
  stockActionActive: '⏸ Out of Stock',
  stockActionInactive: '✓ In Stock',
  sheetNoun: 'Product',
  namePlaceholder: 'e.g. Ankara Dress',
  priceWord: 'Price (₦)',
  descriptionPlaceholder: 'e.g. Available in 3 sizes',
  stockLabel: 'In stock?',
  stockHint: 'Toggle off to mark as out of stock',
});

const SERVICE_WORDING = build({
  service: true,
  headerTitle: '⭐ Services & Programmes',
  noun: 'service',
  nouns: 'services',
  items: 'services and programmes',
  emptySymbol: '⭐',
  inactiveLabel: '⏸ Hidden services',
  priceNote: 'fee',
  stockActionActive: '⏸ Hide',
  stockActionInactive: '▶ Show',
  sheetNoun: 'Service / Programme',
  namePlaceholder: 'e.g. Nursery 1-3 Prospectus',
  priceWord: 'Fee (₦)',
  descriptionPlaceholder: 'e.g. Per term · Includes all levies',
  stockLabel: 'Currently offering this?',
  stockHint: 'Toggle off to hide this service',
});

export function getWording(businessType: string): CatalogueWording {
  return isServiceType(businessType) ? SERVICE_WORDING : PRODUCT_WORDING;
}

/** "{n} {noun}{s} · {m} active": only exactly one entry takes the singular. */
export function headerCount(total: number, active: number, wording: CatalogueWording): string {
  return `${total} ${wording.noun}${total === 1 ? '' : 's'} · ${active} active`;
}
