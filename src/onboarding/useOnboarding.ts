import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { isObserved, useAction } from '../service/dataLayer';
import { onboardingApi } from '../service/onboardingApi';
import { RESUME_KEY } from '../service/queryKeys';
import { isEndedSignIn } from '../service/endedSignIn';
import { messageOf } from '../service/request';
import type { BusinessData, SetupStep } from '../service/types';
import { showAlert } from '../theme/alert';
import { showFailure } from '../theme/failureAlert';
import { useBrowserBack } from '../theme/useBrowserBack';
import { useHardwareBack } from '../theme/useHardwareBack';
import { BUSINESS_TYPE_GROUPS, getStep4, type Step4ForType } from './businessTypes';
import {
  EMPTY_FIELDS,
  LIMITS,
  STEP_COUNT,
  clampLength,
  resumeFromStatus,
  savedBusinessType,
  type WizardFields,
} from './onboardingRules';

export interface Onboarding extends WizardFields {
  loading: boolean;
  /**
   * The resume's message when the service refused it because the sign-in has ended; any other
   * failed resume just starts the wizard empty.
   */
  signInEnded: string | null;
  busy: boolean;
  step: number;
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
  next: () => Promise<void>;
  back: () => void;
}

class CheckFailed extends Error {}

export function useOnboarding(onComplete: (data: BusinessData) => void): Onboarding {
  const client = useQueryClient();
  const [step, setStep] = useState(1);
  const [fields, setFields] = useState<WizardFields>(EMPTY_FIELDS);
  const [otherDescription, setOtherDescriptionState] = useState('');
  const [openGroup, setOpenGroup] = useState<string | null>(BUSINESS_TYPE_GROUPS[0].group);

  // Asked once, to resume where the owner left off; a failed load just starts the wizard empty.
  const resume = useQuery({
    queryKey: RESUME_KEY,
    queryFn: () => onboardingApi.getStatus(),
    // Never again by itself: a late answer would overwrite what the owner has typed since.
    refetchOnReconnect: false,
    refetchOnWindowFocus: false,
  });
  // The answer fills the fields once, while rendering, so the first frame after it shows them.
  const [resumedFrom, setResumedFrom] = useState<unknown>(undefined);
  if (resume.data !== undefined && resume.data !== resumedFrom) {
    setResumedFrom(resume.data);
    const resumed = resumeFromStatus(resume.data);
    setFields(resumed.fields);
    setStep(resumed.step);
  }
  // Once the screen has gone (logout during a save) there is no one to tell.
  const shown = useCallback(() => isObserved(client, RESUME_KEY), [client]);

  const step4 = useMemo(() => getStep4(fields.businessType), [fields.businessType]);

  const setField = useCallback((key: keyof WizardFields, text: string, max: number) => {
    setFields((current) => ({ ...current, [key]: clampLength(text, max) }));
  }, []);

  const demand = (text: string, message: string) => {
    if (text.trim() === '') {
      showAlert('Required', message);
      throw new CheckFailed(message);
    }
  };

  const save = async (record: SetupStep) => {
    try {
      await onboardingApi.saveStep(record);
    } catch (error) {
      // Once the screen has gone (logout during a save) there is no one to tell.
      if (shown()) showFailure('Save Error', error);
      throw error;
    }
  };

  const runStep = async () => {
    const f = fields;
    switch (step) {
      case 1:
        demand(f.businessName, 'Please enter your business name.');
        demand(f.address, 'Please enter your business address.');
        await save({ business_name: f.businessName.trim(), address: f.address.trim() });
        break;
      case 2:
        if (f.businessType === '') {
          showAlert('Required', 'Please select your business type.');
          throw new CheckFailed();
        }
        await save({ business_type: savedBusinessType(f.businessType, otherDescription) });
        break;
      case 3:
        demand(f.greeting, 'Please enter a welcome message.');
        await save({ greeting: f.greeting.trim() });
        break;
      case 4:
        demand(f.step4Text, `Please fill in the ${step4.title.toLowerCase()}.`);
        await save({ [step4.field]: f.step4Text.trim() } as SetupStep);
        break;
      default:
        demand(f.paymentText, 'Please describe your payment options.');
        await save({ payment_info: f.paymentText.trim() });
        if (!shown()) return;
        onComplete({
          business_name: f.businessName,
          business_type: f.businessType,
          address: f.address,
          greeting: f.greeting,
          delivery_info: f.step4Text,
          payment_info: f.paymentText,
        });
        return;
    }
    setStep(Math.min(step + 1, STEP_COUNT));
  };

  // One step's save at a time, from the button or a keyboard submit; the check or the save has
  // already told the owner of a failure, and the step and input stay.
  const saving = useAction({ action: runStep });
  const busy = saving.busy;
  const next = () => saving.run(undefined);

  // Every field keeps what was typed, or what the service saved: Back loses no work.
  const back = () => {
    if (busy) return;
    setStep((s) => Math.max(1, s - 1));
  };
  // Android's back goes one step back from steps 2 to 5 (ignored, like "← Back", during a save);
  // at step 1 the system's own back applies.
  useHardwareBack(step > 1 ? back : null);
  // In the browser each step is an entry of its history: back goes one step back, and at step 1
  // stays in the wizard rather than leaving the app.
  useBrowserBack(resume.isPending ? null : `setup-${step}`, step > 1 ? back : null);

  return {
    loading: resume.isPending,
    signInEnded: isEndedSignIn(resume.error) ? messageOf(resume.error) : null,
    busy,
    step,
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
    next,
    back,
  };
}
