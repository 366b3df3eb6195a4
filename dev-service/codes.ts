// One-time codes: six digits, valid 10 minutes, void after 5 wrong tries. Used for the WhatsApp
// login codes and for the SMS codes of automatic number registration.
import { randomInt } from 'node:crypto';

import { badRequest } from './errors';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export class CodeBook {
  private readonly pending = new Map<string, PendingCode>();

  constructor(private readonly now: () => number) {}

  /** A fresh code for the key; it replaces any code given before. */
  issue(key: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(key, { code, expiresAt: this.now() + CODE_LIFETIME_MS, wrongTries: 0 });
    return code;
  }

  /** Succeeds once for the right code; every refusal says what to do next. */
  redeem(key: string, given: string): void {
    const entry = this.pending.get(key);
    if (!entry) throw badRequest('No code is waiting for this number. Ask for a new code.');
    if (this.now() >= entry.expiresAt) {
      this.pending.delete(key);
      throw badRequest('This code has expired. Ask for a new code.');
    }
    if (given !== entry.code) {
      entry.wrongTries += 1;
      const left = MAX_WRONG_TRIES - entry.wrongTries;
      if (left <= 0) {
        this.pending.delete(key);
        throw badRequest(
          'Invalid OTP code. Too many wrong tries: this code is void, ask for a new one.',
        );
      }
      throw badRequest(`Invalid OTP code. ${left} ${left === 1 ? 'try' : 'tries'} left.`);
    }
    this.pending.delete(key);
  }
}
