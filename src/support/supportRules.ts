import { SUPPORT_WA } from '../config';
import type { Business } from '../service/types';
import { isRecord, readText } from '../service/answerFields';
import { withPlus } from '../service/phoneText';
import { t } from '../i18n/texts';

/**
 * The owner's first business with its fields read as their types; none when `businesses` is not a
 * list, is empty, or starts with something that is not an object.
 */
export function firstBusiness(owner: unknown): Business | undefined {
  const businesses = isRecord(owner) ? owner.businesses : undefined;
  const first: unknown = Array.isArray(businesses) ? businesses[0] : undefined;
  if (!isRecord(first)) return undefined;
  return {
    name: readText(first.name),
    category: readText(first.category),
    is_active: typeof first.is_active === 'boolean' ? first.is_active : undefined,
  };
}

/** The owner's number as text; empty when the profile holds none. */
export function ownerNumber(owner: unknown): string {
  return (isRecord(owner) ? readText(owner.wa_number) : undefined) ?? '';
}

/** Exact text match: unlike the access gate, a local or "+" form of the support number does not count. */
export function isOperator(owner: unknown): boolean {
  return ownerNumber(owner) === SUPPORT_WA;
}

export function chatMessage(business: Business | undefined): string {
  return `Hi Marlek, I need help with ${business?.name || 'my bot'}.`;
}

export function urgentMessage(business: Business | undefined): string {
  return `🚨 URGENT: Hi Marlek, my bot is down for ${business?.name || 'my business'}. Please help!`;
}

export function deletionMessage(number: string): string {
  return `Please delete my Tarnelo account and all its data. My number: ${withPlus(number)}`;
}

/** Only the first "_" becomes a blank. */
export function categoryLabel(category: string | undefined): string {
  return category ? category.replace('_', ' ') : '';
}

export function activeLabel(isActive: boolean | undefined): string {
  return isActive === true ? `✅ ${t('support.active')}` : `⏸ ${t('support.inactive')}`;
}
