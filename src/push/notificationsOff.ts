import { Linking } from 'react-native';

import { getPushState } from './pushState';
import { notificationsAllowed, registerFCMToken } from './registerFCMToken';

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * "Turn on": asks again where the system still shows its prompt (and registers when the owner
 * allows it); otherwise opens the app's page of the system settings, from which the owner comes
 * back to `registerOnReturn`.
 */
export async function turnOnNotifications(): Promise<void> {
  const state = getPushState();
  if (state.kind === 'refused' && !state.systemAsks) {
    try {
      await Linking.openSettings();
    } catch (error) {
      console.log('FCM settings not opened:', errorMessage(error));
    }
    return;
  }
  await registerFCMToken();
}

async function registerIfAllowedNow(): Promise<void> {
  if (getPushState().kind !== 'refused') return;
  try {
    if (!(await notificationsAllowed())) return;
  } catch (error) {
    console.log('FCM error:', errorMessage(error));
    return;
  }
  await registerFCMToken();
}

// The system may report the return to the foreground more than once in a row.
let returning: Promise<void> | null = null;

/**
 * The app is back in the foreground: when notifications were refused and are allowed now (the
 * owner turned them on in the settings), the device registers once more. Never fails.
 */
export function registerOnReturn(): Promise<void> {
  returning ??= registerIfAllowedNow().finally(() => {
    returning = null;
  });
  return returning;
}
