import type { CodeBook } from './codes';
import type { IdempotencyBook } from './idempotency';
import type { LimitSettings, SlidingWindow } from './limits';
import type { Store } from './store';

/** What every route module is given. */
export interface ServiceContext {
  store: Store;
  limits: LimitSettings;
  /** WhatsApp login codes, keyed by the owner's number. */
  loginCodes: CodeBook;
  /** SMS and voice codes of automatic number registration, keyed by the phone number id. */
  smsCodes: CodeBook;
  /** Replies per owner. */
  replies: SlidingWindow;
  /** The answers kept per owner and Idempotency-Key. */
  idempotency: IdempotencyBook;
  log: (line: string) => void;
  /** Test mode: every rate limit and try counter starts afresh. */
  resetLimits(): void;
}
