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
