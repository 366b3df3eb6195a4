import { PermissionsAndroid, Platform } from 'react-native';

import { SERVICE_URL } from '../config';
import { AuthStore } from '../service/authStore';
import { pushClient } from './pushClient';
import type { PushMessage } from './pushClientTypes';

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

// Android 13 (API 33) blocks every notification of an app that has not asked for this
// permission, and the messaging client's own request answers "authorised" there without asking.
const ANDROID_NOTIFICATION_PERMISSION_API = 33;
const AUTHORISED = 1;
const DENIED = 0;

/** The permission status number: the system's answer on Android 13+, else the messaging client's. */
async function requestNotificationPermission(): Promise<number> {
  if (
    Platform.OS === 'android' &&
    Number(Platform.Version) >= ANDROID_NOTIFICATION_PERMISSION_API
  ) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED ? AUTHORISED : DENIED;
  }
  return pushClient.requestPermission();
}

// One refresh listener for the whole run: it reads the stored sign-in each time it fires, so it
// serves every owner who signs in on this device.
let refreshListenerInstalled = false;

/** Registers this device's push token with the service. Never fails; reports only to the log. */
export async function registerFCMToken(): Promise<void> {
  try {
    const status = await requestNotificationPermission();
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

    if (!refreshListenerInstalled) {
      pushClient.onTokenRefresh((newToken) => {
        onNewToken(newToken).catch(() => {});
      });
      refreshListenerInstalled = true;
    }
  } catch (error) {
    console.log('FCM error:', errorMessage(error));
  }
}

/**
 * Withdraws this device's push token at logout, so that no notification for the owner who left
 * reaches the device. Never fails; a failure is logged.
 */
export async function unregisterFCMToken(): Promise<void> {
  try {
    await pushClient.deleteToken();
  } catch (error) {
    console.log('FCM token not deleted:', errorMessage(error));
  }
}

/**
 * Logs notifications that arrive while the app is in the foreground and hands each to `show`.
 * Answers the function that removes the listener.
 */
export function setupNotificationHandlers(show?: (message: PushMessage) => void): () => void {
  try {
    return pushClient.onMessage((message) => {
      console.log('FCM message:', message.notification?.title ?? '');
      show?.(message);
    });
  } catch (error) {
    console.log('FCM handlers skipped:', errorMessage(error));
    return () => {};
  }
}

// The notification that started the app is handed over once per run, not at every sign-in.
let initialNotificationTaken = false;

/**
 * Hands `open` each notification the owner taps while the app is in the background, and the one
 * whose tap started it. Answers the function that removes the listener.
 */
export function setupNotificationOpened(open: (message: PushMessage) => void): () => void {
  try {
    const remove = pushClient.onNotificationOpenedApp(open);
    if (!initialNotificationTaken) {
      initialNotificationTaken = true;
      pushClient
        .getInitialNotification()
        .then((message) => {
          if (message) open(message);
        })
        .catch((error: unknown) => console.log('FCM handlers skipped:', errorMessage(error)));
    }
    return remove;
  } catch (error) {
    console.log('FCM handlers skipped:', errorMessage(error));
    return () => {};
  }
}

/** The conversation a message is about, from its `thread_id`, if it names one. */
export function notificationThreadId(message: PushMessage): string | null {
  const value = message.data?.thread_id;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}
