// The service behind the web host (scripts/serveStatic.mjs, in a process of its own, as
// `npm start` runs it), called from several loopback addresses (all of 127/8 reaches this
// machine): each client is its own to the service's limits, and slow or crowding clients keep
// neither the host's pool of connections nor other clients' answers.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import readline from 'node:readline';
import { setTimeout as sleep } from 'node:timers/promises';

import { MINUTE } from './limits';
import { NUMBERS, startService, type Answer, type TestService } from './testKit';

const HOST_SCRIPT = path.join(__dirname, '..', 'scripts', 'serveStatic.mjs');

interface Host {
  url: string;
  child: ChildProcess;
}

/** Starts the host in front of `serviceUrl` with the given options of `serveStatic`. */
function startHost(serviceUrl: string, options: Record<string, unknown> = {}): Promise<Host> {
  const script =
    `import { serveStatic } from ${JSON.stringify(HOST_SCRIPT)};` +
    'const site = await serveStatic(JSON.parse(process.argv[1]));' +
    "console.log('HOST ' + site.url);";
  const child = spawn(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify({ serviceUrl, ...options })],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the host stopped (${code})`)));
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      if (line.startsWith('HOST ')) resolve({ url: line.slice(5), child });
    });
  });
}

/** One request on a connection of its own from `localAddress`. */
function callFrom(
  localAddress: string,
  base: string,
  method: string,
  pathname: string,
  given: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  const body = given.body === undefined ? undefined : JSON.stringify(given.body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: hostname,
        port,
        method,
        path: pathname,
        localAddress,
        agent: false,
        headers: {
          'Content-Type': 'application/json',
          ...(given.token && { 'X-Auth-Token': given.token }),
          ...given.headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.once('end', () => {
          const text = Buffer.concat(chunks).toString();
          resolve({
            status: response.statusCode ?? 0,
            body: text ? JSON.parse(text) : undefined,
            headers: response.headers as Record<string, string>,
          });
        });
      },
    );
    request.once('error', reject);
    request.end(body);
  });
}

const numberAt = (i: number) => `2348135${String(560000 + i).padStart(6, '0')}`;
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

let service: TestService;
let host: Host;
afterEach(async () => {
  host.child.kill('SIGTERM');
  await service.app.close();
});

describe('through the web host', () => {
  beforeEach(async () => {
    service = await startService({ trustProxy: ['127.0.0.1'] });
    host = await startHost(service.base);
  });

  const ask = (from: string, wa_number: string, headers?: Record<string, string>) =>
    callFrom(from, host.url, 'POST', '/support/auth/request-otp', {
      body: { wa_number },
      headers,
    });
  const verify = (from: string, wa_number: string, otp: string) =>
    callFrom(from, host.url, 'POST', '/support/auth/verify-otp', { body: { wa_number, otp } });

  it('counts each client’s code requests apart, whatever X-Forwarded-For the client writes', async () => {
    for (let i = 0; i < 30; i += 1) {
      const forged = { 'X-Forwarded-For': `10.1.1.${i}` };
      expect((await ask('127.0.0.2', numberAt(i), forged)).status).toBe(200);
    }
    const refused = await ask('127.0.0.2', numberAt(30));
    expect(refused).toMatchObject({ status: 429, body: { detail: /from this address/ } });
    expect(refused.headers['retry-after']).toBe('3600');
    // Every other web owner still signs in.
    expect((await ask('127.0.0.3', NUMBERS.fashion)).status).toBe(200);
    const code = await service.lastCode(NUMBERS.fashion);
    expect((await verify('127.0.0.3', NUMBERS.fashion, code)).status).toBe(200);
  });

  it('lets the owner sign in while someone else asks for the codes and guesses them', async () => {
    const number = NUMBERS.clinic;
    for (let hour = 0; hour < 2; hour += 1) {
      for (let round = 0; round < 2; round += 1) {
        expect((await ask('127.0.0.66', number)).status).toBe(200);
        const sent = await service.lastCode(number);
        for (let i = 0; i < 5; i += 1) await verify('127.0.0.66', number, wrong(sent));
        service.advance(2 * MINUTE);
      }
      service.advance(10 * MINUTE);
      expect((await ask('127.0.0.77', number)).status).toBe(200);
      const own = await service.lastCode(number);
      expect((await verify('127.0.0.77', number, own)).status).toBe(200);
      service.advance(46 * MINUTE);
    }
  });

  it('sends no more than the service-wide budget of codes from 40 addresses', async () => {
    const answers = await Promise.all(
      Array.from({ length: 120 }, (_, i) => ask(`127.0.1.${(i % 40) + 1}`, numberAt(i))),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(60);
    expect(statuses.filter((status) => status === 429)).toHaveLength(60);
  });
});

describe('slow clients at the web host', () => {
  const SHORT = {
    requestMs: 800,
    headersMs: 400,
    keepAliveMs: 300,
    idleMs: 5000,
    checkEveryMs: 50,
  };
  const POOL = 4;

  beforeEach(async () => {
    service = await startService({ trustProxy: ['127.0.0.1'] });
    host = await startHost(service.base, { poolSize: POOL, deadlines: SHORT, perClient: 20 });
  });

  /** A connection that announces a body and sends a byte of it every 50 ms. */
  function trickle(localAddress: string): Promise<string> {
    const { hostname, port } = new URL(host.url);
    return new Promise((resolve) => {
      const socket = net.connect({ host: hostname, port: Number(port), localAddress });
      let answer = '';
      let timer: NodeJS.Timeout | undefined;
      socket.once('connect', () => {
        socket.write(
          `POST /support/auth/request-otp HTTP/1.1\r\nHost: ${host.url.slice(7)}\r\n` +
            'Content-Type: application/json\r\nContent-Length: 10000\r\n\r\n',
        );
        timer = setInterval(() => socket.write(' '), 50);
      });
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
      socket.on('error', () => {});
      socket.once('close', () => {
        clearInterval(timer);
        resolve(answer.split('\r\n')[0]);
      });
    });
  }

  it('cuts them off at the deadline and over the cap while others are answered, on the pool alone', async () => {
    const token = await service.signIn(NUMBERS.fashion);
    let opened = 0;
    service.app.server.on('connection', () => (opened += 1));

    const slow = Array.from({ length: 40 }, () => trickle('127.0.0.9'));
    const others: number[] = [];
    for (let i = 0; i < 12; i += 1) {
      const answer = await callFrom('127.0.0.1', host.url, 'GET', '/support/stats', { token });
      others.push(answer.status);
      await sleep(100);
    }
    const firstLines = await Promise.all(slow);

    expect(others).toEqual(Array(12).fill(200));
    // The cap's worth get in and are cut off at the request deadline; the rest are refused.
    expect(firstLines.filter((line) => line.startsWith('HTTP/1.1 408'))).toHaveLength(20);
    expect(firstLines.filter((line) => line.startsWith('HTTP/1.1 503'))).toHaveLength(20);
    // None of the trickled requests reached the service: it saw only the pool's connections.
    expect(opened).toBeGreaterThan(0);
    expect(opened).toBeLessThanOrEqual(POOL);
    expect(service.lines.filter((line) => line.includes('WhatsApp code'))).toHaveLength(1);
  });
});
