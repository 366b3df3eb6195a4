import { PermissionsAndroid, Platform } from 'react-native';

import { SERVICE_URL } from '../config';
import { REQUEST_DEADLINE_MS } from '../service/request';
import { answer, installFakeFetch } from '../test/fakeFetch';
import type { PushClient, PushMessage } from './pushClientTypes';

jest.mock('./pushClient', () => require('../test/pushClientMock').pushClientModule());

const PUSH_TOKEN = 'fcm-Zq7xWk3PvR';

// Each test is a fresh run of the app: the module's once-per-run state starts anew.
let push: typeof import('./registerFCMToken');
let pushState: typeof import('./pushState');
let client: jest.Mocked<PushClient>;
let secureStore: typeof import('expo-secure-store');
let log: jest.SpyInstance;

function logLines(): string[] {
  return log.mock.calls.map((args) => args.map(String).join(' '));
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  jest.resetModules();
  push = require('./registerFCMToken');
  pushState = require('./pushState');
  client = require('./pushClient').pushClient;
  secureStore = require('expo-secure-store');
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  client.requestPermission.mockResolvedValue(1);
  client.registerForRemoteMessages.mockResolvedValue();
  client.getToken.mockResolvedValue(PUSH_TOKEN);
  client.deleteToken.mockResolvedValue();
  client.onTokenRefresh.mockReturnValue(() => {});
  client.onMessage.mockReturnValue(() => {});
  client.onNotificationOpenedApp.mockReturnValue(() => {});
  client.getInitialNotification.mockResolvedValue(null);
  await secureStore.setItemAsync('auth_token', 'auth-1');
});

afterEach(() => {
  // No line may carry the push token, nor any run of it.
  for (const line of logLines()) expect(line).not.toContain(PUSH_TOKEN.slice(0, 6));
  log.mockRestore();
  jest.useRealTimers();
});

