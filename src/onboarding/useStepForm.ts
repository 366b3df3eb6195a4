import { useCallback, useMemo, useState } from 'react';

import { getStep4, type Step4ForType } from './businessTypes';
import { clampLength, LIMITS, type WizardFields } from './onboardingRules';

/** What a step's form draws and how it changes: the wizard's steps and the details' forms alike. */
export interface StepForm extends WizardFields {
  otherDescription: string;
  /** Title of the one open accordion group, or null when all are closed. */
  openGroup: string | null;
  /** Step 4's texts, example and limit for the type held now. */
  step4: Step4ForType;
  setBusinessName: (text: string) => void;
  setAddress: (text: string) => void;
  selectType: (value: string) => void;
  setOtherDescription: (text: string) => void;
  setGreeting: (text: string) => void;
  setStep4Text: (text: string) => void;
  setPaymentText: (text: string) => void;
  toggleGroup: (group: string) => void;
}

export interface StepFormStart {
  fields: WizardFields;
  otherDescription: string;
  openGroup: string | null;
}

/**
 * The fields of the setup steps, each held to its maximum length as typed. `start` is read at
 * the first render only; `setFields` replaces the fields afterwards (a resume, a Back).
 */
export function useStepForm(start: StepFormStart) {
  const [fields, setFields] = useState<WizardFields>(start.fields);
  const [otherDescription, setOtherDescriptionState] = useState(start.otherDescription);
  const [openGroup, setOpenGroup] = useState<string | null>(start.openGroup);

  const step4 = useMemo(() => getStep4(fields.businessType), [fields.businessType]);

  const setField = useCallback((key: keyof WizardFields, text: string, max: number) => {
    setFields((current) => ({ ...current, [key]: clampLength(text, max) }));
  }, []);

  const form: StepForm = {
    ...fields,
    otherDescription,
    openGroup,
    step4,
    setBusinessName: (text) => setField('businessName', text, LIMITS.businessName),
    setAddress: (text) => setField('address', text, LIMITS.address),
    selectType: (value) => setFields((current) => ({ ...current, businessType: value })),
    setOtherDescription: (text) =>
      setOtherDescriptionState(clampLength(text, LIMITS.otherDescription)),
    setGreeting: (text) => setField('greeting', text, LIMITS.greeting),
    setStep4Text: (text) => setField('step4Text', text, step4.maxLength),
    setPaymentText: (text) => setField('paymentText', text, LIMITS.payment),
    toggleGroup: (group) => setOpenGroup((current) => (current === group ? null : group)),
  };
  return { form, setFields };
}
