// The development service: builds the fastify instance with every route of the app's client.
import type { Socket } from 'node:net';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { authenticate, checkToken } from './auth';
import { DEMO } from './demoNumbers.mjs';
import { CodeBook, CodeBudget } from './codes';
import {
  DEFAULT_CONNECTIONS,
  capConnections,
  connectionOptions,
  type ConnectionSettings,
} from './connections';
import { installConditionalAnswers } from './conditional';
import { plainAddress } from './connectionRules.mjs';
import type { ServiceContext } from './context';
import { HttpError, badRequest, notFound } from './errors';
import { installFaults } from './faults';
import { IdempotencyBook } from './idempotency';
import { DEFAULT_LIMITS, MINUTE, SlidingWindow, TooManyError, type LimitSettings } from './limits';
import { guardOrigins } from './origins';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { deviceRoutes } from './routes/devices';
import { intelRoutes } from './routes/intel';
import { onboardingRoutes } from './routes/onboarding';
import { productRoutes } from './routes/products';
import { testingRoutes } from './routes/testing';
import { threadRoutes } from './routes/threads';
import { wabaRoutes } from './routes/waba';
import { seedStore } from './seed';
import { Store } from './store';
import { startTraffic } from './traffic';
import { cut, markInexactNumbers } from './validate';

export const DEFAULT_SUPPORT_NUMBER = DEMO.operator;

export interface ServiceOptions {
  /** Seed of the demo data; the same seed gives the same data. Default 1. */
  seed?: number;
  /** The clock, in milliseconds since the epoch. Default Date.now. */
  now?: () => number;
  /** Adds GET /__test/last-code and the fault switch (faults.ts). */
  testMode?: boolean;
  /** Simulated customer traffic: every `intervalMs` a customer message. Off by default. */
  traffic?: { intervalMs: number } | false;
  /** The operator's number. Default EXPO_PUBLIC_SUPPORT_WA, else 2348000000000. */
  supportNumber?: string;
  /** Where codes and events are printed. Default: nowhere. */
  log?: (line: string) => void;
  /** Origins allowed besides any http origin on a loopback host. */
  allowedOrigins?: string[];
  /** A store to serve instead of a freshly seeded one. */
  store?: Store;
  /** Changes to the rate limits (DEFAULT_LIMITS). */
  limits?: Partial<LimitSettings>;
  /** A token ends this long after its last use. Default 30 days. */
  tokenLifetimeMs?: number;
  /** Changes to the connections' deadlines and the cap per address (DEFAULT_CONNECTIONS). */
  connections?: Partial<ConnectionSettings>;
  /** `ETag` on every answer and 304 to a GET that names it (conditional.ts). Default true. */
  etag?: boolean;
  /**
   * Addresses of the proxies (the web host) whose `X-Forwarded-For` names the client: every
   * per-address limit and the connection cap then count that client. None by default.
   */
  trustProxy?: string[];
}

const BODY_LIMIT = 256 * 1024;

/** fastify's own refusals, each with a text that says what was wrong. */
const FRAMEWORK_DETAILS: Record<string, string> = {
  FST_ERR_MAX_PARAM_LENGTH: 'The URL is too long: an id in the path has at most 100 characters',
  FST_ERR_CTP_INVALID_MEDIA_TYPE:
    'Unsupported Media Type: send the body as JSON with "Content-Type: application/json"',
  FST_ERR_CTP_BODY_TOO_LARGE: `Request body is too large: at most ${BODY_LIMIT / 1024} kB`,
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Request body length does not match its Content-Length',
};

/** A path fastify could not decode: a "%" without two hexadecimal digits, or escapes that are not UTF-8. */
function badUrlDetail(path: string): string {
  return /%(?![0-9a-fA-F]{2})/.test(path)
    ? 'The URL is not valid: a "%" must be followed by two hexadecimal digits'
    : 'The URL is not valid: its "%" escapes do not spell UTF-8 text';
}

/** Answers of the HTTP parser, before fastify sees a request: the same {"detail"} shape. */
function refuseMalformed(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, detail] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'The URL and headers are too large: at most 16 kB']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'The request took too long to arrive']
        : [400, 'Bad Request', 'The request is not valid HTTP'];
  const body = JSON.stringify({ detail });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

const contexts = new WeakMap<FastifyInstance, ServiceContext>();

/** The records and counters behind a service built here (for its tests). */
export function serviceContext(app: FastifyInstance): ServiceContext {
  const context = contexts.get(app);
  if (!context) throw new Error('not a service built by buildService');
  return context;
}

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export function supportNumberFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.EXPO_PUBLIC_SUPPORT_WA || DEFAULT_SUPPORT_NUMBER;
}

export function createSeededStore(options: ServiceOptions = {}): Store {
  const store = new Store(options.now ?? Date.now, options.supportNumber ?? supportNumberFromEnv());
  seedStore(store, options.seed ?? 1);
  return store;
}

