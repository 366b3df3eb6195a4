import { call } from './call';
import type { OnboardingStatus, PlanId, SetupStep } from './types';

export const onboardingApi = {
  // Read field by field by the access gate and the screens, odd values as absent.
  getStatus: async () => (await call('onboardingStatus')) as OnboardingStatus,
  saveStep: (fields: SetupStep) => call('saveStep', { body: fields }),
  selectPlan: (plan: PlanId) => call('selectPlan', { body: { plan } }),
};
