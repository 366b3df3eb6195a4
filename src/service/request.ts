import { SERVICE_URL } from '../config';
import { takeStartAnswer, tokenChanged, type StartOutcome } from './startAnswers';
import { tokenStore } from './tokenStore';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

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
}

export async function loadStoredToken(): Promise<string | null> {
  const stored = await tokenStore.getToken();
  setAuthToken(stored);
  return stored;
}

/** How long a request may take, answer body included, before it fails. */
export const REQUEST_DEADLINE_MS = 30000;
export const TIMED_OUT = 'Request timed out';

/** The message text of any failure, as the screens show it. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function answerFailure(status: number, text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'Request failed';
  }
  const detail =
    parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as { detail?: unknown }).detail
      : undefined;
  if (!detail) return `HTTP ${status}`;
  return typeof detail === 'string' ? detail : JSON.stringify(detail);
}

export async function request<T = unknown>(
  path: string,
  method: HttpMethod = 'GET',
  body?: object,
  extraHeaders?: Record<string, string>,
): Promise<T> {
  const asked = takeStartAnswer(method, path, body, extraHeaders, authToken || null);
  const { status, text } = asked
    ? await startAnswer(asked)
    : await sendRequest(path, method, body, authToken, extraHeaders);
  if (status >= 200 && status <= 299) {
    return JSON.parse(text) as T;
  }
  throw new ServiceError(answerFailure(status, text), status);
}

/** The answer the page's script had for this request, failing as its own sending would have. */
async function startAnswer(asked: Promise<StartOutcome>): Promise<RawAnswer> {
  const outcome = await asked;
  if ('timedOut' in outcome) throw new Error(TIMED_OUT);
  if ('error' in outcome) throw outcome.error;
  return outcome;
}

/** An answer as it came: any status, and the body's text unread. */
export interface RawAnswer {
  status: number;
  text: string;
}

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
): Promise<RawAnswer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...extraHeaders };
  if (token) headers['X-Auth-Token'] = token;
  const controller = new AbortController();
  const deadline = setTimeout(() => controller.abort(), REQUEST_DEADLINE_MS);
  let status: number;
  let text: string;
  try {
    const response = await fetch(SERVICE_URL + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    status = response.status;
    text = await response.text();
  } catch (error) {
    // The abort's own error names no cause the owner would understand.
    if (controller.signal.aborted) throw new Error(TIMED_OUT);
    throw error;
  } finally {
    clearTimeout(deadline);
  }
  return { status, text };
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
