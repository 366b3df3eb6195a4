import { NUMBERS, startService, type CallOptions, type TestService } from './testKit';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startService();
  token = await service.signIn(NUMBERS.fashion);
});
afterAll(() => service.app.close());

type Case = [string, string, string, CallOptions, number, RegExp];

const refusals: Case[] = [
  [
    'a query parameter given twice in test mode',
    'GET',
    `/__test/last-code?number=${NUMBERS.fashion}&number=2`,
    {},
    400,
    /^The query parameter "number" is given more than once: give it once$/,
  ],
  [
    'a query parameter given twice, once empty',
    'GET',
    '/support/threads?mode=HUMAN&mode=',
    {},
    400,
    /^The query parameter "mode" is given more than once/,
  ],
  [
    'malformed JSON',
    'POST',
    '/commerce/products',
    { raw: '{"name": "Ankara",' },
    400,
    /not valid JSON/,
  ],
  [
    'no body where one is needed',
    'POST',
    '/support/threads/101/reply',
    {},
    400,
    /body is required/,
  ],
  [
    'a list for a body',
    'POST',
    '/support/onboarding/save',
    { body: ['greeting'] },
    422,
    /JSON object/,
  ],
  [
    'a missing field',
    'POST',
    '/commerce/products',
    { body: { name: 'Gele', price: 5000, description: null, sizes: null } },
    422,
    /^The in-stock setting is missing$/,
  ],
  [
    'a price that is text',
    'PATCH',
    '/commerce/products/1',
    { body: { price: '5,000' } },
    422,
    /^The price must be a whole number of naira from 0 to 1,000,000,000$/,
  ],
  [
    'sizes that are not texts',
    'PATCH',
    '/commerce/products/1',
    { body: { sizes: ['M', 42] } },
    422,
    /^The sizes or variants must be a list of texts/,
  ],
  [
    'a blank product name',
    'PATCH',
    '/commerce/products/1',
    { body: { name: '  ' } },
    422,
    /^The name must not be empty or only spaces$/,
  ],
  [
    'an unknown field',
    'PATCH',
    '/commerce/products/1',
    { body: { in_stok: false } },
    422,
    /Unknown field "in_stok"/,
  ],
  ['an empty change', 'PATCH', '/commerce/products/1', { body: {} }, 422, /Nothing to change/],
  [
    'a code given as a number',
    'POST',
    '/support/auth/verify-otp',
    { body: { wa_number: NUMBERS.fashion, otp: 123456 } },
    422,
    /^The code must be text$/,
  ],
  [
    'a number with letters',
    'POST',
    '/support/auth/request-otp',
    { body: { wa_number: '0803-CALL-ME' } },
    422,
    /^The number must be a Nigerian mobile number, for example 0803 123 4567$/,
  ],
  [
    'an unknown plan',
    'POST',
    '/support/onboarding/select-plan',
    { body: { plan: 'gold' } },
    422,
    /^The plan must be one of "base", "intel", "intel_pro"$/,
  ],
  [
    'a setup field that is not text',
    'POST',
    '/support/onboarding/save',
    { body: { greeting: 5 } },
    422,
    /^The welcome message must be text$/,
  ],
  [
    'a blank reply',
    'POST',
    '/support/threads/101/reply',
    { body: { message: ' ' } },
    422,
    /^The reply must not be empty or only spaces$/,
  ],
  [
    'an unknown mode',
    'GET',
    '/support/threads?mode=ASLEEP',
    {},
    422,
    /^The conversation mode must be one of HUMAN, BOT, PAUSED$/,
  ],
  [
    'a limit of 0',
    'GET',
    '/support/intel/reports?limit=0',
    {},
    422,
    /^The number of briefs must be a whole number from 1 to 100$/,
  ],
  [
    'an hour of 24',
    'PATCH',
    '/support/intel/config',
    { body: { notify_hour: 24 } },
    422,
    /^The hour must be a whole hour from 0 to 23/,
  ],
  [
    'a pause that is no time',
    'PATCH',
    '/support/intel/config',
    { body: { paused_until: 'next week' } },
    422,
    /^The pause must end at a date and time/,
  ],
  [
    'a pause on 30 February',
    'PATCH',
    '/support/intel/config',
    { body: { paused_until: '2026-02-30T10:00' } },
    422,
    /^The pause must end at a date and time/,
  ],
  [
    'a pause at 24:30',
    'PATCH',
    '/support/intel/config',
    { body: { paused_until: '2026-03-01T24:30' } },
    422,
    /^The pause must end at a date and time/,
  ],
  [
    'a state code that is not text',
    'PATCH',
    '/support/intel/config',
    { body: { state_code: 24 } },
    422,
    /^The state must be text$/,
  ],
  [
    'notes over 300 characters',
    'POST',
    '/support/waba/request',
    { body: { method: 'manual', notes: 'x'.repeat(301) } },
    422,
    /at most 300/,
  ],
  [
    'a device without a token',
    'POST',
    '/support/devices',
    { body: { platform: 'ios' } },
    422,
    /^The device’s push token is missing$/,
  ],
  [
    'an unknown conversation',
    'GET',
    '/support/threads/99999',
    {},
    404,
    /Conversation "99999" not found/,
  ],
  [
    'a conversation id that is no number',
    'POST',
    '/support/threads/abc/pause',
    {},
    404,
    /not found/,
  ],
  [
    'an unknown product',
    'DELETE',
    '/commerce/products/99999',
    {},
    404,
    /Product "99999" not found/,
  ],
  [
    'somebody else’s business id',
    'POST',
    '/support/waba/request',
    { body: { business_id: 1, method: 'manual' } },
    404,
    /Business "1" not found/,
  ],
  [
    'an unknown registration',
    'POST',
    '/support/waba/auto-register/verify-otp',
    { body: { phone_number_id: 'pn_x', otp_code: '123456', business_number: '08091234567' } },
    404,
    /ask for a new code/,
  ],
  ['an unknown path', 'GET', '/support/everything', {}, 404, /^Not Found$/],
  [
    'a known path with another method',
    'PUT',
    '/commerce/products',
    { body: {} },
    404,
    /^Not Found$/,
  ],
];

