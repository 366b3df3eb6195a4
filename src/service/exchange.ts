// One exchange with the service: JSON, the sign-in as `X-Auth-Token`, and a deadline for the
// answer and its body. The client's `request` and the web page's start script both send through
// it, so the two cannot differ in headers or deadline. Nothing here imports React Native.
import type { HttpMethod } from './contract';

/** How long a request may take, answer body included, before it fails. */
export const REQUEST_DEADLINE_MS = 30000;
export const TIMED_OUT = 'Request timed out';

/** An answer as it came: any status, and the body's text unread. */
export interface RawAnswer {
  status: number;
  text: string;
  /** The answer's `ETag`, when it has one. */
  tag: string | null;
}

/** Sends to `url` with `token` as the sign-in; whatever the status, the answer is handed back. */
export async function exchange(
  url: string,
  method: HttpMethod,
  body: object | undefined,
  token: string | null,
  extraHeaders?: Record<string, string>,
  cacheMode?: Pick<RequestInit, 'cache'>,
  /** Gives the exchange up; its failure is then the fetch's own. */
  signal?: AbortSignal,
): Promise<RawAnswer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...extraHeaders };
  if (token) headers['X-Auth-Token'] = token;
  const controller = new AbortController();
  const deadline = setTimeout(() => controller.abort(), REQUEST_DEADLINE_MS);
  const giveUp = () => controller.abort();
  signal?.addEventListener('abort', giveUp);
  try {
    const response = await fetch(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
      ...cacheMode,
    });
    const text = await response.text();
    return { status: response.status, text, tag: response.headers.get('ETag') };
  } catch (error) {
    // The abort's own error names no cause the owner would understand.
    if (controller.signal.aborted && !signal?.aborted) throw new Error(TIMED_OUT);
    throw error;
  } finally {
    clearTimeout(deadline);
    signal?.removeEventListener('abort', giveUp);
  }
}

/** Whether a failure is the deadline's. */
export const isTimeout = (error: unknown): boolean =>
  error instanceof Error && error.message === TIMED_OUT;
