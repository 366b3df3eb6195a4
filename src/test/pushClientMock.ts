// The push-client boundary as jest mocks, for `jest.mock('…/push/pushClient', …)`: every method
// of the interface a mock, with the given implementations as defaults.
import type { PushClient } from '../push/pushClientTypes';

const METHODS: (keyof PushClient)[] = [
  'requestPermission',
  'hasPermission',
  'registerForRemoteMessages',
  'getToken',
  'deleteToken',
  'onTokenRefresh',
  'onMessage',
  'onNotificationOpenedApp',
  'getInitialNotification',
  'setBackgroundMessageHandler',
];

export function pushClientModule(defaults: Partial<Record<keyof PushClient, () => unknown>> = {}) {
  const pushClient = Object.fromEntries(
    METHODS.map((name) => [name, jest.fn(defaults[name])]),
  ) as unknown as jest.Mocked<PushClient>;
  return { pushClient };
}