describe('refused input', () => {
  it.each(refusals)('%s: %s %s', async (_name, method, url, given, status, detail) => {
    const answer = await service.call(method, url, { token, ...given });
    expect(answer.status).toBe(status);
    expect(Object.keys(answer.body)).toEqual(['detail']);
    expect(answer.body.detail).toMatch(detail);
  });

  it('changes nothing when part of a change is refused', async () => {
    const before = (await service.call('GET', '/commerce/products', { token })).body[0];
    const answer = await service.call('PATCH', `/commerce/products/${before.id}`, {
      token,
      body: { name: 'Renamed', price: -5 },
    });
    expect(answer.status).toBe(422);
    expect((await service.call('GET', '/commerce/products', { token })).body[0]).toEqual(before);
  });

  it('keeps every owner out of the others’ records', async () => {
    const clinic = await service.signIn(NUMBERS.clinic);
    const [thread] = (await service.call('GET', '/support/threads', { token })).body;
    const [product] = (await service.call('GET', '/commerce/products', { token })).body;
    expect(
      (await service.call('GET', `/support/threads/${thread.id}`, { token: clinic })).status,
    ).toBe(404);
    expect(
      (await service.call('DELETE', `/commerce/products/${product.id}`, { token: clinic })).status,
    ).toBe(404);
    expect((await service.call('GET', `/support/threads/${thread.id}`, { token })).status).toBe(
      200,
    );
  });
});

