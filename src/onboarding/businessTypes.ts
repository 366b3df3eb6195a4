// The business type catalogue and the guidance texts the setup wizard shows for each kind.
// Pure data and lookups: nothing here keeps state or talks to the service.

export type BusinessKind = 'goods' | 'food' | 'service' | 'other';

/**
 * One selectable type. The lookups match `value` exactly, so renaming one means renaming its key
 * in the example and welcome tables too; otherwise the type drops to the default texts. A record
 * saved with the old value would then count as goods.
 */
export interface BusinessType {
  /** Saved on the service as the business type. */
  value: string;
  label: string;
  desc: string;
  /**
   * Selects the row in STEP4_GUIDANCE and PAYMENT_EXAMPLES. The welcome text ignores it and goes
   * by `value`. It is set for each type separately and is not derived from the group.
   */
  kind: BusinessKind;
}

/**
 * No lookup in this file consults the group, so moving a type to another group changes its place
 * in the list but not its texts.
 */
export interface BusinessTypeGroup {
  /** Shown on the group's header; also identifies the group (the accordion's open group). */
  group: string;
  /**
   * The order carries over into ALL_BUSINESS_TYPES, where "pharmacy" comes first and "other" is
   * the 27th and last.
   */
  types: readonly BusinessType[];
}

/**
 * Everything but the example depends on the kind alone: two services share title and limit and
 * differ only in their sample text. The type of `examples` does not enforce a "default" key, yet
 * getStep4 relies on one; without it, a type lacking its own text would end up with undefined.
 */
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
  /** Only in what getStep4 returns: the example chosen for the type. */
  example?: string;
}

/**
 * Makes the optional `example` required, so callers of getStep4 need not handle its absence.
 */
export type Step4ForType = Step4Guidance & { example: string };

/**
 * Values have to be unique across all groups, not just within one, because a later duplicate could
 * never be found. They consist of lower-case letters and underscores; leaving out the colon keeps
 * them distinct from the saved "other:{description}" form.
 */
