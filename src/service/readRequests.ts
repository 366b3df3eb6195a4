// Reading the operator's list of registration requests, which may hold anything JSON can.
import type { Id, RegistrationRequest } from './types';
import { isRecord, readList, readText } from './answerFields';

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
    decline_reason: readText(item.decline_reason),
  }));
  return requests ?? [];
}
