// Who may call the test mode's paths, and the {"detail"} shape of refusals made before any route.
import http from 'node:http';

import { NUMBERS, startService, type TestService } from './testKit';

const PAGE = 'http://127.0.0.1:8080';

let service: TestService;
beforeAll(async () => {
  service = await startService({ allowedOrigins: [PAGE] });
  await service.call('POST', '/support/auth/request-otp', { body: { wa_number: NUMBERS.base } });
});
afterAll(() => service.app.close());

/** Over node:http, which sends every header as given (fetch drops Host). */
function ask(path: string, headers: Record<string, string>, method = 'GET') {
  return new Promise<{ status: number; type?: string; allowOrigin?: string; body: any }>(
    (resolve, reject) => {
      const request = http.request(service.base + path, { method, headers }, (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (text += chunk));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            type: answer.headers['content-type'],
            allowOrigin: answer.headers['access-control-allow-origin'] as string | undefined,
            body: text ? JSON.parse(text) : undefined,
          }),
        );
      });
      request.on('error', reject);
      request.end();
    },
  );
}

const LAST_CODE = `/__test/last-code?number=${NUMBERS.base}`;

describe("test mode's paths", () => {
  it.each([
    ['a tool on this machine (no Origin)', {}],
    ["the page's own origin", { origin: PAGE }],
    ['an address typed into the browser', { 'sec-fetch-site': 'none' }],
    ['the service by the name "localhost"', { host: 'localhost:8787' }],
  ])('answer %s', async (_who, headers) => {
    const answer = await ask(LAST_CODE, headers);
    expect(answer.status).toBe(200);
    expect(answer.body.code).toMatch(/^\d{6}$/);
    if ('origin' in headers) expect(answer.allowOrigin).toBe(PAGE);
  });

  it.each([
    [
      'another local page',
      LAST_CODE,
      { origin: 'http://localhost:3000' },
      'not http://localhost:3000',
    ],
    ['another page of the same host', LAST_CODE, { origin: 'http://127.0.0.1:5173' }, 'not http'],
    ['a page elsewhere', LAST_CODE, { origin: 'https://evil.example' }, 'not https://evil.example'],
    [
      'a page that names no origin',
      LAST_CODE,
      { 'sec-fetch-site': 'cross-site' },
      'this request names none',
    ],
    [
      'a name pointed at this machine',
      LAST_CODE,
      { host: 'evil.example:8787' },
      'not to "evil.example:8787"',
    ],
    [
      'an escaped path',
      `/%5F_test/last-code?number=${NUMBERS.base}`,
      { origin: 'http://localhost:3000' },
      'not http',
    ],
  ])('refuse %s', async (_who, path, headers, detail) => {
    const answer = await ask(path, headers);
    expect(answer.status).toBe(403);
    expect(answer.body.detail).toContain(detail);
    expect(answer.allowOrigin).toBeUndefined();
  });

  it("refuse another page's preflight, and switch no fault for it", async () => {
    const origin = 'http://localhost:3000';
    const preflight = await ask(
      '/__test/fault',
      {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
      'OPTIONS',
    );
    expect(preflight.status).toBe(403);
    expect(preflight.allowOrigin).toBeUndefined();

    const sent = await fetch(`${service.base}/__test/fault`, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json' },
      body: JSON.stringify({ path: '^/support/stats', mode: 'status', status: 503 }),
    });
    expect(sent.status).toBe(403);
    const token = await service.signIn(NUMBERS.fashion);
    expect((await service.call('GET', '/support/stats', { token })).status).toBe(200);
  });

  it("answer the page's own preflight", async () => {
    const preflight = await ask(
      '/__test/reset-limits',
      { origin: PAGE, 'access-control-request-method': 'POST' },
      'OPTIONS',
    );
    expect(preflight.status).toBe(204);
    expect(preflight.allowOrigin).toBe(PAGE);
  });
});

describe('refusals before any route', () => {
  it.each([
    ['no Origin', { 'access-control-request-method': 'GET' }],
    ['no Access-Control-Request-Method', { origin: 'http://localhost:19006' }],
    ['neither', {}],
  ])('answer an OPTIONS with %s 400 in JSON', async (_what, headers) => {
    const answer = await ask('/support/stats', headers, 'OPTIONS');
    expect(answer.status).toBe(400);
    expect(answer.type).toBe('application/json; charset=utf-8');
    expect(answer.body).toEqual({
      detail:
        'Not a preflight request: OPTIONS needs an "Origin" and an "Access-Control-Request-Method" header',
    });
  });

  it.each([
    ['/support/%C0%AE', 'its "%" escapes do not spell UTF-8 text'],
    ['/support/threads/%E2%82', 'its "%" escapes do not spell UTF-8 text'],
    ['/support/%FF', 'its "%" escapes do not spell UTF-8 text'],
    ['/support/%zz', 'a "%" must be followed by two hexadecimal digits'],
    ['/support/threads/%4', 'a "%" must be followed by two hexadecimal digits'],
  ])('say what is wrong with the escapes of %s', async (path, detail) => {
    const answer = await ask(path, {});
    expect(answer.status).toBe(400);
    expect(answer.type).toBe('application/json; charset=utf-8');
    expect(answer.body).toEqual({ detail: `The URL is not valid: ${detail}` });
  });
});
