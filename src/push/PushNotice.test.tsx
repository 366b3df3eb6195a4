import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState, Linking, PermissionsAndroid, Platform, type AppStateStatus } from 'react-native';

import { answer, installFakeFetch } from '../test/fakeFetch';
import { installFakeService } from '../test/fakeService';
import { pushClient } from './pushClient';
import type { PushClient } from './pushClientTypes';
import { PushNotice } from './PushNotice';
import { setPushState } from './pushState';
import * as push from './registerFCMToken';

jest.mock('./pushClient', () => require('../test/pushClientMock').pushClientModule());

const NOTICE = "Notifications are off — you won't hear when a customer needs you.";

const client = pushClient as jest.Mocked<PushClient>;
let returnToApp: (status: AppStateStatus) => void;
let openSettings: jest.SpyInstance;

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  jest.clearAllMocks();
  // Each test is a fresh run, whose push state starts unknown.
  setPushState({ kind: 'unknown' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    returnToApp = listener as typeof returnToApp;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
  client.requestPermission.mockResolvedValue(1);
  client.hasPermission.mockResolvedValue(0);
  client.registerForRemoteMessages.mockResolvedValue();
  client.getToken.mockResolvedValue('fcm-1');
  client.onTokenRefresh.mockReturnValue(() => {});
  await SecureStore.setItemAsync('auth_token', 'auth-1');
});

// The platform's version and the permission spies are each test's own.
afterEach(() => jest.restoreAllMocks());

/** The registration a sign-in makes, then the notice on the conversation list. */
async function signedIn(registration: Parameters<typeof installFakeFetch>[0]) {
  const fetched = installFakeFetch(registration);
  await push.registerFCMToken();
  render(<PushNotice />);
  return fetched;
}

describe('PushNotice', () => {
  it('shows nothing while no registration has said how things are', () => {
    render(<PushNotice />);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it.each<[string, string | null, () => unknown]>([
    ['registered', null, () => {}],
    ['permission refused', 'Turn on', () => client.requestPermission.mockResolvedValue(0)],
    ['no token', 'Try again', () => client.getToken.mockResolvedValue(null)],
    [
      'APNs registration failed',
      'Try again',
      () => client.registerForRemoteMessages.mockRejectedValue(new Error('registration-timeout')),
    ],
  ])('%s: the notice with button %p', async (_situation, button, prepare) => {
    if (Platform.OS === 'android') jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    prepare();
    await signedIn(answer(200, {}));
    if (button === null) {
      expect(screen.queryByText(NOTICE)).toBeNull();
    } else {
      expect(screen.getByText(NOTICE)).toBeTruthy();
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
    }
  });

  it('"Try again" registers again, busy meanwhile, and the notice goes once it worked', async () => {
    await signedIn(answer(502, '<html>Bad gateway</html>'));
    let answered: () => void = () => {};
    const service = installFakeService({
      'POST /support/devices': () => new Promise((resolve) => (answered = () => resolve({}))),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByText(NOTICE)).toBeTruthy();
    await act(async () => answered());
    await flush();
    expect(service.callsTo('POST', '/support/devices')).toHaveLength(1);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  describe('when the system asks no more (iOS, Android before 13, or refused twice)', () => {
    beforeEach(() => {
      client.requestPermission.mockResolvedValue(0);
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    });

    it('"Turn on" opens the settings; back with permission, the device registers once', async () => {
      const posts = await signedIn(answer(200, {}));
      const asked = client.requestPermission.mock.calls.length;
      fireEvent.press(screen.getByRole('button', { name: 'Turn on' }));
      await flush();
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(client.requestPermission).toHaveBeenCalledTimes(asked);

      // Still off when the owner comes back: nothing is sent, the notice stays.
      act(() => returnToApp('active'));
      await flush();
      expect(posts.calls).toHaveLength(0);
      expect(screen.getByText(NOTICE)).toBeTruthy();

      // Turned on in the settings; the system may report the return twice in a row.
      client.requestPermission.mockResolvedValue(1);
      client.hasPermission.mockResolvedValue(1);
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
      jest.mocked(PermissionsAndroid.request).mockResolvedValue('granted');
      const { calls } = installFakeFetch(answer(200, {}));
      act(() => {
        returnToApp('background');
        returnToApp('active');
        returnToApp('active');
      });
      await flush();
      expect(calls).toHaveLength(1);
      expect(screen.queryByText(NOTICE)).toBeNull();

      // Registered: later returns send nothing more.
      act(() => returnToApp('active'));
      await flush();
      expect(calls).toHaveLength(1);
    });
  });

  // Android 13+ shows its prompt again after one refusal, so "Turn on" asks there.
  if (Platform.OS === 'android') {
    it('"Turn on" on Android 13+ asks the system again while it still asks', async () => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
      const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce('denied');
      await signedIn(answer(200, {}));
      ask.mockResolvedValueOnce('granted');
      const { calls } = installFakeFetch(answer(200, {}));
      fireEvent.press(screen.getByRole('button', { name: 'Turn on' }));
      await flush();
      expect(ask).toHaveBeenCalledTimes(2);
      expect(openSettings).not.toHaveBeenCalled();
      expect(calls).toHaveLength(1);
      expect(screen.queryByText(NOTICE)).toBeNull();
    });
  }

  it('a return to the foreground after a failed registration is no retry', async () => {
    await signedIn(new TypeError('Network request failed'));
    const { calls } = installFakeFetch(answer(200, {}));
    act(() => returnToApp('active'));
    await flush();
    expect(client.hasPermission).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
