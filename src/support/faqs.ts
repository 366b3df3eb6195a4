import type { PlainKey } from '../i18n/catalogue';
import { t } from '../i18n/texts';

export interface Faq {
  readonly id: string;
  readonly q: string;
  readonly a: string;
}

// Read when drawn, so that question and answer follow the chosen language.
function faq(id: string, q: PlainKey, a: PlainKey): Faq {
  return {
    id,
    get q() {
      return t(q);
    },
    get a() {
      return t(a);
    },
  };
}

export const FAQS: readonly Faq[] = [
  faq('take-over', 'faq.takeOverQ', 'faq.takeOverA'),
  faq('pause', 'faq.pauseQ', 'faq.pauseA'),
  faq('silent', 'faq.silentQ', 'faq.silentA'),
  faq('products', 'faq.productsQ', 'faq.productsA'),
  faq('greeting', 'faq.greetingQ', 'faq.greetingA'),
  faq('billing', 'faq.billingQ', 'faq.billingA'),
];
