// The development service: builds the fastify instance with every route of the app's client.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { authenticate } from './auth';
import { CodeBook } from './codes';
import type { ServiceContext } from './context';
import { HttpError, badRequest } from './errors';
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

export const DEFAULT_SUPPORT_NUMBER = '2348000000000';

export interface ServiceOptions {
  /** Seed of the demo data; the same seed gives the same data. Default 1. */
  seed?: number;
  /** The clock, in milliseconds since the epoch. Default Date.now. */
  now?: () => number;
  /** Adds GET /__test/last-code. */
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
  const context: ServiceContext = {
    store,
    loginCodes: new CodeBook(now),
    smsCodes: new CodeBook(now),
    log,
  };
  const allowed = new Set(options.allowedOrigins ?? []);

  const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });

  // The app sends "Content-Type: application/json" on every request, also on POSTs without a
  // body (pause, resume, complete): an empty body is no body, not a JSON error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = String(body);
    if (textBody.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch (error) {
      done(badRequest(`Request body is not valid JSON: ${(error as Error).message}`), undefined);
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).send({ detail: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      log(`Error in ${request.method} ${request.url}: ${error.stack ?? error.message}`);
      return reply.code(500).send({ detail: 'Internal service error' });
    }
    return reply.code(status).send({ detail: error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ detail: 'Not Found' }));

  app.register(cors, {
    origin: (origin, callback) =>
      callback(null, !origin || LOOPBACK_ORIGIN.test(origin) || allowed.has(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['Content-Type', 'X-Auth-Token'],
    maxAge: 600,
  });

  app.register(authRoutes, { context });
  if (options.testMode) app.register(testingRoutes, { context });
  app.register(async (signedIn) => {
    signedIn.addHook('onRequest', authenticate(context));
    for (const routes of [
      onboardingRoutes,
      threadRoutes,
      productRoutes,
      wabaRoutes,
      intelRoutes,
      deviceRoutes,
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
