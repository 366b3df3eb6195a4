// A fetch stand-in that answers by method and path, like the service, and records every call.
import type { RecordedCall } from './fakeFetch';

export type Reply = { status?: number; body?: unknown } | Error;
export type Route = Reply | ((call: RecordedCall) => Reply | Promise<Reply>);

export function installFakeService(routes: Record<string, Route | Route[]>) {
  const calls: RecordedCall[] = [];
  const queues = new Map<string, Route[]>();
  for (const [key, route] of Object.entries(routes)) {
    queues.set(key, Array.isArray(route) ? [...route] : [route]);
  }

  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const parsed = new URL(url);
    const call: RecordedCall = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    };
    calls.push(call);
    const queue =
      queues.get(`${call.method} ${parsed.pathname}${parsed.search}`) ??
      queues.get(`${call.method} ${parsed.pathname}`);
    if (!queue || queue.length === 0) {
      return response(404, { detail: `no fake route for ${call.method} ${parsed.pathname}` });
    }
    // The last reply of a route repeats.
    const route = queue.length > 1 ? queue.shift()! : queue[0];
    const reply = typeof route === 'function' ? await route(call) : route;
    if (reply instanceof Error) throw reply;
    return response(reply.status ?? 200, reply.body ?? {});
  }) as unknown as typeof fetch;

  return {
    calls,
    callsTo: (method: string, path: string) =>
      calls.filter((c) => c.method === method && new URL(c.url).pathname === path),
  };
}

function response(status: number, body: unknown): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    ok: status >= 200 && status <= 299,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as Response;
}
