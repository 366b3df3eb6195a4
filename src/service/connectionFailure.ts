// A request that failed before any answer of the service came (the device offline, a connection
// that broke), in the owner's words rather than the HTTP client's ("Failed to fetch", "Network
// request failed"). Every such failure is told from here.
import { onlineManager } from '@tanstack/react-query';

export const NO_CONNECTION = 'No internet connection';
export const CONNECTION_FAILED = 'The connection failed before the service answered';

/** No answer came: the device reported no connection, or the connection failed on the way. */
export class ConnectionError extends Error {
  override name = 'ConnectionError';
  constructor(
    readonly offline: boolean,
    /** The HTTP client's own error, for whoever needs the detail. */
    override readonly cause?: unknown,
  ) {
    super(offline ? NO_CONNECTION : CONNECTION_FAILED);
  }
}

/** The HTTP client's failure as a `ConnectionError`, judged by the connection state now. */
export function connectionError(cause: unknown): ConnectionError {
  return cause instanceof ConnectionError
    ? cause
    : new ConnectionError(!onlineManager.isOnline(), cause);
}

/** What the owner still has after a failed action: the reply in its box, the entry in its sheet. */
export type Kept = 'reply' | 'entry';

const AFTER: Record<Kept | 'none', { offline: string; failed: string }> = {
  reply: {
    offline: 'Your reply is kept — send it again when you are back online.',
    failed: 'Your reply is kept — send it again.',
  },
  entry: {
    offline: 'Your entry is kept — save it again when you are back online.',
    failed: 'Your entry is kept — save it again.',
  },
  none: { offline: 'Try again when you are back online.', failed: 'Please try again.' },
};

/** The words of a failed connection in an action's alert, saying what the owner still has. */
export function connectionWords(error: ConnectionError, kept?: Kept): string {
  const after = AFTER[kept ?? 'none'];
  return `${error.message}. ${error.offline ? after.offline : after.failed}`;
}
