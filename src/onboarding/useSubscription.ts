import { useState } from 'react';

import { onboardingApi } from '../service/onboardingApi';
import type { PlanId } from '../service/types';
import { showAlert } from '../theme/alert';
import { DEFAULT_PLAN } from './plans';

export interface Subscription {
  selectedPlan: PlanId;
  busy: boolean;
  selectPlan: (plan: PlanId) => void;
  handleContinue: () => Promise<void>;
}

/** The plan choice and its recording on the service. */
export function useSubscription(onPlanSelected: (plan: PlanId) => void): Subscription {
  const [selectedPlan, setSelectedPlan] = useState<PlanId>(DEFAULT_PLAN);
  const [busy, setBusy] = useState(false);

  const handleContinue = async () => {
    // The plan selected at the tap is the one recorded and reported, whatever is tapped meanwhile.
    const plan = selectedPlan;
    setBusy(true);
    try {
      await onboardingApi.selectPlan(plan);
      onPlanSelected(plan);
    } catch (error) {
      showAlert('Error', error instanceof Error ? error.message : String(error));
    } finally {
      setBusy(false);
    }
  };

  return { selectedPlan, busy, selectPlan: setSelectedPlan, handleContinue };
}
