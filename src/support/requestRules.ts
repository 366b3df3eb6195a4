import type { Id, RegistrationRequest } from '../service/types';
import { isRecord, readList, readText } from '../service/answerFields';

/** A request as the list shows it; one whose `id` is neither a number nor text has none. */
export type ListedRequest = Omit<RegistrationRequest, 'id'> & { id?: Id };

/**
 * The requests of a list answer, in its order, each field read as its type (odd values count as
 * absent). A `requests` that is not a list counts as empty; entries that are not objects are left
 * out, since they hold no request.
 */
export function readRequests(answer: unknown): ListedRequest[] {
  const list = isRecord(answer) ? answer.requests : undefined;
  const requests = readList(list, (item) => ({
    // Any text is kept, the empty one too: unlike `readId`, which only takes path ids.
    id: typeof item.id === 'number' || typeof item.id === 'string' ? item.id : undefined,
    business_name: readText(item.business_name) ?? '',
    wa_number: readText(item.wa_number) ?? '',
    business_type: readText(item.business_type) ?? '',
    business_wa_number: readText(item.business_wa_number),
    method: readText(item.method) ?? '',
    intel_tier: readText(item.intel_tier) ?? '',
    status: readText(item.status) ?? '',
    notes: readText(item.notes),
    requested_at: readText(item.requested_at) ?? '',
  }));
  return requests ?? [];
}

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
