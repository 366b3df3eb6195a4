import { CODE_LIFETIME_MS } from './codes';
import { NUMBERS, startService, type TestService } from './testKit';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.app.close());

const number = NUMBERS.fashion;
const verify = (otp: string) =>
  service.call('POST', '/support/auth/verify-otp', { body: { wa_number: number, otp } });

async function requestCode(): Promise<string> {
  const answer = await service.call('POST', '/support/auth/request-otp', {
    body: { wa_number: number },
  });
  expect(answer.status).toBe(200);
  return service.lastCode(number);
}

function wrong(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

describe('login codes', () => {
  it('are six digits and printed on the console with the number', async () => {
    const code = await requestCode();
    expect(code).toMatch(/^\d{6}$/);
    expect(service.lines).toContainEqual(
      expect.stringMatching(new RegExp(`\\+${number}.*${code}`)),
    );
  });

  it.each([
    ['just inside 10 minutes', CODE_LIFETIME_MS - 1, 200, undefined],
    ['at 10 minutes', CODE_LIFETIME_MS, 400, /expired/],
  ])('%s', async (_name, wait, status, detail) => {
    const code = await requestCode();
    service.advance(wait);
    const answer = await verify(code);
    expect(answer.status).toBe(status);
    if (detail) {
      expect(answer.body.detail).toMatch(detail);
      // An expired code is gone: the right code stays refused.
      expect((await verify(code)).body.detail).toMatch(/No code is waiting/);
    }
  });

  it('take four wrong tries and still accept the right code', async () => {
    const code = await requestCode();
    for (let left = 4; left >= 1; left -= 1) {
      const answer = await verify(wrong(code));
      expect(answer).toMatchObject({
        status: 400,
        body: { detail: expect.stringContaining(`${left} tr`) },
      });
    }
    expect((await verify(code)).status).toBe(200);
  });

  it('are void after the fifth wrong try, until a new code is asked for', async () => {
    const code = await requestCode();
    for (let i = 0; i < 4; i += 1) await verify(wrong(code));
    expect((await verify(wrong(code))).body.detail).toMatch(/void/);
    expect((await verify(code)).body.detail).toMatch(/No code is waiting/);

    service.advance(30_000);
    const fresh = await requestCode();
    expect((await verify(fresh)).status).toBe(200);
  });

  it('work once', async () => {
    const code = await requestCode();
    expect((await verify(code)).status).toBe(200);
    expect((await verify(code)).status).toBe(400);
  });

  it('are replaced by a newer code', async () => {
    const first = await requestCode();
    service.advance(30_000);
    const second = await requestCode();
    if (first !== second) expect((await verify(first)).status).toBe(400);
    expect((await verify(second)).status).toBe(200);
  });
});
