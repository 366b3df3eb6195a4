import { NUMBERS, startService, type TestService } from './testKit';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.app.close());

const SETUP_STEPS = [
  { business_name: 'Zainab Beauty Place', address: 'Wuse Market, Abuja' },
  { business_type: 'beauty_products' },
  { greeting: 'Welcome to Zainab Beauty Place!' },
  { delivery_info: 'Delivery within Abuja, ₦1,500.' },
  { payment_info: 'Transfer to Kuda 2012345678.' },
];

/** A new owner who has saved the setup and chosen a plan: the state before the number is filed. */
async function ownerReadyToRegister(plan: string) {
  const token = await service.signIn('2348131112222');
  for (const step of SETUP_STEPS) {
    expect(
      (await service.call('POST', '/support/onboarding/save', { token, body: step })).status,
    ).toBe(200);
  }
  const status = await service.call('GET', '/support/onboarding/status', { token });
  expect(status.body).toMatchObject({
    needs_onboarding: true,
    ...Object.assign({}, ...SETUP_STEPS),
  });
  expect(
    (await service.call('POST', '/support/onboarding/select-plan', { token, body: { plan } }))
      .status,
  ).toBe(200);
  return { token, clientId: status.body.client_id };
}

async function expectLive(token: string) {
  const status = await service.call('GET', '/support/onboarding/status', { token });
  expect(status.body).toMatchObject({
    onboarding_stage: 'COMPLETE',
    is_active: true,
    needs_onboarding: false,
  });
}

