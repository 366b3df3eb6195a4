// Reading conversation answers, which the service may one day send in any JSON shape. What comes
// out is always of the record's shape, so the views can draw it as it is.
import { isRecord, readId, readText } from './answerFields';
import type { Id, Message, Thread, ThreadStats } from './types';

/** A message, or null when it is not an object. A message without an id is still shown. */
export function readMessage(value: unknown): Message | null {
  if (!isRecord(value)) return null;
  const direction = readText(value.direction);
  const timestamp = readText(value.timestamp);
  const clientKey = readText(value.client_key);
  return {
    id: readId(value.id) as Id,
    content: readText(value.content) ?? '',
    sender_type: readText(value.sender_type) ?? '',
    ...(direction !== undefined && { direction }),
    ...(timestamp !== undefined && { timestamp }),
    ...(clientKey !== undefined && clientKey !== '' && { client_key: clientKey }),
  };
}

/** Absent, null or anything but a list counts as no messages; entries that are no object go. */
export function readMessages(value: unknown): Message[] {
  if (!Array.isArray(value)) return [];
  return value.map(readMessage).filter((message): message is Message => message !== null);
}

function readNamed<K extends string>(value: unknown, keys: readonly K[]) {
  if (!isRecord(value)) return null;
  const read: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const text = readText(value[key]);
    if (text !== undefined) read[key] = text;
  }
  return read;
}

function readFields(value: Record<string, unknown>, id: Id | undefined): Thread {
  const customerNumber = readText(value.customer_number);
  const customerName = readText(value.customer_name);
  const lastActivity = readText(value.last_activity);
  return {
    // Absent only on a conversation opened without one; no call is made for it.
    id: id as Id,
    mode: readText(value.mode) ?? '',
    needs_attention: value.needs_attention === true,
    ...(customerNumber !== undefined && { customer_number: customerNumber }),
    ...(customerName !== undefined && { customer_name: customerName }),
    ...(lastActivity !== undefined && { last_activity: lastActivity }),
    business: readNamed(value.business, ['name', 'category'] as const),
    last_message: readNamed(value.last_message, ['sender_type', 'content'] as const),
    ...('messages' in value && { messages: readMessages(value.messages) }),
  };
}

/**
 * One conversation of the list, or null when it is not an object or has no usable id: such a
 * conversation could be neither opened nor answered. The mode stays text, known to the views or
 * not; only `true` means it needs attention.
 */
export function readThread(value: unknown): Thread | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  return id === undefined ? null : readFields(value, id);
}

/** The conversation a view was opened with, whatever it was handed; its id may be absent. */
export function readOpenedThread(value: unknown): Thread {
  return isRecord(value) ? readFields(value, readId(value.id)) : readFields({}, undefined);
}

/**
 * A loaded conversation, or null when the answer is no object. An answer without a usable id
 * keeps the id it was asked by, so later calls still reach this conversation.
 */
export function readLoadedThread(answer: unknown, askedId: Id): Thread | null {
  if (!isRecord(answer)) return null;
  return readFields(answer, readId(answer.id) ?? askedId);
}

/** The conversation list; an answer that is not a list counts as no conversations. */
export function readThreads(answer: unknown): Thread[] {
  if (!Array.isArray(answer)) return [];
  return answer.map(readThread).filter((thread): thread is Thread => thread !== null);
}

/** A counter is a number; anything else is unknown and shown as such. */
export type Counters = { [K in keyof ThreadStats]: number | null };

/** The counters, or null (the bar stays hidden) when the answer is not an object. */
export function readStats(answer: unknown): Counters | null {
  if (!isRecord(answer)) return null;
  const count = (value: unknown) => (typeof value === 'number' ? value : null);
  return {
    threads_today: count(answer.threads_today),
    threads_total: count(answer.threads_total),
    needs_attention: count(answer.needs_attention),
    messages_today: count(answer.messages_today),
  };
}
