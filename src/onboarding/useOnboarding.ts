import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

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
import { BUSINESS_TYPE_GROUPS } from './businessTypes';
import { EMPTY_FIELDS, STEP_COUNT, resumeFromStatus } from './onboardingRules';
import { checkStep } from './setupSteps';
import { useStepForm, type StepForm } from './useStepForm';

export interface Onboarding extends StepForm {
  loading: boolean;
  /**
   * The resume's message when the service refused it because the sign-in has ended; any other
   * failed resume just starts the wizard empty.
   */
  signInEnded: string | null;
  busy: boolean;
  step: number;
  next: () => Promise<void>;
  back: () => void;
}

class CheckFailed extends Error {}

export function useOnboarding(onComplete: (data: BusinessData) => void): Onboarding {
  const client = useQueryClient();
  const [step, setStep] = useState(1);
  const { form, setFields } = useStepForm({
    fields: EMPTY_FIELDS,
    otherDescription: '',
    openGroup: BUSINESS_TYPE_GROUPS[0].group,
  });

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
    const f = form;
    const check = checkStep(step, f, f.otherDescription);
    if ('missing' in check) {
      showAlert('Required', check.missing);
      throw new CheckFailed(check.missing);
    }
    await save(check.record);
    if (step < STEP_COUNT) {
      setStep(step + 1);
      return;
    }
    if (!shown()) return;
    onComplete({
      business_name: f.businessName,
      business_type: f.businessType,
      address: f.address,
      greeting: f.greeting,
      delivery_info: f.step4Text,
      payment_info: f.paymentText,
    });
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
    ...form,
    next,
    back,
  };
}
