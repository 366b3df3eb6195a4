// Web build: the tabs of one browser share the stored sign-in. A logout in one tab, or a sign-in
// of another number there, changes what is stored, and the browser tells every other tab of the
// same origin (the `storage` event), which then signs out at once.
import { getAuthToken } from './request';
import { PROFILE_KEY, TOKEN_KEY } from './signInKeys';

function storedNumber(): string | null {
  try {
    const profile: unknown = JSON.parse(window.localStorage.getItem(PROFILE_KEY) ?? 'null');
    const number =
      profile !== null && typeof profile === 'object'
        ? (profile as { wa_number?: unknown }).wa_number
        : undefined;
    return typeof number === 'string' || typeof number === 'number' ? String(number).trim() : null;
  } catch {
    return null;
  }
}

/**
 * Calls `onSignedOut` when another tab ends this tab's sign-in: the stored token is gone (a
 * logout), or the stored profile is another number's (a sign-in there). A sign-in of the same
 * number there changes nothing here: this tab's token stays valid. `number` is the signed-in
 * owner's, or '' when not known. Answers the function that stops watching.
 */
export function watchOtherTabs(number: () => string, onSignedOut: () => void): () => void {
  const changed = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key !== null && event.key !== TOKEN_KEY && event.key !== PROFILE_KEY) return;
    // Not signed in here: nothing to end.
    if (getAuthToken() === null) return;
    const stored = window.localStorage.getItem(TOKEN_KEY);
    const owner = number();
    const storedOwner = storedNumber();
    if (stored === null || (owner !== '' && storedOwner !== null && storedOwner !== owner)) {
      onSignedOut();
    }
  };
  window.addEventListener('storage', changed);
  return () => window.removeEventListener('storage', changed);
}
