import type { ListedRequest } from '../service/readRequests';

export type { ListedRequest };

/** The personal number stands in when no business number was filed. */
export function businessNumber(request: ListedRequest): string {
  return request.business_wa_number || request.wa_number;
}

export function methodLabel(method: string | undefined): string {
  return method === 'auto' ? 'Auto' : 'Manual';
}

export function planLabel(tier: string | undefined): string {
  if (tier === 'none') return 'Base';
  if (tier === 'intel') return 'Base + Intel';
  return 'Base + Intel Pro';
}

export function isComplete(request: ListedRequest): boolean {
  return request.status === 'complete';
}

export function isDeclined(request: ListedRequest): boolean {
  return request.status === 'declined';
}

export function isWithdrawn(request: ListedRequest): boolean {
  return request.status === 'withdrawn';
}

/** The request's badge: done, declined, withdrawn by the owner, or still pending. */
export function statusBadge(request: ListedRequest): string {
  if (isComplete(request)) return '✓ Done';
  if (isDeclined(request)) return '✕ Declined';
  if (isWithdrawn(request)) return '↩ Withdrawn';
  return '⏳ Pending';
}

/** A reason with nothing visible in it says nothing to the owner. */
export function isBlankReason(reason: string): boolean {
  return /^[\p{White_Space}\p{Cc}\p{Default_Ignorable_Code_Point}]*$/u.test(reason);
}

export function isPending(request: ListedRequest): boolean {
  return request.status === 'pending';
}

export function pendingCount(requests: readonly ListedRequest[]): number {
  return requests.filter(isPending).length;
}

/** Date and time in the device's locale; a text that is not a time is shown as it came. */
export function requestedAtLabel(requestedAt: string): string {
  const time = new Date(requestedAt);
  return Number.isNaN(time.getTime()) ? requestedAt : time.toLocaleString();
}
