import { request } from './request';
import type { OnboardingStatus, PlanId, SetupStep } from './types';

export const onboardingApi = {
  getStatus: () => request<OnboardingStatus>('/support/onboarding/status'),
  saveStep: (fields: SetupStep) => request('/support/onboarding/save', 'POST', fields),
  selectPlan: (plan: PlanId) => request('/support/onboarding/select-plan', 'POST', { plan }),
};
