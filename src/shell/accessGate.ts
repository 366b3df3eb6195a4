import { SUPPORT_WA } from '../config';
import { toInternational } from '../service/phoneNumbers';
import type { OnboardingStatus, OwnerProfile, PlanId } from '../service/types';

export type Phase = 'loading' | 'login' | 'onboarding' | 'subscription' | 'waba' | 'app';

export function isOperatorNumber(owner: OwnerProfile | null | undefined): boolean {
  const given: unknown = owner?.wa_number;
  // A stored profile is outside input: only text or a number can be a phone number.
  const waNumber =
    typeof given === 'string' || typeof given === 'number' ? String(given || '') : '';
  return toInternational(waNumber) === SUPPORT_WA || waNumber === SUPPORT_WA;
}

const SETUP_FIELDS = [
  'business_name',
  'business_type',
  'greeting',
  'delivery_info',
  'payment_info',
] as const;

export function hasAllSetupFields(status: OnboardingStatus): boolean {
  return SETUP_FIELDS.every((field) => {
    const value = status[field];
    return value !== undefined && value !== null && value !== '';
  });
}

const PLANS: readonly PlanId[] = ['base', 'intel', 'intel_pro'];

/** The plan the status names, when it is one of the app's. */
export function chosenPlan(status: OnboardingStatus | null | undefined): PlanId | null {
  const plan = status?.plan;
  return PLANS.find((id) => id === plan) ?? null;
}

/** The phase an owner's onboarding status leads to; the first rule that holds wins. */
export function phaseForStatus(
  status: OnboardingStatus,
): 'app' | 'subscription' | 'onboarding' | 'waba' {
  if (!status.needs_onboarding) return 'app';
  if (status.onboarding_stage === 'PENDING_WABA') return 'app';
  // The operator declined the number's request: its registration again, on the plan chosen, where
  // the reason shows. Any other owner with the setup saved (a plan chosen or not) starts at the
  // plans, from which the registration follows.
  if (
    status.onboarding_stage === 'PLAN_SELECTED' &&
    chosenPlan(status) &&
    hasAllSetupFields(status) &&
    typeof status.declined_reason === 'string' &&
    status.declined_reason.trim() !== ''
  )
    return 'waba';
  if (hasAllSetupFields(status)) return 'subscription';
  return 'onboarding';
}

/** The owner after a status has been read: its business name and stage taken from the status. */
export function mergeGateStatus(owner: OwnerProfile, status: OnboardingStatus): OwnerProfile {
  const merged: OwnerProfile = {
    ...owner,
    business_name: status.business_name || owner.business_name,
  };
  if (status.onboarding_stage === undefined || status.onboarding_stage === null) {
    delete merged.onboarding_stage;
  } else {
    merged.onboarding_stage = status.onboarding_stage;
  }
  return merged;
}
