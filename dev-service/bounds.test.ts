import { connect } from 'node:net';

import { NIGERIAN_STATES } from '../src/intel/states';
import { HOUR } from './limits';
import { NUMBERS, startService, type CallOptions, type TestService } from './testKit';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.app.close());

const DAY = 24 * HOUR;

describe('owner numbers', () => {
  it.each([
    '08033333333',
    '0803 333 3333',
    '0803-333-3333',
    '(0803) 333 3333',
    '+2348033333333',
    '+234 803 333 3333',
    '234 803 333 3333',
    '+234 (0) 803 333 3333',
    '234(0)8033333333',
  ])('"%s" is the fashion owner', async (typed) => {
    const owners = service.context.store.owners.size;
    const asked = await service.call('POST', '/support/auth/request-otp', {
      body: { wa_number: typed },
    });
    expect(asked.body.wa_number).toBe(NUMBERS.fashion);
    const login = await service.call('POST', '/support/auth/verify-otp', {
      body: { wa_number: typed, otp: await service.lastCode(NUMBERS.fashion) },
    });
    expect(login.body.owner).toMatchObject({ wa_number: NUMBERS.fashion, name: 'Ada Okonkwo' });
    expect(service.context.store.owners.size).toBe(owners);
  });

  it.each([
    ['without the leading 0', '8033333333'],
    ['with 00 for +', '002348033333333'],
    ['with the 0 kept after 234', '23408033333333'],
    ['local form after +', '+08033333333'],
    ['a UK number', '+44 7700 900123'],
    ['ten noughts', '0000000000'],
    ['a landline', '01 234 5678 90'],
    ['one digit short', '0803 333 333'],
    ['letters', '0803-CALL-ME'],
  ])('a number %s is refused', async (_name, wa_number) => {
    const owners = service.context.store.owners.size;
    const asked = await service.call('POST', '/support/auth/request-otp', { body: { wa_number } });
    expect(asked).toMatchObject({
      status: 422,
      body: { detail: 'The number must be a Nigerian mobile number, for example 0803 123 4567' },
    });
    const login = await service.call('POST', '/support/auth/verify-otp', {
      body: { wa_number, otp: '123456' },
    });
    expect(login.status).toBe(422);
    expect(service.context.store.owners.size).toBe(owners);
  });
});

describe('bounds', () => {
  let token: string;
  beforeEach(async () => {
    token = await service.signIn(NUMBERS.setupSaved);
    await service.call('POST', '/support/onboarding/select-plan', {
      token,
      body: { plan: 'base' },
    });
  });

  const product = { name: 'Gele', price: 5000, description: null, sizes: null, in_stock: true };
  // Each field at its limit is taken; one more character is refused.
  it.each([
    ['a reply', 4096, 'POST', '/support/threads/:thread/reply', (t: string) => ({ message: t })],
    [
      'a business name',
      80,
      'POST',
      '/support/onboarding/save',
      (t: string) => ({ business_name: t }),
    ],
    ['an address', 120, 'POST', '/support/onboarding/save', (t: string) => ({ address: t })],
    [
      'a business type of the owner’s words',
      206,
      'POST',
      '/support/onboarding/save',
      (t: string) => ({ business_type: `other:${t.slice(6)}` }),
    ],
    ['a greeting', 300, 'POST', '/support/onboarding/save', (t: string) => ({ greeting: t })],
    [
      'delivery information',
      500,
      'POST',
      '/support/onboarding/save',
      (t: string) => ({ delivery_info: t }),
    ],
    [
      'payment options',
      400,
      'POST',
      '/support/onboarding/save',
      (t: string) => ({ payment_info: t }),
    ],
    ['a product name', 120, 'POST', '/commerce/products', (t: string) => ({ ...product, name: t })],
    [
      'a description',
      300,
      'PATCH',
      '/commerce/products/:product',
      (t: string) => ({ description: t }),
    ],
    ['sizes', 200, 'PATCH', '/commerce/products/:product', (t: string) => ({ sizes: [t] })],
    [
      'notes of a manual request',
      300,
      'POST',
      '/support/waba/request',
      (t: string) => ({ method: 'manual', notes: t }),
    ],
    ['a push token', 4096, 'POST', '/support/devices', (t: string) => ({ fcm_token: t })],
    [
      'a device’s system',
      20,
      'POST',
      '/support/devices',
      (t: string) => ({ fcm_token: 'token', platform: t }),
    ],
  ])('%s has at most %d characters', async (_name, max, method, path, body) => {
    const live = await service.signIn(NUMBERS.fashion);
    const as =
      path.startsWith('/support/waba') || path.startsWith('/support/onboarding') ? token : live;
    const [thread] = (await service.call('GET', '/support/threads', { token: live })).body;
    const [entry] = (await service.call('GET', '/commerce/products', { token: live })).body;
    const url = path.replace(':thread', thread.id).replace(':product', entry.id);
    // An emoji outside the Basic Multilingual Plane counts as two.
    const fill = (length: number) => '😀'.repeat(Math.floor(length / 2)) + 'x'.repeat(length % 2);
    const over = await service.call(method, url, { token: as, body: body(fill(max + 1)) });
    expect(over).toMatchObject({
      status: 422,
      body: { detail: expect.stringContaining(`at most ${max} characters`) },
    });
    const at = await service.call(method, url, { token: as, body: body(fill(max)) });
    expect(at.status).toBeLessThan(300);
  });
});

