// Pure rules of the conversation list and the conversation view.
import { formatPhoneNumber } from '../service/phoneText';
import type { OwnerProfile, Thread } from '../service/types';
import type { Palette } from '../theme/colors';

export type FilterKey = 'HUMAN' | 'BOT' | 'PAUSED' | null;

export const FILTERS: readonly { label: string; key: FilterKey }[] = [
  { label: 'All', key: null },
  { label: '🔴 Needs Attention', key: 'HUMAN' },
  { label: '🤖 Bot Active', key: 'BOT' },
  { label: '⏸ Paused', key: 'PAUSED' },
];

/** By the hour of the device's local clock. */
export function getGreeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

function givenText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

export function getFirstName(owner: OwnerProfile | null | undefined): string {
  if (!owner) return 'there';
  const businesses = Array.isArray(owner.businesses) ? owner.businesses : [];
  const chosen =
    givenText(businesses[0]?.name) ?? givenText(owner.business_name) ?? givenText(owner.name) ?? '';
  const space = chosen.indexOf(' ');
  const first = space === -1 ? chosen : chosen.slice(0, space);
  return first === '' ? 'there' : first;
}

export function countNeedingAttention(threads: readonly Thread[]): number {
  let n = 0;
  for (const thread of threads) if (thread.needs_attention) n += 1;
  return n;
}

export function attentionLine(n: number): string {
  if (n === 0) return 'All conversations handled 👍';
  return `${n} customer${n === 1 ? ' needs' : 's need'} your attention`;
}

/** The pill over the reply box while the reader is away from new messages. */
export function newMessagesLabel(n: number): string {
  return `↓ ${n} new message${n === 1 ? '' : 's'}`;
}

/** The customer's name when the conversation carries a non-blank one; null otherwise. */
export function customerName(thread: Pick<Thread, 'customer_name'>): string | null {
  const name = typeof thread.customer_name === 'string' ? thread.customer_name.trim() : '';
  return name === '' ? null : name;
}

/**
 * The conversation's header: the customer's name with the number under it, or the number alone;
 * the stack's own "Conversation" when neither is known.
 */
export function conversationHeading(thread: Pick<Thread, 'customer_name' | 'customer_number'>): {
  title: string;
  subtitle: string;
} {
  const name = customerName(thread);
  const number = formatPhoneNumber(thread.customer_number);
  if (name !== null) return { title: name, subtitle: number };
  return { title: number === '' ? 'Conversation' : number, subtitle: '' };
}

export function avatarText(number: string | null | undefined): string {
  return number ? number.slice(-4) : '??';
}

export interface ModeStyle {
  dot: string;
  avatarBackground: string;
}

/** The card colours of a mode; any other or absent mode takes the "BOT" colours. */
export function threadModeStyle(mode: string | null | undefined, { colors }: Palette): ModeStyle {
  switch (mode) {
    case 'HUMAN':
      return { dot: colors.attention, avatarBackground: colors.tintAttention };
    case 'PAUSED':
      return { dot: colors.paused, avatarBackground: colors.tintPaused };
    default:
      return { dot: colors.live, avatarBackground: colors.tintLive };
  }
}

export interface BadgeStyle {
  label: string;
  color: string;
  background: string;
}

export function modeBadgeStyle(mode: string | null | undefined, { colors }: Palette): BadgeStyle {
  switch (mode) {
    case 'BOT':
      return { label: '🤖 Bot', color: colors.live, background: colors.badgeLive };
    case 'HUMAN':
      return { label: '🔴 You', color: colors.attention, background: colors.badgeAttention };
    case 'PAUSED':
      return { label: '⏸ Paused', color: colors.muted, background: colors.badgePaused };
    default:
      return { label: mode ?? '', color: colors.unknown, background: colors.tintUnknown };
  }
}

export interface BubbleStyle {
  label: string;
  side: 'left' | 'right';
  background: string;
  color: string;
}

/** Any other or absent sender is drawn as the customer. */
export function bubbleStyle(
  senderType: string | null | undefined,
  { colors, ink }: Palette,
): BubbleStyle {
  switch (senderType) {
    case 'assistant':
      return { label: 'Bot', side: 'left', background: colors.assistantBubble, color: colors.text };
    case 'human':
      return { label: 'You', side: 'right', background: colors.green, color: ink.onFill };
    default:
      return { label: 'Customer', side: 'left', background: colors.card, color: colors.text };
  }
}

/** The first "_" becomes a blank and each word begins with a capital: "real_estate" → "Real Estate". */
export function formatCategory(category: string | null | undefined): string {
  if (!category) return '';
  return category.replace('_', ' ').replace(/(^|\s)(\S)/g, (_all, gap, letter) => {
    return `${gap}${String(letter).toUpperCase()}`;
  });
}

/** The owner may type only while the assistant is paused or waits for them. */
export function isEditable(mode: string | null | undefined): boolean {
  return mode === 'HUMAN' || mode === 'PAUSED';
}

/** A key press in a text box as the browser reports it, with what phones never send. */
export interface WebKeyPress {
  key?: string;
  shiftKey?: boolean;
  isComposing?: boolean;
  keyCode?: number;
}

/** The browser's key press inside a text box's `onKeyPress` event. */
export function webKeyOf(event: { nativeEvent: object }): WebKeyPress {
  return event.nativeEvent as WebKeyPress;
}

/** A key that ends a composition (an input method's Enter) belongs to the text, not to the box. */
export function isComposing(key: WebKeyPress): boolean {
  return key.isComposing === true || key.keyCode === 229;
}

/** Enter without Shift sends; Shift+Enter, and Enter that ends a composition, stay in the text. */
export function isSendKey(key: WebKeyPress): boolean {
  return key.key === 'Enter' && !key.shiftKey && !isComposing(key);
}
