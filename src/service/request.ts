import { SERVICE_URL } from '../config';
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
}

export async function loadStoredToken(): Promise<string | null> {
  const stored = await tokenStore.getToken();
  authToken = stored;
  return stored;
}

function failureMessage(status: number, text: string): string {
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
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...extraHeaders };
  if (authToken) headers['X-Auth-Token'] = authToken;

  const response = await fetch(SERVICE_URL + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (response.status >= 200 && response.status <= 299) {
    return JSON.parse(text) as T;
  }
  throw new ServiceError(failureMessage(response.status, text), response.status);
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** An id from a service answer, as one path segment: it can never change which path is called. */
export function pathId(id: number | string): string {
  // encodeURIComponent throws on a lone surrogate, and leaves "." and "..", which URLs resolve.
  const segment = encodeURIComponent(String(id).replace(LONE_SURROGATE, '\uFFFD'));
  return segment === '.' || segment === '..' ? segment.replace(/\./g, '%2E') : segment;
}
