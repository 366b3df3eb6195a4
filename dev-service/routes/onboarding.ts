// Onboarding status, the wizard's saves and the plan choice, per owner.
import type { AnswerOf } from '../../src/service/contract';
import { currentOwner } from '../auth';
import { invalid } from '../errors';
import { PLAN_IDS, SETUP_FIELDS, type PlanId, type SetupField } from '../store';
import { operationBody, text } from '../validate';
import { onboardingStatus } from '../views';
import type { RoutePlugin } from './types';

/**
 * The wizard's input limits. A business type is an identifier or "other:" and a description of
 * at most 200; step 4 allows 500 for a service business and 400 for the others, so 500 here.
 */
export const SETUP_LIMITS: Record<SetupField, number> = {
  business_name: 80,
  address: 120,
  business_type: 'other:'.length + 200,
  greeting: 300,
  delivery_info: 500,
  payment_info: 400,
};

/** Longer than any plan's identifier: anything longer is no plan. */
const PLAN_TEXT_MAX = 20;

export const onboardingRoutes: RoutePlugin = async (app, { context }) => {
  const { store } = context;

  app.get('/support/onboarding/status', async (request): Promise<AnswerOf<'onboardingStatus'>> =>
    onboardingStatus(store, currentOwner(request)),
  );

  app.post('/support/onboarding/save', async (request): Promise<AnswerOf<'saveStep'>> => {
    const owner = currentOwner(request);
    const fields = operationBody(request.body, 'saveStep');
    const given = Object.keys(fields) as SetupField[];
    if (given.length === 0) {
      throw invalid(`Nothing to save: give one or more of ${SETUP_FIELDS.join(', ')}`);
    }
    // Check every field before changing any, so a refused save changes nothing.
    const values = given.map(
      (field) => [field, text(fields, field, { max: SETUP_LIMITS[field] })] as const,
    );
    for (const [field, value] of values) owner.setup[field] = value;
    store.advanceSetupStage(owner);
    return { saved: given, onboarding_stage: owner.stage };
  });

  app.post('/support/onboarding/select-plan', async (request): Promise<AnswerOf<'selectPlan'>> => {
    const owner = currentOwner(request);
    const fields = operationBody(request.body, 'selectPlan');
    const plan = text(fields, 'plan', { max: PLAN_TEXT_MAX });
    if (!PLAN_IDS.includes(plan as PlanId)) {
      throw invalid(`The plan must be one of ${PLAN_IDS.map((id) => `"${id}"`).join(', ')}`);
    }
    owner.plan = plan as PlanId;
    store.advanceSetupStage(owner);
    return { plan: owner.plan, intel_tier: store.tierOf(owner), onboarding_stage: owner.stage };
  });
};
