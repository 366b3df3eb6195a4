import * as SecureStore from 'expo-secure-store';

import { SERVICE_URL } from '../config';
import { answer, installFakeFetch } from '../test/fakeFetch';
import { pushClient } from './pushClient';
import { registerFCMToken, setupNotificationHandlers } from './registerFCMToken';

jest.mock('./pushClient', () => ({
  pushClient: {
    requestPermission: jest.fn(),
    getToken: jest.fn(),
    onTokenRefresh: jest.fn(),
    onMessage: jest.fn(),
  },
}));

const PUSH_TOKEN = 'fcm-Zq7xWk3PvR';
const client = jest.mocked(pushClient);
let log: jest.SpyInstance;

function logLines(): string[] {
  return log.mock.calls.map((args) => args.map(String).join(' '));
}

beforeEach(async () => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  client.requestPermission.mockResolvedValue(1);
  client.getToken.mockResolvedValue(PUSH_TOKEN);
  client.onTokenRefresh.mockReturnValue(() => {});
  await SecureStore.setItemAsync('auth_token', 'auth-1');
});

afterEach(() => {
  // No line may carry the push token, nor any run of it.
  for (const line of logLines()) expect(line).not.toContain(PUSH_TOKEN.slice(0, 6));
  log.mockRestore();
});

describe('registerFCMToken', () => {
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
  ])('permission %i: registers only when granted', async (status, registers) => {
    client.requestPermission.mockResolvedValue(status);
    const { calls } = installFakeFetch(answer(200, { ok: true }));

    await registerFCMToken();

    expect(logLines()[0]).toBe(`FCM permission: ${status}`);
    expect(calls).toHaveLength(registers ? 1 : 0);
    if (!registers)
      expect(logLines()).toEqual([`FCM permission: ${status}`, 'FCM permission denied']);
    else {
      expect(calls[0]).toEqual({
        url: `${SERVICE_URL}/support/devices`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Auth-Token': 'auth-1' },
        body: JSON.stringify({ fcm_token: PUSH_TOKEN, platform: 'ios' }),
      });
      expect(logLines()).toContain('FCM registered: {"ok":true}');
    }
  });

  it.each([null, ''])('with no token (%p) logs "null" and sends nothing', async (token) => {
    client.getToken.mockResolvedValue(token);
    const { calls } = installFakeFetch();
    await registerFCMToken();
    expect(logLines()).toContain('FCM token: null');
    expect(calls).toHaveLength(0);
  });

  it('without a stored auth token sends nothing', async () => {
    await SecureStore.deleteItemAsync('auth_token');
    const { calls } = installFakeFetch();
    await registerFCMToken();
    expect(logLines()).toContain('FCM: no auth token yet');
    expect(calls).toHaveLength(0);
    expect(client.onTokenRefresh).not.toHaveBeenCalled();
  });

  it('logs a 401 JSON answer and still installs the refresh listener', async () => {
    installFakeFetch(answer(401, { detail: 'Invalid token' }));
    await registerFCMToken();
    expect(logLines()).toContain('FCM registered: {"detail":"Invalid token"}');
    expect(client.onTokenRefresh).toHaveBeenCalledTimes(1);
  });

  it('masks a push token that the service echoes back', async () => {
    installFakeFetch(answer(200, { fcm_token: PUSH_TOKEN }));
    await registerFCMToken();
    expect(logLines()).toContain('FCM registered: {"fcm_token":"[token]"}');
  });

  it.each([
    ['an HTML answer', answer(502, '<html>oops</html>')],
    ['no answer', new TypeError('Network request failed')],
  ])('ends in "FCM error:" on %s, with no listener', async (_name, given) => {
    installFakeFetch(given);
    await expect(registerFCMToken()).resolves.toBeUndefined();
    expect(logLines().some((line) => line.startsWith('FCM error: '))).toBe(true);
    expect(client.onTokenRefresh).not.toHaveBeenCalled();
  });

  it('never fails when the push client throws', async () => {
    client.requestPermission.mockRejectedValue(new Error('Firebase not configured'));
    await expect(registerFCMToken()).resolves.toBeUndefined();
    expect(logLines()).toEqual(['FCM error: Firebase not configured']);
  });

  it('each installed listener reads the stored token when it fires and posts once', async () => {
    const listeners: ((token: string) => void)[] = [];
    client.onTokenRefresh.mockImplementation((listener) => {
      listeners.push(listener);
      return () => {};
    });
    installFakeFetch(answer(200, {}));
    await registerFCMToken();
    await registerFCMToken();
    expect(listeners).toHaveLength(2);

    await SecureStore.setItemAsync('auth_token', 'auth-2');
    const { calls } = installFakeFetch(answer(200, {}));
    listeners.forEach((listener) => listener('fcm-new'));
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(calls).toHaveLength(2);
    for (const call of calls) {
      expect(call.headers['X-Auth-Token']).toBe('auth-2');
      expect(JSON.parse(call.body!)).toEqual({ fcm_token: 'fcm-new', platform: 'ios' });
    }

    // After logout a listener finds no token and posts nothing.
    await SecureStore.deleteItemAsync('auth_token');
    const after = installFakeFetch();
    listeners[0]('fcm-newer');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(after.calls).toHaveLength(0);
  });
});

describe('setupNotificationHandlers', () => {
  it('logs the title of foreground messages, or nothing after the prefix', () => {
    let onMessage: (message: { notification?: { title?: string } }) => void = () => {};
    client.onMessage.mockImplementation((listener) => {
      onMessage = listener;
      return () => {};
    });
    setupNotificationHandlers();
    onMessage({ notification: { title: 'New customer message' } });
    onMessage({});
    expect(logLines()).toEqual(['FCM message: New customer message', 'FCM message: ']);
  });

  it('logs why the handlers were skipped', () => {
    client.onMessage.mockImplementation(() => {
      throw new Error('no messaging module');
    });
    setupNotificationHandlers();
    expect(logLines()).toEqual(['FCM handlers skipped: no messaging module']);
  });
});
