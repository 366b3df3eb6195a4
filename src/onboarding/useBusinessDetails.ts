import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useAction } from '../service/dataLayer';
import { isEndedSignIn } from '../service/endedSignIn';
import { onboardingApi } from '../service/onboardingApi';
import { BUSINESS_DETAILS_KEY, QUICK_REPLIES_KEY } from '../service/queryKeys';
import { messageOf } from '../service/request';
import type { OnboardingStatus, SetupStep } from '../service/types';
import { showAlert } from '../theme/alert';
import { showFailure } from '../theme/failureAlert';
import {
  changesType,
  formStart,
  isChanged,
  statusWithStep,
  stepOf,
  type DetailsSection,
} from './businessDetails';
import { checkStep } from './setupSteps';
import { useStepForm } from './useStepForm';

/** What the service holds of the business, as the details screen shows it. */
export function useBusinessDetails() {
  const query = useQuery({
    queryKey: BUSINESS_DETAILS_KEY,
    queryFn: () => onboardingApi.getStatus(),
  });
  return {
    status: query.data,
    loading: query.isPending,
    failure: query.isError ? messageOf(query.error) : null,
    signInEnded: isEndedSignIn(query.error),
    retry: () => void query.refetch(),
  };
}

/**
 * One section's form: its step's fields as saved, its step's checks, and "Save" with the very
 * record the wizard's Next sends. `status` is what the service holds now; `onSaved` gets the
 * record once the service has taken it, also after the screen has gone.
 */
export function useDetailsForm(
  section: DetailsSection,
  status: OnboardingStatus,
  onSaved: (record: SetupStep) => void,
) {
  const client = useQueryClient();
  const step = stepOf(section);
  const [start] = useState(() => formStart(section, status));
  const { form } = useStepForm(start);

  const saving = useAction<SetupStep>({
    action: (record) => onboardingApi.saveStep(record),
    onSuccess: (_answer, record) => {
      // Every place that shows these details reads them afresh from here, without a reload.
      client.setQueryData<OnboardingStatus>(
        BUSINESS_DETAILS_KEY,
        (held) => held && statusWithStep(held, record),
      );
      client.setQueryData<{ status: OnboardingStatus }>(
        QUICK_REPLIES_KEY,
        (held) => held && { ...held, status: statusWithStep(held.status, record) },
      );
      onSaved(record);
    },
    // The form stays open with everything typed.
    onError: (error) => showFailure('Save Error', error),
  });

  const save = () => {
    const check = checkStep(step, form, form.otherDescription);
    if ('missing' in check) {
      showAlert('Required', check.missing);
      return;
    }
    const { record } = check;
    if (changesType(record, status)) {
      showAlert(
        'Change your business type?',
        "Your catalogue's wording and the assistant's guidance will change.",
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Change', onPress: () => void saving.run(record) },
        ],
      );
      return;
    }
    void saving.run(record);
  };

  return { form, step, busy: saving.busy, changed: isChanged(start, form), save };
}
