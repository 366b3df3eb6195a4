// One-time codes: six digits, valid 10 minutes, void after 5 wrong tries. Used for the WhatsApp
// login codes and for the SMS and voice codes of automatic number registration. Each code is sent
// to a number, which the limits count: code requests per number and per client address, and
// wrong codes per number over all of its codes, so that asking for a new code gives no new guesses.
import { randomInt } from 'node:crypto';

import { badRequest } from './errors';
import { HOUR, SlidingWindow, tooMany, waitText, type LimitSettings } from './limits';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
const PURGE_GRACE_MS = 60 * 1000;

interface PendingCode {
  code: string;
  number: string;
  expiresAt: number;
  wrongTries: number;
}

export class CodeBook {
  private readonly pending = new Map<string, PendingCode>();
  private readonly gap: SlidingWindow;
  private readonly perNumber: SlidingWindow;
  private readonly perAddress: SlidingWindow;
  private readonly wrong: SlidingWindow;

  constructor(
    private readonly now: () => number,
    limits: LimitSettings,
  ) {
    this.gap = new SlidingWindow(now, 1, limits.codeGapMs);
    this.perNumber = new SlidingWindow(now, limits.codesPerNumberPerHour, HOUR);
    this.perAddress = new SlidingWindow(now, limits.codesPerAddressPerHour, HOUR);
    this.wrong = new SlidingWindow(now, limits.wrongCodesPerHour, HOUR);
  }

  /**
   * A fresh code under `key` for `number`, asked for from `address`; it replaces any code given
   * before under the key. Refused with 429 while a limit holds; a refused request counts for none.
   */
  issue(key: string, number: string, address: string): string {
    const waits: [number, string][] = [
      [this.gap.waitFor(number), 'A code was sent to this number moments ago'],
      [this.perNumber.waitFor(number), 'Too many codes were sent to this number in the last hour'],
      [this.perAddress.waitFor(address), 'Too many codes were asked for from this address'],
    ];
    const [wait, what] = waits.reduce((longest, next) => (next[0] > longest[0] ? next : longest));
    if (wait > 0) throw tooMany(what, wait);
    this.gap.record(number);
    this.perNumber.record(number);
    this.perAddress.record(address);

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(key, {
      code,
      number,
      expiresAt: this.now() + CODE_LIFETIME_MS,
      wrongTries: 0,
    });
    return code;
  }

  /** Succeeds once for the right code; every refusal says what to do next. */
  redeem(key: string, given: string): void {
    const entry = this.pending.get(key);
    if (!entry) throw badRequest('No code is waiting for this number. Ask for a new code.');
    const wait = this.wrong.waitFor(entry.number);
    if (wait > 0) throw tooMany('Too many wrong codes for this number', wait);
    if (this.now() >= entry.expiresAt) {
      this.pending.delete(key);
      throw badRequest('This code has expired. Ask for a new code.');
    }
    if (given !== entry.code) {
      this.wrong.record(entry.number);
      entry.wrongTries += 1;
      const left = MAX_WRONG_TRIES - entry.wrongTries;
      if (left <= 0) this.pending.delete(key);
      const locked = this.wrong.waitFor(entry.number);
      if (locked > 0) {
        throw badRequest(
          `Invalid OTP code. Too many wrong codes for this number: try again in ${waitText(locked)}.`,
        );
      }
      if (left <= 0) {
        throw badRequest(
          'Invalid OTP code. Too many wrong tries: this code is void, ask for a new one.',
        );
      }
      throw badRequest(`Invalid OTP code. ${left} ${left === 1 ? 'try' : 'tries'} left.`);
    }
    this.pending.delete(key);
  }

  isPending(key: string): boolean {
    return this.pending.has(key);
  }

  /**
   * Drops codes that expired a minute or more ago (one given a little late still hears that it
   * expired) and spent counts; answers the keys of the codes dropped.
   */
  purge(): string[] {
    const now = this.now();
    const dropped: string[] = [];
    for (const [key, entry] of this.pending) {
      if (now >= entry.expiresAt + PURGE_GRACE_MS) {
        this.pending.delete(key);
        dropped.push(key);
      }
    }
    for (const window of [this.gap, this.perNumber, this.perAddress, this.wrong]) window.purge();
    return dropped;
  }

  /** Test mode: every limit and try counter starts afresh; the codes themselves stay. */
  resetLimits(): void {
    for (const window of [this.gap, this.perNumber, this.perAddress, this.wrong]) window.clear();
    for (const entry of this.pending.values()) entry.wrongTries = 0;
  }

  /**
   * Forgets the codes waiting under `keys` and every count of `numbers`, for an owner who is
   * deleted; the counts per client address stay, since they name no owner.
   */
  forget(keys: readonly string[], numbers: readonly string[]): void {
    for (const key of keys) this.pending.delete(key);
    for (const [key, entry] of this.pending) {
      if (numbers.includes(entry.number)) this.pending.delete(key);
    }
    for (const number of numbers) {
      for (const window of [this.gap, this.perNumber, this.wrong]) window.forget(number);
    }
  }

  /** How many codes and counted keys are held, for the purge's tests. */
  get held(): number {
    return (
      this.pending.size +
      this.gap.size +
      this.perNumber.size +
      this.perAddress.size +
      this.wrong.size
    );
  }
}
