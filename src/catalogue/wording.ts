import { currentLanguage, t } from '../i18n/texts';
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
  /** What a failed load names: "your products" or "your services". */
  yours: string;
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

// Goods and services are worded apart, each text whole in the catalogue of texts.
function build(service: boolean): CatalogueWording {
  if (!service) {
    return {
      service,
      headerTitle: `🛒 ${t('products.title')}`,
      yours: t('products.yours'),
      emptySymbol: '🛒',
      emptyTitle: t('products.emptyTitle'),
      emptyText: t('products.emptyText'),
      emptyButton: t('products.emptyButton'),
      inactiveLabel: `⏸ ${t('products.inactive')}`,
      priceNote: null,
      stockActionActive: `⏸ ${t('products.markInactive')}`,
      stockActionInactive: `✓ ${t('products.markActive')}`,
      addTitle: t('products.add'),
      editTitle: t('products.edit'),
      nameLabel: t('products.name'),
      namePlaceholder: t('products.namePlaceholder'),
      priceLabel: t('products.price'),
      descriptionPlaceholder: t('products.descriptionPlaceholder'),
      showVariants: true,
      stockLabel: t('products.stock'),
      stockHint: t('products.stockHint'),
      missingName: t('products.missingName'),
      invalidPrice: t('products.invalidPrice'),
      priceTooHigh: t('products.priceTooHigh'),
    };
  }
  return {
    service,
    headerTitle: `⭐ ${t('services.title')}`,
    yours: t('services.yours'),
    emptySymbol: '⭐',
    emptyTitle: t('services.emptyTitle'),
    emptyText: t('services.emptyText'),
    emptyButton: t('services.emptyButton'),
    inactiveLabel: `⏸ ${t('services.inactive')}`,
    priceNote: t('services.priceNote'),
    stockActionActive: `⏸ ${t('services.markInactive')}`,
    stockActionInactive: `▶ ${t('services.markActive')}`,
    addTitle: t('services.add'),
    editTitle: t('services.edit'),
    nameLabel: t('services.name'),
    namePlaceholder: t('services.namePlaceholder'),
    priceLabel: t('services.price'),
    descriptionPlaceholder: t('services.descriptionPlaceholder'),
    showVariants: false,
    stockLabel: t('services.stock'),
    stockHint: t('services.stockHint'),
    missingName: t('services.missingName'),
    invalidPrice: t('services.invalidPrice'),
    priceTooHigh: t('services.priceTooHigh'),
  };
}

// One wording per language and kind, so that views comparing it between draws see it unchanged.
const built = new Map<string, CatalogueWording>();

export function getWording(businessType: string): CatalogueWording {
  const service = isServiceType(businessType);
  const key = `${currentLanguage()}:${service}`;
  let wording = built.get(key);
  if (!wording) {
    wording = build(service);
    built.set(key, wording);
  }
  return wording;
}

/** "{n} products · {m} active", by the plural rule of the chosen language. */
export function headerCount(total: number, active: number, wording: CatalogueWording): string {
  return wording.service
    ? t('services.count', { count: total, active })
    : t('products.count', { count: total, active });
}
