import { SUPPORT_WA } from '../config';
import type { Business, OwnerProfile } from '../service/types';

export function firstBusiness(owner: OwnerProfile): Business | undefined {
  return owner.businesses?.[0];
}

/** Exact text match: unlike the access gate, a local or "+" form of the support number does not count. */
export function isOperator(owner: OwnerProfile): boolean {
  return owner.wa_number === SUPPORT_WA;
}

export function chatMessage(business: Business | undefined): string {
  return `Hi Marlek, I need help with ${business?.name || 'my bot'}.`;
}

export function urgentMessage(business: Business | undefined): string {
  return `🚨 URGENT: Hi Marlek, my bot is down for ${business?.name || 'my business'}. Please help!`;
}

/** Only the first "_" becomes a blank. */
export function categoryLabel(category: string | undefined): string {
  return category ? category.replace('_', ' ') : '';
}

export function activeLabel(isActive: boolean | undefined): string {
  return isActive === true ? '✅ Active' : '⏸ Inactive';
}
