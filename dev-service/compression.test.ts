import http from 'node:http';
import zlib from 'node:zlib';

import { NUMBERS, startService, type TestService } from './testKit';

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await startService();
  token = await service.signIn(NUMBERS.fashion);
});
afterAll(() => service.app.close());

/** A raw GET (fetch would undo the encoding): the encoding sent and the body as it arrived. */
function rawGet(path: string, acceptEncoding?: string) {
  return new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
    const headers: Record<string, string> = { 'x-auth-token': token };
    if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
    http
      .get(service.base + path, { headers }, (response) => {
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () =>
          resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(parts) }),
        );
      })
      .on('error', reject);
  });
}

describe('compressed answers', () => {
  it.each([
    ['br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => zlib.gunzipSync(body)],
  ])('sends the conversation list in %s to a client that accepts it', async (encoding, undo) => {
    const plain = await rawGet('/support/threads');
    expect(plain.encoding).toBeUndefined();
    const packed = await rawGet('/support/threads', encoding);
    expect(packed.encoding).toBe(encoding);
    expect(packed.body.length).toBeLessThan(plain.body.length / 3);
    expect(JSON.parse(undo(packed.body).toString())).toEqual(JSON.parse(plain.body.toString()));
  });

  it('leaves small answers as they are', async () => {
    const stats = await rawGet('/support/stats', 'br, gzip');
    expect(stats.encoding).toBeUndefined();
    expect(JSON.parse(stats.body.toString())).toHaveProperty('threads_total');
  });
});
