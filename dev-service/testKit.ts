// Test helpers: a service on a fake clock, called over real HTTP on a free loopback port.
// (fastify's inject needs light-my-request, whose ESM-only "cookie" the jest project cannot load.)
import { buildService, serviceContext, type ServiceOptions } from './app';

export const START = Date.parse('2025-06-02T09:00:00.000Z');

export interface Answer {
  status: number;
  body: any;
  headers: Record<string, unknown>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as it is, for bodies that are not JSON. */
  raw?: string;
  /** The Content-Type; application/json unless given. */
  type?: string;
}

export async function startService(options: ServiceOptions = {}) {
  let clock = START;
  const lines: string[] = [];
  const app = buildService({
    testMode: true,
    supportNumber: NUMBERS.operator,
    now: () => clock,
    log: (line) => lines.push(line),
    ...options,
  });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });

  async function call(method: string, url: string, given: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { 'content-type': given.type ?? 'application/json' };
    if (given.token) headers['x-auth-token'] = given.token;
    const response = await fetch(base + url, {
      method,
      headers,
      body: given.raw ?? (given.body === undefined ? undefined : JSON.stringify(given.body)),
    });
    const text = await response.text();
    return {
      status: response.status,
      body: text ? JSON.parse(text) : undefined,
      headers: Object.fromEntries(response.headers),
    };
  }

  async function lastCode(number: string): Promise<string> {
    const answer = await call('GET', `/__test/last-code?number=${number}`);
    if (answer.status !== 200) throw new Error(`no code for ${number}: ${answer.status}`);
    return answer.body.code;
  }

  /** Signs in as the journeys do: the limits are reset first, so a test may sign in often. */
  async function signIn(number: string): Promise<string> {
    await call('POST', '/__test/reset-limits');
    await call('POST', '/support/auth/request-otp', { body: { wa_number: number } });
    const code = await lastCode(number);
    const answer = await call('POST', '/support/auth/verify-otp', {
      body: { wa_number: number, otp: code },
    });
    if (answer.status !== 200)
      throw new Error(`sign-in of ${number} failed: ${answer.body.detail}`);
    return answer.body.token;
  }

  return {
    app,
    context: serviceContext(app),
    base,
    call,
    lastCode,
    signIn,
    lines,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

export type TestService = Awaited<ReturnType<typeof startService>>;

export const NUMBERS = {
  operator: '2348000000000',
  setupSaved: '2348011111111',
  pending: '2348022222222',
  fashion: '2348033333333',
  clinic: '2348044444444',
  halfway: '2348055555555',
  base: '2348066666666',
} as const;