describe('short texts', () => {
  // Numbers, codes and ids are short: one character past the bound is refused for its length,
  // a text at the bound is judged for what it says.
  it.each([
    ['an owner number', 30, '/support/auth/request-otp', (t: string) => ({ wa_number: t })],
    [
      'a login code',
      12,
      '/support/auth/verify-otp',
      (t: string) => ({ wa_number: NUMBERS.fashion, otp: t }),
    ],
    [
      'a business number for a code',
      30,
      '/support/waba/auto-register/request-otp',
      (t: string) => ({ phone_number: t }),
    ],
    [
      'a business number filed by hand',
      30,
      '/support/waba/request',
      (t: string) => ({ method: 'manual', business_wa_number: t }),
    ],
    [
      'a registration id',
      40,
      '/support/waba/auto-register/verify-otp',
      (t: string) => ({ phone_number_id: t, otp_code: '123456', business_number: '08132223333' }),
    ],
  ])('%s has at most %d characters', async (_name, max, path, body) => {
    const token = await service.signIn(NUMBERS.setupSaved);
    await service.call('POST', '/support/onboarding/select-plan', {
      token,
      body: { plan: 'base' },
    });
    const over = await service.call('POST', path, { token, body: body('1'.repeat(max + 1)) });
    expect(over).toMatchObject({
      status: 422,
      body: { detail: expect.stringContaining(`at most ${max} characters`) },
    });
    const at = await service.call('POST', path, { token, body: body('1'.repeat(max)) });
    expect(at.body.detail ?? '').not.toContain('characters');
  });
});

describe('the briefs’ state', () => {
  let token: string;
  beforeEach(async () => {
    token = await service.signIn(NUMBERS.fashion);
  });
  const setState = (state_code: unknown) =>
    service.call('PATCH', '/support/intel/config', { token, body: { state_code } });

  it('is any state of the app’s settings list, or "" for none chosen', async () => {
    for (const code of [...NIGERIAN_STATES.map((state) => state.code), '']) {
      expect(await setState(code)).toMatchObject({ status: 200, body: { state_code: code } });
    }
  });

  it.each([
    ['an unknown code', 'XX'],
    ['a code in small letters', 'la'],
    ['a state’s name', 'Lagos'],
    ['100 kB of text', 'L'.repeat(100_000)],
  ])('refuses %s', async (_name, code) => {
    const answer = await setState(code);
    expect(answer.status).toBe(422);
    expect(answer.body.detail).toMatch(/^The state /);
    expect(answer.body.detail.length).toBeLessThan(200);
    expect((await service.call('GET', '/support/intel/config', { token })).body.state_code).toBe(
      'LA',
    );
  });
});

