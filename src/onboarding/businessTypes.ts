// The business type catalogue and the guidance texts the setup wizard shows for each kind.
// Pure data and lookups: nothing here keeps state or talks to the service.
import type { PlainKey } from '../i18n/catalogue';
import { t } from '../i18n/texts';

export type BusinessKind = 'goods' | 'food' | 'service' | 'other';

export interface BusinessType {
  /** Saved on the service as the business type. */
  readonly value: string;
  readonly label: string;
  readonly desc: string;
  readonly kind: BusinessKind;
}

export interface BusinessTypeGroup {
  /** Identifies the group (the accordion's open group); never shown. */
  readonly id: string;
  /** Shown on the group's header. */
  readonly group: string;
  /**
   * The order carries over into ALL_BUSINESS_TYPES, where "pharmacy" comes first and "other" is
   * the 27th and last.
   */
  types: readonly BusinessType[];
}

export interface Step4Guidance {
  emoji: string;
  title: string;
  desc: string;
  placeholder: string;
  /** The onboarding field step 4 is saved under. */
  field: 'delivery_info';
  /** In UTF-16 code units. */
  maxLength: number;
  /** By business type value, or "default". */
  examples: Readonly<Record<string, string>>;
  /** What the owner is told when the step is left empty. */
  missing: string;
  /** Only in what getStep4 returns: the example chosen for the type. */
  example?: string;
}

/**
 * Makes the optional `example` required, so callers of getStep4 need not handle its absence.
 */
export type Step4ForType = Step4Guidance & { example: string };

// Labels are read when drawn, so that they follow the chosen language; the emoji stays in front.
/** A table whose texts are read when used, so that they follow the chosen language. */
function texts<K extends string>(keys: Readonly<Record<K, PlainKey>>): Readonly<Record<K, string>> {
  const table = {} as Record<K, string>;
  for (const name of Object.keys(keys) as K[]) {
    Object.defineProperty(table, name, { enumerable: true, get: () => t(keys[name] as PlainKey) });
  }
  return table;
}

function type(
  value: string,
  emoji: string,
  label: PlainKey,
  desc: PlainKey,
  kind: BusinessKind,
): BusinessType {
  return {
    value,
    get label() {
      return `${emoji} ${t(label)}`;
    },
    get desc() {
      return t(desc);
    },
    kind,
  };
}

function group(emoji: string, label: PlainKey, types: readonly BusinessType[]): BusinessTypeGroup {
  return {
    id: label,
    get group() {
      return `${emoji} ${t(label)}`;
    },
    types,
  };
}