describe('from a filed number to a live owner', () => {
  it('manual: filing waits for the operator, whose completion makes the owner live', async () => {
    const { token, clientId } = await ownerReadyToRegister('intel');
    const filed = await service.call('POST', '/support/waba/request', {
      token,
      body: {
        business_id: clientId,
        method: 'manual',
        notes: 'SIM is an MTN line',
        business_wa_number: '0813 222 3333',
      },
    });
    expect(filed.status).toBe(201);
    const waiting = await service.call('GET', '/support/onboarding/status', { token });
    expect(waiting.body).toMatchObject({
      onboarding_stage: 'PENDING_WABA',
      needs_onboarding: true,
      is_active: false,
    });

    const operator = await service.signIn(NUMBERS.operator);
    const { requests } = (await service.call('GET', '/support/waba/requests', { token: operator }))
      .body;
    expect(requests[0]).toMatchObject({
      id: filed.body.id,
      business_name: 'Zainab Beauty Place',
      wa_number: '2348131112222',
      business_type: 'beauty_products',
      business_wa_number: '0813 222 3333',
      method: 'manual',
      intel_tier: 'intel',
      status: 'pending',
      notes: 'SIM is an MTN line',
      requested_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });

    const done = await service.call('POST', `/support/waba/requests/${filed.body.id}/complete`, {
      token: operator,
    });
    expect(done.status).toBe(200);
    await expectLive(token);
    const relisted = (await service.call('GET', '/support/waba/requests', { token: operator })).body
      .requests;
    expect(relisted.find((r: { id: number }) => r.id === filed.body.id).status).toBe('complete');
    const login = await service.call('POST', '/support/auth/request-otp', {
      body: { wa_number: '2348131112222' },
    });
    expect(login.status).toBe(200);
    const code = await service.lastCode('2348131112222');
    const profile = await service.call('POST', '/support/auth/verify-otp', {
      body: { wa_number: '2348131112222', otp: code },
    });
    expect(profile.body.owner.businesses[0]).toMatchObject({
      name: 'Zainab Beauty Place',
      is_active: true,
    });
  });

  it('manual: the seeded pending owner goes live when the operator completes the request', async () => {
    const owner = await service.signIn(NUMBERS.pending);
    const operator = await service.signIn(NUMBERS.operator);
    const { requests } = (await service.call('GET', '/support/waba/requests', { token: operator }))
      .body;
    expect(
      requests.filter((r: { status: string }) => r.status === 'pending').length,
    ).toBeGreaterThanOrEqual(2);
    expect(requests.some((r: { status: string }) => r.status === 'complete')).toBe(true);
    const theirs = requests.find((r: { wa_number: string }) => r.wa_number === NUMBERS.pending);

    await service.call('POST', `/support/waba/requests/${theirs.id}/complete`, { token: operator });
    const status = await service.call('GET', '/support/onboarding/status', { token: owner });
    expect(status.body).toMatchObject({
      onboarding_stage: 'COMPLETE',
      is_active: true,
      needs_onboarding: false,
    });
  });

  it('automatic: the SMS code makes the owner live at once, and the operator sees it done', async () => {
    const { token } = await ownerReadyToRegister('intel_pro');
    const asked = await service.call('POST', '/support/waba/auto-register/request-otp', {
      token,
      body: { phone_number: '+234 813 222 3333', method: 'SMS' },
    });
    expect(asked.body.phone_number_id).toEqual(expect.any(String));
    const code = await service.lastCode('2348132223333');
    expect(service.lines).toContainEqual(
      expect.stringMatching(new RegExp(`\\+2348132223333.*${code}`)),
    );

    const body = {
      phone_number_id: asked.body.phone_number_id,
      business_number: '+234 813 222 3333',
    };
    const wrongCode = code === '000000' ? '111111' : '000000';
    const refused = await service.call('POST', '/support/waba/auto-register/verify-otp', {
      token,
      body: { ...body, otp_code: wrongCode },
    });
    expect(refused).toMatchObject({
      status: 400,
      body: { detail: expect.stringMatching(/Invalid OTP code/) },
    });
    expect(
      (await service.call('GET', '/support/onboarding/status', { token })).body.is_active,
    ).toBe(false);

    const verified = await service.call('POST', '/support/waba/auto-register/verify-otp', {
      token,
      body: { ...body, otp_code: code },
    });
    expect(verified.status).toBe(200);
    await expectLive(token);

    const operator = await service.signIn(NUMBERS.operator);
    const { requests } = (await service.call('GET', '/support/waba/requests', { token: operator }))
      .body;
    expect(requests[0]).toMatchObject({
      wa_number: '2348131112222',
      method: 'auto',
      status: 'complete',
      intel_tier: 'intel_pro',
    });
  });

  it('automatic: a registration is only the asking owner’s', async () => {
    const { token } = await ownerReadyToRegister('base');
    const asked = await service.call('POST', '/support/waba/auto-register/request-otp', {
      token,
      body: { phone_number: '08132223333', method: 'SMS' },
    });
    const code = await service.lastCode('08132223333');
    const stranger = await service.signIn(NUMBERS.setupSaved);
    const answer = await service.call('POST', '/support/waba/auto-register/verify-otp', {
      token: stranger,
      body: {
        phone_number_id: asked.body.phone_number_id,
        otp_code: code,
        business_number: '08132223333',
      },
    });
    expect(answer.status).toBe(404);
    expect(
      (await service.call('GET', '/support/onboarding/status', { token: stranger })).body.is_active,
    ).toBe(false);
  });

  it('a live owner files nothing more', async () => {
    const token = await service.signIn(NUMBERS.fashion);
    const answer = await service.call('POST', '/support/waba/request', {
      token,
      body: { method: 'manual', notes: '', business_wa_number: '' },
    });
    expect(answer).toMatchObject({
      status: 409,
      body: { detail: expect.stringMatching(/already live/) },
    });
  });
});

describe('setup progress', () => {
  it.each([
    [
      NUMBERS.setupSaved,
      'SETUP_COMPLETE',
      { greeting: expect.any(String), payment_info: expect.any(String) },
    ],
    [NUMBERS.halfway, 'SETUP', { business_type: 'auto_parts', greeting: null }],
    [NUMBERS.pending, 'PENDING_WABA', { plan: 'intel' }],
  ])('seeded owner %s is at stage %s', async (number, stage, fields) => {
    const token = await service.signIn(number);
    const status = await service.call('GET', '/support/onboarding/status', { token });
    expect(status.body).toMatchObject({
      needs_onboarding: true,
      onboarding_stage: stage,
      ...fields,
    });
  });

  it.each([
    ['base', 'none'],
    ['intel', 'intel'],
    ['intel_pro', 'intel_pro'],
  ])('plan %s gives the briefs tier %s', async (plan, tier) => {
    const token = await service.signIn(NUMBERS.setupSaved);
    await service.call('POST', '/support/onboarding/select-plan', { token, body: { plan } });
    const reports = await service.call('GET', '/support/intel/reports?limit=30', { token });
    expect(reports.body).toEqual({ intel_tier: tier, reports: [] });
  });
});

