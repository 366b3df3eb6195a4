import { HOUR, MINUTE, SECOND } from './limits';
import { NUMBERS, startService, type Answer, type TestService } from './testKit';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.app.close());

const askLogin = (wa_number: string) =>
  service.call('POST', '/support/auth/request-otp', { body: { wa_number } });
const verifyLogin = (wa_number: string, otp: string) =>
  service.call('POST', '/support/auth/verify-otp', { body: { wa_number, otp } });

function wrong(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

/** A 429 whose detail and "Retry-After" both give the wait in seconds. */
function expectTooMany(answer: Answer, detail: RegExp, retryAfter: number) {
  expect(answer.status).toBe(429);
  expect(answer.body).toEqual({ detail: expect.stringMatching(detail) });
  expect(answer.headers['retry-after']).toBe(String(retryAfter));
}

/** An owner with the setup saved and a plan chosen, who may register a business number. */
async function ownerBeforeRegistration(): Promise<string> {
  const token = await service.signIn(NUMBERS.setupSaved);
  await service.call('POST', '/support/onboarding/select-plan', { token, body: { plan: 'base' } });
  return token;
}

// The same limits hold for the login codes and for the registration codes by SMS or call.
const kinds = [
  {
    kind: 'login codes',
    setup: async () => undefined as string | undefined,
    ask: (number: string) => askLogin(number),
    number: NUMBERS.fashion,
    verify: async (_token: string | undefined, number: string, otp: string) =>
      verifyLogin(number, otp),
  },
  {
    kind: 'registration codes',
    setup: ownerBeforeRegistration,
    ask: (number: string, token?: string, method = 'SMS') =>
      service.call('POST', '/support/waba/auto-register/request-otp', {
        token,
        body: { phone_number: number, method },
      }),
    number: '2348135550000',
    verify: async (token: string | undefined, number: string, otp: string) => {
      const asked = lastAsked.get(number)!;
      return service.call('POST', '/support/waba/auto-register/verify-otp', {
        token,
        body: { phone_number_id: asked, otp_code: otp, business_number: number },
      });
    },
  },
];
const lastAsked = new Map<string, string>();

describe.each(kinds)('$kind', ({ setup, ask, number, verify }) => {
  let token: string | undefined;
  beforeEach(async () => {
    token = await setup();
  });

  async function askOk(which = number): Promise<string> {
    const answer = await ask(which, token);
    expect(answer.status).toBe(200);
    if (answer.body.phone_number_id) lastAsked.set(which, answer.body.phone_number_id);
    return service.lastCode(which);
  }

  it('go to one number at most once in 30 seconds', async () => {
    const code = await askOk();
    service.advance(10 * SECOND);
    expectTooMany(await ask(number, token), /moments ago: try again in 20 seconds/, 20);
    // The refused request neither counts nor replaces the code that was sent.
    expect(await service.lastCode(number)).toBe(code);
    service.advance(20 * SECOND);
    await askOk();
  });

  it('go to one number with waits that double from 30 seconds up to 15 minutes', async () => {
    // After the first code 30 s, then 1, 2, 4, 8 minutes, then 15 minutes at most.
    const waits = [30, 60, 120, 240, 480, 900, 900];
    for (const [sent, wait] of waits.entries()) {
      await askOk();
      const refused = await ask(number, token);
      const what = sent === 0 ? /moments ago/ : /Several codes were sent to this number recently/;
      expectTooMany(refused, what, wait);
      service.advance(wait * SECOND - 1);
      expect((await ask(number, token)).status).toBe(429);
      service.advance(1);
    }
    await askOk();
  });

  it('are asked for at most 30 times an hour from one address', async () => {
    for (let i = 0; i < 30; i += 1) await askOk(`2348135551${String(i).padStart(3, '0')}`);
    service.advance(MINUTE);
    expectTooMany(await ask('2348135552000', token), /this address: try again in 59 minutes/, 3540);
    service.advance(HOUR - MINUTE);
    await askOk('2348135552000');
  });

  it('end only the code that wrong tries were made on, never the number', async () => {
    // Three codes in a row, each guessed at five times: 15 wrong codes, and still the owner's
    // next code is taken at once.
    for (let round = 0; round < 3; round += 1) {
      const code = await askOk();
      for (let i = 0; i < 4; i += 1) await verify(token, number, wrong(code));
      const fifth = await verify(token, number, wrong(code));
      expect(fifth).toMatchObject({ status: 400, body: { detail: /this code is void/ } });
      expect((await verify(token, number, code)).body.detail).toMatch(/No code is waiting/);
      service.advance(15 * MINUTE);
    }
    const code = await askOk();
    expect((await verify(token, number, code)).status).toBe(200);
  });

  it('start afresh after a reset in test mode', async () => {
    let code = await askOk();
    for (let i = 0; i < 4; i += 1) await verify(token, number, wrong(code));
    expect((await ask(number, token)).status).toBe(429);

    const reset = await service.call('POST', '/__test/reset-limits');
    expect(reset).toMatchObject({ status: 204, body: undefined });
    code = await askOk();
    // Five tries again on the new code.
    for (let left = 4; left >= 1; left -= 1) {
      expect((await verify(token, number, wrong(code))).body.detail).toContain(`${left} tr`);
    }
    expect((await verify(token, number, code)).status).toBe(200);
  });
});

describe('registration codes', () => {
  it.each([
    ['a UK number', '+44 20 7946 0958'],
    ['a Nigerian landline', '01 234 5678 90'],
    ['ten noughts', '0000000000'],
  ])('go only to Nigerian mobile numbers, not to %s', async (_name, phone_number) => {
    const token = await ownerBeforeRegistration();
    const before = service.lines.length;
    for (const method of ['SMS', 'VOICE']) {
      const answer = await service.call('POST', '/support/waba/auto-register/request-otp', {
        token,
        body: { phone_number, method },
      });
      expect(answer).toMatchObject({ status: 422, body: { detail: /Nigerian mobile number/ } });
    }
    expect(service.lines.slice(before).join('\n')).not.toMatch(/code for/);
  });

  it('count calls and messages alike', async () => {
    const token = await ownerBeforeRegistration();
    const ask = (method: string) =>
      service.call('POST', '/support/waba/auto-register/request-otp', {
        token,
        body: { phone_number: '0813 555 0000', method },
      });
    expect((await ask('VOICE')).status).toBe(200);
    expect((await ask('SMS')).status).toBe(429);
  });
});

describe('replies', () => {
  it('are at most 60 a minute per owner', async () => {
    const token = await service.signIn(NUMBERS.fashion);
    const [thread] = (await service.call('GET', '/support/threads', { token })).body;
    const reply = (message: string, as = token, id = thread.id) =>
      service.call('POST', `/support/threads/${id}/reply`, { token: as, body: { message } });
    for (let i = 0; i < 60; i += 1) {
      expect((await reply(`Reply ${i}`)).status).toBe(200);
      service.advance(500);
    }
    expectTooMany(await reply('One too many'), /at most 60 a minute: try again in 30 seconds/, 30);
    const detail = (await service.call('GET', `/support/threads/${thread.id}`, { token })).body;
    expect(
      detail.messages.filter((m: { content: string }) => m.content === 'One too many'),
    ).toEqual([]);

    // Another owner is not held back.
    const clinic = await service.signIn(NUMBERS.clinic);
    const [theirs] = (await service.call('GET', '/support/threads', { token: clinic })).body;
    expect((await reply('Good morning', clinic, theirs.id)).status).toBe(200);

    service.advance(30 * SECOND);
    expect((await reply('Back again')).status).toBe(200);
  });
});

describe('purge', () => {
  it('drops expired codes, registrations and counts, and ended tokens', async () => {
    const { context, store } = { context: service.context, store: service.context.store };
    const token = await ownerBeforeRegistration();
    await service.call('POST', '/support/waba/auto-register/request-otp', {
      token,
      body: { phone_number: '08135550000' },
    });
    for (let i = 0; i < 5; i += 1) await askLogin(`2348135551${String(i).padStart(3, '0')}`);
    expect(store.autoRegistrations.size).toBe(1);
    const sessions = store.sessions.size;

    // Codes expire after 10 minutes and go a minute later; counts go when their hour is over.
    service.advance(11 * MINUTE);
    await service.call('GET', '/support/stats', { token });
    expect(store.autoRegistrations.size).toBe(0);
    expect(store.lastCodes.size).toBe(0);
    expect(context.loginCodes.held).toBeGreaterThan(0);

    service.advance(HOUR);
    await service.call('GET', '/support/stats', { token });
    expect(context.loginCodes.held + context.smsCodes.held).toBe(0);
    expect(store.sessions.size).toBe(sessions);

    service.advance(30 * 24 * HOUR);
    await service.call('GET', '/support/stats');
    expect(store.sessions.size).toBe(0);
  });
});
