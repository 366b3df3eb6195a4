/** Seconds from a sent code until another may be asked for. */
export const RESEND_AFTER_S = 30;

/** "0:30", "0:05", "1:00". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * A refusal after which the code can no longer succeed (void after too many tries, expired, or
 * none waiting), so that only a new code helps: the service's messages say so in words.
 */
export function isCodeSpent(message: string): boolean {
  return /\b(expired|void|new code|new one|no code)\b/i.test(message);
}