describe('details saved after setup', () => {
  it.each([
    [NUMBERS.fashion, 'COMPLETE', true],
    [NUMBERS.pending, 'PENDING_WABA', false],
  ])(
    'owner %s saves a step at stage %s: it is kept, and so is the stage',
    async (number, stage, live) => {
      const token = await service.signIn(number);
      const before = (await service.call('GET', '/support/onboarding/status', { token })).body;
      expect(before.onboarding_stage).toBe(stage);
      for (const step of [{ payment_info: 'Moniepoint 5012345678' }, { business_type: 'salon' }]) {
        const saved = await service.call('POST', '/support/onboarding/save', { token, body: step });
        expect(saved.status).toBe(200);
        expect(saved.body).toEqual({ saved: Object.keys(step), onboarding_stage: stage });
      }
      const after = (await service.call('GET', '/support/onboarding/status', { token })).body;
      expect(after).toEqual({
        ...before,
        payment_info: 'Moniepoint 5012345678',
        business_type: 'salon',
      });
      expect(after.is_active).toBe(live);
    },
  );
});

describe('registration rules', () => {
  const manual = (token: string, business_wa_number = '') =>
    service.call('POST', '/support/waba/request', {
      token,
      body: { method: 'manual', notes: '', business_wa_number },
    });
  const askCode = (token: string, phone_number: string) =>
    service.call('POST', '/support/waba/auto-register/request-otp', {
      token,
      body: { phone_number, method: 'SMS' },
    });
  async function verify(token: string, phone_number: string) {
    const asked = await askCode(token, phone_number);
    expect(asked.status).toBe(200);
    return service.call('POST', '/support/waba/auto-register/verify-otp', {
      token,
      body: {
        phone_number_id: asked.body.phone_number_id,
        otp_code: await service.lastCode(phone_number),
        business_number: phone_number,
      },
    });
  }
  const statusOf = async (token: string) =>
    (await service.call('GET', '/support/onboarding/status', { token })).body;

  it.each([
    ['a new owner', '2348131119999', 'NEW'],
    ['an owner with the setup saved', NUMBERS.setupSaved, 'SETUP_COMPLETE'],
  ])('%s, with no plan, registers nothing', async (_name, number, stage) => {
    const token = await service.signIn(number);
    for (const answer of [
      await manual(token, '0813 222 3333'),
      await askCode(token, '08132223333'),
    ]) {
      expect(answer).toMatchObject({
        status: 409,
        body: { detail: 'Choose a plan before you register the business number' },
      });
    }
    expect(await statusOf(token)).toMatchObject({ onboarding_stage: stage, is_active: false });
    expect(service.context.store.requests.filter((r) => r.owner === number)).toEqual([]);
  });

  it('one request of an owner waits at a time, and no code is sent meanwhile', async () => {
    const { token } = await ownerReadyToRegister('intel');
    expect((await manual(token, '0813 222 3333')).status).toBe(201);
    for (const answer of [
      await manual(token, '0813 222 3333'),
      await manual(token, '0813 444 5555'),
      await askCode(token, '08134445555'),
    ]) {
      expect(answer).toMatchObject({
        status: 409,
        body: { detail: expect.stringMatching(/already waiting for activation/) },
      });
    }
    expect(service.context.store.requests.filter((r) => r.owner === '2348131112222')).toHaveLength(
      1,
    );
    // The seeded owner whose request waits is held to the same rule.
    const pending = await service.signIn(NUMBERS.pending);
    expect((await manual(pending)).status).toBe(409);
  });

  it.each([
    ['a UK number', '+44 7700 900123'],
    ['a Nigerian landline', '01 234 5678 90'],
    ['a number one digit short', '0813 222 333'],
    ['letters', '0813-CALL-ME'],
  ])('a manual request for %s is refused', async (_name, number) => {
    const { token } = await ownerReadyToRegister('base');
    expect(await manual(token, number)).toMatchObject({
      status: 422,
      body: {
        detail: 'The business number must be a Nigerian mobile number, for example 0803 123 4567',
      },
    });
    expect(await statusOf(token)).toMatchObject({ onboarding_stage: 'PLAN_SELECTED' });
  });

  it.each([
    ['0813 222 3333', '2348132223333'],
    ['+234 (0) 813-222-3333', '2348132223333'],
    ['', '2348131112222'],
  ])('a manual request for "%s" goes live on %s', async (typed, number) => {
    const { token } = await ownerReadyToRegister('base');
    const filed = await manual(token, typed);
    const operator = await service.signIn(NUMBERS.operator);
    await service.call('POST', `/support/waba/requests/${filed.body.id}/complete`, {
      token: operator,
    });
    expect(await statusOf(token)).toMatchObject({ is_active: true, business_wa_number: number });
  });

  // The fashion house is live on 2349031112233.
  it.each(['0903 111 2233', '+234 903 111 2233', '2349031112233'])(
    'the number of a live business, written "%s", is no other owner’s',
    async (typed) => {
      const { token } = await ownerReadyToRegister('base');
      for (const answer of [await manual(token, typed), await askCode(token, typed)]) {
        expect(answer).toMatchObject({
          status: 409,
          body: {
            detail: expect.stringMatching(/^\+2349031112233 is already the WhatsApp number/),
          },
        });
      }
      expect(await statusOf(token)).toMatchObject({ onboarding_stage: 'PLAN_SELECTED' });
    },
  );

  it('of two owners sent codes for one number, the second to verify is refused', async () => {
    const { token: first } = await ownerReadyToRegister('base');
    const second = await service.signIn(NUMBERS.setupSaved);
    await service.call('POST', '/support/onboarding/select-plan', {
      token: second,
      body: { plan: 'intel' },
    });
    const asked = await askCode(second, '08136667777');
    service.advance(31_000);
    expect((await verify(first, '08136667777')).status).toBe(200);
    const late = await service.call('POST', '/support/waba/auto-register/verify-otp', {
      token: second,
      body: {
        phone_number_id: asked.body.phone_number_id,
        otp_code: '000000',
        business_number: '08136667777',
      },
    });
    expect(late.status).toBe(409);
    expect(await statusOf(second)).toMatchObject({ is_active: false, business_wa_number: null });
    expect(await statusOf(first)).toMatchObject({ business_wa_number: '2348136667777' });
  });

  it('completing a request never changes another owner', async () => {
    const { token: waiting } = await ownerReadyToRegister('base');
    const filed = await manual(waiting, '0813 888 9999');
    // Another owner goes live on the same number before the operator gets to the request.
    const other = await service.signIn(NUMBERS.setupSaved);
    await service.call('POST', '/support/onboarding/select-plan', {
      token: other,
      body: { plan: 'base' },
    });
    expect((await verify(other, '08138889999')).status).toBe(200);

    const operator = await service.signIn(NUMBERS.operator);
    const done = await service.call('POST', `/support/waba/requests/${filed.body.id}/complete`, {
      token: operator,
    });
    expect(done).toMatchObject({
      status: 409,
      body: {
        detail: expect.stringMatching(
          /^\+2348138889999 is already the WhatsApp number of Chinedu Gadgets Hub/,
        ),
      },
    });
    expect(await statusOf(other)).toMatchObject({
      is_active: true,
      business_wa_number: '2348138889999',
    });
    expect(await statusOf(waiting)).toMatchObject({
      onboarding_stage: 'PENDING_WABA',
      is_active: false,
    });
    const listed = (await service.call('GET', '/support/waba/requests', { token: operator })).body
      .requests;
    expect(listed.find((r: { id: number }) => r.id === filed.body.id).status).toBe('pending');
  });
});

