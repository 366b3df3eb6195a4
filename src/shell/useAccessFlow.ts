import { useCallback, useEffect, useRef, useState } from 'react';

import { registerFCMToken, unregisterFCMToken } from '../push/registerFCMToken';
import { authApi } from '../service/authApi';
import { onboardingApi } from '../service/onboardingApi';
import { loadStoredToken } from '../service/request';
import type { BusinessData, OnboardingStatus, OwnerProfile, PlanId } from '../service/types';
import { isOperatorNumber, mergeGateStatus, phaseForStatus, type Phase } from './accessGate';

export interface AccessFlow {
  phase: Phase;
  owner: OwnerProfile | null;
  lastStatus: OnboardingStatus | null;
  businessData: BusinessData | OnboardingStatus | null;
  selectedPlan: PlanId;
  checkOnboardingStatus: (given?: OwnerProfile) => Promise<void>;
  handleLogin: (owner: OwnerProfile) => Promise<void>;
  handleOnboardingComplete: (data: BusinessData) => void;
  handlePlanSelected: (plan: PlanId) => void;
  handleWabaSubmitted: () => void;
  onActivated: () => void;
  handleLogout: () => Promise<void>;
}

/** The signed-in state of the app and the phase it shows, worked out afresh from the service. */
export function useAccessFlow({
  onStoredSignIn,
}: { onStoredSignIn?: () => void } = {}): AccessFlow {
  const [phase, setPhase] = useState<Phase>('loading');
  const [owner, setOwner] = useState<OwnerProfile | null>(null);
  const [lastStatus, setLastStatus] = useState<OnboardingStatus | null>(null);
  const [businessData, setBusinessData] = useState<BusinessData | OnboardingStatus | null>(null);
  const [selectedPlan, setSelectedPlan] = useState<PlanId>('intel');

  const checkOnboardingStatus = useCallback(async (given?: OwnerProfile) => {
    try {
      const profile = given ?? (await authApi.getStoredProfile());
      if (isOperatorNumber(profile)) {
        setPhase('app');
        return;
      }
      const status = await onboardingApi.getStatus();
      setLastStatus(status);
      // Merged into the owner held when the answer lands, so a change made meanwhile survives.
      setOwner((current) => (current ? mergeGateStatus(current, status) : current));
      const next = phaseForStatus(status);
      if (next === 'subscription') setBusinessData(status);
      setPhase(next);
    } catch {
      // The main app's screens report their own load failures.
      setPhase('app');
    }
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    (async () => {
      let profile: OwnerProfile | null;
      try {
        const token = await loadStoredToken();
        profile = await authApi.getStoredProfile();
        if (!token || !profile) {
          setPhase('login');
          return;
        }
      } catch {
        setPhase('login');
        return;
      }
      onStoredSignIn?.();
      try {
        const status = await onboardingApi.getStatus();
        setOwner({ ...profile, ...status } as OwnerProfile);
      } catch {
        setOwner(profile);
      }
      await checkOnboardingStatus();
      // A stored sign-in registers the device too: the push service may have replaced the token
      // since the last run, and the refresh listener must be there for the next replacement.
      await registerFCMToken();
    })();
    // Runs once, at the first show; a later callback does not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [checkOnboardingStatus]);

  const handleLogin = useCallback(
    async (signedIn: OwnerProfile) => {
      setOwner(signedIn);
      await checkOnboardingStatus(signedIn);
      // A token of its own for each sign-in: one the last owner could not withdraw goes now.
      await registerFCMToken({ freshToken: true });
    },
    [checkOnboardingStatus],
  );

  const handleOnboardingComplete = useCallback((data: BusinessData) => {
    setBusinessData(data);
    setPhase('subscription');
  }, []);

  const handlePlanSelected = useCallback((plan: PlanId) => {
    setSelectedPlan(plan);
    setPhase('waba');
  }, []);

  const handleWabaSubmitted = useCallback(() => setPhase('app'), []);

  const onActivated = useCallback(() => {
    setOwner((current) => (current ? { ...current, onboarding_stage: 'COMPLETE' } : current));
  }, []);

  const handleLogout = useCallback(async () => {
    // A failure here leaves the phase as it is and goes back to the caller.
    await authApi.logout();
    // No notification for the owner who left may reach this device.
    await unregisterFCMToken();
    setOwner(null);
    setLastStatus(null);
    setBusinessData(null);
    setPhase('login');
  }, []);

  return {
    phase,
    owner,
    lastStatus,
    businessData,
    selectedPlan,
    checkOnboardingStatus,
    handleLogin,
    handleOnboardingComplete,
    handlePlanSelected,
    handleWabaSubmitted,
    onActivated,
    handleLogout,
  };
}
