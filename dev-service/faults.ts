// Test mode only: a switch that makes chosen requests fail as a bad network or a sick service
// would, so the browser journeys can show how the app behaves then.
//
//   POST   /__test/fault  {"path": "^/support/threads", "method": "GET", "mode": "hang"}
//   POST   /__test/fault  {"path": "/reply$", "mode": "status", "status": 503, "body": {...}}
//   POST   /__test/fault  {"path": "^/commerce/products", "mode": "drop", "times": 1}
//   POST   /__test/fault  {"path": "/reply$", "method": "POST", "mode": "drop-after"}
//   DELETE /__test/fault  clears every fault and lets every held request go on
//
// `path` is a regular expression matched against the request's path and query, in linear time
// (pattern.ts: no back-references or look-arounds); `method` is any
// method when left out; `times` counts the requests a fault takes before it ends (for good when
// left out). "hang" holds the request without an answer until the client gives up or the faults
// are cleared; "drop" closes the connection without an answer; "status" answers `status` with
// `body` as JSON ({"detail": "Injected fault"} when left out). "drop-after" and "hang-after" let
// the route run (a reply is stored, a product saved) and then lose its answer, as a proxy that
// passes the request on and drops or holds the way back would: the client cannot tell whether it
// was done. "drop-after" sends the answer's head and half its body, then closes the connection;
// "hang-after" holds the answer until the client gives up or the faults are cleared, when it goes
// out late. A browser resends a request whose reused connection closes before any answer, so a
// "drop" of a browser's request takes the resent one too unless `times` ends it first. The newest
// matching fault wins.
// Preflights and the /__test/ paths are never touched.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { badRequest } from './errors';
import { LinearPattern, PatternError } from './pattern';

const MODES = ['hang', 'drop', 'status', 'hang-after', 'drop-after'] as const;
type Mode = (typeof MODES)[number];
const isMode = (value: unknown): value is Mode => MODES.includes(value as Mode);

/** Faults switched on at once, at most: each request is checked against every one. */
export const MAX_FAULTS = 100;
/**
 * The states of every fault's path together, at most, and the longest path and query matched
 * (a longer URL is never faulted): a request's matching costs at most their product in steps
 * (about a million, milliseconds), however many faults are on.
 */
export const MAX_FAULT_STATES = 2000;
export const MAX_FAULTED_URL = 500;

interface Fault {
  path: LinearPattern;
  method?: string;
  mode: Mode;
  status: number;
  body: unknown;
  /** Requests left before the fault ends; Infinity for good. */
  left: number;
}

function readFault(body: unknown): Fault {
  if (typeof body !== 'object' || body === null) throw badRequest('A fault is a JSON object');
  const given = body as Record<string, unknown>;
  if (typeof given.path !== 'string' || given.path === '') throw badRequest('"path" is required');
  try {
    new RegExp(given.path);
  } catch {
    throw badRequest(`"path" is not a regular expression: ${given.path}`);
  }
  let path: LinearPattern;
  try {
    path = new LinearPattern(given.path);
  } catch (error) {
    if (!(error instanceof PatternError)) throw error;
    throw badRequest(`"path" cannot be matched in linear time: ${error.message}`);
  }
  const mode = given.mode;
  if (!isMode(mode)) {
    throw badRequest('"mode" is one of "hang", "drop", "status", "hang-after" and "drop-after"');
  }
  const status = given.status ?? 500;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw badRequest('"status" is an HTTP status from 200 to 599');
  }
  const times = given.times ?? Infinity;
  if (typeof times !== 'number' || !(times >= 1)) throw badRequest('"times" is 1 or more');
  if (given.method !== undefined && typeof given.method !== 'string') {
    throw badRequest('"method" is text');
  }
  return {
    path,
    method: given.method?.toUpperCase(),
    mode,
    status,
    body: given.body ?? { detail: 'Injected fault' },
    left: times,
  };
}

/**
 * Sends the answer's head and part of its body, then closes the connection. Some of the answer
 * must get through: a browser sends a request again, once, when a connection it reused closes
 * before any of the answer has come, which here would run the route a second time.
 */
function loseOnTheWay(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
  const body =
    typeof payload === 'string' || Buffer.isBuffer(payload) ? Buffer.from(payload) : null;
  const headers = Object.entries(reply.getHeaders())
    .filter(([name]) => !['content-length', 'transfer-encoding', 'connection'].includes(name))
    .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : value}\r\n`)
    .join('');
  const length = (body?.length ?? 0) + 1;
  const socket = request.raw.socket;
  socket.write(`HTTP/1.1 ${reply.statusCode} OK\r\n${headers}content-length: ${length}\r\n\r\n`);
  if (body) socket.write(body.subarray(0, Math.floor(body.length / 2)));
  socket.end(() => socket.destroy());
}

/** Adds the switch and its effect to `app`; call it only in test mode. */
export function installFaults(app: FastifyInstance): void {
  let faults: Fault[] = [];
  const held = new Set<() => void>();
  // Requests whose route runs and whose answer is then lost, by the fault's mode.
  const afterRoute = new WeakMap<FastifyRequest, 'hang-after' | 'drop-after'>();

  /** Holds a request until the faults are cleared (false) or the client goes (true). */
  const hold = (reply: FastifyReply) =>
    new Promise<boolean>((resolve) => {
      const release = () => resolve(false);
      held.add(release);
      reply.raw.once('close', () => {
        held.delete(release);
        resolve(true);
      });
    });

  app.register(async (routes) => {
    routes.post('/__test/fault', async (request, reply) => {
      const fault = readFault(request.body);
      if (faults.length >= MAX_FAULTS) {
        throw badRequest(
          `At most ${MAX_FAULTS} faults at once: DELETE /__test/fault ends them all`,
        );
      }
      const states = faults.reduce((sum, f) => sum + f.path.size, fault.path.size);
      if (states > MAX_FAULT_STATES) {
        throw badRequest(
          `The faults' paths would hold ${states} states, at most ${MAX_FAULT_STATES} together: DELETE /__test/fault ends them all`,
        );
      }
      faults.push(fault);
      return reply.code(204).send();
    });
    routes.delete('/__test/fault', async (_request, reply) => {
      faults = [];
      for (const release of held) release();
      held.clear();
      return reply.code(204).send();
    });
  });

  // After the CORS headers and the sign-in check, so a faulted answer reaches the page as the
  // service's own would.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith('/__test/') || request.url.length > MAX_FAULTED_URL) return;
    const fault = faults.findLast(
      (f) => f.path.test(request.url) && (f.method === undefined || f.method === request.method),
    );
    if (!fault) return;
    fault.left -= 1;
    if (fault.left <= 0) faults = faults.filter((f) => f !== fault);

    if (fault.mode === 'hang-after' || fault.mode === 'drop-after') {
      afterRoute.set(request, fault.mode);
      return;
    }
    if (fault.mode === 'status') return reply.code(fault.status).send(fault.body);
    if (fault.mode === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    const gone = await hold(reply);
    // Released by a clear: the request goes on as if nothing had happened.
    if (gone) reply.hijack();
  });

  // The route has run and its answer is ready: lose it on the way back.
  app.addHook('onSend', async (request, reply, payload) => {
    const mode = afterRoute.get(request);
    if (mode === undefined) return payload;
    afterRoute.delete(request);
    if (mode === 'drop-after') {
      loseOnTheWay(request, reply, payload);
      return payload;
    }
    // Released by a clear, the answer goes out late; a client that gave up gets nothing.
    await hold(reply);
    return payload;
  });
}
