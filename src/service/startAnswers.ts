// On the web the page's start script (src/shell/webStart.ts, built into the page at export) asks, with the stored sign-in, what the
// signed-in start asks first — the status, the status again once the first has answered, then the
// conversation list and the counters — while the app's scripts are still downloading. `request`
// takes those answers here, each once and in the order they were asked, in place of sending the
// same request itself; so the service sees the same requests in the same order as without them.

/** What the page's script made of one of its requests. */
export type StartOutcome =
  { status: number; text: string; tag?: string | null } | { timedOut: true } | { error: unknown };

/** One request of the page's script: sent with the page's token, its outcome once it has come. */
export interface StartRequest {
  method: string;
  path: string;
  sentAt: number;
  outcome: Promise<StartOutcome>;
}

/** What the page's script leaves on the window; it appends each request as it sends it. */
export interface StartRequests {
  token: string;
  requests: StartRequest[];
}

declare global {
  var __tarneloStart: StartRequests | undefined;
}

/** An answer not taken within this time, counted from its sending, is dropped. */
export const START_ANSWER_TTL_MS = 60000;

/** Drops every answer of the page's script: none of them will be taken. */
export function dropStartAnswers(): void {
  globalThis.__tarneloStart = undefined;
}

/** Drops the start's answers when the token in use is no longer the one they were asked with. */
export function tokenChanged(token: string | null): void {
  const start = globalThis.__tarneloStart;
  if (start && start.token !== token) dropStartAnswers();
}

/**
 * The outcome of the page's next request when it is the one `request` is about to send (same
 * method and path, no body, no extra header, the same token); null when it is not, and `request`
 * sends its own. The answer is then no longer there for any other request.
 */
export function takeStartAnswer(
  method: string,
  path: string,
  body: object | undefined,
  extraHeaders: Record<string, string> | undefined,
  token: string | null,
): Promise<StartOutcome> | null {
  const start = globalThis.__tarneloStart;
  if (!start) return null;
  if (start.token !== token) {
    dropStartAnswers();
    return null;
  }
  const { requests } = start;
  // Asked in order, so the old ones are at the front.
  while (requests.length > 0 && Date.now() - requests[0].sentAt > START_ANSWER_TTL_MS)
    requests.shift();
  const next = requests[0];
  if (!next || next.method !== method || next.path !== path) return null;
  if (body !== undefined || (extraHeaders && Object.keys(extraHeaders).length > 0)) return null;
  requests.shift();
  return next.outcome;
}
