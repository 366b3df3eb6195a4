import { useCallback, useEffect, useRef, useState } from 'react';

import { registerFCMToken, unregisterFCMToken } from '../push/registerFCMToken';
import { authApi } from '../service/authApi';
import { onboardingApi } from '../service/onboardingApi';
import { isEndedSignIn, onSignInAgain } from '../service/endedSignIn';
import { watchOtherTabs } from '../service/otherTabs';
import { loadStoredToken, messageOf, setAuthToken } from '../service/request';
import { DEFAULT_PLAN } from '../onboarding/plans';
import { ownerWithStep, statusWithStep } from '../onboarding/savedStep';
import type {
  BusinessData,
  OnboardingStatus,
  OwnerProfile,
  PlanId,
  SetupStep,
} from '../service/types';
import {
  chosenPlan,
  isOperatorNumber,
  mergeGateStatus,
  phaseForStatus,
  type Phase,
} from './accessGate';
import { takePlace, type SignInPlace } from './signInPlace';

/** A text the service gave, or null for anything else or an empty one. */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export interface AccessFlow {
  phase: Phase;
  owner: OwnerProfile | null;
  lastStatus: OnboardingStatus | null;
  businessData: BusinessData | OnboardingStatus | null;
  selectedPlan: PlanId;
  /**
   * The message of a status request that the service refused because the sign-in has ended: the
   * phase is not decided, and the owner is offered a new sign-in instead of a guessed screen.
   */
  endedSignIn: string | null;
  /** The number the login starts with: the last owner's after "Sign in again", else empty. */
  loginNumber: string;
  /** Why the operator declined the owner's last registration request, shown at registration. */
  declinedReason: string | null;
  /**
   * Where the owner was when "Sign in again" ended their sign-in, for phase "app" to come back to
   * after a new sign-in of the same number; null otherwise.
   */
  resume: SignInPlace | null;
  checkOnboardingStatus: (given?: OwnerProfile) => Promise<void>;
  handleLogin: (owner: OwnerProfile) => Promise<void>;
  handleOnboardingComplete: (data: BusinessData) => void;
  handlePlanSelected: (plan: PlanId) => void;
  handleBackToSetup: () => void;
  handleBackToPlans: () => void;
  /** Given the onboarding stage the registration led to: "PENDING_WABA" or "COMPLETE". */
  handleWabaSubmitted: (stage?: string) => void;
  onActivated: () => void;
  /**
   * The request that waited was withdrawn, or declined (given the status that says so): back to
   * the number's registration, on the plan chosen.
   */
  handleBackToRegistration: (status: OnboardingStatus | null) => void;
  /** A setup step saved after setup (business details): what the app holds follows it at once. */
  handleDetailsSaved: (record: SetupStep) => void;
  handleLogout: () => Promise<void>;
  /** The logout, with the login ready for the same number (kept in memory only). */
  signInAgain: () => Promise<void>;
}

