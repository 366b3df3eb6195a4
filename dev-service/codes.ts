// One-time codes: six digits, valid 10 minutes, void after 5 wrong tries. Used for the WhatsApp
// login codes and for the SMS and voice codes of automatic number registration. Each code is sent
// to a number. The limits are made so that no one but the number's owner can keep the owner from
// signing in: wrong tries end only the code they were made on (never the number), codes to one
// number come with growing waits that the owner's own sign-in ends, and what one client may do
// (ask for codes, enter wrong ones) is counted per client address. Every code is a paid message,
// so the whole service sends at most a budget of them a minute and an hour (CodeBudget).
import { randomInt } from 'node:crypto';

import { badRequest } from './errors';
import { HOUR, MINUTE, SlidingWindow, tooMany, type LimitSettings } from './limits';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
const PURGE_GRACE_MS = 60 * 1000;

interface PendingCode {
  code: string;
  number: string;
  expiresAt: number;
  wrongTries: number;
}

/** The codes sent to one number since its last sign-in, and when the last went. */
interface Streak {
  sent: number;
  lastAt: number;
}

/** The service-wide count of codes sent, shared by every kind of code. */
export class CodeBudget {
  private readonly minute: SlidingWindow;
  private readonly hour: SlidingWindow;

  constructor(now: () => number, limits: LimitSettings) {
    this.minute = new SlidingWindow(now, limits.codesPerMinute, MINUTE);
    this.hour = new SlidingWindow(now, limits.codesPerHour, HOUR);
  }

  /** Milliseconds until the service may send a code again; 0 when it may now. */
  waitFor(): number {
    return Math.max(this.minute.waitFor(''), this.hour.waitFor(''));
  }

  record(): void {
    this.minute.record('');
    this.hour.record('');
  }

  purge(): void {
    this.minute.purge();
    this.hour.purge();
  }

  clear(): void {
    this.minute.clear();
    this.hour.clear();
  }
}

export class CodeBook {
  private readonly pending = new Map<string, PendingCode>();
  private readonly streaks = new Map<string, Streak>();
  private readonly perAddress: SlidingWindow;
  private readonly wrongPerAddress: SlidingWindow;

  constructor(
    private readonly now: () => number,
    private readonly limits: LimitSettings,
    private readonly budget: CodeBudget = new CodeBudget(now, limits),
  ) {
    this.perAddress = new SlidingWindow(now, limits.codesPerAddressPerHour, HOUR);
    this.wrongPerAddress = new SlidingWindow(now, limits.wrongCodesPerAddressPerHour, HOUR);
  }

  /** How long after the `sent`-th code in a row the next may go: 30 s, 1, 2, 4 ... minutes. */
  private gapAfter(sent: number): number {
    const doubled = this.limits.codeGapMs * 2 ** Math.min(sent - 1, 30);
    return Math.min(doubled, Math.max(this.limits.codeGapMaxMs, this.limits.codeGapMs));
  }

  private streakWait(number: string): number {
    const streak = this.streaks.get(number);
    if (!streak) return 0;
    return streak.lastAt + this.gapAfter(streak.sent) - this.now();
  }

  /**
   * A fresh code under `key` for `number`, asked for from `client` (its address key); it
   * replaces any code given before under the key. Refused with 429 while a limit holds, with the
   * longest of the waits; a refused request counts for none.
   */
  issue(key: string, number: string, client: string): string {
    const streak = this.streaks.get(number);
    const waits: [number, string][] = [
      [
        this.streakWait(number),
        streak && streak.sent > 1
          ? 'Several codes were sent to this number recently'
          : 'A code was sent to this number moments ago',
      ],
      [this.perAddress.waitFor(client), 'Too many codes were asked for from this address'],
      [this.budget.waitFor(), 'Many owners are asking for codes just now'],
    ];
    const [wait, what] = waits.reduce((longest, next) => (next[0] > longest[0] ? next : longest));
    if (wait > 0) throw tooMany(what, wait);
    this.streaks.set(number, { sent: (streak?.sent ?? 0) + 1, lastAt: this.now() });
    this.perAddress.record(client);
    this.budget.record();

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(key, {
      code,
      number,
      expiresAt: this.now() + CODE_LIFETIME_MS,
      wrongTries: 0,
    });
    return code;
  }

  /**
   * Succeeds once for the right code, entered from `client` (its address key), and then starts
   * the number's waits afresh; every refusal says what to do next.
   */
  redeem(key: string, given: string, client: string): void {
    const locked = this.wrongPerAddress.waitFor(client);
    if (locked > 0) throw tooMany('Too many wrong codes were entered from this address', locked);
    const entry = this.pending.get(key);
    if (!entry) throw badRequest('No code is waiting for this number. Ask for a new code.');
    if (this.now() >= entry.expiresAt) {
      this.pending.delete(key);
      throw badRequest('This code has expired. Ask for a new code.');
    }
    if (given !== entry.code) {
      this.wrongPerAddress.record(client);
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
    this.streaks.delete(entry.number);
  }

  isPending(key: string): boolean {
    return this.pending.has(key);
  }

  /**
   * Drops codes that expired a minute or more ago (one given a little late still hears that it
   * expired), spent counts and the streaks of numbers sent nothing for an hour; answers the keys
   * of the codes dropped.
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
    for (const [number, streak] of this.streaks) {
      if (now - streak.lastAt >= HOUR) this.streaks.delete(number);
    }
    this.perAddress.purge();
    this.wrongPerAddress.purge();
    this.budget.purge();
    return dropped;
  }

  /** Test mode: every limit and try counter starts afresh; the codes themselves stay. */
  resetLimits(): void {
    this.streaks.clear();
    this.perAddress.clear();
    this.wrongPerAddress.clear();
    this.budget.clear();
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
    for (const number of numbers) this.streaks.delete(number);
  }

  /** How many codes and counted keys are held, for the purge's tests. */
  get held(): number {
    return this.pending.size + this.streaks.size + this.perAddress.size + this.wrongPerAddress.size;
  }
}
