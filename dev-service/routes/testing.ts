// Test mode only: the journeys read the codes that a person would get on WhatsApp or by SMS,
// start each journey with no rate limit or try counter left over from the one before, and age a
// conversation to show how the app treats an old one.
import { badRequest, notFound } from '../errors';
import { digitsOf, nigerianMobile } from '../numbers';
import type { RoutePlugin } from './types';

const HOUR_MS = 3_600_000;

export const testingRoutes: RoutePlugin = async (app, { context }) => {
  app.get<{ Querystring: { number?: string } }>('/__test/last-code', async (request) => {
    const number = request.query.number ?? '';
    const sent = context.store.lastCodes.get(nigerianMobile(number) ?? digitsOf(number));
    if (!number || !sent) throw notFound(`No code was sent to "${number}"`);
    return { code: sent.code };
  });

  app.post('/__test/reset-limits', async (_request, reply) => {
    context.resetLimits();
    return reply.code(204).send();
  });

  // Moves every message of a conversation back in time, keeping their order and spacing, so that
  // the customer's last message is `hours` old.
  app.post<{ Body: { thread_id?: unknown; hours?: unknown } }>(
    '/__test/thread-age',
    async (request) => {
      const { thread_id, hours } = request.body ?? {};
      if (typeof thread_id !== 'number' || typeof hours !== 'number' || !Number.isFinite(hours)) {
        throw badRequest('Give "thread_id" and "hours" as numbers');
      }
      const thread = context.store.threads.get(thread_id);
      if (!thread) throw notFound(`No conversation ${thread_id}`);
      const customer = thread.messages.filter((m) => m.sender_type === 'customer');
      if (customer.length === 0)
        throw badRequest(`Conversation ${thread_id} has no customer message`);
      const lastAt = Math.max(...customer.map((m) => Date.parse(m.timestamp)));
      const shift = context.store.now() - hours * HOUR_MS - lastAt;
      for (const message of thread.messages) {
        message.timestamp = new Date(Date.parse(message.timestamp) + shift).toISOString();
      }
      thread.last_activity = new Date(Date.parse(thread.last_activity) + shift).toISOString();
      return { last_customer_message: new Date(lastAt + shift).toISOString() };
    },
  );
};
