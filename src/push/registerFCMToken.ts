import { Platform } from 'react-native';

import { AuthStore } from '../service/authStore';
import { devicesApi } from '../service/devicesApi';
import { PermissionsAndroid } from './androidPermission';
import { pushClient } from './pushClient';
import type { PushMessage } from './pushClientTypes';
import { setPushState } from './pushState';

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The answer as log text, with any echo of the push token masked. */
function withoutToken(value: unknown, fcmToken: string): string {
  return String(JSON.stringify(value)).split(fcmToken).join('[token]');
}

const postDevice = (authToken: string, fcmToken: string) =>
  devicesApi.register(authToken, fcmToken, Platform.OS);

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

function asksAndroidSystem(): boolean {
  return (
    Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_NOTIFICATION_PERMISSION_API
  );
}

function isGranted(status: number): boolean {
  return status === 1 || status === 2;
}

interface PermissionAnswer {
  /** The permission status number: the system's answer on Android 13+, else the messaging client's. */
  status: number;
  /** Whether asking once more would show the system's prompt again. */
  systemAsks: boolean;
}

async function requestNotificationPermission(): Promise<PermissionAnswer> {
  if (asksAndroidSystem()) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    if (answer === PermissionsAndroid.RESULTS.GRANTED) {
      return { status: AUTHORISED, systemAsks: true };
    }
    // After the second refusal Android answers at once, without a prompt.
    return { status: DENIED, systemAsks: answer !== PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN };
  }
  // iOS asks once in the app's life; Android before 13 has no prompt at all.
  return { status: await pushClient.requestPermission(), systemAsks: false };
}

/** Whether notifications are allowed now, read without asking the owner. */
export async function notificationsAllowed(): Promise<boolean> {
  if (asksAndroidSystem()) {
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  }
  return isGranted(await pushClient.hasPermission());
}

/** `work`, or a failure when it has not settled within `ms`. */
function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/** How long the withdrawal of the push token may take, offline included. */
export const WITHDRAW_TOKEN_MS = 5000;

// One refresh listener for the whole run: it reads the stored sign-in each time it fires, so it
// serves every owner who signs in on this device.
let refreshListenerInstalled = false;

/**
 * Registers this device's push token with the service. Never fails; reports to the log and to
 * the push state. With `freshToken` (a login) the token the device holds is withdrawn first, so
 * that the new owner gets one of their own even when the last owner could not withdraw it.
 */
export async function registerFCMToken({
  freshToken = false,
}: { freshToken?: boolean } = {}): Promise<void> {
  if (freshToken) await unregisterFCMToken();
  try {
    const { status, systemAsks } = await requestNotificationPermission();
    console.log('FCM permission:', status);
    if (!isGranted(status)) {
      console.log('FCM permission denied');
      setPushState({ kind: 'refused', systemAsks });
      return;
    }

    // On iOS a token asked for before the APNs registration has ended cannot be given.
    await pushClient.registerForRemoteMessages();
    const fcmToken = await pushClient.getToken();
    // The token itself is a credential: only whether one came is logged.
    console.log('FCM token:', fcmToken ? 'obtained' : 'null');
    if (!fcmToken) {
      setPushState({ kind: 'failed' });
      return;
    }

    const authToken = await AuthStore.getToken();
    if (!authToken) {
      console.log('FCM: no auth token yet');
      setPushState({ kind: 'unknown' });
      return;
    }

    const registration = await postDevice(authToken, fcmToken);
    const answer: unknown = JSON.parse(registration.text);
    console.log('FCM registered:', withoutToken(answer, fcmToken));
    // An error answer is logged like any other, but the device is not registered by it.
    setPushState({
      kind: registration.status >= 200 && registration.status <= 299 ? 'on' : 'failed',
    });

    if (!refreshListenerInstalled) {
      pushClient.onTokenRefresh((newToken) => {
        onNewToken(newToken).catch(() => {});
      });
      refreshListenerInstalled = true;
    }
  } catch (error) {
    console.log('FCM error:', errorMessage(error));
    setPushState({ kind: 'failed' });
  }
}

/**
 * Withdraws this device's push token, so that no notification for the owner who left reaches
 * the device. Never fails and never waits longer than `WITHDRAW_TOKEN_MS` (the push service may
 * be out of reach); a failure is logged.
 */
export async function unregisterFCMToken(): Promise<void> {
  setPushState({ kind: 'unknown' });
  try {
    await withDeadline(pushClient.deleteToken(), WITHDRAW_TOKEN_MS);
  } catch (error) {
    console.log('FCM token not deleted:', errorMessage(error));
  }
}

/**
 * Logs notifications that arrive while the app is in the foreground, by their conversation
 * alone, and hands each to `show`.
 * Answers the function that removes the listener.
 */
export function setupNotificationHandlers(show?: (message: PushMessage) => void): () => void {
  try {
    return pushClient.onMessage((message) => {
      // A notification's title is a customer's number and its body their words: neither goes
      // into the device's log, which other apps and crash reports can read.
      const thread = notificationThreadId(message);
      console.log('FCM message:', thread ? `conversation ${thread}` : 'no conversation');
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