/** The owner's number as the login's field takes it, or empty text when there is none. */
function numberOf(owner: OwnerProfile | null): string {
  const given: unknown = owner?.wa_number;
  return typeof given === 'string' || typeof given === 'number' ? String(given).trim() : '';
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
  const [endedSignIn, setEndedSignIn] = useState<string | null>(null);
  const [loginNumber, setLoginNumber] = useState('');
  const [declinedReason, setDeclinedReason] = useState<string | null>(null);
  const [resume, setResume] = useState<SignInPlace | null>(null);
  // Kept by "Sign in again" until the next sign-in: its number decides whether it comes back.
  const keptPlace = useRef<{ number: string; place: SignInPlace } | null>(null);
  const ownerRef = useRef(owner);
  useEffect(() => {
    ownerRef.current = owner;
  }, [owner]);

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
      if (next === 'subscription' || next === 'waba') setBusinessData(status);
      if (next === 'waba') {
        setSelectedPlan(chosenPlan(status) ?? DEFAULT_PLAN);
        setDeclinedReason(textOrNull(status.declined_reason));
      }
      setPhase(next);
    } catch (error) {
      if (isEndedSignIn(error)) {
        // Whether setup is done cannot be known; no screen of any phase could load anything.
        setEndedSignIn(messageOf(error));
        setPhase('loading');
        return;
      }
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
      const kept = keptPlace.current;
      keptPlace.current = null;
      setResume(kept !== null && kept.number === numberOf(signedIn) ? kept.place : null);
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

  // The browser's back from the plans and from the registration: one phase back.
  const handleBackToSetup = useCallback(() => setPhase('onboarding'), []);
  const handleBackToPlans = useCallback(() => setPhase('subscription'), []);

  const handlePlanSelected = useCallback((plan: PlanId) => {
    setSelectedPlan(plan);
    setDeclinedReason(null);
    setPhase('waba');
  }, []);

  const handleBackToRegistration = useCallback((status: OnboardingStatus | null) => {
    const stage = status?.onboarding_stage;
    setOwner((current) =>
      current
        ? { ...current, onboarding_stage: typeof stage === 'string' ? stage : undefined }
        : current,
    );
    if (status) {
      setLastStatus(status);
      setBusinessData(status);
      const plan = chosenPlan(status);
      if (plan) setSelectedPlan(plan);
    }
    // Withdrawn here, the owner knows why; declined, the operator's reason shows.
    setDeclinedReason(textOrNull(status?.declined_reason));
    setPhase('waba');
  }, []);

  // The main app reads the stage at its first show: a filed request shows the pending banner and
  // starts the activation watch there, as a sign-in in that state would.
  const handleWabaSubmitted = useCallback((stage?: string) => {
    if (stage) {
      setOwner((current) => (current ? { ...current, onboarding_stage: stage } : current));
    }
    setPhase('app');
  }, []);

  const onActivated = useCallback(() => {
    setOwner((current) => (current ? { ...current, onboarding_stage: 'COMPLETE' } : current));
  }, []);

  const handleDetailsSaved = useCallback((record: SetupStep) => {
    setOwner((current) => (current ? ownerWithStep(current, record) : current));
    setLastStatus((current) => (current ? statusWithStep(current, record) : current));
  }, []);

  const endSignIn = useCallback(async (number: string) => {
    // A failure here leaves the phase as it is and goes back to the caller.
    await authApi.logout();
    setOwner(null);
    setLastStatus(null);
    setBusinessData(null);
    setEndedSignIn(null);
    setDeclinedReason(null);
    setResume(null);
    setLoginNumber(number);
    setPhase('login');
    // No notification for the owner who left may reach this device; but the token is withdrawn
    // afterwards, never waited on: offline, that could keep the owner from the login.
    unregisterFCMToken().catch((error: unknown) =>
      console.log('FCM token not deleted:', messageOf(error)),
    );
  }, []);

  const handleLogout = useCallback(() => {
    keptPlace.current = null;
    return endSignIn('');
  }, [endSignIn]);
  const signInAgain = useCallback(() => {
    const number = numberOf(ownerRef.current);
    const place = takePlace();
    keptPlace.current = place !== null && number !== '' ? { number, place } : null;
    return endSignIn(number);
  }, [endSignIn]);

  // Signed out in another tab of the browser (a logout, or another number's sign-in there): this
  // tab forgets the sign-in in memory at once, polling and drafts with its phase, and shows the
  // login. What is stored belongs to the other tab now and is left as it is.
  useEffect(
    () =>
      watchOtherTabs(
        () => numberOf(ownerRef.current),
        () => {
          setAuthToken(null);
          keptPlace.current = null;
          setResume(null);
          setOwner(null);
          setLastStatus(null);
          setBusinessData(null);
          setEndedSignIn(null);
          setLoginNumber('');
          setPhase('login');
        },
      ),
    [],
  );

  // "Sign in again" is offered wherever a failure says the sign-in has ended.
  useEffect(
    () =>
      onSignInAgain(() => {
        // A logout that cannot clear the store leaves the owner where they are, as at Logout.
        signInAgain().catch(() => undefined);
      }),
    [signInAgain],
  );

  return {
    phase,
    owner,
    lastStatus,
    businessData,
    selectedPlan,
    endedSignIn,
    loginNumber,
    declinedReason,
    resume,
    checkOnboardingStatus,
    handleLogin,
    handleOnboardingComplete,
    handlePlanSelected,
    handleBackToSetup,
    handleBackToPlans,
    handleWabaSubmitted,
    onActivated,
    handleBackToRegistration,
    handleDetailsSaved,
    handleLogout,
    signInAgain,
  };
}
