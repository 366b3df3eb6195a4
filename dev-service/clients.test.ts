// Who a client is: the address the socket or a trusted proxy names, an IPv6 client by its /64,
// and what the limits on codes then let one client do to another.
import { setTimeout as sleep } from 'node:timers/promises';

import { HOUR, MINUTE, SECOND } from './limits';
import { NUMBERS, startService, type Answer, type TestService } from './testKit';

let service: TestService;
afterEach(() => service.app.close());

/** A request as the web host passes it on: the client's address appended to X-Forwarded-For. */
const via = (forwarded: string) => ({ 'X-Forwarded-For': forwarded });

const ask = (wa_number: string, forwarded?: string) =>
  service.call('POST', '/support/auth/request-otp', {
    body: { wa_number },
    headers: forwarded === undefined ? undefined : via(forwarded),
  });
const verify = (wa_number: string, otp: string, forwarded?: string) =>
  service.call('POST', '/support/auth/verify-otp', {
    body: { wa_number, otp },
    headers: forwarded === undefined ? undefined : via(forwarded),
  });

const numberAt = (i: number) => `2348135${String(550000 + i).padStart(6, '0')}`;
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

function expectTooMany(answer: Answer, detail: RegExp, retryAfter: number) {
  expect(answer.status).toBe(429);
  expect(answer.body).toEqual({ detail: expect.stringMatching(detail) });
  expect(answer.headers['retry-after']).toBe(String(retryAfter));
}

describe('behind a trusted proxy', () => {
  beforeEach(async () => {
    service = await startService({ trustProxy: ['127.0.0.1'] });
  });

  it.each([
    {
      client: 'a forwarded IPv4 client',
      addressOf: () => '203.0.113.5',
      sameClient: '203.0.113.5',
      otherClient: '203.0.113.6',
    },
    {
      client: 'an IPv6 client, by its /64, whatever addresses it takes in it',
      addressOf: (i: number) => `2001:db8:1:2::${(i + 1).toString(16)}`,
      sameClient: '2001:db8:1:2:ffff:ffff:ffff:9',
      otherClient: '2001:db8:1:3::1',
    },
    {
      client: 'the address the proxy saw, not those the client wrote before it',
      addressOf: (i: number) => `10.0.0.${i}, 203.0.113.5`,
      sameClient: '198.51.100.1, 203.0.113.5',
      otherClient: '203.0.113.5, 203.0.113.6',
    },
  ])('counts $client', async ({ addressOf, sameClient, otherClient }) => {
    for (let i = 0; i < 30; i += 1) expect((await ask(numberAt(i), addressOf(i))).status).toBe(200);
    expectTooMany(await ask(numberAt(30), sameClient), /from this address/, 3600);
    expect((await ask(numberAt(31), otherClient)).status).toBe(200);
  });

  it('caps the requests under way of each forwarded client, not the proxy’s connections', async () => {
    await service.app.close();
    service = await startService({ trustProxy: ['127.0.0.1'], connections: { perAddress: 2 } });
    const token = await service.signIn(NUMBERS.fashion);
    await service.call('POST', '/__test/fault', {
      body: { path: '^/support/stats$', mode: 'hang' },
    });
    const stats = (forwarded: string) =>
      service.call('GET', '/support/stats', { token, headers: via(forwarded) });
    const hung = [stats('203.0.113.5'), stats('203.0.113.5')];
    await sleep(200);
    const third = await stats('203.0.113.5');
    expect(third).toMatchObject({ status: 503, body: { detail: /Too many connections/ } });
    expect(third.headers['retry-after']).toBe('1');
    // Another client behind the same proxy is served meanwhile.
    const other = await service.call('GET', '/support/onboarding/status', {
      token,
      headers: via('203.0.113.6'),
    });
    expect(other.status).toBe(200);
    await service.call('DELETE', '/__test/fault');
    expect((await Promise.all(hung)).map((answer) => answer.status)).toEqual([200, 200]);
    expect((await stats('203.0.113.5')).status).toBe(200);
  });
});

describe('without a trusted proxy', () => {
  beforeEach(async () => {
    service = await startService();
  });

  it('counts the socket’s address whatever X-Forwarded-For says', async () => {
    for (let i = 0; i < 30; i += 1) {
      expect((await ask(numberAt(i), `203.0.113.${i}`)).status).toBe(200);
    }
    expectTooMany(await ask(numberAt(30), '198.51.100.7'), /from this address/, 3600);
  });
});

