import type { PlanId } from '../service/types';
import type { Colors } from '../theme/colors';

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

const BOT_AND_INTEL_TRIAL = '7-day bot trial + 1-month intel trial';
const BOT_AND_INTEL_TRIAL_DESC = 'Bot trial starts at go-live. Intel trial starts the same night.';

/** The plans in display order; the one place for their identifiers, names and prices. */
export const PLANS: readonly Plan[] = [
  {
    id: 'base',
    name: 'Base',
    price: '₦5,000',
    period: '/month',
    emoji: '🤖',
    tagline: '24/7 WhatsApp AI assistant for your business',
    trial: '7-day free trial',
    trialDesc: 'No payment needed to start. Trial begins when your bot goes live.',
    features: [
      '✓ AI handles all customer enquiries 24/7',
      '✓ Product catalogue & order taking',
      '✓ Delivery & payment info automation',
      '✓ Conversation management app',
      '✓ Escalation alerts to your phone',
    ],
    highlight: false,
  },
  {
    id: 'intel',
    name: 'Base + Intel',
    price: '₦7,500',
    period: '/month',
    emoji: '📊',
    tagline: 'Everything in Base + nightly market intelligence',
    trial: BOT_AND_INTEL_TRIAL,
    trialDesc: BOT_AND_INTEL_TRIAL_DESC,
    features: [
      '✓ Everything in Base',
      '✓ Nightly market brief on WhatsApp',
      '✓ Price pressure signals (events + weather)',
      '✓ Stocking & pricing recommendations',
      '✓ Nigerian event calendar alerts',
    ],
    highlight: true,
    badge: 'POPULAR',
  },
  {
    id: 'intel_pro',
    name: 'Base + Intel Pro',
    price: '₦12,000',
    period: '/month',
    emoji: '🔬',
    tagline: 'Full intelligence — news, history, weekly strategy',
    trial: BOT_AND_INTEL_TRIAL,
    trialDesc: BOT_AND_INTEL_TRIAL_DESC,
    features: [
      '✓ Everything in Base + Intel',
      '✓ Nigerian news signal extraction',
      '✓ Historical demand pattern analysis',
      '✓ Weekly strategy brief every Monday',
      '✓ Cross-signal confidence scoring',
    ],
    highlight: false,
  },
];

export const DEFAULT_PLAN: PlanId = 'intel';

export function findPlan(id: string): Plan | undefined {
  return PLANS.find((plan) => plan.id === id);
}

/** "Base — ₦5,000/month"; an identifier we do not know is shown as it is. */
export function planLabel(id: string): string {
  const plan = findPlan(id);
  return plan ? `${plan.name} — ${plan.price}${plan.period}` : id;
}

/**
 * The highlighted plan keeps its half-transparent green border even when selected, so on that
 * card the selection shows in the round mark alone.
 */
export function planCardBorder(plan: Plan, selected: boolean, colors: Colors): string {
  if (plan.highlight) return colors.outlineHighlight;
  return selected ? colors.green : colors.border;
}
