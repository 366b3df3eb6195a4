// WhatsApp's reply window: a business may answer a customer freely for 24 hours after the
// customer's last message. The app only advises; it never holds a reply back.
import { t } from '../i18n/texts';
import type { Message } from '../service/types';

const HOUR_MS = 3_600_000;
export const FREE_REPLY_HOURS = 24;
/** From here on the line above the reply box counts down the hours left. */
export const WARN_AFTER_HOURS = 20;

/** The line once the window has closed, in the chosen language. */
export function windowClosedText(): string {
  return t('chat.windowClosed');
}

/** When the customer last wrote, in ms since 1970; null when they never did (or no time reads). */
export function lastCustomerMessageAt(messages: readonly Message[]): number | null {
  let last: number | null = null;
  for (const message of messages) {
    if (message.sender_type !== 'customer' || typeof message.timestamp !== 'string') continue;
    const at = Date.parse(message.timestamp);
    if (!Number.isNaN(at) && (last === null || at > last)) last = at;
  }
  return last;
}

export interface ReplyWindowLine {
  text: string;
  /** Past the window: drawn as a warning. */
  closed: boolean;
}

export interface ReplyWindow {
  line: ReplyWindowLine | null;
  /** The next moment the line reads differently; null when it no longer changes by itself. */
  changesAt: number | null;
}

/** The line above the reply box, `now` being the device's clock. */
export function replyWindow(lastAt: number | null, now: number): ReplyWindow {
  if (lastAt === null) return { line: null, changesAt: null };
  const closesAt = lastAt + FREE_REPLY_HOURS * HOUR_MS;
  const warnsAt = lastAt + WARN_AFTER_HOURS * HOUR_MS;
  if (now <= warnsAt) return { line: null, changesAt: warnsAt + 1 };
  if (now >= closesAt) return { line: { text: windowClosedText(), closed: true }, changesAt: null };
  // Whole hours, rounded up: with 6 minutes left there is still "1 more hour".
  const hours = Math.ceil((closesAt - now) / HOUR_MS);
  return {
    line: {
      text: t('chat.windowOpen', { count: hours }),
      closed: false,
    },
    changesAt: closesAt - (hours - 1) * HOUR_MS,
  };
}
