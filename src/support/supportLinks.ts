import { Linking } from 'react-native';

import { SUPPORT_WA } from '../config';
import { showAlert } from '../theme/alert';
import { t } from '../i18n/texts';

export const DEFAULT_SUPPORT_MESSAGE = 'Hi Marlek, I need help with my bot.';

const WHATSAPP_ORIGIN = 'https://wa.me';

// A lone surrogate has no UTF-8 form and makes encodeURIComponent throw; it becomes U+FFFD instead.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
}

/** WhatsApp's click-to-chat link to the support number with the message prefilled. */
export function getSupportUrl(message?: string): string {
  const text = message || DEFAULT_SUPPORT_MESSAGE;
  // encodeURIComponent leaves exactly A–Z a–z 0–9 - _ . ! ~ * ' ( ) as they are, with upper-case hex.
  return `${WHATSAPP_ORIGIN}/${SUPPORT_WA}?text=${encodeURIComponent(wellFormed(text))}`;
}

/** Opens the support chat with the message; false when no app took the link (the owner is told). */
export async function openWhatsApp(message?: string): Promise<boolean> {
  try {
    await Linking.openURL(getSupportUrl(message));
    return true;
  } catch {
    showAlert(t('common.error'), t('common.whatsappMissing'));
    return false;
  }
}

/** Opens a web page of the build settings (privacy policy, account deletion) in the browser. */
export async function openPage(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    showAlert(t('common.error'), t('common.openPageFailed', { url }));
  }
}
