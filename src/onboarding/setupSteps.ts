// The setup steps as both the wizard and the business details screen use them: each step's heading,
// and what a step sends to the service, or why it cannot yet.
import type { SetupStep } from '../service/types';
import { getStep4, type Step4ForType } from './businessTypes';
import { savedBusinessType, type WizardFields } from './onboardingRules';

export interface StepHeading {
  emoji: string;
  title: string;
  desc: string;
}

const HEADINGS: Readonly<Record<1 | 2 | 3 | 5, StepHeading>> = {
  1: {
    emoji: '🏪',
    title: 'Business name & address',
    desc: 'This is how your customers will find and know you.',
  },
  2: {
    emoji: '📂',
    title: 'What type of business is this?',
    desc: 'This helps the AI respond correctly to your customers.',
  },
  3: {
    emoji: '👋',
    title: 'Welcome message for customers',
    desc: 'The first message your customers see. Keep it warm and clear.',
  },
  5: {
    emoji: '💳',
    title: 'Payment options',
    desc: 'Tell customers how they can pay — bank transfer, cash, POS, etc.',
  },
};

/** A step's emoji, title and description; step 4's come from the business type's guidance. */
export function stepHeading(step: number, step4: Step4ForType): StepHeading {
  if (step === 4) return { emoji: step4.emoji, title: step4.title, desc: step4.desc };
  return HEADINGS[step as 1 | 2 | 3 | 5] ?? HEADINGS[5];
}

/** A step's record for `saveStep`, or the message of the "Required" alert when a field is blank. */
export type StepCheck = { record: SetupStep } | { missing: string };

const blank = (text: string) => text.trim() === '';

/**
 * What a step sends when the owner confirms it: only that step's fields, trimmed, step 4 under
 * the name its guidance gives. The first blank required field stops it with its message.
 */
export function checkStep(step: number, fields: WizardFields, otherDescription: string): StepCheck {
  switch (step) {
    case 1:
      if (blank(fields.businessName)) return { missing: 'Please enter your business name.' };
      if (blank(fields.address)) return { missing: 'Please enter your business address.' };
      return {
        record: { business_name: fields.businessName.trim(), address: fields.address.trim() },
      };
    case 2:
      // Any selected type will do; an "other" business need not describe itself.
      if (fields.businessType === '') return { missing: 'Please select your business type.' };
      return {
        record: { business_type: savedBusinessType(fields.businessType, otherDescription) },
      };
    case 3:
      if (blank(fields.greeting)) return { missing: 'Please enter a welcome message.' };
      return { record: { greeting: fields.greeting.trim() } };
    case 4: {
      const step4 = getStep4(fields.businessType);
      if (blank(fields.step4Text)) {
        return { missing: `Please fill in the ${step4.title.toLowerCase()}.` };
      }
      return { record: { [step4.field]: fields.step4Text.trim() } as SetupStep };
    }
    default:
      if (blank(fields.paymentText)) return { missing: 'Please describe your payment options.' };
      return { record: { payment_info: fields.paymentText.trim() } };
  }
}
