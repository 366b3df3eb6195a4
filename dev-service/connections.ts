// Deadlines for every connection and a cap on connections per client, so that clients that
// trickle their requests (or never finish them) cannot hold the service's sockets and memory while
// everyone else waits. The web host holds to the same deadlines (connectionRules.mjs).
//
// A client is told apart by its address (an IPv6 client by its /64). Behind a trusted proxy (the
// web host), whose connections are a pool shared by all of its clients, the cap counts the
// requests under way for each forwarded client address instead of connections.
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyServerOptions } from 'fastify';

import { CONNECTION_DEADLINES, CONNECTIONS_PER_CLIENT, clientKey } from './connectionRules.mjs';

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
  ...CONNECTION_DEADLINES,
  perAddress: CONNECTIONS_PER_CLIENT,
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

const OVER_CAP_DETAIL = 'Too many connections from your network at once: try again in a moment';

/**
 * Counts the open connections of each client (by `clientKey`). One over the cap is answered 503
 * at its first request, which never reaches a route, and is closed; one that sends no request is
 * closed after a second. A connection from a trusted proxy is not counted: each request on it
 * counts for its forwarded client while it is under way, and one over the cap is answered 503
 * without closing the proxy's connection.
 */
export function capConnections(
  app: FastifyInstance,
  perAddress: number,
  isTrustedProxy: (address: string | undefined) => boolean = () => false,
): void {
  const open = new Map<string, number>();
  const overCap = new WeakSet<Socket>();
  const take = (key: string): number => {
    const count = (open.get(key) ?? 0) + 1;
    open.set(key, count);
    return count;
  };
  const give = (key: string): void => {
    const left = (open.get(key) ?? 1) - 1;
    if (left <= 0) open.delete(key);
    else open.set(key, left);
  };

  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined || isTrustedProxy(address)) return;
    const key = clientKey(address);
    const count = take(key);
    socket.once('close', () => give(key));
    if (count > perAddress) {
      overCap.add(socket);
      socket.setTimeout(1000);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    const socket = request.raw.socket;
    if (overCap.has(socket)) {
      return reply
        .code(503)
        .header('Connection', 'close')
        .header('Retry-After', '1')
        .send({ detail: OVER_CAP_DETAIL });
    }
    if (!isTrustedProxy(socket.remoteAddress)) return;
    const key = clientKey(request.ip);
    const count = take(key);
    reply.raw.once('close', () => give(key));
    if (count > perAddress) {
      return reply.code(503).header('Retry-After', '1').send({ detail: OVER_CAP_DETAIL });
    }
  });
}