describe('a request that waits can end without going live', () => {
  const manual = (token: string, business_wa_number = '') =>
    service.call('POST', '/support/waba/request', {
      token,
      body: { method: 'manual', notes: '', business_wa_number },
    });
  const statusOf = async (token: string) =>
    (await service.call('GET', '/support/onboarding/status', { token })).body;
  const listed = async (operator: string, id: number) =>
    (await service.call('GET', '/support/waba/requests', { token: operator })).body.requests.find(
      (r: { id: number }) => r.id === id,
    );
  const decline = (operator: string, id: number, body: unknown) =>
    service.call('POST', `/support/waba/requests/${id}/decline`, { token: operator, body });

  it('the owner withdraws it, back to number registration with the plan kept, and may file again', async () => {
    const { token } = await ownerReadyToRegister('intel_pro');
    const filed = await manual(token, '0813 777 6666');
    const withdrawn = await service.call('DELETE', '/support/waba/request', { token });
    expect(withdrawn).toMatchObject({
      status: 200,
      body: { id: filed.body.id, status: 'withdrawn', onboarding_stage: 'PLAN_SELECTED' },
    });
    expect(await statusOf(token)).toMatchObject({
      onboarding_stage: 'PLAN_SELECTED',
      plan: 'intel_pro',
      business_wa_number: null,
      declined_reason: null,
    });
    // Nothing waits any more: a second withdrawal names what is missing.
    const again = await service.call('DELETE', '/support/waba/request', { token });
    expect(again).toEqual(
      expect.objectContaining({
        status: 404,
        body: { detail: 'No registration request of this business is waiting for activation' },
      }),
    );
    const operator = await service.signIn(NUMBERS.operator);
    expect(await listed(operator, filed.body.id)).toMatchObject({ status: 'withdrawn' });
    const complete = await service.call(
      'POST',
      `/support/waba/requests/${filed.body.id}/complete`,
      { token: operator },
    );
    expect(complete).toMatchObject({
      status: 409,
      body: {
        detail: `Registration request #${filed.body.id} is no longer waiting: it was withdrawn by the owner`,
      },
    });
    expect((await manual(token, '0813 777 5555')).status).toBe(201);
  });

  it('the operator declines a request whose number went live elsewhere, and the owner reads why', async () => {
    const { token: waiting } = await ownerReadyToRegister('base');
    const filed = await manual(waiting, '0813 888 9999');
    const other = await service.signIn(NUMBERS.setupSaved);
    await service.call('POST', '/support/onboarding/select-plan', {
      token: other,
      body: { plan: 'base' },
    });
    await service.call('POST', '/support/waba/auto-register/request-otp', {
      token: other,
      body: { phone_number: '08138889999', method: 'SMS' },
    });
    const registration = [...service.context.store.autoRegistrations.values()].pop()!;
    const code = await service.lastCode('2348138889999');
    await service.call('POST', '/support/waba/auto-register/verify-otp', {
      token: other,
      body: {
        phone_number_id: registration.phone_number_id,
        otp_code: code,
        business_number: '08138889999',
      },
    });

    const operator = await service.signIn(NUMBERS.operator);
    const complete = await service.call(
      'POST',
      `/support/waba/requests/${filed.body.id}/complete`,
      {
        token: operator,
      },
    );
    expect(complete.status).toBe(409);
    expect(complete.body.detail).toMatch(/decline this request with a reason/);

    const reason = '0813 888 9999 is already on another business: please register another number.';
    const declined = await decline(operator, filed.body.id, { reason });
    expect(declined).toMatchObject({
      status: 200,
      body: { id: filed.body.id, status: 'declined', decline_reason: reason },
    });
    expect(await listed(operator, filed.body.id)).toMatchObject({
      status: 'declined',
      decline_reason: reason,
    });
    expect(await statusOf(waiting)).toMatchObject({
      onboarding_stage: 'PLAN_SELECTED',
      plan: 'base',
      is_active: false,
      declined_reason: reason,
    });
    // Declined once is declined: neither a second decline nor a completion changes it.
    expect((await decline(operator, filed.body.id, { reason: 'Again' })).status).toBe(409);
    // Filing again clears the reason.
    expect((await manual(waiting, '0813 888 7777')).status).toBe(201);
    expect(await statusOf(waiting)).toMatchObject({
      onboarding_stage: 'PENDING_WABA',
      declined_reason: null,
    });
  });

  it.each([
    ['no reason', {}, 422, /^The reason is missing$/],
    ['a blank reason', { reason: ' \u200b ' }, 422, /^The reason must not be empty/],
    ['a reason over 300 characters', { reason: 'x'.repeat(301) }, 422, /at most 300/],
    ['another field', { reason: 'Taken', note: 'x' }, 422, /^Unknown field "note"/],
  ])(
    'a decline with %s is refused and the request still waits',
    async (_name, body, status, detail) => {
      const { token } = await ownerReadyToRegister('base');
      const filed = await manual(token);
      const operator = await service.signIn(NUMBERS.operator);
      const answer = await decline(operator, filed.body.id, body);
      expect(answer.status).toBe(status);
      expect(answer.body.detail).toMatch(detail);
      expect(await statusOf(token)).toMatchObject({ onboarding_stage: 'PENDING_WABA' });
    },
  );

  it('only the operator declines, and only a request that exists', async () => {
    const { token } = await ownerReadyToRegister('base');
    const filed = await manual(token);
    expect((await decline(token, filed.body.id, { reason: 'Mine' })).status).toBe(403);
    const operator = await service.signIn(NUMBERS.operator);
    expect((await decline(operator, 999999, { reason: 'Gone' })).status).toBe(404);
  });
});
