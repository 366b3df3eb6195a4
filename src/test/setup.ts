// The stores' pages of the build settings, so that the screens show their links under test.
process.env.EXPO_PUBLIC_PRIVACY_URL ??= 'https://tarnelo.example/privacy';
process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL ??= 'https://tarnelo.example/delete-account';

// Native modules are absent under jest: mock them at the boundary.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    __store: store,
  };
});
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  hasPermission: jest.fn(async () => 1),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => false),
  registerDeviceForRemoteMessages: jest.fn(async () => {}),
  setBackgroundMessageHandler: jest.fn(),
  getToken: jest.fn(async () => 'push-token'),
  onTokenRefresh: jest.fn(() => () => {}),
  deleteToken: jest.fn(async () => {}),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(async () => null),
}));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The query layer hands its updates to React on a zero-delay timer; under fake timers that timer
// would wait for the test to advance the clock, and outside the act() of the event that caused
// them. Handed on at once, they land inside it, as a state update of the screen itself would.
require('@tanstack/react-query').notifyManager.setScheduler((notify: () => void) => notify());

// react-native's jest setup makes the clock a jest.fn, which keeps every call, its `this` and
// its result. React's scheduler reads the clock on every unit of work, so a thousand property
// runs leave a worker over a million records: a heap that large takes the worker longer to free
// on exit than the half second jest waits before killing it. The same clock, without the records.
const recordedClock = performance.now;
if (jest.isMockFunction(recordedClock)) {
  const now: () => number = recordedClock.getMockImplementation() ?? Date.now;
  performance.now = () => now();
}
