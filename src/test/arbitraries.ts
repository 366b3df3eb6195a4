// Generators of odd service answers for property tests: every field of a record may also be
// absent, null, of another JSON type, empty, very long, or full of emoji and lone surrogates.
import * as fc from 'fast-check';

const EMOJI = ['💃', '🏪', '👨‍👩‍👧‍👦', '🇳🇬', '👍🏿', '✂️', '❤️‍🔥', '🫶', '₦', 'é', 'ẞ̈', '\u200d'];
const LONE_SURROGATES = ['\uD83D', '\uDE00', '\uDBFF', '\uDC00'];

/** Short ordinary text, from plain words to blanks and control characters. */
const shortText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom(' ', '  \n\t ', '\u0000', 'null', '0', '2348000000000', '<b>x</b>'),
);

const emojiText = fc
  .array(fc.oneof(fc.constantFrom(...EMOJI), fc.string({ maxLength: 3 })), {
    minLength: 1,
    maxLength: 8,
  })
  .map((parts) => parts.join(''));

/** Emoji with halves of surrogate pairs mixed in, as a careless cut of a text leaves them. */
const brokenText = fc
  .array(fc.oneof(fc.constantFrom(...LONE_SURROGATES), fc.constantFrom(...EMOJI), shortText), {
    minLength: 1,
    maxLength: 6,
  })
  .map((parts) => parts.join(''));

/** Thousands of characters, built by repetition so that generating it stays cheap. */
const longText = fc
  .tuple(
    fc.constantFrom('a', 'Ada Fashion ', '💃', '\uD83D', 'ẞ̈', 'word_with_underscores '),
    fc.integer({ min: 1000, max: 6000 }),
  )
  .map(([unit, length]) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length));

/** Texts that a service may one day send where a name or a note is expected. */
export const oddText: fc.Arbitrary<string> = fc.oneof(
  { weight: 2, arbitrary: fc.constant('') },
  { weight: 3, arbitrary: shortText },
  { weight: 2, arbitrary: emojiText },
  { weight: 2, arbitrary: brokenText },
  { weight: 1, arbitrary: longText },
);

/** Objects that JSON.parse can give and that trip naive code (String(x), x.length, x[0]). */
const trickyObjects = [
  '{"toString":1,"valueOf":1}',
  '{"__proto__":{"name":"x"}}',
  '{"length":1000000000}',
  '{"0":"a","length":1}',
  '{"name":"Ada","category":"fashion"}',
].map((json) => JSON.parse(json) as object);

const numberValue = fc.oneof(
  fc.constantFrom(0, -0, 1, -1, 1.5, 2348000000000, 1e21, Number.MAX_SAFE_INTEGER, 5e-324),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const leaf = fc.oneof(fc.constant(null), fc.boolean(), numberValue, shortText);

/** Any JSON value other than text: a number, a boolean, an object or a list. */
export const notText: fc.Arbitrary<unknown> = fc.oneof(
  numberValue,
  fc.boolean(),
  fc.constantFrom<unknown>({}, [], ...trickyObjects),
  fc.dictionary(fc.string({ maxLength: 6 }), leaf, { maxKeys: 3 }),
  fc.array(fc.oneof(leaf, fc.constantFrom<unknown>(...trickyObjects)), { maxLength: 3 }),
);

/** Any JSON value, odd texts included. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  oddText,
  notText,
  fc.jsonValue({ maxDepth: 2 }),
);

/** A whole answer that is not an object: null, a list, a number, a text or a flag. */
export const notAnObject: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.array(anyJson, { maxLength: 3 }),
  numberValue,
  oddText,
  fc.boolean(),
);

/**
 * A field's value: mostly one the record allows (`shaped`), else null, an odd text or a value of
 * another JSON type. Absence comes from `oddRecord`, which may leave any field out.
 */
export function maybe<T>(shaped: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: shaped as fc.Arbitrary<unknown> },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 2, arbitrary: oddText },
    { weight: 2, arbitrary: notText },
  );
}

