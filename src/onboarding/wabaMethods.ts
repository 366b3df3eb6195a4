export type WabaMethod = 'auto' | 'manual';

export interface WabaMethodInfo {
  id: WabaMethod;
  emoji: string;
  title: string;
  badge: string;
  timeline: string;
  desc: string;
  steps: [string, string, string, string];
  note: string;
  submitTitle: string;
  submitSubtitle: string;
}

/** The two ways of registering the business number, in display order. */
export const WABA_METHODS: readonly WabaMethodInfo[] = [
  {
    id: 'auto',
    emoji: '⚡',
    title: 'Automatic Registration',
    badge: 'INSTANT',
    timeline: '⏱ About 2 minutes',
    desc: 'Your number is registered automatically via Meta API. Takes about 2 minutes.',
    steps: [
      'Enter your dedicated business SIM number',
      'Receive a 6-digit OTP on that SIM',
      'Enter the OTP in the app',
      'Bot goes live instantly',
    ],
    note: 'The SIM must not be registered on regular WhatsApp.',
    submitTitle: 'Send OTP to My SIM →',
    submitSubtitle: 'You will receive a 6-digit code on your business SIM',
  },
  {
    id: 'manual',
    emoji: '👨💼',
    title: 'Manual Registration',
    badge: 'DEFAULT',
    timeline: '⏱ Within 24 hours',
    desc: 'Marlek registers your number in Meta Business Manager within 24 hours.',
    steps: [
      'Enter your dedicated business SIM number',
      'Submit your request',
      'Marlek registers your number in Meta',
      'You receive a WhatsApp notification when live',
    ],
    note: 'Use this if automatic registration fails or the SIM is on regular WhatsApp.',
    submitTitle: 'Submit Registration Request',
    submitSubtitle: 'Marlek will be notified immediately',
  },
];

export function wabaMethod(id: WabaMethod): WabaMethodInfo {
  return WABA_METHODS.find((method) => method.id === id)!;
}
