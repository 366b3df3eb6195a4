// Rules of the business details screen: its sections (one per setup step), what each shows, the
// form each opens with, and how a saved step changes what the app holds.
import { readText } from '../service/answerFields';
import type { OnboardingStatus, SetupStep } from '../service/types';
import { BUSINESS_TYPE_GROUPS, findBusinessType, getStep4 } from './businessTypes';
import { resumeFromStatus, type WizardFields } from './onboardingRules';
import { stepHeading } from './setupSteps';
import type { StepFormStart } from './useStepForm';
import { t } from '../i18n/texts';

// The start-up takes these alone: the login page carries them without this screen's rules.
export { ownerWithStep, statusWithStep } from './savedStep';

export type DetailsSection = 'name' | 'type' | 'welcome' | 'delivery' | 'payment';

/** The sections in the wizard's order, each with its step. */
export const DETAILS_SECTIONS: readonly { section: DetailsSection; step: number }[] = [
  { section: 'name', step: 1 },
  { section: 'type', step: 2 },
  { section: 'welcome', step: 3 },
  { section: 'delivery', step: 4 },
  { section: 'payment', step: 5 },
];

export function stepOf(section: DetailsSection): number {
  return DETAILS_SECTIONS.find((s) => s.section === section)?.step ?? 1;
}

/** A section named by a route's parameter (the web's address may carry anything), else null. */
export function sectionNamed(value: unknown): DetailsSection | null {
  return DETAILS_SECTIONS.find((s) => s.section === value)?.section ?? null;
}

const OTHER_PREFIX = 'other:';

/** The saved type as the owner reads it: its catalogue label, or the owner's own words. */
export function typeLabel(value: string): string {
  if (value.startsWith(OTHER_PREFIX)) return value.slice(OTHER_PREFIX.length);
  return findBusinessType(value)?.label ?? value;
}

/** The section's title: the wizard's step title, step 4's by the saved business type. */
export function sectionTitle(section: DetailsSection, status: OnboardingStatus): string {
  return stepHeading(stepOf(section), getStep4(readText(status.business_type))).title;
}

/** One line of a section: the saved text, or null where the field is not set ("Not set"). */
export interface SectionLine {
  /** Step 1 holds two fields, each under the wizard's label. */
  label?: string;
  text: string | null;
}

/** What a section shows, line by line. */
export function sectionLines(section: DetailsSection, status: OnboardingStatus): SectionLine[] {
  const { fields } = resumeFromStatus(status);
  const shown = (text: string) => (text.trim() === '' ? null : text);
  switch (section) {
    case 'name':
      return [
        { label: t('setup.nameField'), text: shown(fields.businessName) },
        { label: t('setup.addressField'), text: shown(fields.address) },
      ];
    case 'type': {
      const type = shown(fields.businessType);
      return [{ text: type === null ? null : typeLabel(type) }];
    }
    case 'welcome':
      return [{ text: shown(fields.greeting) }];
    case 'delivery':
      return [{ text: shown(fields.step4Text) }];
    case 'payment':
      return [{ text: shown(fields.paymentText) }];
  }
}

/**
 * The form a section opens with: the saved fields. The type's form holds a described "other"
 * business as "other" with its words in the description, and opens the group of the saved type.
 */
export function formStart(section: DetailsSection, status: OnboardingStatus): StepFormStart {
  const { fields } = resumeFromStatus(status);
  const firstGroup = BUSINESS_TYPE_GROUPS[0].id;
  if (section !== 'type') return { fields, otherDescription: '', openGroup: firstGroup };
  const described = fields.businessType.startsWith(OTHER_PREFIX);
  const businessType = described ? 'other' : fields.businessType;
  const group = BUSINESS_TYPE_GROUPS.find((g) => g.types.some((t) => t.value === businessType));
  return {
    fields: { ...fields, businessType },
    otherDescription: described ? fields.businessType.slice(OTHER_PREFIX.length) : '',
    openGroup: group?.id ?? firstGroup,
  };
}

/** Whether the owner has changed anything in the form since it opened. */
export function isChanged(
  start: StepFormStart,
  now: WizardFields & { otherDescription: string },
): boolean {
  const keys: (keyof WizardFields)[] = [
    'businessName',
    'address',
    'businessType',
    'greeting',
    'step4Text',
    'paymentText',
  ];
  return (
    keys.some((key) => start.fields[key] !== now[key]) ||
    start.otherDescription !== now.otherDescription
  );
}

/** A type change asks first: the catalogue's wording and the assistant's guidance follow it. */
export function changesType(record: SetupStep, status: OnboardingStatus): boolean {
  return (
    'business_type' in record && record.business_type !== (readText(status.business_type) ?? '')
  );
}
