// Every key of the query layer in one place: the hooks load under them, and whatever reads,
// changes or drops a query elsewhere (the start, a test) names it from here.
import type { Id } from './types';

/** The conversation list, one key per filter: an answer for a filter no longer selected lands under its own key. */
export const conversationsKey = (filter: string | null) =>
  ['conversations', filter ?? 'all'] as const;
/** The counters of the last successful load of any filter: they stay shown across filters. */
export const COUNTERS_KEY = ['conversations', 'counters'] as const;
/** The watch for a pending number's activation, on the conversation list. */
export const ACTIVATION_KEY = ['activation'] as const;
/** One conversation, by the id it was opened with. */
export const threadKey = (id: Id | undefined) => ['thread', id ?? null] as const;
export const PRODUCTS_KEY = ['products'] as const;
/** The briefs and their settings, loaded together. */
export const INTEL_KEY = ['intel'] as const;
/** The operator's registration requests. */
export const REQUESTS_KEY = ['registration-requests'] as const;
/** The onboarding status, read once to resume the setup where the owner left off. */
export const RESUME_KEY = ['onboarding', 'resume'] as const;
/** The business's details and catalogue, loaded together when the quick-reply sheet opens. */
export const QUICK_REPLIES_KEY = ['quick-replies'] as const;
/** The onboarding status as the business details screen shows it, after setup. */
export const BUSINESS_DETAILS_KEY = ['onboarding', 'details'] as const;
