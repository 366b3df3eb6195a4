// Deadlines for every connection and a cap on connections per client address, so that clients
// that trickle their requests (or never finish them) cannot hold the service's sockets and
// memory while everyone else waits.
//
// The deadlines are ones a phone on 2G still meets. Its link carries about 250 kbit/s, so the
// largest body the service takes (256 kB) needs about 8.4 s, and its round trips take up to a
// second. The app itself gives up on a request after 30 s, so the service waiting longer for a
// request would serve nobody.
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyServerOptions } from 'fastify';

export interface ConnectionSettings {
  /** The whole request, head and body, arrives within this (ms). */
  requestMs: number;
  /** The request line and headers (at most 16 kB) arrive within this (ms). */
  headersMs: number;
  /** An idle connection between requests is closed after this (ms). */
  keepAliveMs: number;
  /** A connection with no byte either way for this long is closed (ms). */
  idleMs: number;
  /** How often the request and header deadlines are checked (ms). */
  checkEveryMs: number;
  /** Connections open at once from one client address; those over it get 503. */
  perAddress: number;
}

export const DEFAULT_CONNECTIONS: ConnectionSettings = {
  // The app's own deadline; over three times what a 256 kB body needs at 250 kbit/s.
  requestMs: 30_000,
  // 16 kB of headers take half a second at 250 kbit/s.
  headersMs: 10_000,
  // Longer than the app's 30 s refresh of the conversation list, so a phone that sits on the
  // list keeps its connection instead of paying a new handshake (several 2G round trips) each time.
  keepAliveMs: 40_000,
  // Longer than the app's deadline: only a client that has stopped reading its answer meets it.
  idleMs: 60_000,
  checkEveryMs: 1_000,
  // Many phones can share one carrier address (mobile networks put them behind NAT), and the
  // benchmarks, journeys and tests all talk from 127.0.0.1 (the service benchmark alone opens 200).
  perAddress: 512,
};

/** The fastify options that carry the deadlines. */
export function connectionOptions(settings: ConnectionSettings): Pick<
  FastifyServerOptions,
  'requestTimeout' | 'keepAliveTimeout' | 'connectionTimeout'
> & {
  http: { headersTimeout: number; connectionsCheckingInterval: number };
} {
  return {
    requestTimeout: settings.requestMs,
    keepAliveTimeout: settings.keepAliveMs,
    connectionTimeout: settings.idleMs,
    http: {
      headersTimeout: Math.min(settings.headersMs, settings.requestMs),
      connectionsCheckingInterval: settings.checkEveryMs,
    },
  };
}

/**
 * Counts the open connections of each client address. One over the cap is answered 503 at its
 * first request, which never reaches a route, and is closed; one that sends no request is closed
 * after a second.
 */
export function capConnections(app: FastifyInstance, perAddress: number): void {
  const open = new Map<string, number>();
  const overCap = new WeakSet<Socket>();

  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined) return;
    const count = (open.get(address) ?? 0) + 1;
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
    if (count > perAddress) {
      overCap.add(socket);
      socket.setTimeout(1000);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (!overCap.has(request.raw.socket)) return;
    return reply
      .code(503)
      .header('Connection', 'close')
      .header('Retry-After', '1')
      .send({ detail: 'Too many connections from your network at once: try again in a moment' });
  });
}
