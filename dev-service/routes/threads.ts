// Customer conversations of the signed-in owner, replies, takeover and counters.
import type { AnswerOf } from '../../src/service/contract';
import type { FastifyRequest } from 'fastify';

import { currentOwner } from '../auth';
import type { ServiceContext } from '../context';
import { invalid, notFound } from '../errors';
import { tooMany } from '../limits';
import { MODES, type Mode } from '../store';
import { operationBody, text } from '../validate';
import { threadDetail, threadStats, threadSummary } from '../views';
import type { RoutePlugin } from './types';

/** WhatsApp's own limit on a message. */
export const REPLY_MAX = 4096;

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

function ownThread(context: ServiceContext, request: IdRequest) {
  const owner = currentOwner(request);
  const thread = context.store.threads.get(Number(request.params.id));
  // Another owner's conversation is as unknown as one that does not exist.
  if (!thread || thread.owner !== owner.wa_number || String(thread.id) !== request.params.id) {
    throw notFound(`Conversation "${request.params.id}" not found`);
  }
  return thread;
}

export const threadRoutes: RoutePlugin = async (app, { context }) => {
  const { store, replies } = context;

  app.get<{ Querystring: { mode?: string } }>(
    '/support/threads',
    async (request): Promise<AnswerOf<'listThreads'>> => {
      const owner = currentOwner(request);
      const { mode } = request.query;
      if (mode && !MODES.includes(mode as Mode)) {
        throw invalid(`The conversation mode must be one of ${MODES.join(', ')}`);
      }
      return store
        .threadsOf(owner)
        .filter((thread) => !mode || thread.mode === mode)
        .map((thread) => threadSummary(store, thread));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/support/threads/:id',
    async (request): Promise<AnswerOf<'getThread'>> =>
      threadDetail(store, ownThread(context, request)),
  );

  // A repeat under the same Idempotency-Key is answered as the first send was, and stores nothing.
  app.post<{ Params: { id: string } }>(
    '/support/threads/:id/reply',
    async (request, reply): Promise<AnswerOf<'reply'>> => {
      const thread = ownThread(context, request);
      return context.idempotency.once(request, reply, (key) => {
        const fields = operationBody(request.body, 'reply');
        const message = text(fields, 'message', { nonBlank: true, max: REPLY_MAX });
        const wait = replies.waitFor(thread.owner);
        if (wait > 0) {
          throw tooMany(`Too many replies: at most ${replies.max} a minute`, wait);
        }
        replies.record(thread.owner);
        const sent = store.addMessage(thread, 'human', message, undefined, key);
        // The owner has answered, so the conversation no longer waits for them.
        thread.needs_attention = false;
        return { message: sent, mode: thread.mode };
      });
    },
  );

  // Taking over (PAUSED) and handing back (BOT): either way nothing waits for the owner.
  for (const [action, mode] of [
    ['pause', 'PAUSED'],
    ['resume', 'BOT'],
  ] as const) {
    app.post<{ Params: { id: string } }>(
      `/support/threads/:id/${action}`,
      async (request): Promise<AnswerOf<typeof action>> => {
        const thread = ownThread(context, request);
        thread.mode = mode;
        thread.needs_attention = false;
        return { id: thread.id, mode: thread.mode };
      },
    );
  }

  app.get('/support/stats', async (request): Promise<AnswerOf<'stats'>> =>
    threadStats(store, currentOwner(request)),
  );
};
