// Test mode only: the journeys read the codes that a person would get on WhatsApp or by SMS, and
// start each journey with no rate limit or try counter left over from the one before. They can
// also age a conversation, give an owner a long conversation and have its customer write in it.
import { badRequest, invalid, notFound } from '../errors';
import { digitsOf } from '../../src/service/phoneNumbers';
import { nigerianMobile } from '../numbers';
import type { Store, StoredThread } from '../store';
import { objectBody, onlyFields, requireField, text } from '../validate';
import type { RoutePlugin } from './types';

const HOUR_MS = 3_600_000;
const MAX_LONG_MESSAGES = 10_000;

// The long conversation goes round these, a customer ordering again and again; "{n}" is the
// round's number, so that every round reads a little differently.
const LONG_ROUNDS: readonly (readonly ['customer' | 'human', string])[] = [
  ['customer', 'Good morning, I want to order {n} yards of the blue ankara'],
  ['human', 'Good morning! {n} yards is ₦{price}. Pay by transfer to GTBank 0123456789'],
  ['customer', 'I have made the transfer, please check'],
  ['human', 'Received, thank you. What is your delivery address?'],
  ['customer', 'My address is {n} Allen Avenue, Ikeja. Add the Adire Café scarf too'],
  ['human', 'Noted: order TN-{n}, with the scarf. Delivery takes 1 to 2 days'],
];
const LONG_OPENING = 'Hello, I saw your shop on Instagram. Do you sell ankara by the yard?';

function liveOwner(store: Store, number: string) {
  const owner = store.owners.get(number) ?? store.addOwner(number, { name: 'Long Talk Owner' });
  Object.assign(owner.setup, {
    business_name: owner.setup.business_name ?? 'Long Talk Fabrics',
    address: owner.setup.address ?? '12 Allen Avenue, Ikeja',
    business_type: owner.setup.business_type ?? 'fashion',
    greeting: owner.setup.greeting ?? 'Welcome to Long Talk Fabrics!',
    delivery_info: owner.setup.delivery_info ?? 'Delivery within Lagos in 1 to 2 days.',
    payment_info: owner.setup.payment_info ?? 'Bank transfer to GTBank 0123456789.',
  });
  owner.plan = owner.plan ?? 'intel_pro';
  store.goLive(owner);
  return owner;
}

function messageCount(value: unknown): number {
  if (!Number.isInteger(value) || (value as number) < 1 || (value as number) > MAX_LONG_MESSAGES) {
    throw invalid(`"messages" must be a whole number from 1 to ${MAX_LONG_MESSAGES}`);
  }
  return value as number;
}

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

  // A live owner (made so when the number is new) gets a conversation waiting for them (HUMAN)
  // of that many messages, a minute apart and ending now, opened by the only mention of
  // "Instagram".
  app.post('/__test/long-conversation', async (request, reply) => {
    const fields = objectBody(request.body);
    onlyFields(fields, ['number', 'messages']);
    const number = nigerianMobile(text(fields, 'number', { max: 30 }));
    if (number === null) throw invalid('"number" must be a Nigerian mobile number');
    const count = messageCount(requireField(fields, 'messages'));
    const { store } = context;
    const owner = liveOwner(store, number);
    const now = store.now();
    const thread: StoredThread = {
      id: store.nextId('thread'),
      owner: owner.wa_number,
      mode: 'HUMAN',
      needs_attention: true,
      customer_number: '2348090001234',
      customer_name: 'Ngozi',
      last_activity: new Date(now - count * 60_000).toISOString(),
      messages: [],
    };
    store.threads.set(thread.id, thread);
    for (let m = 0; m < count; m += 1) {
      const at = new Date(now - (count - 1 - m) * 60_000).toISOString();
      if (m === 0) {
        store.addMessage(thread, 'customer', LONG_OPENING, at);
        continue;
      }
      const round = Math.floor((m - 1) / LONG_ROUNDS.length) + 1;
      const [sender, line] = LONG_ROUNDS[(m - 1) % LONG_ROUNDS.length];
      const price = (round * 2500).toLocaleString('en-NG');
      const content = line.replaceAll('{n}', String(round)).replace('{price}', price);
      store.addMessage(thread, sender, content, at);
    }
    return reply.code(201).send({ thread_id: thread.id, messages: count });
  });

  // The customer of a conversation writes, now.
  app.post<{ Params: { id: string } }>(
    '/__test/threads/:id/customer-message',
    async (request, reply) => {
      const fields = objectBody(request.body);
      onlyFields(fields, ['content']);
      const content = text(fields, 'content', { nonBlank: true, max: 4096 });
      const thread = context.store.threads.get(Number(request.params.id));
      if (!thread) throw notFound(`No conversation ${request.params.id}`);
      const message = context.store.addMessage(thread, 'customer', content);
      thread.needs_attention = true;
      return reply.code(201).send(message);
    },
  );
};