export const BUSINESS_TYPE_GROUPS: readonly BusinessTypeGroup[] = [
  group('🛍\uFE0F', 'type.groupRetail', [
    type('pharmacy', '💊', 'type.pharmacy', 'type.pharmacyDesc', 'goods'),
    type('fashion', '👗', 'type.fashion', 'type.fashionDesc', 'goods'),
    type('electronics', '📱', 'type.electronics', 'type.electronicsDesc', 'goods'),
    type('supermarket', '🛒', 'type.supermarket', 'type.supermarketDesc', 'goods'),
    type('furniture', '🪑', 'type.furniture', 'type.furnitureDesc', 'goods'),
    type('auto_parts', '🚗', 'type.autoParts', 'type.autoPartsDesc', 'goods'),
    type('beauty_products', '💄', 'type.beauty', 'type.beautyDesc', 'goods'),
    type('agriculture', '🌾', 'type.agriculture', 'type.agricultureDesc', 'goods'),
    type('books', '📚', 'type.books', 'type.booksDesc', 'goods'),
    type('building', '🏗\uFE0F', 'type.building', 'type.buildingDesc', 'goods'),
  ]),
  group('🍽\uFE0F', 'type.groupFood', [
    type('restaurant', '🍔', 'type.restaurant', 'type.restaurantDesc', 'food'),
    type('catering', '🍱', 'type.catering', 'type.cateringDesc', 'food'),
    type('bakery', '🎂', 'type.bakery', 'type.bakeryDesc', 'food'),
    // Listed with food, but guided as a service.
    type('hotel', '🏨', 'type.hotel', 'type.hotelDesc', 'service'),
  ]),
  group('⚙\uFE0F', 'type.groupServices', [
    type('education', '🏫', 'type.education', 'type.educationDesc', 'service'),
    type('health_clinic', '🏥', 'type.clinic', 'type.clinicDesc', 'service'),
    type('salon', '✂\uFE0F', 'type.salon', 'type.salonDesc', 'service'),
    type('repair', '🔧', 'type.repair', 'type.repairDesc', 'service'),
    type('logistics', '🚚', 'type.logistics', 'type.logisticsDesc', 'service'),
    type('real_estate', '🏠', 'type.realEstate', 'type.realEstateDesc', 'service'),
    type('legal', '⚖\uFE0F', 'type.legal', 'type.legalDesc', 'service'),
    type('finance', '💰', 'type.finance', 'type.financeDesc', 'service'),
    type('event', '🎉', 'type.event', 'type.eventDesc', 'service'),
    type('cleaning', '🧹', 'type.cleaning', 'type.cleaningDesc', 'service'),
    type('travel', '✈\uFE0F', 'type.travel', 'type.travelDesc', 'service'),
    type('printing', '🖨\uFE0F', 'type.printing', 'type.printingDesc', 'service'),
  ]),
  group('🏪', 'type.groupOther', [type('other', '🏪', 'type.other', 'type.otherDesc', 'other')]),
];

/** Every type, in group order: lookups take the first entry with a matching value. */
export const ALL_BUSINESS_TYPES: readonly BusinessType[] = BUSINESS_TYPE_GROUPS.flatMap(
  (g) => g.types,
);

/** The catalogue entry with exactly this value (case-sensitive), or undefined. */
export function findBusinessType(value: string | null | undefined): BusinessType | undefined {
  // Strict equality, with no trimming or case folding: "Real_estate" finds nothing, and neither do
  // null and undefined, since each `value` is a string. Searching the list rather than indexing an
  // object also keeps names such as "constructor" from hitting inherited properties.
  return ALL_BUSINESS_TYPES.find((t) => t.value === value);
}

/** Unknown values (including "" and the saved "other:{description}" form) are treated as goods. */
export function getBusinessKind(value: string | null | undefined): BusinessKind {
  // Only the exact value "other" reaches the "other" kind. "other:Gift hampers" has no entry, so
  // the lookup gives undefined and the result is "goods", the same as for null. Callers can index
  // the kind tables with the result without checking it first.
  return findBusinessType(value)?.kind ?? 'goods';
}

const GOODS_EXAMPLES = texts({
  pharmacy: 'example.pharmacy',
  fashion: 'example.fashion',
  electronics: 'example.electronics',
  supermarket: 'example.supermarket',
  furniture: 'example.furniture',
  auto_parts: 'example.autoParts',
  beauty_products: 'example.beauty',
  agriculture: 'example.agriculture',
  books: 'example.books',
  building: 'example.building',
  default: 'example.goods',
});

const FOOD_EXAMPLES = texts({
  restaurant: 'example.restaurant',
  catering: 'example.catering',
  bakery: 'example.bakery',
  default: 'example.food',
});

const SERVICE_EXAMPLES = texts({
  education: 'example.education',
  health_clinic: 'example.clinic',
  salon: 'example.salon',
  repair: 'example.repair',
  logistics: 'example.logistics',
  real_estate: 'example.realEstate',
  legal: 'example.legal',
  finance: 'example.finance',
  event: 'example.event',
  cleaning: 'example.cleaning',
  travel: 'example.travel',
  printing: 'example.printing',
  default: 'example.service',
});

// A prompt rather than a sample: an "other" business can be anything.
const OTHER_EXAMPLES = texts({
  default: 'example.other',
});

