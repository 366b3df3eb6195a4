// Rate limits on the service's clock: each key may do at most `max` things in any `windowMs`.
import { HttpError } from './errors';

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;

/** What the limits allow; every one can be changed for a service (the benchmark lifts replies). */
export interface LimitSettings {
  /** Codes to one number: the wait after the first code; each further code doubles it, ... */
  codeGapMs: number;
  /** ... up to this. A successful sign-in (or registration) starts the number afresh. */
  codeGapMaxMs: number;
  /** Code requests per client address in an hour. */
  codesPerAddressPerHour: number;
  /** Wrong codes entered from one client address in an hour, over every number. */
  wrongCodesPerAddressPerHour: number;
  /** Codes the whole service sends in a minute, and in an hour (each a paid message). */
  codesPerMinute: number;
  codesPerHour: number;
  /** Replies per owner in a minute. */
  repliesPerMinute: number;
}

export const DEFAULT_LIMITS: LimitSettings = {
  codeGapMs: 30 * SECOND,
  codeGapMaxMs: 15 * MINUTE,
  codesPerAddressPerHour: 30,
  wrongCodesPerAddressPerHour: 20,
  codesPerMinute: 60,
  codesPerHour: 1000,
  repliesPerMinute: 60,
};

/** A 429 refusal; the error handler sends `retryAfterSeconds` as the "Retry-After" header. */
export class TooManyError extends HttpError {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(429, message);
  }
}

/** "30 seconds", "1 minute", "45 minutes": how long until a refused request may be tried again. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / SECOND));
  if (seconds < 120) return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minutes`;
}

export function tooMany(what: string, waitMs: number): TooManyError {
  return new TooManyError(
    `${what}: try again in ${waitText(waitMs)}.`,
    Math.max(1, Math.ceil(waitMs / SECOND)),
  );
}

/**
 * The times of the last uses of each key within the window (never more than `max` of them), so
 * a check costs at most `max` steps and a key's memory is bounded.
 */
export class SlidingWindow {
  private readonly uses = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    readonly max: number,
    readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may be used again; 0 when it may now. */
  waitFor(key: string): number {
    if (this.max === Infinity) return 0;
    const times = this.current(key);
    if (times.length < this.max) return 0;
    return times[times.length - this.max] + this.windowMs - this.now();
  }

  record(key: string): void {
    if (this.max === Infinity) return;
    const times = this.current(key);
    times.push(this.now());
    if (times.length > this.max) times.shift();
    this.uses.set(key, times);
  }

  /** Forgets keys whose every use has left the window. */
  purge(): void {
    const oldest = this.now() - this.windowMs;
    for (const [key, times] of this.uses) {
      if (times[times.length - 1] <= oldest) this.uses.delete(key);
    }
  }

  clear(): void {
    this.uses.clear();
  }

  /** Forgets one key's uses (an owner who is deleted). */
  forget(key: string): void {
    this.uses.delete(key);
  }

  get size(): number {
    return this.uses.size;
  }

  private current(key: string): number[] {
    const times = this.uses.get(key);
    if (!times) return [];
    const oldest = this.now() - this.windowMs;
    while (times.length > 0 && times[0] <= oldest) times.shift();
    return times;
  }
}
