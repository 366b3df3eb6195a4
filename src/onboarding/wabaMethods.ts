import { t } from '../i18n/texts';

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

// The words are read when drawn, so that they follow the chosen language.
function method(
  id: WabaMethod,
  emoji: string,
  prefix: 'waba.auto' | 'waba.manual',
): WabaMethodInfo {
  return {
    id,
    emoji,
    get title() {
      return t(`${prefix}Title`);
    },
    get badge() {
      return t(`${prefix}Badge`);
    },
    get timeline() {
      return `⏱ ${t(`${prefix}Timeline`)}`;
    },
    get desc() {
      return t(`${prefix}Desc`);
    },
    get steps(): [string, string, string, string] {
      return [t(`${prefix}Step1`), t(`${prefix}Step2`), t(`${prefix}Step3`), t(`${prefix}Step4`)];
    },
    get note() {
      return t(`${prefix}Note`);
    },
    get submitTitle() {
      return t(`${prefix}Submit`);
    },
    get submitSubtitle() {
      return t(`${prefix}SubmitDetail`);
    },
  };
}

/** The two ways of registering the business number, in display order. */
export const WABA_METHODS: readonly WabaMethodInfo[] = [
  method('auto', '⚡', 'waba.auto'),
  method('manual', '👨💼', 'waba.manual'),
];

export function wabaMethod(id: WabaMethod): WabaMethodInfo {
  return WABA_METHODS.find((method) => method.id === id)!;
}
