// Connections that trickle, idle or crowd in, over raw sockets, on a service with short deadlines.
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { NUMBERS, startService, type TestService } from './testKit';

const SHORT = { requestMs: 800, headersMs: 400, keepAliveMs: 300, idleMs: 5000, checkEveryMs: 50 };

interface RawClient {
  socket: net.Socket;
  /** Everything the service sent, as text. */
  received: () => string;
  /** Resolves when the service has closed the connection. */
  closed: Promise<void>;
  /** Bytes this client wrote. */
  sent: () => number;
  write: (text: string) => void;
}

async function connect(base: string): Promise<RawClient> {
  const { hostname, port } = new URL(base);
  const socket = net.connect(Number(port), hostname);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  socket.on('error', () => {});
  const chunks: Buffer[] = [];
  let sent = 0;
  socket.on('data', (chunk: Buffer) => chunks.push(chunk));
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return {
    socket,
    received: () => Buffer.concat(chunks).toString(),
    closed,
    sent: () => sent,
    write: (text) => {
      if (socket.destroyed) return;
      sent += Buffer.byteLength(text);
      socket.write(text);
    },
  };
}

/** Writes `piece` every 50 ms until the connection closes. */
function trickle(client: RawClient, piece: string): void {
  const timer = setInterval(() => client.write(piece), 50);
  void client.closed.then(() => clearInterval(timer));
}

const BODY_HEAD =
  'POST /support/auth/request-otp HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
  'Content-Type: application/json\r\nContent-Length: 10000\r\n\r\n';

describe('connection deadlines', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startService({ connections: SHORT });
  });
  afterEach(() => service.app.close());

  it.each([
    ['a body that trickles', BODY_HEAD, ' '],
    ['headers that trickle', 'GET /support/stats HTTP/1.1\r\nHost: 127.0.0.1\r\n', 'X-Slow: 1\r\n'],
    ['a connection that sends nothing', '', ''],
  ])('cuts off %s while other clients are served', async (_name, head, piece) => {
    const slow = await connect(service.base);
    slow.write(head);
    if (piece) trickle(slow, piece);

    // Meanwhile the service answers others at once, for longer than the deadline.
    const others: number[] = [];
    const served = (async () => {
      for (let i = 0; i < 8; i += 1) {
        others.push((await service.call('GET', `/__test/last-code?number=${NUMBERS.base}`)).status);
        await sleep(100);
      }
    })();
    await slow.closed;
    await served;

    expect(others).toEqual(Array(8).fill(404));
    // Cut off long before the 10,000 bytes the head announced had come.
    expect(slow.sent()).toBeLessThan(head.length + 1000);
    if (head) {
      expect(slow.received()).toMatch(/^HTTP\/1\.1 408 /);
      expect(slow.received()).toContain('{"detail":"The request took too long to arrive"}');
    }
  });

  it('closes a kept-alive connection that idles after its answer', async () => {
    const client = await connect(service.base);
    client.write(
      `GET /__test/last-code?number=${NUMBERS.base} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`,
    );
    await client.closed;
    expect(client.received()).toMatch(/^HTTP\/1\.1 404 /);
    expect(client.received()).toContain('Keep-Alive: timeout=0');
  });

  it('lets a whole request in that takes long but keeps within the deadline', async () => {
    const client = await connect(service.base);
    const body = JSON.stringify({ wa_number: NUMBERS.base });
    client.write(
      'POST /support/auth/request-otp HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    for (const part of [body.slice(0, 10), body.slice(10)]) {
      await sleep(250);
      client.write(part);
    }
    await client.closed;
    expect(client.received()).toMatch(/^HTTP\/1\.1 200 /);
    await expect(service.lastCode(NUMBERS.base)).resolves.toMatch(/^\d{6}$/);
  });
});

describe('the cap on connections per address', () => {
  let service: TestService;
  const held: RawClient[] = [];
  beforeEach(async () => {
    service = await startService({ connections: { perAddress: 3 } });
  });
  afterEach(async () => {
    for (const client of held.splice(0)) client.socket.destroy();
    await service.app.close();
  });

  it('answers a connection over the cap 503 without running the route, and takes one again once a connection closes', async () => {
    for (let i = 0; i < 3; i += 1) held.push(await connect(service.base));

    const refused = await service.call('POST', '/support/auth/request-otp', {
      body: { wa_number: NUMBERS.base },
    });
    expect(refused.status).toBe(503);
    expect(refused.headers['retry-after']).toBe('1');
    expect(refused.body.detail).toBe(
      'Too many connections from your network at once: try again in a moment',
    );

    held.pop()!.socket.destroy();
    let answer = refused;
    for (let i = 0; i < 50 && answer.status === 503; i += 1) {
      await sleep(20);
      answer = await service.call('GET', `/__test/last-code?number=${NUMBERS.base}`);
    }
    // No code was sent: the refused request never reached its route.
    expect(answer.status).toBe(404);
  });

  it('closes a connection over the cap that goes on trickling the body it announced', async () => {
    for (let i = 0; i < 3; i += 1) held.push(await connect(service.base));
    const extra = await connect(service.base);
    extra.write(BODY_HEAD);
    trickle(extra, ' ');
    await extra.closed;
    expect(extra.received()).toMatch(/^HTTP\/1\.1 503 /);
    expect(extra.sent()).toBeLessThan(BODY_HEAD.length + 1000);
  });

  it('closes a connection over the cap that sends no request', async () => {
    for (let i = 0; i < 3; i += 1) held.push(await connect(service.base));
    const extra = await connect(service.base);
    await extra.closed;
    expect(extra.received()).toBe('');
    // Those under the cap stay open.
    expect(held.every((client) => !client.socket.destroyed)).toBe(true);
  });
});
