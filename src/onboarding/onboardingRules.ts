// Rules of the setup wizard that need no screen: limits, resuming from the status, the saved type.
import { isRecord, readText } from '../service/answerFields';

export const STEP_COUNT = 5;

/** Input limits in UTF-16 code units (step 4's comes from its guidance). */
export const LIMITS = {
  businessName: 80,
  address: 120,
  otherDescription: 200,
  greeting: 300,
  payment: 400,
} as const;

/**
 * Cuts a text to `max` UTF-16 code units, as the platform's input limit does, without leaving
 * half of a surrogate pair at the end.
 */
export function clampLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export interface WizardFields {
  businessName: string;
  address: string;
  businessType: string;
  greeting: string;
  step4Text: string;
  paymentText: string;
}

export const EMPTY_FIELDS: WizardFields = {
  businessName: '',
  address: '',
  businessType: '',
  greeting: '',
  step4Text: '',
  paymentText: '',
};

/** A saved field: non-empty text, or a number as its digits; anything else is not saved yet. */
function savedText(value: unknown): string | undefined {
  return readText(value) || undefined;
}

/**
 * What the wizard reopens with: every saved field filled in, on the step of the latest saved
 * field (not the one after it). The address plays no part in the step.
 */
export function resumeFromStatus(answer: unknown): {
  fields: WizardFields;
  step: number;
} {
  const status = isRecord(answer) ? answer : undefined;
  const saved = {
    businessName: savedText(status?.business_name),
    address: savedText(status?.address),
    businessType: savedText(status?.business_type),
    greeting: savedText(status?.greeting),
    step4Text: savedText(status?.delivery_info),
    paymentText: savedText(status?.payment_info),
  };
  const fields: WizardFields = {
    businessName: saved.businessName ?? '',
    address: saved.address ?? '',
    businessType: saved.businessType ?? '',
    greeting: saved.greeting ?? '',
    step4Text: saved.step4Text ?? '',
    paymentText: saved.paymentText ?? '',
  };
  const step = saved.paymentText
    ? 5
    : saved.step4Text
      ? 4
      : saved.greeting
        ? 3
        : saved.businessType
          ? 2
          : 1;
  return { fields, step };
}

/** A described "other" business is saved with its words; anything else as held. */
export function savedBusinessType(businessType: string, otherDescription: string): string {
  const description = otherDescription.trim();
  return businessType === 'other' && description !== '' ? `other:${description}` : businessType;
}

export type DotState = 'done' | 'active' | 'plain';

export function dotState(dot: number, currentStep: number): DotState {
  if (dot < currentStep) return 'done';
  return dot === currentStep ? 'active' : 'plain';
}