describe('registerFCMToken', () => {
  // Android 13+ asks the system (POST_NOTIFICATIONS) and maps its answer: granted is 1, else 0.
  // Before 13, and on iOS, the messaging client's status counts as it is.
  const apiLevels = Platform.OS === 'android' ? [32, 33] : [undefined];
  describe.each(apiLevels)('API level %p', (api) => {
    const asksSystem = api !== undefined && api >= 33;
    beforeEach(() => {
      if (api !== undefined) jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    });

    it.each([
      [0, 'denied', false],
      [1, 'granted', true],
      [2, 'granted', true],
      [3, 'never_ask_again', false],
    ] as const)(
      'status %i / system %s: registers only when granted',
      async (status, system, registers) => {
        client.requestPermission.mockResolvedValue(status);
        const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(system);
        const { calls } = installFakeFetch(answer(200, { ok: true }));

        await push.registerFCMToken();

        const logged = asksSystem ? (registers ? 1 : 0) : status;
        // Only Android 13+ shows its prompt again after a refusal, until it answers for good.
        expect(pushState.getPushState()).toEqual(
          registers
            ? { kind: 'on' }
            : { kind: 'refused', systemAsks: asksSystem && system === 'denied' },
        );
        expect(ask).toHaveBeenCalledTimes(asksSystem ? 1 : 0);
        if (asksSystem) expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
        expect(client.requestPermission).toHaveBeenCalledTimes(asksSystem ? 0 : 1);
        expect(logLines()[0]).toBe(`FCM permission: ${logged}`);
        expect(calls).toHaveLength(registers ? 1 : 0);
        if (!registers)
          expect(logLines()).toEqual([`FCM permission: ${logged}`, 'FCM permission denied']);
        else {
          expect(calls[0]).toEqual({
            url: `${SERVICE_URL}/support/devices`,
            method: 'POST',
            headers: { 'Content-Type': 'application/json', 'X-Auth-Token': 'auth-1' },
            body: JSON.stringify({ fcm_token: PUSH_TOKEN, platform: Platform.OS }),
          });
          expect(logLines()).toContain('FCM registered: {"ok":true}');
        }
      },
    );
  });

  it.each([null, ''])('with no token (%p) logs "null" and sends nothing', async (token) => {
    client.getToken.mockResolvedValue(token);
    const { calls } = installFakeFetch();
    await push.registerFCMToken();
    expect(logLines()).toContain('FCM token: null');
    expect(calls).toHaveLength(0);
    expect(pushState.getPushState()).toEqual({ kind: 'failed' });
  });

  it('without a stored auth token sends nothing', async () => {
    await secureStore.deleteItemAsync('auth_token');
    const { calls } = installFakeFetch();
    await push.registerFCMToken();
    expect(logLines()).toContain('FCM: no auth token yet');
    expect(calls).toHaveLength(0);
    expect(pushState.getPushState()).toEqual({ kind: 'unknown' });
    expect(client.onTokenRefresh).not.toHaveBeenCalled();
  });

  it('logs a 401 JSON answer and still installs the refresh listener', async () => {
    installFakeFetch(answer(401, { detail: 'Invalid token' }));
    await push.registerFCMToken();
    expect(logLines()).toContain('FCM registered: {"detail":"Invalid token"}');
    expect(client.onTokenRefresh).toHaveBeenCalledTimes(1);
    // The service did not take the device: that is no registration.
    expect(pushState.getPushState()).toEqual({ kind: 'failed' });
  });

  it('masks a push token that the service echoes back', async () => {
    installFakeFetch(answer(200, { fcm_token: PUSH_TOKEN }));
    await push.registerFCMToken();
    expect(logLines()).toContain('FCM registered: {"fcm_token":"[token]"}');
  });

  it.each([
    ['an HTML answer', answer(502, '<html>oops</html>')],
    ['no answer', new TypeError('Network request failed')],
  ])('ends in "FCM error:" on %s, with no listener', async (_name, given) => {
    installFakeFetch(given);
    await expect(push.registerFCMToken()).resolves.toBeUndefined();
    expect(logLines().some((line) => line.startsWith('FCM error: '))).toBe(true);
    expect(client.onTokenRefresh).not.toHaveBeenCalled();
    expect(pushState.getPushState()).toEqual({ kind: 'failed' });
  });

  it('gives up on a registration without an answer at the request deadline', async () => {
    jest.useFakeTimers();
    // Answers only by failing once the request is aborted, as a stalled network does.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<never>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
    ) as unknown as typeof fetch;
    const settled = jest.fn();
    void push.registerFCMToken().then(settled);
    await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
    expect(logLines()).toContain('FCM error: Request timed out');
    expect(pushState.getPushState()).toEqual({ kind: 'failed' });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never fails when the push client throws', async () => {
    client.requestPermission.mockRejectedValue(new Error('Firebase not configured'));
    jest
      .spyOn(PermissionsAndroid, 'request')
      .mockRejectedValue(new Error('Firebase not configured'));
    await expect(push.registerFCMToken()).resolves.toBeUndefined();
    expect(logLines()).toEqual(['FCM error: Firebase not configured']);
  });

  it('asks for the token only once the device is registered for remote messages', async () => {
    let registered: () => void = () => {};
    client.registerForRemoteMessages.mockImplementation(
      () => new Promise<void>((resolve) => (registered = resolve)),
    );
    installFakeFetch(answer(200, {}));
    const done = push.registerFCMToken();
    await flush();
    expect(client.getToken).not.toHaveBeenCalled();
    registered();
    await done;
    expect(client.getToken).toHaveBeenCalledTimes(1);
    expect(pushState.getPushState()).toEqual({ kind: 'on' });
  });

  it('a registration for remote messages that fails asks for no token', async () => {
    client.registerForRemoteMessages.mockRejectedValue(
      new Error('registerDeviceForRemoteMessages timed out waiting for APNs device registration'),
    );
    const { calls } = installFakeFetch();
    await push.registerFCMToken();
    expect(client.getToken).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
    expect(logLines()).toContain(
      'FCM error: registerDeviceForRemoteMessages timed out waiting for APNs device registration',
    );
    expect(pushState.getPushState()).toEqual({ kind: 'failed' });
  });

  describe('with a fresh token (a login)', () => {
    it('withdraws the token it holds before it asks for permission and a token', async () => {
      installFakeFetch(answer(200, {}));
      await push.registerFCMToken({ freshToken: true });
      const [withdrawn] = client.deleteToken.mock.invocationCallOrder;
      expect(withdrawn).toBeLessThan(client.requestPermission.mock.invocationCallOrder[0]);
      expect(withdrawn).toBeLessThan(client.getToken.mock.invocationCallOrder[0]);
      expect(logLines()[0]).toBe('FCM permission: 1');
    });

    it.each([
      ['hangs', () => new Promise<void>(() => {}), 'no answer within 5 s'],
      ['fails', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')), 'SERVICE_NOT_AVAILABLE'],
    ])(
      'registers all the same when the withdrawal %s, after at most 5 s',
      async (_name, withdrawal, reason) => {
        jest.useFakeTimers();
        client.deleteToken.mockImplementation(withdrawal);
        const { calls } = installFakeFetch(answer(200, {}));
        let finished = false;
        const done = push.registerFCMToken({ freshToken: true }).then(() => (finished = true));
        await jest.advanceTimersByTimeAsync(push.WITHDRAW_TOKEN_MS);
        await done;
        expect(finished).toBe(true);
        expect(logLines()[0]).toBe(`FCM token not deleted: ${reason}`);
        expect(calls).toHaveLength(1);
        expect(jest.getTimerCount()).toBe(0);
      },
    );
  });

  it('installs one refresh listener per run, which posts with the sign-in stored when it fires', async () => {
    const listeners: ((token: string) => void)[] = [];
    client.onTokenRefresh.mockImplementation((listener) => {
      listeners.push(listener);
      return () => {};
    });
    installFakeFetch(answer(200, {}));
    // A login, a logout and a second login in the same run.
    await push.registerFCMToken();
    await push.registerFCMToken();
    expect(listeners).toHaveLength(1);

    await secureStore.setItemAsync('auth_token', 'auth-2');
    const { calls } = installFakeFetch(answer(200, {}));
    listeners[0]('fcm-new');
    await flush();
    expect(calls).toHaveLength(1);
    expect(calls[0].headers['X-Auth-Token']).toBe('auth-2');
    expect(JSON.parse(calls[0].body!)).toEqual({ fcm_token: 'fcm-new', platform: Platform.OS });

    // After logout the listener finds no token and posts nothing.
    await secureStore.deleteItemAsync('auth_token');
    const after = installFakeFetch();
    listeners[0]('fcm-newer');
    await flush();
    expect(after.calls).toHaveLength(0);
  });
});

