import { pushClient } from './pushClient';
import type { PushMessage } from './pushClientTypes';

/**
 * A message that came while the app was in the background or closed. The system has shown its
 * notification already (the app's channel on Android), and a tap on it reaches the app through
 * the opened-notification listeners, so nothing is left to do: no network, no UI, which keeps a
 * start for this message alone short and quiet.
 */
export function handleBackgroundMessage(_message: PushMessage): Promise<void> {
  return Promise.resolve();
}

/** Sets the background handler; the entry calls this before it registers the root component. */
export function setupBackgroundMessages(): void {
  try {
    pushClient.setBackgroundMessageHandler(handleBackgroundMessage);
  } catch (error) {
    console.log('FCM handlers skipped:', error instanceof Error ? error.message : String(error));
  }
}
