import { Platform } from 'react-native';

import { SERVICE_URL } from '../config';
import { connectionError } from './connectionFailure';
import { takeStartAnswer, tokenChanged, type StartOutcome } from './startAnswers';
import { tokenStore } from './tokenStore';
import { t } from '../i18n/texts';

import type { HttpMethod } from './contract';
import { exchange, isTimeout, type RawAnswer } from './exchange';

export type { HttpMethod, RawAnswer };
export { REQUEST_DEADLINE_MS, TIMED_OUT } from './exchange';

/** A service answer outside 200–299, carrying the message the screens show. */
export class ServiceError extends Error {
  override name = 'ServiceError';
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

let authToken: string | null = null;

export function getAuthToken(): string | null {
  return authToken || null;
}

export function setAuthToken(token: string | null): void {
  authToken = token;
  tokenChanged(token || null);
  dropHeldAnswers();
}

/** An answer the service tagged, as it was handed to its caller. */
interface Held {
  tag: string;
  answer: unknown;
}

/**
 * The last success answer of each GET path that came with an `ETag`, for the current phase only.
 * Its tag goes out as `If-None-Match`, and a 304 Not Modified hands back the answer held: the
 * same object the full answer gave, so the readers and the query layer's structural sharing make
 * the same records of it and nothing is drawn again. A service that sends no tag is asked in full.
 */
let held = new Map<string, Held>();

/**
 * Forgets every held answer: when the sign-in changes (login, logout, an ended sign-in) and when
 * a phase of the app starts with a fresh query client. An answer still on its way from before
 * is not held.
 */
export function dropHeldAnswers(): void {
  held = new Map();
}

export async function loadStoredToken(): Promise<string | null> {
  const stored = await tokenStore.getToken();
  setAuthToken(stored);
  return stored;
}

/** The message of a request that ran out of time, in the chosen language. */
export const timedOut = () => t('service.timedOut');

/**
 * A failure without any answer of the service (the deadline, a connection that failed): the
 * request may or may not have been carried out.
 */
export const gotNoAnswer = (error: unknown): boolean => !(error instanceof ServiceError);

/**
 * The header that makes a request that creates something safe to send again: the service carries
 * out the first request under a key, and answers a repeat as it answered the first. Its value is
 * a Structured Fields string, as the header's definition writes it.
 */
export const idempotencyHeader = (key: string): Record<string, string> => ({
  'Idempotency-Key': `"${key}"`,
});

/** The message text of any failure, as the screens show it. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function answerFailure(status: number, text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return t('service.failed');
  }
  const detail =
    parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as { detail?: unknown }).detail
      : undefined;
  if (!detail) return `HTTP ${status}`;
  return typeof detail === 'string' ? detail : JSON.stringify(detail);
}

/**
 * A request given up by its caller (a load the owner started in its place): it fails with this,
 * which no one is told of.
 */
export class CancelledRequest extends Error {
  override name = 'CancelledRequest';
  constructor() {
    super('Request cancelled');
  }
}

/**
 * `signal`: its caller's way to give the request up (the query layer's, for a load that a fresh
 * one replaces); the request then fails with `CancelledRequest`.
 */
export async function request<T = unknown>(
  path: string,
  method: HttpMethod = 'GET',
  body?: object,
  extraHeaders?: Record<string, string>,
  signal?: AbortSignal,
): Promise<T> {
  const book = held;
  const known = method === 'GET' ? book.get(path) : undefined;
  const headers = known ? { ...extraHeaders, 'If-None-Match': known.tag } : extraHeaders;
  const asked = takeStartAnswer(method, path, body, extraHeaders, authToken || null);
  const { status, text, tag } = asked
    ? await startAnswer(asked)
    : await sendRequest(path, method, body, authToken, headers, signal);
  if (status === 304 && known) return known.answer as T;
  if (status >= 200 && status <= 299) {
    const answer = JSON.parse(text) as T;
    if (method === 'GET' && book === held) {
      if (tag) book.set(path, { tag, answer });
      else book.delete(path);
    }
    return answer;
  }
  throw new ServiceError(answerFailure(status, text), status);
}

/** The answer the page's script had for this request, failing as its own sending would have. */
async function startAnswer(asked: Promise<StartOutcome>): Promise<RawAnswer> {
  const outcome = await asked;
  if ('timedOut' in outcome) throw new Error(timedOut());
  if ('error' in outcome) throw connectionError(outcome.error);
  return { status: outcome.status, text: outcome.text, tag: outcome.tag ?? null };
}

// The browser's own HTTP cache would keep answers on the device past a logout and revalidate them
// on its own beside the held answers: on the web no answer is stored or taken from it. (The
// phones' fetch would add a "_" parameter to the path for this option.)
const CACHE_MODE: Pick<RequestInit, 'cache'> = Platform.OS === 'web' ? { cache: 'no-store' } : {};

/**
 * One exchange with the service under the deadline, with `token` as the sign-in; whatever the
 * status, the answer is handed back. `request` reads it; the push registration reads its own.
 */
export async function sendRequest(
  path: string,
  method: HttpMethod,
  body: object | undefined,
  token: string | null,
  extraHeaders?: Record<string, string>,
  signal?: AbortSignal,
): Promise<RawAnswer> {
  if (signal?.aborted) throw new CancelledRequest();
  try {
    return await exchange(
      SERVICE_URL + path,
      method,
      body,
      token,
      extraHeaders,
      CACHE_MODE,
      signal,
    );
  } catch (error) {
    if (signal?.aborted) throw new CancelledRequest();
    // The HTTP client's own words for a connection that failed, and the deadline's, name no
    // cause the owner would understand, nor in the owner's language.
    if (isTimeout(error)) throw new Error(timedOut());
    throw connectionError(error);
  }
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export const INVALID_ID = 'Invalid id';

/**
 * An id from a service answer, as one path segment: it can never change which path is called.
 * "." and ".." throw: URLs resolve them, even escaped as "%2E", so no segment can carry them.
 */
export function pathId(id: number | string): string {
  // encodeURIComponent throws on a lone surrogate.
  const segment = encodeURIComponent(String(id).replace(LONE_SURROGATE, '\uFFFD'));
  if (segment === '.' || segment === '..') throw new Error(INVALID_ID);
  return segment;
}
