import type { PlanId } from '../service/types';
import type { Colors } from '../theme/colors';
import type { PlainKey } from '../i18n/catalogue';
import { t } from '../i18n/texts';

export interface Plan {
  id: PlanId;
  name: string;
  /** Monthly price in naira, with "₦" and a thousands comma. */
  price: string;
  period: string;
  emoji: string;
  tagline: string;
  trial: string;
  trialDesc: string;
  features: string[];
  /** Drawn with a standing half-transparent green border. */
  highlight: boolean;
  badge?: string;
}

interface PlanWords {
  tagline: PlainKey;
  trial: PlainKey;
  trialDesc: PlainKey;
  features: readonly PlainKey[];
  badge?: PlainKey;
}

// The words are read when drawn, so that they follow the chosen language.
function plan(
  fixed: Pick<Plan, 'id' | 'name' | 'price' | 'emoji' | 'highlight'>,
  words: PlanWords,
) {
  const { badge } = words;
  const result: Plan = {
    ...fixed,
    get period() {
      return t('plans.perMonth');
    },
    get tagline() {
      return t(words.tagline);
    },
    get trial() {
      return t(words.trial);
    },
    get trialDesc() {
      return t(words.trialDesc);
    },
    get features() {
      return words.features.map((feature) => `✓ ${t(feature)}`);
    },
  };
  if (badge) {
    Object.defineProperty(result, 'badge', { enumerable: true, get: () => t(badge) });
  }
  return result;
}

/** The plans in display order; the one place for their identifiers, names and prices. */
export const PLANS: readonly Plan[] = [
  plan(
    { id: 'base', name: 'Base', price: '₦5,000', emoji: '🤖', highlight: false },
    {
      tagline: 'plans.baseTagline',
      trial: 'plans.baseTrial',
      trialDesc: 'plans.baseTrialDesc',
      features: [
        'plans.baseFeature1',
        'plans.baseFeature2',
        'plans.baseFeature3',
        'plans.baseFeature4',
        'plans.baseFeature5',
      ],
    },
  ),
  plan(
    { id: 'intel', name: 'Base + Intel', price: '₦7,500', emoji: '📊', highlight: true },
    {
      tagline: 'plans.intelTagline',
      trial: 'plans.bothTrials',
      trialDesc: 'plans.bothTrialsDesc',
      features: [
        'plans.intelFeature1',
        'plans.intelFeature2',
        'plans.intelFeature3',
        'plans.intelFeature4',
        'plans.intelFeature5',
      ],
      badge: 'plans.popular',
    },
  ),
  plan(
    { id: 'intel_pro', name: 'Base + Intel Pro', price: '₦12,000', emoji: '🔬', highlight: false },
    {
      tagline: 'plans.proTagline',
      trial: 'plans.bothTrials',
      trialDesc: 'plans.bothTrialsDesc',
      features: [
        'plans.proFeature1',
        'plans.proFeature2',
        'plans.proFeature3',
        'plans.proFeature4',
        'plans.proFeature5',
      ],
    },
  ),
];

export const DEFAULT_PLAN: PlanId = 'intel';

export function findPlan(id: string): Plan | undefined {
  return PLANS.find((plan) => plan.id === id);
}

/** "Base — ₦5,000/month"; an identifier we do not know is shown as it is. */
export function planLabel(id: string): string {
  const found = findPlan(id);
  return found ? t('plans.label', { plan: found.name, price: found.price }) : id;
}

/**
 * The highlighted plan keeps its half-transparent green border even when selected, so on that
 * card the selection shows in the round mark alone.
 */
export function planCardBorder(plan: Plan, selected: boolean, colors: Colors): string {
  if (plan.highlight) return colors.outlineHighlight;
  return selected ? colors.green : colors.border;
}
