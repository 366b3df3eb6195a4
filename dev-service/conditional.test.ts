import http from 'node:http';

import { namesTag } from './conditional';
import { NUMBERS, startService, type TestService } from './testKit';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request (fetch would undo the encoding and hide a 304's missing body). */
function raw(
  service: TestService,
  path: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    http
      .request(service.base + path, { method, headers }, (response) => {
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(parts),
          }),
        );
      })
      .on('error', reject)
      .end();
  });
}

describe('conditional answers', () => {
  let service: TestService;
  let token: string;
  const get = (path: string, headers: Record<string, string> = {}) =>
    raw(service, path, { 'x-auth-token': token, ...headers });

  beforeAll(async () => {
    service = await startService();
    token = await service.signIn(NUMBERS.fashion);
  });
  afterAll(() => service.app.close());

  it.each([['identity'], ['gzip'], ['br']])(
    'tags the list alike in %s and answers 304 with no body to its tag',
    async (encoding) => {
      const plain = await get('/support/threads');
      const tag = plain.headers.etag!;
      expect(tag).toMatch(/^"[^"]+"$/);

      const packed = await get('/support/threads', { 'accept-encoding': encoding });
      expect(packed.headers['content-encoding']).toBe(
        encoding === 'identity' ? undefined : encoding,
      );
      expect(packed.headers.etag).toBe(tag);

      const again = await get('/support/threads', {
        'accept-encoding': encoding,
        'if-none-match': tag,
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(tag);
      expect(again.headers['content-encoding']).toBeUndefined();
    },
  );

  it('gives a changed answer a new tag, and answers the old tag in full', async () => {
    const first = await get('/support/threads/101');
    const before = first.headers.etag!;
    const thread = service.context.store.threads.get(101)!;
    service.context.store.addMessage(thread, 'customer', 'Is the blue one still there?');

    const changed = await get('/support/threads/101', { 'if-none-match': before });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(before);
    expect(JSON.parse(changed.body.toString()).messages.at(-1).content).toBe(
      'Is the blue one still there?',
    );
    const unchanged = await get('/support/threads/101', { 'if-none-match': changed.headers.etag! });
    expect(unchanged.status).toBe(304);
  });

  it('answers in full a refusal and a request that is no GET, whatever tag they name', async () => {
    const missing = await get('/support/threads/999999');
    expect(missing.status).toBe(404);
    const again = await get('/support/threads/999999', { 'if-none-match': missing.headers.etag! });
    expect(again.status).toBe(404);
    expect(JSON.parse(again.body.toString())).toEqual({ detail: expect.any(String) });

    const paused = await raw(
      service,
      '/support/threads/101/pause',
      {
        'x-auth-token': token,
        'if-none-match': '*',
      },
      'POST',
    );
    expect(paused.status).toBe(200);
    expect(paused.body.length).toBeGreaterThan(0);
  });

  it('lets a page of another origin send If-None-Match and read ETag', async () => {
    const origin = 'http://127.0.0.1:8080';
    const preflight = await raw(
      service,
      '/support/threads',
      {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'if-none-match,x-auth-token',
      },
      'OPTIONS',
    );
    expect(preflight.status).toBe(204);
    expect(String(preflight.headers['access-control-allow-headers'])).toContain('If-None-Match');

    const answer = await get('/support/stats', { origin });
    expect(answer.headers['access-control-expose-headers']).toContain('ETag');
    const notModified = await get('/support/stats', {
      origin,
      'if-none-match': answer.headers.etag!,
    });
    expect(notModified.status).toBe(304);
    // Without these a browser fails the 304 as a CORS error.
    expect(notModified.headers['access-control-allow-origin']).toBe(origin);
    expect(notModified.headers['access-control-expose-headers']).toContain('ETag');
  });
});

describe('a service without tags', () => {
  it('sends no ETag and answers every GET in full', async () => {
    const service = await startService({ etag: false });
    try {
      const token = await service.signIn(NUMBERS.fashion);
      const first = await raw(service, '/support/threads', { 'x-auth-token': token });
      expect(first.headers.etag).toBeUndefined();
      const again = await raw(service, '/support/threads', {
        'x-auth-token': token,
        'if-none-match': '*',
      });
      expect(again.status).toBe(200);
      expect(again.body.equals(first.body)).toBe(true);
    } finally {
      await service.app.close();
    }
  });
});

describe('namesTag', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['"a1"', true],
    ['W/"a1"', true],
    ['"b2", "a1"', true],
    ['"b2","c3"', false],
    ['*', true],
    ['"a1x"', false],
  ])('If-None-Match %p names "a1": %p', (given, named) => {
    expect(namesTag(given, '"a1"')).toBe(named);
  });
});
