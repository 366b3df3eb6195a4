import { Platform } from 'react-native';

import { SERVICE_URL } from '../config';
import { AuthStore } from '../service/authStore';
import { pushClient } from './pushClient';

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The answer as log text, with any echo of the push token masked. */
function withoutToken(value: unknown, fcmToken: string): string {
  return String(JSON.stringify(value)).split(fcmToken).join('[token]');
}

function postDevice(authToken: string, fcmToken: string): Promise<Response> {
  return fetch(`${SERVICE_URL}/support/devices`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Auth-Token': authToken },
    body: JSON.stringify({ fcm_token: fcmToken, platform: Platform.OS }),
  });
}

async function onNewToken(fcmToken: string): Promise<void> {
  const authToken = await AuthStore.getToken();
  if (!authToken) return;
  await postDevice(authToken, fcmToken);
}

/** Registers this device's push token with the service. Never fails; reports only to the log. */
export async function registerFCMToken(): Promise<void> {
  try {
    const status = await pushClient.requestPermission();
    console.log('FCM permission:', status);
    if (status !== 1 && status !== 2) {
      console.log('FCM permission denied');
      return;
    }

    const fcmToken = await pushClient.getToken();
    // The token itself is a credential: only whether one came is logged.
    console.log('FCM token:', fcmToken ? 'obtained' : 'null');
    if (!fcmToken) return;

    const authToken = await AuthStore.getToken();
    if (!authToken) {
      console.log('FCM: no auth token yet');
      return;
    }

    const response = await postDevice(authToken, fcmToken);
    const answer: unknown = JSON.parse(await response.text());
    console.log('FCM registered:', withoutToken(answer, fcmToken));

    pushClient.onTokenRefresh((newToken) => {
      onNewToken(newToken).catch(() => {});
    });
  } catch (error) {
    console.log('FCM error:', errorMessage(error));
  }
}

/** Logs notifications that arrive while the app is in the foreground. */
export function setupNotificationHandlers(): void {
  try {
    pushClient.onMessage((message) => {
      console.log('FCM message:', message.notification?.title ?? '');
    });
  } catch (error) {
    console.log('FCM handlers skipped:', errorMessage(error));
  }
}