export const BUSINESS_TYPE_GROUPS: readonly BusinessTypeGroup[] = [
  {
    group: '🛍\uFE0F Retail & Products',
    types: [
      {
        value: 'pharmacy',
        label: '💊 Pharmacy',
        desc: 'Drugs, supplements, health products',
        kind: 'goods',
      },
      {
        value: 'fashion',
        label: '👗 Fashion & Clothing',
        desc: 'Clothing, shoes, bags, accessories',
        kind: 'goods',
      },
      {
        value: 'electronics',
        label: '📱 Electronics',
        desc: 'Phones, gadgets, computers, accessories',
        kind: 'goods',
      },
      {
        value: 'supermarket',
        label: '🛒 Supermarket / Grocery',
        desc: 'Food items, FMCG, household goods',
        kind: 'goods',
      },
      {
        value: 'furniture',
        label: '🪑 Furniture & Home',
        desc: 'Furniture, decor, home appliances',
        kind: 'goods',
      },
      {
        value: 'auto_parts',
        label: '🚗 Auto Parts',
        desc: 'Spare parts, tyres, accessories',
        kind: 'goods',
      },
      {
        value: 'beauty_products',
        label: '💄 Beauty & Cosmetics',
        desc: 'Skincare, makeup, hair products',
        kind: 'goods',
      },
      {
        value: 'agriculture',
        label: '🌾 Agriculture & Farm',
        desc: 'Farm produce, seeds, agro inputs',
        kind: 'goods',
      },
      {
        value: 'books',
        label: '📚 Books & Stationery',
        desc: 'Books, stationery, school supplies',
        kind: 'goods',
      },
      {
        value: 'building',
        label: '🏗\uFE0F Building Materials',
        desc: 'Cement, iron rods, tiles, paint',
        kind: 'goods',
      },
    ],
  },
  {
    group: '🍽\uFE0F Food & Hospitality',
    types: [
      {
        value: 'restaurant',
        label: '🍔 Restaurant & Fast Food',
        desc: 'Ready meals, snacks, drinks',
        kind: 'food',
      },
      {
        value: 'catering',
        label: '🍱 Catering Services',
        desc: 'Event catering, food delivery',
        kind: 'food',
      },
      {
        value: 'bakery',
        label: '🎂 Bakery & Confectionery',
        desc: 'Bread, cakes, pastries, snacks',
        kind: 'food',
      },
      // Listed with food, but guided as a service.
      {
        value: 'hotel',
        label: '🏨 Hotel & Lodging',
        desc: 'Rooms, short stays, hospitality',
        kind: 'service',
      },
    ],
  },
  {
    group: '⚙\uFE0F Services',
    types: [
      {
        value: 'education',
        label: '🏫 School & Education',
        desc: 'Nursery, primary, secondary, tutorials',
        kind: 'service',
      },
      {
        value: 'health_clinic',
        label: '🏥 Clinic & Healthcare',
        desc: 'Medical consultations, lab tests, care',
        kind: 'service',
      },
      {
        value: 'salon',
        label: '✂\uFE0F Salon & Barbing',
        desc: 'Hair, nails, barbing, beauty services',
        kind: 'service',
      },
      {
        value: 'repair',
        label: '🔧 Repair & Maintenance',
        desc: 'Phone, electronics, appliance repair',
        kind: 'service',
      },
      {
        value: 'logistics',
        label: '🚚 Logistics & Delivery',
        desc: 'Courier, haulage, dispatch services',
        kind: 'service',
      },
      {
        value: 'real_estate',
        label: '🏠 Real Estate',
        desc: 'Property sales, rentals, management',
        kind: 'service',
      },
      {
        value: 'legal',
        label: '⚖\uFE0F Legal Services',
        desc: 'Legal advice, documentation, court',
        kind: 'service',
      },
      {
        value: 'finance',
        label: '💰 Finance & Insurance',
        desc: 'Loans, insurance, investment, POS',
        kind: 'service',
      },
      {
        value: 'event',
        label: '🎉 Events & Entertainment',
        desc: 'Event planning, DJ, decoration, MC',
        kind: 'service',
      },
      {
        value: 'cleaning',
        label: '🧹 Cleaning Services',
        desc: 'Home, office, post-construction cleaning',
        kind: 'service',
      },
      {
        value: 'travel',
        label: '✈\uFE0F Travel & Tourism',
        desc: 'Flight tickets, visas, tour packages',
        kind: 'service',
      },
      {
        value: 'printing',
        label: '🖨\uFE0F Printing & Branding',
        desc: 'Business cards, banners, branded items',
        kind: 'service',
      },
    ],
  },
  {
    group: '🏪 Other',
    types: [
      {
        value: 'other',
        label: '🏪 Other Business',
        desc: 'Tell us what you do in your own words',
        kind: 'other',
      },
    ],
  },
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

/**
 * Each text carries its own double quotes inside the literal and stays one paragraph that names a
 * ₦ fee or speaks of a quote. Unknown type values also end up in this table through the goods
 * fallback and normally get "default", so that entry has to suit a business about which nothing is
 * known.
 */
const GOODS_EXAMPLES = {
  pharmacy:
    '"We deliver across Lagos Mainland and Island. Delivery fee is ₦1,000–₦2,500 depending on your area. Orders placed before 2pm arrive the same day; prescriptions are checked first."',
  fashion:
    '"We deliver nationwide by courier in 2–4 working days. Delivery within Abuja costs ₦1,500 and arrives within 24 hours. Free delivery on orders above ₦50,000."',
  electronics:
    '"We deliver within Port Harcourt for ₦2,000 and nationwide by courier for ₦3,500–₦6,000. Every item is insured in transit, and we set up laptops and TVs free of charge."',
  supermarket:
    '"We deliver within Ibadan metropolis from 8am to 7pm for ₦800. Minimum order is ₦5,000, and orders placed before 3pm arrive the same day."',
  furniture:
    '"We deliver anywhere in Lagos State. The delivery fee depends on the size of the item and your location, so ask us for a quote. Installation and assembly of beds and wardrobes is free."',
  auto_parts:
    '"We deliver within Kano city for ₦1,500 and ship nationwide by courier for ₦3,000–₦7,000. Orders before 1pm go out the same day. Fitting is available at our Sabon Gari shop."',
  beauty_products:
    '"We deliver within Benin City for ₦1,200 and nationwide by courier in 2–5 days. Orders placed before 12 noon go out the same day. Free delivery on orders above ₦30,000."',
  agriculture:
    '"We deliver farm produce and agro inputs across Kaduna State for ₦3,000–₦10,000, depending on quantity. Bulk orders and haulage by truck to other states are arranged on request."',
  books:
    '"We deliver within Enugu for ₦1,000 and nationwide by courier in 3–5 days. Schools ordering in bulk get free delivery above ₦100,000. Orders before 1pm go out the same day."',
  building:
    '"We deliver cement, iron rods, tiles and paint across Abuja FCT. Delivery fee is quoted on request by tonnage and distance. Haulage by trailer is available for large site orders."',
  default:
    '"We deliver within Lagos for ₦1,500–₦3,000 depending on your location, and nationwide by courier in 2–4 days. Orders placed before 2pm are delivered the same day."',
};

/**
 * Hotel has no entry because its kind is service, so it is never looked up here. The three food
 * types each have a key, which leaves "default" to serve a food type added later without a text.
 */
const FOOD_EXAMPLES = {
  restaurant:
    '"We offer dine-in and takeaway at our Wuse 2 outlet, 10am to 10pm daily. Delivery within Abuja costs ₦1,000–₦2,000 and arrives 30–45 minutes after your food is ready."',
  catering:
    '"We cater weddings, birthdays and office events across Lagos. Book at least 7 days ahead with a 50% deposit. Delivery, setup and serving at your venue are included in every package."',
  bakery:
    '"We bake fresh bread daily for pickup at our Bodija shop or delivery in Ibadan for ₦1,000. Custom birthday and wedding cakes need 3 days\' notice and a 50% deposit."',
  default:
    '"We offer dine-in, takeaway and delivery from 9am to 9pm. Delivery within the city costs ₦1,000–₦2,500. Meals are ready about 20 minutes after you order."',
};

/**
 * Twelve types have their own text. Hotel is of this kind but has no key, so getStep4("hotel")
 * returns "default" under the title "Our Services"; rewording that entry changes what hotels see.
 */
const SERVICE_EXAMPLES = {
  education:
    '"We run nursery, primary and secondary classes, Monday to Friday, 7:30am to 2pm. Admission forms cost ₦5,000 at our Ikeja office. Message us to book a school tour or to enrol."',
  health_clinic:
    '"We offer consultations, lab tests and antenatal care, Monday to Saturday, 8am to 8pm. Walk-ins are welcome, or book ahead here. Most lab results are ready within 24 hours."',
  salon:
    '"We do braids, weaves, nails and barbing, Tuesday to Sunday, 9am to 8pm. Walk-ins are welcome, but booking ahead saves you the wait. Home service in Lekki is available on request."',
  repair:
    '"We repair phones, laptops, TVs and fridges, Monday to Saturday, 9am to 6pm. Walk in or book a pickup. Most repairs are done in 24–48 hours and carry a 30-day warranty."',
  logistics:
    '"We handle dispatch within Lagos, interstate courier and haulage, Monday to Saturday, 7am to 7pm. Send your pickup and drop-off addresses for a quote. Same-day dispatch is available."',
  real_estate:
    '"We sell, let and manage homes and offices in Abuja and Lagos. Open Monday to Saturday, 9am to 5pm. Book an inspection by message, or send your budget for suitable listings."',
  legal:
    '"We handle land documentation, company registration, contracts and court matters. Open Monday to Friday, 9am to 5pm. Book a consultation here; we see clients by appointment only."',
  finance:
    '"We offer small business loans, insurance and POS terminals, Monday to Friday, 8am to 5pm at our Aba office. Message us to apply; loan decisions are made within 48 hours."',
  event:
    '"We plan weddings, birthdays and corporate events with DJ, MC and decoration anywhere in Lagos and Ogun. Bookings by appointment. Send your date and guest count for a quote."',
  cleaning:
    '"We clean homes, offices and new buildings after construction, Monday to Saturday, 8am to 6pm. Send your address and the size of the space for a quote. Book at least 24 hours ahead."',
  travel:
    '"We book flights, process visas and sell tour packages, Monday to Saturday, 9am to 6pm. Walk in at our Victoria Island office or message us. Visas take 5–15 working days."',
  printing:
    '"We print business cards, banners, flyers and branded shirts, Monday to Saturday, 8am to 7pm. Send your design, or ask us to make one, for a quote. Most jobs are ready in 48 hours."',
  default:
    '"We are open Monday to Saturday, 9am to 6pm. Walk-ins are welcome, or book an appointment by message. Tell us what you need and we will send you a quote the same day."',
};

// A prompt rather than a sample: an "other" business can be anything.
const OTHER_EXAMPLES = {
  default:
    '"We deliver, you visit us, or both? Tell customers which one, then add your delivery fees, opening hours, where to find you and any special arrangements you offer."',
};

/**
 * Typing the record by BusinessKind makes a missing kind a compile error. The entries differ in
 * limit but share one field, so a text of 450 units fits a service and is over the 400 of the
 * other three kinds. These objects are shared by the whole module, and their inner fields are not
 * read-only by type, which is why getStep4 hands out copies.
 */
export const STEP4_GUIDANCE: Readonly<Record<BusinessKind, Step4Guidance>> = {
  goods: {
    emoji: '🚚',
    title: 'Delivery Information',
    desc: 'Tell customers how you deliver — areas covered, fees, and timeframes.',
    placeholder: 'Describe your delivery options...',
    field: 'delivery_info',
    maxLength: 400,
    examples: GOODS_EXAMPLES,
  },
  food: {
    emoji: '🍽\uFE0F',
    title: 'How We Serve You',
    desc: 'Tell customers about your service options — dine-in, takeaway, delivery, catering.',
    placeholder: 'Describe how customers can order or visit...',
    field: 'delivery_info',
    maxLength: 400,
    examples: FOOD_EXAMPLES,
  },
  service: {
    emoji: '⭐',
    title: 'Our Services',
    desc: 'Tell customers what services you offer, your hours, and how to access them.',
    placeholder: 'Describe your services and how customers can access them...',
    field: 'delivery_info',
    maxLength: 500,
    examples: SERVICE_EXAMPLES,
  },
  other: {
    emoji: '🏪',
    title: 'How You Serve Customers',
    desc: 'Tell customers how you deliver your products or services — location, delivery, or visiting options.',
    placeholder: 'Describe how customers can access your products or services...',
    field: 'delivery_info',
    maxLength: 400,
    examples: OTHER_EXAMPLES,
  },
};

/**
 * Chosen by kind alone, unlike the step 4 examples, so a school and a hotel see the same text. The
 * wording differs on purpose-relevant points: the food text has no account name, and the service
 * text leaves out POS and asks for a 50% deposit.
 */
export const PAYMENT_EXAMPLES: Readonly<Record<BusinessKind, string>> = {
  goods:
    '"We accept bank transfer (GTBank, 0123456789, [Your Account Name]), cash and POS. Please send proof of payment after a transfer; orders are dispatched after confirmation."',
  food: '"We accept bank transfer (Access Bank, 0987654321), cash and POS. Dine-in customers pay on arrival; online orders are paid before delivery."',
  service:
    '"We accept bank transfer (Zenith Bank, 1234567890, [Your Account Name]) and cash. A 50% deposit confirms your booking, and the balance is paid on completion."',
  other:
    '"We accept bank transfer (First Bank, 3012345678, [Your Account Name]), cash and POS. Please contact us to agree payment arrangements for your order."',
};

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

/**
 * One greeting pattern. The surrounding quotes are not part of a row; getWelcomeExample adds them
 * in one place for all rows.
 */
interface WelcomeRow {
  fallback: string;
  /**
   * Inserts the name unchanged. The caller puts in the fallback first, because an empty name would
   * read "Welcome to !".
   */
  text: (name: string) => string;
}

/**
 * Used for types without a row, such as hotel and fashion, and for unknown values. Here an unknown
 * value is not treated as goods: "other:Gift hampers" gets this neutral greeting, while getStep4
 * gives it the delivery guidance.
 */
const GENERIC_WELCOME: WelcomeRow = {
  fallback: 'our business',
  text: (name) => `Welcome to ${name}! 😊 I'm your virtual assistant. How can I help you today?`,
};

/**
 * One object serves restaurant, catering and bakery, so an unnamed bakery is greeted as "our
 * restaurant" and an edit here changes all three.
 */
const FOOD_WELCOME: WelcomeRow = {
  fallback: 'our restaurant',
  text: (name) => `Welcome to ${name}! 🍔 See our menu, place an order, or ask about delivery.`,
};

/**
 * Keyed by type value, not by kind: seven of the 27 types have a row, and the other 20 use
 * GENERIC_WELCOME. The keys are plain strings to the compiler, so a misspelt one compiles and its
 * type just gets the generic text.
 */
const WELCOME_BY_TYPE: Readonly<Record<string, WelcomeRow>> = {
  education: {
    fallback: 'our school',
    text: (name) =>
      `Welcome to ${name}! 😊 I'm your virtual assistant. Ask about admissions, fees, school programmes, or term dates.`,
  },
  health_clinic: {
    fallback: 'our clinic',
    text: (name) =>
      `Welcome to ${name}! 🏥 I'm your virtual assistant. How can I help? Ask about consultations, lab tests, or our services.`,
  },
  restaurant: FOOD_WELCOME,
  catering: FOOD_WELCOME,
  bakery: FOOD_WELCOME,
  salon: {
    fallback: 'our salon',
    // The scissors carry the same selector as in the salon's catalogue label, so that both appear
    // in the same style.
    text: (name) =>
      `Welcome to ${name}! ✂\uFE0F Book an appointment or ask about our services and prices.`,
  },
  pharmacy: {
    fallback: 'our pharmacy',
    text: (name) => `Welcome to ${name}! 💊 Ask about medications, prices, or place an order.`,
  },
};

/** The step-3 example in quotes, by exact type value; the name as typed, or the row's fallback when empty. */
export function getWelcomeExample(
  value: string | null | undefined,
  businessName: string | null | undefined,
): string {
  // The own-key test matters more here than for plain texts: "constructor" would otherwise yield
  // an inherited function without a `text` method, and the call below would throw.
  const row =
    (value != null && Object.prototype.hasOwnProperty.call(WELCOME_BY_TYPE, value)
      ? WELCOME_BY_TYPE[value]
      : undefined) ?? GENERIC_WELCOME;
  // `||` rather than `??`, so that an empty name takes the fallback just as null does. Nothing is
  // trimmed: " Spaced " keeps its spaces, and a name made only of spaces still counts as a name.
  // For "pharmacy" and "HealthPlus" the result starts with a double quote and "Welcome to
  // HealthPlus!".
  return `"${row.text(businessName || row.fallback)}"`;
}

/**
 * Goes from type to kind to text, with no example for single types: "education" and "hotel" both
 * give the service text, and null, "" or an unknown value gives the goods text rather than
 * undefined. The result is a string, so unlike in getStep4 no copy is needed to protect the table.
 */
export function getPaymentExample(value: string | null | undefined): string {
  return PAYMENT_EXAMPLES[getBusinessKind(value)];
}
