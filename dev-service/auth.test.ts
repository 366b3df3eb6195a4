import { NUMBERS, startService, type TestService } from './testKit';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.app.close());

// Every operation of the app except the two sign-in steps.
const PROTECTED: [string, string][] = [
  ['GET', '/support/onboarding/status'],
  ['POST', '/support/onboarding/save'],
  ['POST', '/support/onboarding/select-plan'],
  ['GET', '/support/threads'],
  ['GET', '/support/threads/101'],
  ['POST', '/support/threads/101/reply'],
  ['POST', '/support/threads/101/pause'],
  ['POST', '/support/threads/101/resume'],
  ['GET', '/support/stats'],
  ['GET', '/commerce/products'],
  ['POST', '/commerce/products'],
  ['PATCH', '/commerce/products/1'],
  ['DELETE', '/commerce/products/1'],
  ['POST', '/support/waba/request'],
  ['GET', '/support/waba/requests'],
  ['POST', '/support/waba/requests/1/complete'],
  ['POST', '/support/waba/auto-register/request-otp'],
  ['POST', '/support/waba/auto-register/verify-otp'],
  ['GET', '/support/intel/reports?limit=30'],
  ['GET', '/support/intel/config'],
  ['PATCH', '/support/intel/config'],
  ['POST', '/support/devices'],
];

describe('auth', () => {
  it.each(PROTECTED)('%s %s needs a valid token', async (method, url) => {
    const body = method === 'GET' ? undefined : {};
    const missing = await service.call(method, url, { body });
    expect(missing).toMatchObject({
      status: 401,
      body: { detail: expect.stringMatching(/X-Auth-Token/) },
    });
    const forged = await service.call(method, url, { token: 'not-a-token', body });
    expect(forged).toMatchObject({
      status: 401,
      body: { detail: expect.stringMatching(/sign in again/) },
    });
  });

  it.each([
    ['GET', '/support/waba/requests'],
    ['POST', '/support/waba/requests/1/complete'],
  ])('%s %s is for the support number only', async (method, url) => {
    const owner = await service.signIn(NUMBERS.fashion);
    const refused = await service.call(method, url, { token: owner });
    expect(refused).toMatchObject({ status: 403, body: { detail: expect.any(String) } });

    const operator = await service.signIn(NUMBERS.operator);
    expect((await service.call(method, url, { token: operator })).status).toBe(200);
  });

  it('gives each sign-in its own random token of at least 128 bits', async () => {
    const first = await service.signIn(NUMBERS.fashion);
    const second = await service.signIn(NUMBERS.fashion);
    expect(first).not.toBe(second);
    expect(Buffer.from(first, 'base64url').length).toBeGreaterThanOrEqual(16);
    for (const token of [first, second]) {
      expect((await service.call('GET', '/support/stats', { token })).status).toBe(200);
    }
  });

  it('makes a number never seen before a new owner who needs onboarding', async () => {
    await service.call('POST', '/support/auth/request-otp', {
      body: { wa_number: '0809 999 0000' },
    });
    const code = await service.lastCode('2348099990000');
    const login = await service.call('POST', '/support/auth/verify-otp', {
      body: { wa_number: '08099990000', otp: code },
    });
    expect(login.body.owner).toMatchObject({ wa_number: '2348099990000', businesses: [] });

    const status = await service.call('GET', '/support/onboarding/status', {
      token: login.body.token,
    });
    expect(status.body).toMatchObject({
      needs_onboarding: true,
      onboarding_stage: 'NEW',
      is_active: false,
      business_name: null,
      payment_info: null,
    });
  });

  it('signs a seeded owner in with the number in local form', async () => {
    await service.call('POST', '/support/auth/request-otp', { body: { wa_number: '08033333333' } });
    const code = await service.lastCode('2348033333333');
    const login = await service.call('POST', '/support/auth/verify-otp', {
      body: { wa_number: '+234 803 333 3333', otp: code },
    });
    expect(login.body.owner).toMatchObject({
      wa_number: NUMBERS.fashion,
      name: 'Ada Okonkwo',
      businesses: [{ name: "Ada's Fashion House", category: 'fashion', is_active: true }],
    });
  });

  it('has the code endpoint in test mode only', async () => {
    const plain = await startService({ testMode: false });
    await plain.call('POST', '/support/auth/request-otp', { body: { wa_number: NUMBERS.fashion } });
    // Outside test mode it is an unknown path like any other: 401 without a token, else 404.
    const answer = await plain.call('GET', `/__test/last-code?number=${NUMBERS.fashion}`);
    expect(answer).toMatchObject({
      status: 401,
      body: { detail: expect.stringMatching(/X-Auth-Token/) },
    });
    const reset = await plain.call('POST', '/__test/reset-limits');
    expect(reset.status).toBe(401);
    await plain.app.close();
  });
});