describe('stores per owner', () => {
  it('keep the ten devices registered last; a token registered again is one device', async () => {
    const token = await service.signIn(NUMBERS.fashion);
    const register = (fcm_token: string) =>
      service.call('POST', '/support/devices', { token, body: { fcm_token, platform: 'android' } });
    for (let i = 1; i <= 10; i += 1) {
      expect((await register(`token-${i}`)).body.devices).toBe(i);
      service.advance(1000);
    }
    // token-1 again is the newest, so token-2 is the oldest when an eleventh device comes.
    expect((await register('token-1')).body.devices).toBe(10);
    expect((await register('token-11')).body.devices).toBe(10);
    const kept = [...service.context.store.devices.get(NUMBERS.fashion)!.keys()];
    expect(kept).toHaveLength(10);
    expect(kept).not.toContain('token-2');
    expect(kept).toEqual(expect.arrayContaining(['token-1', 'token-3', 'token-11']));
    // Another owner's devices are their own.
    const clinic = await service.signIn(NUMBERS.clinic);
    const theirs = await service.call('POST', '/support/devices', {
      token: clinic,
      body: { fcm_token: 'token-1' },
    });
    expect(theirs.body.devices).toBe(1);
  });

  it('keep at most 2,000 catalogue entries, each answer within 4 MB', async () => {
    const token = await service.signIn(NUMBERS.fashion);
    const { store } = service.context;
    const owner = store.owners.get(NUMBERS.fashion)!;
    // Every entry as large as the service takes: three bytes a character, every field full.
    const longest = {
      name: '€'.repeat(120),
      price: 1_000_000_000,
      description: '€'.repeat(300),
      sizes: ['€'.repeat(200)],
      in_stock: true,
    };
    while (store.productsOf(owner).length < 1999) store.addProduct(owner, { ...longest });
    const add = () => service.call('POST', '/commerce/products', { token, body: longest });
    expect((await add()).status).toBe(201);
    const refused = await add();
    expect(refused).toMatchObject({
      status: 422,
      body: { detail: expect.stringMatching(/^The catalogue is full: .*at most 2,000 entries/) },
    });
    expect(store.productsOf(owner)).toHaveLength(2000);

    const answer = await fetch(`${service.base}/commerce/products`, {
      headers: { 'x-auth-token': token },
    });
    const bytes = Buffer.byteLength(await answer.text());
    expect(bytes).toBeGreaterThan(3_000_000);
    expect(bytes).toBeLessThanOrEqual(4 * 1024 * 1024);

    const [first] = store.productsOf(owner);
    await service.call('DELETE', `/commerce/products/${first.id}`, { token });
    expect((await add()).status).toBe(201);
  });
});

describe('tokens', () => {
  it('end 30 days after their last use', async () => {
    const token = await service.signIn(NUMBERS.fashion);
    for (let i = 0; i < 3; i += 1) {
      service.advance(30 * DAY - 1);
      expect((await service.call('GET', '/support/stats', { token })).status).toBe(200);
    }
    service.advance(30 * DAY);
    expect(await service.call('GET', '/support/stats', { token })).toMatchObject({
      status: 401,
      body: { detail: 'Invalid or expired token: sign in again' },
    });
    // Ended for good: coming back within the lifetime does not revive it.
    expect((await service.call('GET', '/support/stats', { token })).status).toBe(401);
  });

  it('end after the lifetime set for the service', async () => {
    const short = await startService({ tokenLifetimeMs: HOUR });
    const token = await short.signIn(NUMBERS.fashion);
    short.advance(HOUR);
    expect((await short.call('GET', '/support/stats', { token })).status).toBe(401);
    await short.app.close();
  });
});

/** One request written as it is, for what fetch refuses to send. */
function rawRequest(port: number, text: string): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head, body] = answer.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), body: JSON.parse(body) });
    });
  });
}

describe('every refusal is {"detail": "..."}', () => {
  const signedIn = 'signed in';
  it.each<[string, string, string, CallOptions, number]>([
    ['a bad percent sign', 'GET', '/support/threads/%zz', { token: signedIn }, 400],
    [
      'a path segment of 10,000 characters',
      'GET',
      `/support/threads/${'1'.repeat(10_000)}`,
      { token: signedIn },
      414,
    ],
    [
      'a URL of 20,000 characters',
      'GET',
      `/support/threads?mode=${'x'.repeat(20_000)}`,
      { token: signedIn },
      431,
    ],
    [
      'a body that is not JSON',
      'POST',
      '/support/threads/101/reply',
      { token: signedIn, raw: 'hi', type: 'text/plain' },
      415,
    ],
    [
      'a body too large',
      'POST',
      '/commerce/products',
      { token: signedIn, raw: `"${'x'.repeat(300_000)}"` },
      413,
    ],
    ['an unknown path without a token', 'GET', '/support/everything', {}, 401],
    ['an unknown path with an unknown token', 'GET', '/nowhere', { token: 'forged' }, 401],
  ])('%s', async (_name, method, url, given, status) => {
    const token = given.token === signedIn ? await service.signIn(NUMBERS.fashion) : given.token;
    const answer = await service.call(method, url, { ...given, token });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });

  it('also for a request that is not HTTP', async () => {
    const { port } = new URL(service.base);
    const answer = await rawRequest(Number(port), 'HELLO\r\n\r\n');
    expect(answer).toEqual({ status: 400, body: { detail: expect.any(String) } });
  });
});
