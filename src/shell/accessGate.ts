import { SUPPORT_WA } from '../config';
import { toInternational } from '../service/phoneNumbers';
import type { OnboardingStatus, OwnerProfile } from '../service/types';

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

/** The phase an owner's onboarding status leads to; the first rule that holds wins. */
export function phaseForStatus(status: OnboardingStatus): 'app' | 'subscription' | 'onboarding' {
  if (!status.needs_onboarding) return 'app';
  if (status.onboarding_stage === 'PENDING_WABA') return 'app';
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
