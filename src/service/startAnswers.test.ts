import { answer, installFakeFetch } from '../test/fakeService';
import { request, ServiceError, setAuthToken, TIMED_OUT } from './request';
import { START_ANSWER_TTL_MS, type StartOutcome } from './startAnswers';

const TOKEN = 'stored-token';
const STATUS = '/support/onboarding/status';
const FROM_FETCH = { from: 'fetch' };

/** What the page's inline script leaves behind: its requests, in the order it sent them. */
function pageAsked(asked: [path: string, outcome: StartOutcome, ageMs?: number][], token = TOKEN) {
  globalThis.__tarneloStart = {
    token,
    requests: asked.map(([path, outcome, ageMs = 0]) => ({
      method: 'GET',
      path,
      sentAt: Date.now() - ageMs,
      outcome: Promise.resolve(outcome),
    })),
  };
}

const ok = (body: unknown): StartOutcome => ({ status: 200, text: JSON.stringify(body) });

beforeEach(() => setAuthToken(TOKEN));
afterEach(() => {
  globalThis.__tarneloStart = undefined;
  setAuthToken(null);
});

describe('the start answers of the page', () => {
  it('are taken once each, in the order asked, by the requests the start sends', async () => {
    pageAsked([
      [STATUS, ok({ n: 1 })],
      [STATUS, ok({ n: 2 })],
      ['/support/threads', ok([{ id: 7 }])],
      ['/support/stats', ok({ threads_total: 1 })],
    ]);
    const fake = installFakeFetch(answer(200, FROM_FETCH));

    await expect(request(STATUS)).resolves.toEqual({ n: 1 });
    // Not the next one asked: sent as usual, and the list's answer waits for its own request.
    await expect(request('/support/stats')).resolves.toEqual(FROM_FETCH);
    await expect(request(STATUS)).resolves.toEqual({ n: 2 });
    await expect(
      Promise.all([request('/support/threads'), request('/support/stats')]),
    ).resolves.toEqual([[{ id: 7 }], { threads_total: 1 }]);
    // Each answer once: the same request again goes to the service.
    await expect(request(STATUS)).resolves.toEqual(FROM_FETCH);
    expect(fake.calls.map((call) => new URL(call.url).pathname)).toEqual([
      '/support/stats',
      STATUS,
    ]);
  });

  const networkError = new TypeError('Failed to fetch');
  it.each<[string, StartOutcome, (outcome: Promise<unknown>) => Promise<void>]>([
    [
      'a refusal with a detail',
      { status: 503, text: '{"detail":"Service down"}' },
      async (outcome) => {
        await expect(outcome).rejects.toThrow(new ServiceError('Service down', 503));
        await expect(outcome).rejects.toMatchObject({ status: 503 });
      },
    ],
    [
      'a refusal that is not JSON',
      { status: 502, text: '<html>Bad gateway</html>' },
      (outcome) =>
        expect(outcome).rejects.toMatchObject({ message: 'Request failed', status: 502 }),
    ],
    [
      'a success body that is not JSON',
      { status: 200, text: '' },
      (outcome) => expect(outcome).rejects.toBeInstanceOf(SyntaxError),
    ],
    [
      'no answer',
      { error: networkError },
      (outcome) =>
        expect(outcome).rejects.toMatchObject({
          message: 'The connection failed before the service answered',
          cause: networkError,
        }),
    ],
    [
      'no answer within the deadline',
      { timedOut: true },
      (outcome) => expect(outcome).rejects.toThrow(new Error(TIMED_OUT)),
    ],
  ])('hand on %s as the same failure', async (_name, outcome, check) => {
    pageAsked([[STATUS, outcome]]);
    const fake = installFakeFetch(answer(200, FROM_FETCH));
    await check(request(STATUS));
    expect(fake.calls).toHaveLength(0);
  });

  it.each<{ case: string; send: () => Promise<unknown>; token?: string; ageMs?: number }>([
    { case: 'asked with another token', send: () => request(STATUS), token: 'other' },
    { case: 'older than a minute', send: () => request(STATUS), ageMs: START_ANSWER_TTL_MS + 1 },
    { case: 'asked with a body', send: () => request(STATUS, 'GET', {}) },
    { case: 'asked with another method', send: () => request(STATUS, 'POST') },
    {
      case: 'asked with extra headers',
      send: () => request(STATUS, 'GET', undefined, { 'X-Extra': '1' }),
    },
  ])('are not taken by a request $case', async ({ send, token = TOKEN, ageMs }) => {
    pageAsked([[STATUS, ok({ from: 'page' }), ageMs]], token);
    const fake = installFakeFetch(answer(200, FROM_FETCH));
    await expect(send()).resolves.toEqual(FROM_FETCH);
    expect(fake.calls).toHaveLength(1);
  });

  it.each([
    ['a logout', null],
    ['another sign-in', 'new-token'],
  ])('are dropped after %s, even when the same token comes back', async (_name, next) => {
    pageAsked([[STATUS, ok({ from: 'page' })]]);
    const fake = installFakeFetch(answer(200, FROM_FETCH));
    setAuthToken(next);
    setAuthToken(TOKEN);
    await expect(request(STATUS)).resolves.toEqual(FROM_FETCH);
    expect(fake.calls[0].headers['X-Auth-Token']).toBe(TOKEN);
  });
});

describe('a tagged start answer', () => {
  it('is held as the service tagged it: the next request names the tag and takes it on 304', async () => {
    pageAsked([['/support/threads', { status: 200, text: '[{"id":7}]', tag: '"t7"' }]]);
    const fake = installFakeFetch(answer(304, ''));
    const first = await request('/support/threads');
    await expect(request('/support/threads')).resolves.toBe(first);
    expect(fake.calls.map((call) => call.headers['If-None-Match'])).toEqual(['"t7"']);
  });
});
