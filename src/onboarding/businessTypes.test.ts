/*
 * Checks the business type catalogue, the lookups over it and the example texts. The lookup tests
 * feed in exact values, near misses, the saved "other:" form and names inherited from
 * Object.prototype, to pin down which input falls back to what. The text tests build their cases
 * from the exported tables, so a new example is checked without adding a row here. The tests share
 * those tables, and so depend on getStep4 handing out copies when one of them writes to its
 * result.
 */
import {
  ALL_BUSINESS_TYPES,
  BUSINESS_TYPE_GROUPS,
  PAYMENT_EXAMPLES,
  STEP4_GUIDANCE,
  findBusinessType,
  getBusinessKind,
  getPaymentExample,
  getStep4,
  getWelcomeExample,
} from './businessTypes';

/**
 * The emoji presentation selector is invisible in source text, so it is spelt as an escape and
 * given a name.
 */
const VS16 = '\uFE0F';

describe('catalogue', () => {
  it('has four groups of 10, 4, 12 and 1 types with unique lower-case values', () => {
    expect(BUSINESS_TYPE_GROUPS.map((g) => [g.group, g.types.length])).toEqual([
      ['🛍️ Retail & Products', 10],
      ['🍽️ Food & Hospitality', 4],
      ['⚙️ Services', 12],
      ['🏪 Other', 1],
    ]);
    const values = ALL_BUSINESS_TYPES.map((t) => t.value);
    expect(values).toHaveLength(27);
    expect(new Set(values).size).toBe(27);
    // Neither a colon nor a capital fits this pattern, so a saved "other:Gift hampers" can never
    // equal a catalogue value.
    for (const value of values) expect(value).toMatch(/^[a-z_]+$/);
    expect(values.slice(0, 3)).toEqual(['pharmacy', 'fashion', 'electronics']);
    expect(values.slice(-2)).toEqual(['printing', 'other']);
  });

  it('puts the presentation selector on exactly the eight emoji that need it', () => {
    const texts = [
      ...BUSINESS_TYPE_GROUPS.map((g) => g.group),
      ...ALL_BUSINESS_TYPES.map((t) => t.label),
    ];
    // What precedes the selector is the bare emoji only if the selector follows it directly. Three
    // come from group names and five from labels, which makes the eight.
    const withSelector = texts.filter((t) => t.includes(VS16)).map((t) => t.split(VS16)[0]);
    // Both sides are sorted, so reordering the catalogue does not fail this check.
    expect(withSelector.sort()).toEqual(['🛍', '🍽', '⚙', '🏗', '✂', '⚖', '✈', '🖨'].sort());
    // The selector sits right after the single base character.
    for (const t of texts.filter((x) => x.includes(VS16))) expect([...t][1]).toBe(VS16);
  });

  // The near misses end as goods: wrong case, an appended description, an empty or missing value,
  // and a name that objects inherit.
  it.each([
    ['hotel', 'service'],
    ['catering', 'food'],
    ['pharmacy', 'goods'],
    ['other', 'other'],
    ['', 'goods'],
    ['Pharmacy', 'goods'],
    ['other:Gift hampers', 'goods'],
    [undefined, 'goods'],
    ['constructor', 'goods'],
  ])('kind of %p is %s', (value, kind) => {
    expect(getBusinessKind(value)).toBe(kind);
  });

  it('finds a type by its exact value only', () => {
    expect(findBusinessType('real_estate')?.label).toBe('🏠 Real Estate');
    expect(findBusinessType('Real_estate')).toBeUndefined();
    expect(findBusinessType('other:Gift hampers')).toBeUndefined();
  });
});

describe('getStep4', () => {
  // Hotel and education share title and limit but not the example, because the service table has
  // no key for hotel. The "toString" row makes sure that an inherited property is not taken for an
  // example.
  it.each([
    ['hotel', 'Our Services', 500, STEP4_GUIDANCE.service.examples.default],
    ['education', 'Our Services', 500, STEP4_GUIDANCE.service.examples.education],
    ['', 'Delivery Information', 400, STEP4_GUIDANCE.goods.examples.default],
    ['pharmacy', 'Delivery Information', 400, STEP4_GUIDANCE.goods.examples.pharmacy],
    ['bakery', 'How We Serve You', 400, STEP4_GUIDANCE.food.examples.bakery],
    ['other', 'How You Serve Customers', 400, STEP4_GUIDANCE.other.examples.default],
    ['other:Gift hampers', 'Delivery Information', 400, STEP4_GUIDANCE.goods.examples.default],
    ['toString', 'Delivery Information', 400, STEP4_GUIDANCE.goods.examples.default],
  ])('%p: %s, max %i, with its example', (value, title, maxLength, example) => {
    const step4 = getStep4(value);
    expect(step4).toMatchObject({ title, maxLength, example, field: 'delivery_info' });
  });

  it('returns a copy and leaves the table alone', () => {
    const first = getStep4('fashion');
    first.title = 'changed';
    // `examples` is read-only by type, so the cast is needed to write to it as a careless caller
    // could at run time.
    (first.examples as Record<string, string>).fashion = 'changed';
    const again = getStep4('fashion');
    expect(again.title).toBe('Delivery Information');
    expect(again.example).toBe(STEP4_GUIDANCE.goods.examples.fashion);
    // Needed besides the comparison above: if getStep4 handed out the table's own `examples`, the
    // write would have changed both sides alike and they would still be equal.
    expect(again.example).not.toBe('changed');
    expect(STEP4_GUIDANCE.goods).not.toHaveProperty('example');
  });
});