describe('signing in', () => {
  const OWNER = '198.51.100.20';
  const ATTACKER = '203.0.113.66';
  beforeEach(async () => {
    service = await startService({ trustProxy: ['127.0.0.1'] });
  });

  it('cannot be blocked by someone asking for the owner’s codes and guessing them, 12 requests an hour', async () => {
    const number = NUMBERS.fashion;
    for (let hour = 0; hour < 4; hour += 1) {
      // Two codes asked for, each guessed at five times: the owner's codes void, twice.
      const attacks: number[] = [];
      for (let code = 0; code < 2; code += 1) {
        attacks.push((await ask(number, ATTACKER)).status);
        const sent = await service.lastCode(number);
        for (let i = 0; i < 5; i += 1)
          attacks.push((await verify(number, wrong(sent), ATTACKER)).status);
        service.advance(2 * MINUTE);
      }
      expect(attacks).toEqual([200, 400, 400, 400, 400, 400, 200, 400, 400, 400, 400, 400]);

      // Later in the hour the owner asks for a code and signs in with it.
      service.advance(10 * MINUTE);
      expect((await ask(number, OWNER)).status).toBe(200);
      const own = await service.lastCode(number);
      const signedIn = await verify(number, own, OWNER);
      expect(signedIn).toMatchObject({ status: 200, body: { token: expect.any(String) } });
      service.advance(HOUR - 14 * MINUTE);
    }
  });

  it('starts the number’s waits afresh once the owner has signed in', async () => {
    const number = NUMBERS.clinic;
    for (const wait of [30, 60]) {
      expect((await ask(number, OWNER)).status).toBe(200);
      service.advance(wait * SECOND);
    }
    expect((await ask(number, OWNER)).status).toBe(200);
    expectTooMany(await ask(number, OWNER), /Several codes/, 120);
    expect((await verify(number, await service.lastCode(number), OWNER)).status).toBe(200);
    expect((await ask(number, OWNER)).status).toBe(200);
  });

  it('limits wrong codes from one address over every number, and no one else', async () => {
    // Four numbers, five wrong codes each: the attacker's twenty for the hour.
    for (let n = 0; n < 4; n += 1) {
      expect((await ask(numberAt(n), OWNER)).status).toBe(200);
      const code = await service.lastCode(numberAt(n));
      for (let i = 0; i < 5; i += 1) await verify(numberAt(n), wrong(code), ATTACKER);
    }
    expect((await ask(numberAt(4), OWNER)).status).toBe(200);
    const code = await service.lastCode(numberAt(4));
    // Refused before the code is looked at: even the right one, from that address.
    expectTooMany(
      await verify(numberAt(4), code, ATTACKER),
      /wrong codes were entered from this address/,
      3600,
    );
    expect((await verify(numberAt(4), code, OWNER)).status).toBe(200);
    service.advance(HOUR);
    expect((await ask(numberAt(5), OWNER)).status).toBe(200);
    expect((await verify(numberAt(5), await service.lastCode(numberAt(5)), ATTACKER)).status).toBe(
      200,
    );
  });
});

describe('the service-wide budget of codes', () => {
  it('sends at most 60 codes a minute by default, from however many addresses', async () => {
    service = await startService({ trustProxy: ['127.0.0.1'] });
    const answers: Answer[] = [];
    for (let i = 0; i < 100; i += 1) answers.push(await ask(numberAt(i), `203.0.113.${i % 40}`));
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(60);
    const refused = answers.slice(60);
    for (const answer of refused) {
      expectTooMany(
        answer,
        /^Many owners are asking for codes just now: try again in 60 seconds\.$/,
        60,
      );
    }
    expect(await service.lastCode(numberAt(59))).toMatch(/^\d{6}$/);
    await expect(service.lastCode(numberAt(60))).rejects.toThrow(/No code was sent/);
    service.advance(MINUTE);
    expect((await ask(numberAt(60), '198.51.100.1')).status).toBe(200);
  });

  it('holds the settings for a minute and an hour, for login and registration codes together', async () => {
    service = await startService({ limits: { codesPerMinute: 3, codesPerHour: 5 } });
    const token = await service.signIn(NUMBERS.setupSaved);
    await service.call('POST', '/support/onboarding/select-plan', {
      token,
      body: { plan: 'base' },
    });
    // The sign-in's own code is forgotten: three a minute, one of them an SMS code.
    await service.call('POST', '/__test/reset-limits');
    expect((await ask(numberAt(0))).status).toBe(200);
    expect((await ask(numberAt(1))).status).toBe(200);
    const sms = await service.call('POST', '/support/waba/auto-register/request-otp', {
      token,
      body: { phone_number: numberAt(2) },
    });
    expect(sms.status).toBe(200);
    expectTooMany(await ask(numberAt(3)), /Many owners/, 60);
    service.advance(MINUTE);
    expect((await ask(numberAt(3))).status).toBe(200);
    expect((await ask(numberAt(4))).status).toBe(200);
    // Five in the hour: the next waits until the first leaves it.
    expectTooMany(await ask(numberAt(5)), /try again in 59 minutes/, 3540);
  });
});
