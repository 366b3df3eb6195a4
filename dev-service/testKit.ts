// Test helpers: a service on a fake clock, called over real HTTP on a free loopback port.
// (fastify's inject needs light-my-request, whose ESM-only "cookie" the jest project cannot load.)
import { buildService, serviceContext, type ServiceOptions } from './app';
import { DEMO } from './demoNumbers.mjs';
import { serviceHarness } from './harness.mjs';

export const START = Date.parse('2025-06-02T09:00:00.000Z');

export type { Answer, CallOptions } from './harness.mjs';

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

  const harness = serviceHarness(base);

  return {
    app,
    context: serviceContext(app),
    base,
    call: harness.exchange,
    lastCode: harness.lastCode,
    /** Signs in as the journeys do: the limits are reset first, so a test may sign in often. */
    signIn: async (number: string): Promise<string> => (await harness.signIn(number)).token,
    lines,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

export type TestService = Awaited<ReturnType<typeof startService>>;

/** The demo numbers, under the name the tests know them by. */
export const NUMBERS = DEMO;