describe('getWelcomeExample', () => {
  const generic = (name: string) =>
    `"Welcome to ${name}! 😊 I'm your virtual assistant. How can I help you today?"`;
  // An empty name takes the row's fallback, "Bakery" misses the bakery row because of its capital,
  // and " Spaced " shows that names are not trimmed.
  it.each([
    [
      'bakery',
      '',
      '"Welcome to our restaurant! 🍔 See our menu, place an order, or ask about delivery."',
    ],
    [
      'catering',
      "Mama Put's",
      `"Welcome to Mama Put's! 🍔 See our menu, place an order, or ask about delivery."`,
    ],
    [
      'education',
      '',
      `"Welcome to our school! 😊 I'm your virtual assistant. Ask about admissions, fees, school programmes, or term dates."`,
    ],
    [
      'health_clinic',
      '',
      `"Welcome to our clinic! 🏥 I'm your virtual assistant. How can I help? Ask about consultations, lab tests, or our services."`,
    ],
    [
      'salon',
      '',
      `"Welcome to our salon! ✂${VS16} Book an appointment or ask about our services and prices."`,
    ],
    [
      'pharmacy',
      'HealthPlus',
      '"Welcome to HealthPlus! 💊 Ask about medications, prices, or place an order."',
    ],
    ['hotel', 'Eko Suites', generic('Eko Suites')],
    ['', '', generic('our business')],
    ['Bakery', '', generic('our business')],
    ['other:Gift hampers', ' Spaced ', generic(' Spaced ')],
  ])('%p with name %p', (value, name, text) => {
    expect(getWelcomeExample(value, name)).toBe(text);
  });
});

describe('getPaymentExample', () => {
  // `as const` keeps the kinds as literal types, which lets them index PAYMENT_EXAMPLES below.
  it.each([
    ['education', 'service'],
    ['hotel', 'service'],
    ['restaurant', 'food'],
    ['other', 'other'],
    ['fashion', 'goods'],
    ['not_a_type', 'goods'],
    ['', 'goods'],
  ] as const)('%p gets the %s example', (value, kind) => {
    expect(getPaymentExample(value)).toBe(PAYMENT_EXAMPLES[kind]);
  });
});

describe('example texts', () => {
  it('have exactly the tabled keys', () => {
    expect(Object.keys(STEP4_GUIDANCE).sort()).toEqual(['food', 'goods', 'other', 'service']);
    // Hotel is left out because it is a service without an example of its own. A goods or service
    // type added to the catalogue without an example makes the key comparisons fail.
    const ownValues = (kind: string) =>
      ALL_BUSINESS_TYPES.filter(
        (t) => t.kind === kind && t.value !== 'hotel' && t.value !== 'other',
      ).map((t) => t.value);
    expect(Object.keys(STEP4_GUIDANCE.goods.examples).sort()).toEqual(
      [...ownValues('goods'), 'default'].sort(),
    );
    expect(Object.keys(STEP4_GUIDANCE.food.examples).sort()).toEqual(
      ['restaurant', 'catering', 'bakery', 'default'].sort(),
    );
    expect(Object.keys(STEP4_GUIDANCE.service.examples).sort()).toEqual(
      [...ownValues('service'), 'default'].sort(),
    );
    // Twelve service types with their own text, plus "default".
    expect(Object.keys(STEP4_GUIDANCE.service.examples)).toHaveLength(13);
    expect(Object.keys(STEP4_GUIDANCE.other.examples)).toEqual(['default']);
    expect(Object.keys(PAYMENT_EXAMPLES).sort()).toEqual(['food', 'goods', 'other', 'service']);
  });

  // Each row holds a name such as "goods.pharmacy", the text, and the least and greatest length
  // allowed. The upper bound of 202 keeps the samples well below the smallest step 4 limit of 400.
  const step4Examples = Object.entries(STEP4_GUIDANCE).flatMap(([kind, g]) =>
    Object.entries(g.examples).map(([key, text]) => [`${kind}.${key}`, text, 115, 202] as const),
  );
  const paymentExamples = Object.entries(PAYMENT_EXAMPLES).map(
    ([kind, text]) => [`payment.${kind}`, text, 113, 176] as const,
  );

  it.each([...step4Examples, ...paymentExamples])(
    '%s is one quoted paragraph of the right length',
    (_name, text, min, max) => {
      expect(text.startsWith('"') && text.endsWith('"')).toBe(true);
      // The outer quotes come off first, so the bounds count only the text and the next check can
      // reject any further double quote. Apostrophes, as in "3 days' notice", still pass.
      const inner = text.slice(1, -1);
      expect(inner).not.toMatch(/["\n]/);
      expect(inner.length).toBeGreaterThanOrEqual(min);
      expect(inner.length).toBeLessThanOrEqual(max);
    },
  );

  it.each(Object.entries(STEP4_GUIDANCE.goods.examples))(
    'goods example %s names a naira fee or a quote',
    (_key, text) => {
      // The second alternative is there for furniture and building, which name no amount; "quoted"
      // matches it too.
      expect(text).toMatch(/₦\d|quote/);
    },
  );

  it.each([
    ['goods', true, true],
    ['food', false, true],
    ['service', true, false],
    ['other', true, true],
  ] as const)('payment %s: transfer, cash, account name %p, POS %p', (kind, accountName, pos) => {
    const text = PAYMENT_EXAMPLES[kind];
    expect(text).toMatch(/bank transfer \([A-Za-z ]+Bank|GTBank/);
    // The word boundaries demand a run of exactly ten digits.
    expect(text).toMatch(/\b\d{10}\b/);
    expect(text).toMatch(/\bcash\b/);
    // Comparing with a boolean checks absence as strictly as presence: the food text must lack the
    // account name, and the service text must lack POS.
    expect(text.includes('[Your Account Name]')).toBe(accountName);
    expect(text.includes('POS')).toBe(pos);
  });
});