function guidance(
  emoji: string,
  kind: 'Goods' | 'Food' | 'Service' | 'Other',
  maxLength: number,
  examples: Readonly<Record<string, string>>,
): Step4Guidance {
  return {
    emoji,
    get title() {
      return t(`setup.step4${kind}Title`);
    },
    get desc() {
      return t(`setup.step4${kind}Desc`);
    },
    get placeholder() {
      return t(`setup.step4${kind}Placeholder`);
    },
    get missing() {
      return t(`setup.missingStep4${kind}`);
    },
    field: 'delivery_info',
    maxLength,
    examples,
  };
}

export const STEP4_GUIDANCE: Readonly<Record<BusinessKind, Step4Guidance>> = {
  goods: guidance('🚚', 'Goods', 400, GOODS_EXAMPLES),
  food: guidance('🍽\uFE0F', 'Food', 400, FOOD_EXAMPLES),
  service: guidance('⭐', 'Service', 500, SERVICE_EXAMPLES),
  other: guidance('🏪', 'Other', 400, OTHER_EXAMPLES),
};

export const PAYMENT_EXAMPLES: Readonly<Record<BusinessKind, string>> = texts({
  goods: 'example.paymentGoods',
  food: 'example.paymentFood',
  service: 'example.paymentService',
  other: 'example.paymentOther',
});

/** The kind's step-4 guidance with the example for this exact type; a copy, the table stays as it is. */
export function getStep4(value: string | null | undefined): Step4ForType {
  // The kind is one of the table's four keys even for null or an unknown value, so `entry` is
  // never undefined.
  const entry = STEP4_GUIDANCE[getBusinessKind(value)];
  // Copied separately because the spread in the return statement is shallow. Without this, a
  // caller writing to the result's `examples.fashion` would change GOODS_EXAMPLES and with it
  // every later answer. The values are strings, so one level is enough.
  const examples = { ...entry.examples };
  // Only own keys count: the value may be any string, and `examples["toString"]` would otherwise
  // yield an inherited function. For "hotel" the service table has no own key, so the condition
  // gives undefined and `??` moves on to "default"; for "bakery" the food table's own text is
  // taken.
  const example =
    (value != null && Object.prototype.hasOwnProperty.call(examples, value)
      ? examples[value]
      : undefined) ?? examples.default;
  // `examples` has to follow the spread so that the copy replaces the shared object. `example`
  // exists only on this new object.
  return { ...entry, examples, example };
}

const GENERIC_WELCOME = ['welcome.generic', 'welcome.genericName'] as const;
const FOOD_WELCOME = ['welcome.food', 'welcome.foodName'] as const;
const WELCOME_BY_TYPE = {
  education: ['welcome.education', 'welcome.educationName'],
  health_clinic: ['welcome.clinic', 'welcome.clinicName'],
  restaurant: FOOD_WELCOME,
  catering: FOOD_WELCOME,
  bakery: FOOD_WELCOME,
  salon: ['welcome.salon', 'welcome.salonName'],
  pharmacy: ['welcome.pharmacy', 'welcome.pharmacyName'],
} as const;

/** The step-3 example in quotes, by exact type value; the name as typed, or the row's fallback when empty. */
export function getWelcomeExample(
  value: string | null | undefined,
  businessName: string | null | undefined,
): string {
  const [text, fallback] =
    value != null && Object.prototype.hasOwnProperty.call(WELCOME_BY_TYPE, value)
      ? WELCOME_BY_TYPE[value as keyof typeof WELCOME_BY_TYPE]
      : GENERIC_WELCOME;
  return t(text, { name: businessName || t(fallback) });
}

/**
 * Goes from type to kind to text, with no example for single types: "education" and "hotel" both
 * give the service text, and null, "" or an unknown value gives the goods text rather than
 * undefined. The result is a string, so unlike in getStep4 no copy is needed to protect the table.
 */
export function getPaymentExample(value: string | null | undefined): string {
  return PAYMENT_EXAMPLES[getBusinessKind(value)];
}
