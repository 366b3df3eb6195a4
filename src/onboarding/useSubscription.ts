import { useState } from 'react';

import { useAction } from '../service/dataLayer';
import { onboardingApi } from '../service/onboardingApi';
import type { PlanId } from '../service/types';
import { showFailure } from '../theme/failureAlert';
import { DEFAULT_PLAN } from './plans';
import { t } from '../i18n/texts';

export interface Subscription {
  selectedPlan: PlanId;
  busy: boolean;
  selectPlan: (plan: PlanId) => void;
  handleContinue: () => Promise<void>;
}

/** The plan choice and its recording on the service, once at a time. */
export function useSubscription(onPlanSelected: (plan: PlanId) => void): Subscription {
  const [selectedPlan, setSelectedPlan] = useState<PlanId>(DEFAULT_PLAN);
  const choose = useAction({
    action: (plan: PlanId) => onboardingApi.selectPlan(plan),
    onSuccess: (_answer, plan) => onPlanSelected(plan),
    onError: (error) => showFailure(t('common.error'), error),
  });

  // The plan selected at the tap is the one recorded and reported, whatever is tapped meanwhile.
  const handleContinue = () => choose.run(selectedPlan);

  return { selectedPlan, busy: choose.busy, selectPlan: setSelectedPlan, handleContinue };
}