describe('unregisterFCMToken', () => {
  it('withdraws the device token, and only logs when that fails', async () => {
    await push.unregisterFCMToken();
    expect(client.deleteToken).toHaveBeenCalledTimes(1);
    expect(logLines()).toEqual([]);

    client.deleteToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.unregisterFCMToken()).resolves.toBeUndefined();
    expect(logLines()).toEqual(['FCM token not deleted: SERVICE_NOT_AVAILABLE']);
  });

  it('gives up on a withdrawal that hangs (offline) after 5 s, and forgets the push state', async () => {
    jest.useFakeTimers();
    client.requestPermission.mockResolvedValue(0);
    await push.registerFCMToken();
    expect(pushState.getPushState().kind).toBe('refused');

    client.deleteToken.mockReturnValue(new Promise<void>(() => {}));
    let finished = false;
    const done = push.unregisterFCMToken().then(() => (finished = true));
    await jest.advanceTimersByTimeAsync(push.WITHDRAW_TOKEN_MS - 1);
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(logLines()).toContain('FCM token not deleted: no answer within 5 s');
    // The next owner's registration says afresh whether notifications are off.
    expect(pushState.getPushState()).toEqual({ kind: 'unknown' });
  });
});

describe('setupNotificationHandlers', () => {
  it("logs foreground messages by their conversation alone, never a customer's number or text, and hands each on", () => {
    let onMessage: (message: PushMessage) => void = () => {};
    client.onMessage.mockImplementation((listener) => {
      onMessage = listener;
      return () => {};
    });
    const shown: PushMessage[] = [];
    push.setupNotificationHandlers((message) => shown.push(message));
    const messages: [PushMessage, string][] = [
      [
        {
          notification: { title: '+2348031234567', body: 'Do you have size 42?' },
          data: { thread_id: '7' },
        },
        'FCM message: conversation 7',
      ],
      [
        { notification: { title: 'Chioma', body: 'My address is 12 Allen Avenue' } },
        'FCM message: no conversation',
      ],
      [{}, 'FCM message: no conversation'],
    ];
    for (const [message] of messages) onMessage(message);
    expect(logLines()).toEqual(messages.map(([, line]) => line));
    expect(shown).toEqual(messages.map(([message]) => message));
  });

  it('logs why the handlers were skipped', () => {
    client.onMessage.mockImplementation(() => {
      throw new Error('no messaging module');
    });
    expect(push.setupNotificationHandlers()).toEqual(expect.any(Function));
    expect(logLines()).toEqual(['FCM handlers skipped: no messaging module']);
  });
});

describe('setupNotificationOpened', () => {
  it('hands on taps from the background, and the tap that started the app once per run', async () => {
    let opened: (message: PushMessage) => void = () => {};
    client.onNotificationOpenedApp.mockImplementation((listener) => {
      opened = listener;
      return () => {};
    });
    const started = { data: { thread_id: '7' } };
    client.getInitialNotification.mockResolvedValue(started);
    const open = jest.fn();

    push.setupNotificationOpened(open);
    await flush();
    expect(open).toHaveBeenCalledWith(started);

    // A later sign-in in the same run does not open the starting notification again.
    push.setupNotificationOpened(open);
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    expect(client.getInitialNotification).toHaveBeenCalledTimes(1);

    opened({ notification: { title: 'x' } });
    expect(open).toHaveBeenLastCalledWith({ notification: { title: 'x' } });
  });

  it.each<[PushMessage, string | null]>([
    [{ data: { thread_id: 'th-9' } }, 'th-9'],
    [{ data: { thread_id: 42 } }, '42'],
    [{ data: { thread_id: '  ' } }, null],
    [{ data: { thread_id: { id: 1 } } }, null],
    [{ data: null }, null],
    [{}, null],
  ])('notificationThreadId(%j) is %p', (message, expected) => {
    expect(push.notificationThreadId(message)).toBe(expected);
  });
});
