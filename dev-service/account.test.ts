import { NUMBERS, startService, type TestService } from './testKit';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.app.close());

const OWNER = '2348131112222';
const AUTO_NUMBER = '2348132223333';
const MANUAL_NUMBER = '2348133334444';

const SETUP = {
  business_name: 'Zainab Beauty Place',
  address: 'Wuse Market, Abuja',
  business_type: 'beauty_products',
  greeting: 'Welcome to Zainab Beauty Place!',
  delivery_info: 'Delivery within Abuja, ₦1,500.',
  payment_info: 'Transfer to Kuda 2012345678.',
};

/** Calls that must succeed; the answer's body. */
async function ok(method: string, url: string, token: string, body?: unknown) {
  const answer = await service.call(method, url, { token, body });
  if (answer.status >= 300) {
    throw new Error(`${method} ${url}: ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return answer.body;
}

/**
 * An owner with something in every place the service keeps: two sign-ins, the setup, a plan, a
 * registration by SMS under way and a manual request, a catalogue entry, brief settings, a device,
 * a conversation with a reply.
 */
async function ownerWithEverything() {
  const first = await service.signIn(OWNER);
  const second = await service.signIn(OWNER);
  await ok('POST', '/support/onboarding/save', first, SETUP);
  const { client_id } = await ok('GET', '/support/onboarding/status', first);
  await ok('POST', '/support/onboarding/select-plan', first, { plan: 'intel_pro' });
  await ok('POST', '/support/waba/auto-register/request-otp', first, {
    phone_number: AUTO_NUMBER,
    method: 'SMS',
  });
  await ok('POST', '/support/waba/request', first, {
    business_id: client_id,
    method: 'manual',
    notes: 'SIM is an MTN line',
    business_wa_number: MANUAL_NUMBER,
  });
  await ok('POST', '/commerce/products', first, {
    name: 'Shea butter',
    price: 2500,
    description: null,
    sizes: null,
    in_stock: true,
  });
  await ok('PATCH', '/support/intel/config', first, { state_code: 'FC', notify_hour: 7 });
  await ok('POST', '/support/devices', second, { fcm_token: 'device-token-1', platform: 'ios' });
  const { thread_id } = (
    await service.call('POST', '/__test/long-conversation', {
      body: { number: OWNER, messages: 3 },
    })
  ).body;
  await ok('POST', `/support/threads/${thread_id}/reply`, first, { message: 'Coming today' });
  return { first, second };
}

/** Everything the service holds, as text: its records, the code books and the reply counts. */
function everythingHeld(): string {
  const { store, loginCodes, smsCodes, replies } = service.context;
  return JSON.stringify({ store, loginCodes, smsCodes, replies }, (_key, value: unknown) =>
    value instanceof Map ? [...value] : value,
  );
}

describe('DELETE /support/account', () => {
  it('deletes everything of the owner, keeps nothing that names them, and ends every sign-in', async () => {
    const { first, second } = await ownerWithEverything();
    const fashion = await service.signIn(NUMBERS.fashion);
    const fashionThreads = (await ok('GET', '/support/threads', fashion)).length;
    for (const number of [OWNER, AUTO_NUMBER, MANUAL_NUMBER]) {
      expect(everythingHeld()).toContain(number);
    }

    expect(await service.call('DELETE', '/support/account', { token: first })).toMatchObject({
      status: 200,
      body: { deleted: true },
    });

    for (const token of [first, second]) {
      expect((await service.call('GET', '/support/onboarding/status', { token })).status).toBe(401);
    }
    expect((await service.call('DELETE', '/support/account', { token: second })).status).toBe(401);
    for (const number of [OWNER, AUTO_NUMBER, MANUAL_NUMBER]) {
      expect(everythingHeld()).not.toContain(number);
      expect((await service.call('GET', `/__test/last-code?number=${number}`)).status).toBe(404);
    }
    expect(service.lines.at(-1)).toBe(`Account deleted: +${OWNER} (2 sign-ins ended)`);

    // Nobody else's data went with it.
    expect(await ok('GET', '/support/threads', fashion)).toHaveLength(fashionThreads);
    const operator = await service.signIn(NUMBERS.operator);
    const { requests } = await ok('GET', '/support/waba/requests', operator);
    expect(requests.length).toBeGreaterThan(0);

    // The number may sign in again, as a new owner with nothing.
    const again = await service.signIn(OWNER);
    expect(await ok('GET', '/support/onboarding/status', again)).toMatchObject({
      onboarding_stage: 'NEW',
      business_name: null,
    });
    expect(await ok('GET', '/support/threads', again)).toEqual([]);
    expect(await ok('GET', '/commerce/products', again)).toEqual([]);
    expect(await ok('GET', '/support/intel/config', again)).toMatchObject({
      state_code: '',
      notify_hour: null,
    });
  });

  it('forgets the counts of the numbers: the owner may ask for a code again at once', async () => {
    const { first } = await ownerWithEverything();
    await ok('DELETE', '/support/account', first);
    // No "a code was sent moments ago": the counts of the deleted owner went too.
    const asked = await service.call('POST', '/support/auth/request-otp', {
      body: { wa_number: OWNER },
    });
    expect(asked.status).toBe(200);
  });

  it("refuses the support number's own account and deletes nothing", async () => {
    const operator = await service.signIn(NUMBERS.operator);
    const before = everythingHeld();
    expect(await service.call('DELETE', '/support/account', { token: operator })).toMatchObject({
      status: 403,
      body: { detail: expect.stringMatching(/support number/) },
    });
    expect(everythingHeld()).toBe(before);
    expect((await service.call('GET', '/support/waba/requests', { token: operator })).status).toBe(
      200,
    );
  });
});
