// How a saved setup step changes what the app holds in memory. The start-up imports this, so it
// stays free of the screens' rules and texts: the login page carries it.
import { isRecord } from '../service/answerFields';
import type { OnboardingStatus, OwnerProfile, SetupStep } from '../service/types';

/** The onboarding status with a saved step's fields in it. */
export function statusWithStep(status: OnboardingStatus, record: SetupStep): OnboardingStatus {
  return { ...status, ...record };
}

/**
 * The owner held in memory after a saved step: the step's fields, as the start-up merges the
 * status, and the first business's name and category, which the service keeps from them.
 */
export function ownerWithStep(owner: OwnerProfile, record: SetupStep): OwnerProfile {
  const next: OwnerProfile = { ...owner, ...record };
  const [first, ...rest] = Array.isArray(owner.businesses) ? owner.businesses : [];
  if (isRecord(first)) {
    next.businesses = [
      {
        ...first,
        ...('business_name' in record && { name: record.business_name }),
        ...('business_type' in record && { category: record.business_type }),
      },
      ...rest,
    ];
  }
  return next;
}
