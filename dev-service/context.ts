import type { CodeBook } from './codes';
import type { Store } from './store';

/** What every route module is given. */
export interface ServiceContext {
  store: Store;
  /** WhatsApp login codes, keyed by the owner's number. */
  loginCodes: CodeBook;
  /** SMS codes of automatic number registration, keyed by the phone number id. */
  smsCodes: CodeBook;
  log: (line: string) => void;
}
