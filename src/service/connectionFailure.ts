// A request that failed before any answer of the service came (the device offline, a connection
// that broke), in the owner's words rather than the HTTP client's ("Failed to fetch", "Network
// request failed"). Every such failure is told from here.
import { onlineManager } from '@tanstack/react-query';

import type { PlainKey } from '../i18n/catalogue';
import { t } from '../i18n/texts';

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
    super(offline ? t('common.offline') : t('connection.failed'));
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

// Each whole, in the chosen language: what failed, then what the owner still has.
const WORDS = {
  reply: { offline: 'connection.offlineReply', failed: 'connection.failedReply' },
  entry: { offline: 'connection.offlineEntry', failed: 'connection.failedEntry' },
  none: { offline: 'connection.offlineNone', failed: 'connection.failedNone' },
} as const satisfies Record<Kept | 'none', { offline: PlainKey; failed: PlainKey }>;

/** The words of a failed connection in an action's alert, saying what the owner still has. */
export function connectionWords(error: ConnectionError, kept?: Kept): string {
  const words = WORDS[kept ?? 'none'];
  return t(error.offline ? words.offline : words.failed);
}
