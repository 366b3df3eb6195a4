// The one fetch stand-in of the tests: it records every call and answers either like the service,
// by method and path (`installFakeService`), or from a queue in call order (`installFakeFetch`).
// A reply may hang until the request's deadline aborts it, as a stalled network does.

export interface RecordedCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export const HANG = Symbol('hang');

export type Answer = { status?: number; body?: unknown; headers?: Record<string, string> };
export type Reply = Answer | Error | typeof HANG;
export type Route = Reply | ((call: RecordedCall) => Reply | Promise<Reply>);

export function answer(status: number, body: unknown, headers?: Record<string, string>): Answer {
  return { status, body, ...(headers && { headers }) };
}

/**
 * A route of a service that tags its answers: `body` with `ETag: tag`, or 304 with no body to a
 * request whose If-None-Match names the tag.
 */
export function tagged(body: unknown, tag: string) {
  return (call: RecordedCall): Answer =>
    call.headers['If-None-Match'] === tag
      ? { status: 304, body: '' }
      : { status: 200, body, headers: { ETag: tag } };
}

/** A route that answers `reply` after `ms` on the (fake) clock, and notes when each call came. */
export function slow(ms: number, reply: Reply) {
  const startedAt: number[] = [];
  const route = async () => {
    startedAt.push(Date.now());
    await new Promise((resolve) => setTimeout(resolve, ms));
    return reply;
  };
  return { route, startedAt };
}

function respond(reply: Reply, signal: AbortSignal | null | undefined): Promise<Response> {
  if (reply === HANG) {
    return new Promise((_resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  }
  if (reply instanceof Error) return Promise.reject(reply);
  const status = reply.status ?? 200;
  const body = reply.body === undefined ? {} : reply.body;
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return Promise.resolve({
    status,
    ok: status >= 200 && status <= 299,
    headers: new Headers(reply.headers),
    text: async () => text,
    json: async () => JSON.parse(text),
  } as Response);
}

function install(pick: (call: RecordedCall) => Route | undefined) {
  const calls: RecordedCall[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const call: RecordedCall = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    };
    calls.push(call);
    const route = pick(call);
    const reply =
      route === undefined
        ? answer(404, { detail: `no fake route for ${call.method} ${new URL(url).pathname}` })
        : typeof route === 'function'
          ? await route(call)
          : route;
    return respond(reply, init.signal);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    calls,
    fetchMock,
    callsTo: (method: string, path: string) =>
      calls.filter((c) => c.method === method && new URL(c.url).pathname === path),
  };
}

/** Answers by "METHOD /path?query" or "METHOD /path"; the last reply of a route repeats. */
export function installFakeService(routes: Record<string, Route | Route[]>) {
  const queues = new Map<string, Route[]>();
  for (const [key, route] of Object.entries(routes)) {
    queues.set(key, Array.isArray(route) ? [...route] : [route]);
  }
  return install((call) => {
    const parsed = new URL(call.url);
    const queue =
      queues.get(`${call.method} ${parsed.pathname}${parsed.search}`) ??
      queues.get(`${call.method} ${parsed.pathname}`);
    if (!queue || queue.length === 0) return undefined;
    return queue.length > 1 ? queue.shift()! : queue[0];
  });
}

/** Answers in call order whatever is asked; the last answer repeats ({} with 200 when none). */
export function installFakeFetch(...answers: Reply[]) {
  const queue = [...answers];
  return install(() => (queue.length > 1 ? queue.shift()! : (queue[0] ?? answer(200, {}))));
}
