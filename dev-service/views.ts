// The JSON shapes the app reads, built from the stored records.
import type { Owner, Store, StoredProduct, StoredRequest, StoredThread } from './store';

export function ownerProfile(store: Store, owner: Owner) {
  const { business_name, business_type } = owner.setup;
  return {
    id: owner.client_id,
    wa_number: owner.wa_number,
    name: owner.name,
    business_name,
    plan: owner.plan,
    intel_tier: store.tierOf(owner),
    // The business exists once it has a name; its category is the saved business type.
    businesses: business_name
      ? [
          {
            id: owner.client_id,
            name: business_name,
            category: business_type,
            is_active: owner.is_active,
          },
        ]
      : [],
  };
}

export function onboardingStatus(store: Store, owner: Owner) {
  return {
    needs_onboarding: !owner.operator && owner.stage !== 'COMPLETE',
    onboarding_stage: owner.stage,
    is_active: owner.is_active,
    client_id: owner.client_id,
    ...owner.setup,
    plan: owner.plan,
    intel_tier: store.tierOf(owner),
    business_wa_number: owner.business_wa_number,
    // Why the operator declined the owner's last request, until the owner files another.
    declined_reason: declinedReason(store, owner),
  };
}

/** The operator's reason when the owner's newest request was declined; null otherwise. */
export function declinedReason(store: Store, owner: Owner): string | null {
  const newest = store.requests.findLast((filed) => filed.owner === owner.wa_number);
  return newest?.status === 'declined' ? newest.decline_reason : null;
}

export function threadSummary(store: Store, thread: StoredThread) {
  const owner = store.owners.get(thread.owner);
  const last = thread.messages[thread.messages.length - 1];
  return {
    id: thread.id,
    mode: thread.mode,
    needs_attention: thread.needs_attention,
    customer_number: thread.customer_number,
    customer_name: thread.customer_name,
    last_activity: thread.last_activity,
    business: owner
      ? { name: owner.setup.business_name, category: owner.setup.business_type }
      : null,
    last_message: last
      ? { sender_type: last.sender_type, content: last.content, timestamp: last.timestamp }
      : null,
    message_count: thread.messages.length,
  };
}

export function threadDetail(store: Store, thread: StoredThread) {
  return { ...threadSummary(store, thread), messages: thread.messages.map((m) => ({ ...m })) };
}

export function productView(product: StoredProduct) {
  const { owner: _owner, ...fields } = product;
  return { ...fields, sizes: fields.sizes ? [...fields.sizes] : null };
}

export function registrationRequest(store: Store, request: StoredRequest) {
  const owner = store.owners.get(request.owner);
  return {
    id: request.id,
    business_name: owner?.setup.business_name ?? '',
    wa_number: request.owner,
    business_type: owner?.setup.business_type ?? '',
    business_wa_number: request.business_wa_number,
    method: request.method,
    intel_tier: owner ? store.tierOf(owner) : 'none',
    status: request.status,
    notes: request.notes,
    requested_at: request.requested_at,
    completed_at: request.completed_at,
    decline_reason: request.decline_reason,
  };
}

/** The calendar day in West Africa Time (UTC+1, no daylight saving) of an ISO time. */
export function watDay(iso: string | number): string {
  const ms = typeof iso === 'number' ? iso : Date.parse(iso);
  return new Date(ms + 60 * 60 * 1000).toISOString().slice(0, 10);
}

export function threadStats(store: Store, owner: Owner) {
  const today = watDay(store.now());
  const threads = store.threadsOf(owner);
  return {
    threads_today: threads.filter((t) => watDay(t.last_activity) === today).length,
    threads_total: threads.length,
    needs_attention: threads.filter((t) => t.needs_attention).length,
    messages_today: threads.reduce(
      (sum, t) => sum + t.messages.filter((m) => watDay(m.timestamp) === today).length,
      0,
    ),
  };
}