describe('text', () => {
  const blank = 'must not be empty or only spaces';
  const broken = 'contains a character that is not valid text: remove it';
  // Nothing visible is blank; half of a surrogate pair or a control character in text is no text.
  const cases: [string, string, string | null][] = [
    ['a NUL', '\u0000', blank],
    ['a zero-width space', '\u200b', blank],
    ['a soft hyphen', '\u00ad', blank],
    ['the Hangul filler', '\u3164', blank],
    ['joiners and a byte order mark', '\u200c\u200d\ufeff', blank],
    ['spaces, tabs and line breaks', ' \t\r\n\u00a0\u3000', blank],
    ['Mongolian free variation selectors', '\u180b\u180c\u180d\u180f', blank],
    ['Khmer inherent vowels', '\u17b4\u17b5', blank],
    ['a variation selector of the supplement', '\u{e0100}', blank],
    ['the Hangul choseong and jungseong fillers', '\u115f\u1160', blank],
    ['a Khmer vowel after a letter', 'A\u17b4', null],
    ['a lone high surrogate', '\ud800', broken],
    ['a lone low surrogate after a letter', 'a\udc00', broken],
    ['a control character among letters', 'size\u000742', broken],
    ['letters', 'Gele', null],
    ['an emoji', '👍', null],
    ['lines', 'Two yards\nof lace', null],
    ['a letter after a zero-width space', '\u200bA', null],
  ];

  it.each(cases)('%s as a reply', async (_name, message, refusal) => {
    const [thread] = (await service.call('GET', '/support/threads', { token })).body;
    const url = `/support/threads/${thread.id}`;
    const before = (await service.call('GET', url, { token })).body.messages.length;
    const answer = await service.call('POST', `${url}/reply`, { token, body: { message } });
    const after = (await service.call('GET', url, { token })).body.messages.length;
    if (refusal) {
      expect(answer).toMatchObject({ status: 422, body: { detail: `The reply ${refusal}` } });
      expect(after).toBe(before);
    } else {
      expect(answer.status).toBe(200);
      expect(answer.body.message.content).toBe(message);
      expect(after).toBe(before + 1);
    }
  });

  it.each(cases)('%s as a product name', async (_name, name, refusal) => {
    const count = (await service.call('GET', '/commerce/products', { token })).body.length;
    const answer = await service.call('POST', '/commerce/products', {
      token,
      body: { name, price: 5000, description: null, sizes: null, in_stock: true },
    });
    if (refusal) {
      expect(answer).toMatchObject({ status: 422, body: { detail: `The name ${refusal}` } });
    } else {
      expect(answer).toMatchObject({ status: 201, body: { name } });
    }
    const now = (await service.call('GET', '/commerce/products', { token })).body.length;
    expect(now).toBe(refusal ? count : count + 1);
  });

  it.each([
    [
      'a blank size',
      { sizes: ['M', '\u200b'] },
      /^Each of the sizes or variants must have visible/,
    ],
    ['a broken description', { description: 'Ankara \ud83d' }, /^The description contains/],
  ])('%s is refused', async (_name, body, detail) => {
    const answer = await service.call('PATCH', '/commerce/products/1', { token, body });
    expect(answer.status).toBe(422);
    expect(answer.body.detail).toMatch(detail);
  });
});

describe('pauses', () => {
  it.each([
    ['29 February of a leap year', '2028-02-29T10:00:00.000Z', 200],
    ['29 February of another year', '2027-02-29T10:00:00.000Z', 422],
    ['31 April', '2027-04-31T10:00', 422],
    ['the last second of a year', '2027-12-31T23:59:59+01:00', 200],
    ['a 13th month', '2027-13-01T10:00', 422],
    ['minute 60', '2027-05-01T10:60', 422],
  ])('%s', async (_name, paused_until, status) => {
    const answer = await service.call('PATCH', '/support/intel/config', {
      token,
      body: { paused_until },
    });
    expect(answer.status).toBe(status);
    const kept = (await service.call('GET', '/support/intel/config', { token })).body;
    if (status === 200) expect(kept.paused_until).toBe(paused_until);
    else expect(kept.paused_until).not.toBe(paused_until);
  });
});

describe('prices', () => {
  const rule = 'The price must be a whole number of naira from 0 to 1,000,000,000';
  // Raw JSON, so that numbers reach the service as they were written.
  it.each([
    ['0', 0],
    ['1', 1],
    ['1000000000', 1_000_000_000],
    ['999999999', 999_999_999],
  ])('%s naira is kept exactly', async (raw, price) => {
    const answer = await service.call('PATCH', '/commerce/products/1', {
      token,
      raw: `{"price": ${raw}}`,
    });
    expect(answer).toMatchObject({ status: 200, body: { price } });
    const listed = (await service.call('GET', '/commerce/products', { token })).body;
    expect(listed.find((entry: { id: number }) => entry.id === 1).price).toBe(price);
  });

  it.each([
    '1000000001',
    '-1',
    '0.001',
    '5.5',
    '1e308',
    '12345678901234567890',
    '4.99999999999999999',
    '1.0000000000000001',
    // An exponent that rounds to a whole number, and whole numbers not written as one.
    '1e-400',
    '5e3',
    '5000.0',
  ])('%s is refused', async (raw) => {
    const before = (await service.call('GET', '/commerce/products', { token })).body;
    const answer = await service.call('PATCH', '/commerce/products/1', {
      token,
      raw: `{"price": ${raw}}`,
    });
    expect(answer).toEqual(expect.objectContaining({ status: 422, body: { detail: rule } }));
    expect((await service.call('GET', '/commerce/products', { token })).body).toEqual(before);
  });

  it('reads digits inside texts as text, not as numbers', async () => {
    const answer = await service.call('PATCH', '/commerce/products/1', {
      token,
      raw: '{"description": "Account 01234567890123456789", "price": 25000}',
    });
    expect(answer).toMatchObject({ status: 200, body: { price: 25000 } });
  });
});