export function buildService(options: ServiceOptions = {}): FastifyInstance {
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => {});
  const store = options.store ?? createSeededStore({ ...options, now });
  if (options.tokenLifetimeMs !== undefined) store.tokenLifetimeMs = options.tokenLifetimeMs;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  // WhatsApp codes and SMS or voice codes are each a paid message: one budget for both.
  const codeBudget = new CodeBudget(now, limits);
  const loginCodes = new CodeBook(now, limits, codeBudget);
  const smsCodes = new CodeBook(now, limits, codeBudget);
  const replies = new SlidingWindow(now, limits.repliesPerMinute, MINUTE);
  const context: ServiceContext = {
    store,
    limits,
    loginCodes,
    smsCodes,
    replies,
    idempotency: new IdempotencyBook(now),
    log,
    resetLimits: () => {
      loginCodes.resetLimits();
      smsCodes.resetLimits();
      replies.clear();
    },
  };
  const allowed = new Set(options.allowedOrigins ?? []);

  const connections = { ...DEFAULT_CONNECTIONS, ...options.connections };
  const trusted = new Set((options.trustProxy ?? []).map(plainAddress));
  const isTrustedProxy = (address: string | undefined) => trusted.has(plainAddress(address));
  const app = Fastify({
    logger: false,
    // `request.ip` is then the nearest address in X-Forwarded-For that no trusted proxy wrote.
    trustProxy: trusted.size > 0 ? (address: string) => isTrustedProxy(address) : false,
    bodyLimit: BODY_LIMIT,
    ...connectionOptions(connections),
    clientErrorHandler: refuseMalformed,
    frameworkErrors: (error, request, reply) => {
      (reply as FastifyReply).code(error.statusCode ?? 400).send({
        detail:
          error.code === 'FST_ERR_BAD_URL'
            ? badUrlDetail(request.raw.url ?? '')
            : (FRAMEWORK_DETAILS[error.code] ?? error.message),
      });
    },
  });
  contexts.set(app, context);
  // Before everything else: connections over the cap, preflights that are none, and who may call
  // the test mode's paths.
  capConnections(app, connections.perAddress, isTrustedProxy);
  guardOrigins(app, { allowed, testMode: options.testMode === true });

  // A query parameter given twice ("?number=1&number=2") would reach a route as a list where it
  // reads one text: refused on every path, as a malformed URL is.
  app.addHook('onRequest', async (request) => {
    const query = (request.raw.url ?? '').split('?')[1];
    if (!query) return;
    const names = new Set<string>();
    for (const [name] of new URLSearchParams(query)) {
      if (names.has(name)) {
        throw badRequest(
          `The query parameter "${cut(name)}" is given more than once: give it once`,
        );
      }
      names.add(name);
    }
  });

  // Expired codes, registrations and tokens go once a minute of the service's clock: one
  // comparison per request, and a sweep over what is held when the minute is up.
  let purgedAt = now();
  app.addHook('onRequest', async () => {
    const time = now();
    if (time - purgedAt < MINUTE) return;
    purgedAt = time;
    loginCodes.purge();
    for (const id of smsCodes.purge()) store.autoRegistrations.delete(id);
    for (const id of store.autoRegistrations.keys()) {
      if (!smsCodes.isPending(id)) store.autoRegistrations.delete(id);
    }
    replies.purge();
    context.idempotency.purge();
    store.purge();
  });

  // Only JSON bodies. The app sends "Content-Type: application/json" on every request, also on
  // POSTs without a body (pause, resume, complete): an empty body is no body, not a JSON error.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = String(body);
    if (textBody.trim() === '') return done(null, undefined);
    let parsed: unknown;
    try {
      parsed = JSON.parse(textBody);
    } catch (error) {
      return done(
        badRequest(`Request body is not valid JSON: ${(error as Error).message}`),
        undefined,
      );
    }
    markInexactNumbers(textBody, parsed);
    done(null, parsed);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof TooManyError) reply.header('Retry-After', String(error.retryAfterSeconds));
    if (error instanceof HttpError)
      return reply.code(error.statusCode).send({ detail: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      log(`Error in ${request.method} ${request.url}: ${error.stack ?? error.message}`);
      return reply.code(500).send({ detail: 'Internal service error' });
    }
    return reply.code(status).send({ detail: FRAMEWORK_DETAILS[error.code] ?? error.message });
  });
  // Every path but the sign-in steps needs a token, also one that does not exist.
  app.setNotFoundHandler(async (request) => {
    checkToken(context, request);
    throw notFound('Not Found');
  });

  app.register(cors, {
    origin: (origin, callback) =>
      callback(null, !origin || LOOPBACK_ORIGIN.test(origin) || allowed.has(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['Content-Type', 'X-Auth-Token', 'If-None-Match', 'Idempotency-Key'],
    // The page may read how long a 429 asks it to wait, and the tag of an answer.
    exposedHeaders: ['Retry-After', 'ETag'],
    maxAge: 600,
  });

  if (options.etag !== false) installConditionalAnswers(app);

  // Answers are compressed as a real service's are (brotli or gzip, for bodies of 1 kB or more):
  // a long conversation list is a twentieth of its size on the wire.
  app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });

  app.register(authRoutes, { context });
  if (options.testMode) {
    app.register(testingRoutes, { context });
    installFaults(app);
  }
  app.register(async (signedIn) => {
    signedIn.addHook('onRequest', authenticate(context));
    for (const routes of [
      onboardingRoutes,
      threadRoutes,
      productRoutes,
      wabaRoutes,
      intelRoutes,
      deviceRoutes,
      accountRoutes,
    ]) {
      signedIn.register(routes, { context });
    }
  });

  if (options.traffic) {
    const { intervalMs } = options.traffic;
    let stop: (() => void) | undefined;
    app.addHook('onReady', async () => {
      stop = startTraffic(store, { intervalMs, seed: options.seed ?? 1, log });
    });
    app.addHook('onClose', async () => stop?.());
  }

  return app;
}
