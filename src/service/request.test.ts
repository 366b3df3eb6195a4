import { onlineManager } from '@tanstack/react-query';

import { SERVICE_URL } from '../config';
import {
  answer,
  installFakeFetch,
  installFakeService,
  tagged,
  type RecordedCall,
} from '../test/fakeService';
import { authApi } from './authApi';
import { CancelledRequest, dropHeldAnswers, request, setAuthToken } from './request';

afterEach(() => setAuthToken(null));

describe('request', () => {
  it.each([
    ['200 with a JSON object', answer(200, { ok: 1 }), { value: { ok: 1 } }],
    ['201 with a JSON list', answer(201, [1, 2]), { value: [1, 2] }],
    [
      '400 with a detail text',
      answer(400, { detail: 'Invalid OTP code' }),
      { error: 'Invalid OTP code' },
    ],
    [
      '422 with a detail list',
      answer(422, { detail: [{ msg: 'bad' }] }),
      { error: '[{"msg":"bad"}]' },
    ],
    ['404 with {}', answer(404, {}), { error: 'HTTP 404' }],
    ['404 with JSON null', answer(404, 'null'), { error: 'HTTP 404' }],
    ['404 with a JSON list', answer(404, '[1]'), { error: 'HTTP 404' }],
    ['500 with an empty detail', answer(500, { detail: '' }), { error: 'HTTP 500' }],
    ['500 with detail 0', answer(500, { detail: 0 }), { error: 'HTTP 500' }],
    ['500 with detail false', answer(500, { detail: false }), { error: 'HTTP 500' }],
    ['500 with detail null', answer(500, { detail: null }), { error: 'HTTP 500' }],
    ['502 with HTML', answer(502, '<html>Bad gateway</html>'), { error: 'Request failed' }],
    ['503 with an empty body', answer(503, ''), { error: 'Request failed' }],
    ['199 is not success', answer(199, { detail: 'odd' }), { error: 'odd' }],
    ['300 is not success', answer(300, {}), { error: 'HTTP 300' }],
  ])('%s', async (_name, given, expected) => {
    installFakeFetch(given);
    const outcome = request('/x');
    if ('value' in expected) await expect(outcome).resolves.toEqual(expected.value);
    else await expect(outcome).rejects.toThrow(new Error(expected.error));
  });

  it('fails with the parser error on a success body that is not JSON', async () => {
    installFakeFetch(answer(200, ''));
    await expect(request('/x')).rejects.toBeInstanceOf(SyntaxError);
    installFakeFetch(answer(200, 'OK'));
    await expect(request('/x')).rejects.toBeInstanceOf(SyntaxError);
  });

  describe('a connection that fails before any answer', () => {
    afterEach(() => onlineManager.setOnline(true));

    it.each<[string, boolean, string]>([
      ['online', true, 'The connection failed before the service answered'],
      ['offline', false, 'No internet connection'],
    ])(
      "is told in the owner's words, %s, never the HTTP client's",
      async (_case, online, words) => {
        onlineManager.setOnline(online);
        const clientError = new TypeError('Network request failed');
        installFakeFetch(clientError);
        const outcome = request('/x');
        await expect(outcome).rejects.toMatchObject({
          message: words,
          offline: !online,
          cause: clientError,
        });
      },
    );
  });

  describe('deadline', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A fetch that never answers until aborted, as a stalled network does. */
    function stall(body: 'headers' | 'body') {
      const fetchMock = jest.fn((_url: string, init: RequestInit) => {
        const aborted = new Promise<never>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        );
        if (body === 'headers') return aborted;
        return Promise.resolve({ status: 200, text: () => aborted } as unknown as Response);
      });
      global.fetch = fetchMock as unknown as typeof fetch;
    }

    it.each(['headers', 'body'] as const)(
      'fails with "Request timed out" 30 s after the start when the %s never come',
      async (part) => {
        stall(part);
        const outcome = request('/x');
        const settled = jest.fn();
        outcome.catch(settled);
        await jest.advanceTimersByTimeAsync(29999);
        expect(settled).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        await expect(outcome).rejects.toThrow(new Error('Request timed out'));
      },
    );

    it.each(['headers', 'body'] as const)(
      'a request its caller gives up while the %s are awaited fails as cancelled, at once, leaving no timer',
      async (part) => {
        stall(part);
        const caller = new AbortController();
        const outcome = request('/x', 'GET', undefined, undefined, caller.signal);
        await jest.advanceTimersByTimeAsync(5000);
        caller.abort();
        await expect(outcome).rejects.toBeInstanceOf(CancelledRequest);
        expect(jest.getTimerCount()).toBe(0);
        // Already given up, it is never sent.
        await expect(
          request('/x', 'GET', undefined, undefined, caller.signal),
        ).rejects.toBeInstanceOf(CancelledRequest);
        expect(jest.mocked(global.fetch)).toHaveBeenCalledTimes(1);
      },
    );

    it('leaves no timer behind an answer', async () => {
      installFakeFetch(answer(200, {}));
      await request('/x');
      expect(jest.getTimerCount()).toBe(0);
      installFakeFetch(answer(500, {}));
      await expect(request('/x')).rejects.toThrow('HTTP 500');
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('sends Content-Type and no X-Auth-Token with %s', async (_name, token) => {
    setAuthToken(token);
    const { calls } = installFakeFetch();
    await request('/support/stats');
    expect(calls[0].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(calls[0].url).toBe(`${SERVICE_URL}/support/stats`);
    expect(calls[0].method).toBe('GET');
    expect(calls[0].body).toBeUndefined();
  });

  it('adds the token last, over any header the caller gave', async () => {
    setAuthToken('tok-1');
    const { calls } = installFakeFetch();
    await request(
      '/x',
      'POST',
      { a: 1, b: null, c: undefined },
      {
        'X-Auth-Token': 'forged',
        'Content-Type': 'text/plain',
      },
    );
    expect(calls[0].headers).toEqual({ 'Content-Type': 'text/plain', 'X-Auth-Token': 'tok-1' });
    expect(calls[0].body).toBe('{"a":1,"b":null}');
  });

  it('carries no token after logout', async () => {
    installFakeFetch(answer(200, { token: 'tok-2', owner: { wa_number: '2348011111111' } }));
    await authApi.verifyOtp('2348011111111', '123456');
    const { calls } = installFakeFetch();
    await request('/before');
    await authApi.logout();
    await request('/after');
    expect(calls[0].headers['X-Auth-Token']).toBe('tok-2');
    expect(calls[1].headers).not.toHaveProperty('X-Auth-Token');
  });
});

describe('answers held by their tag', () => {
  const list = [{ id: 1, mode: 'HUMAN' }];
  const sentTags = (calls: RecordedCall[]) => calls.map((c) => c.headers['If-None-Match']);

  it('asks again with the tag and hands back the very answer held on 304', async () => {
    const { calls } = installFakeService({ 'GET /support/threads': tagged(list, '"t1"') });
    const first = await request('/support/threads');
    const second = await request('/support/threads');
    const third = await request('/support/threads');
    expect(sentTags(calls)).toEqual([undefined, '"t1"', '"t1"']);
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(first).toEqual(list);
  });

  it('holds the newest answer: a changed one comes in full with its own tag', async () => {
    const changed = [...list, { id: 2, mode: 'BOT' }];
    const { calls } = installFakeFetch(
      answer(200, list, { ETag: '"t1"' }),
      answer(200, changed, { ETag: '"t2"' }),
      answer(304, ''),
    );
    await request('/x');
    await expect(request('/x')).resolves.toEqual(changed);
    await expect(request('/x')).resolves.toEqual(changed);
    expect(sentTags(calls)).toEqual([undefined, '"t1"', '"t2"']);
  });

  it.each([
    ['a service that sends no tag', [answer(200, list), answer(200, list)]],
    ['a service that stops sending them', [answer(200, list, { ETag: '"t1"' }), answer(200, list)]],
  ])('asks in full, as without tags, of %s', async (_name, answers) => {
    const { calls } = installFakeFetch(...answers, answer(200, list));
    await request('/x');
    await request('/x');
    await request('/x');
    expect(sentTags(calls).at(-1)).toBeUndefined();
  });

  it('holds answers by path and query, for GET only', async () => {
    const { calls } = installFakeFetch(answer(200, list, { ETag: '"t1"' }));
    await request('/support/threads?mode=HUMAN');
    await request('/support/threads/1/pause', 'POST');
    await request('/support/threads/1/pause', 'POST');
    await request('/support/threads');
    await request('/support/threads?mode=HUMAN');
    expect(sentTags(calls)).toEqual([undefined, undefined, undefined, undefined, '"t1"']);
  });

  it('fails a 304 it asked for nothing with, as any status outside 200–299', async () => {
    installFakeFetch(answer(304, ''));
    await expect(request('/x')).rejects.toThrow(new Error('Request failed'));
  });

  it('keeps the held answer through a failed load', async () => {
    const { calls } = installFakeFetch(
      answer(200, list, { ETag: '"t1"' }),
      answer(503, { detail: 'Busy' }),
      answer(304, ''),
    );
    const first = await request('/x');
    await expect(request('/x')).rejects.toThrow('Busy');
    await expect(request('/x')).resolves.toBe(first);
    expect(sentTags(calls)).toEqual([undefined, '"t1"', '"t1"']);
  });

  it('drops every held answer when the sign-in changes, also one still on its way', async () => {
    let release!: () => void;
    const late = new Promise<void>((resolve) => (release = resolve));
    const { calls } = installFakeService({
      'GET /a': tagged(list, '"a"'),
      'GET /b': [
        async () => (await late, answer(200, list, { ETag: '"b"' })),
        answer(200, list, { ETag: '"b"' }),
      ],
    });
    setAuthToken('tok-1');
    await request('/a');
    const onItsWay = request('/b');
    setAuthToken(null);
    release();
    await onItsWay;
    await request('/a');
    await request('/b');
    expect(sentTags(calls)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('drops them with dropHeldAnswers, as a new phase does', async () => {
    const { calls } = installFakeService({ 'GET /a': tagged(list, '"a"') });
    await request('/a');
    dropHeldAnswers();
    await request('/a');
    expect(sentTags(calls)).toEqual([undefined, undefined]);
  });

  it("leaves the phones' fetch its own cache mode, which would change the path", async () => {
    const { fetchMock } = installFakeFetch();
    await request('/x');
    expect(fetchMock.mock.calls[0][1]).not.toHaveProperty('cache');
  });
});