/** A record whose every field may be absent or odd (see `maybe`), with a stray field at times. */
export function oddRecord(
  fields: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  const shaped = Object.fromEntries(Object.entries(fields).map(([key, arb]) => [key, maybe(arb)]));
  return fc
    .tuple(
      fc.record(shaped, { requiredKeys: [] }),
      fc.dictionary(fc.string({ maxLength: 6 }), leaf, { maxKeys: 2 }),
    )
    .map(([record, stray]) => ({ ...stray, ...record }));
}

/** A record, or now and then a whole answer that is not an object at all. */
export function oddAnswer(record: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 4, arbitrary: record }, { weight: 1, arbitrary: notAnObject });
}

/** The value as it arrives after a trip through JSON, the way a service answer is read. */
export function viaJson<T>(value: T): T {
  const text = JSON.stringify(value);
  return text === undefined ? (value as T) : (JSON.parse(text) as T);
}

/**
 * A whole answer where a list is expected that is no list: null, an object, a number, a text.
 * `lookalikes` are objects that a careless reader of that list might take for it.
 */
export function notAList(lookalikes: readonly object[]): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.constant(null),
    fc.constantFrom<unknown>({}, ...lookalikes),
    fc.dictionary(fc.string({ maxLength: 4 }), anyJson, { maxKeys: 2 }),
    fc.oneof(fc.integer(), fc.constantFrom(0, 1.5, -1)),
    oddText,
    fc.boolean(),
  );
}

/**
 * A list of mostly shaped elements with a stray JSON value now and then, or at times `noList`.
 * Short lists keep a run cheap; small ids in the elements make repeats likely.
 */
export function oddList(
  noList: fc.Arbitrary<unknown>,
  element: fc.Arbitrary<unknown>,
  maxLength = 4,
): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 5,
      arbitrary: fc.array(
        fc.oneof({ weight: 6, arbitrary: element }, { weight: 1, arbitrary: anyJson }),
        { maxLength },
      ),
    },
    { weight: 1, arbitrary: noList },
  );
}

/** ISO 8601 times of the service. */
export const isoTime = fc
  .date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
  .map((date) => date.toISOString());

/** One answer of a fake service route, with the JSON value the app reads from it (if any). */
export interface ServiceReply {
  reply: { status: number; body: string };
  /** The parsed body of a successful answer; absent when the call fails. */
  value?: unknown;
}

/**
 * Mostly a successful answer carrying `body`; now and then a refusal with any JSON, or a success
 * whose text is not JSON (empty, a web page, cut short).
 */
export function serviceReply(body: fc.Arbitrary<unknown>): fc.Arbitrary<ServiceReply> {
  return fc.oneof(
    {
      weight: 10,
      arbitrary: body.map((value) => ({
        reply: { status: 200, body: JSON.stringify(value) },
        value: viaJson(value),
      })),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom(400, 401, 403, 404, 422, 500, 502), anyJson)
        .map(([status, detail]) => ({ reply: { status, body: JSON.stringify(detail) } })),
    },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom('', '<html>Bad gateway</html>', '{"requests": [', 'undefined')
        .map((text) => ({ reply: { status: 200, body: text } })),
    },
  );
}

/** Business type values: catalogue types, a described other business, and lookup traps. */
export const businessTypeValue: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom('salon', 'hotel', 'restaurant', 'fashion', 'other', 'other:gift hampers'),
  fc.constantFrom('constructor', '__proto__', 'toString'),
  oddText,
);

/**
 * An OnboardingStatus with every field odd at times; with its six setup fields it also stands
 * for the BusinessData that the wizard hands on.
 */
export const onboardingStatus: fc.Arbitrary<unknown> = oddAnswer(
  oddRecord({
    needs_onboarding: fc.boolean(),
    onboarding_stage: fc.constantFrom('PENDING_WABA', 'COMPLETE', 'SETUP'),
    is_active: fc.boolean(),
    client_id: fc.oneof(fc.nat(), fc.string({ maxLength: 8 })),
    business_name: fc.oneof(fc.constantFrom('Iya Basira Foods', "Ada's Fashion House"), oddText),
    address: oddText,
    business_type: businessTypeValue,
    greeting: oddText,
    delivery_info: oddText,
    payment_info: oddText,
  }),
);
