// A release build whose service address is not https stops at start, before anything is drawn,
// as an invalid setting does: a bundle published with the wrong settings fails loudly at once.
import type { BuildKind } from '../buildKind';

jest.mock('../push/pushClient', () => require('../test/pushClientMock').pushClientModule());
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

let mockBuildKind: BuildKind | undefined;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { name: 'Tarnelo', slug: 'tarnelo', extra: { buildKind: mockBuildKind } };
    },
  },
}));

const saved = process.env.EXPO_PUBLIC_SERVICE_URL;
afterEach(() => {
  process.env.EXPO_PUBLIC_SERVICE_URL = saved;
});

/** Loads the entry afresh with the build's kind and service address; what it registered. */
function start(kind: BuildKind | undefined, serviceUrl: string | undefined) {
  mockBuildKind = kind;
  if (serviceUrl === undefined) delete process.env.EXPO_PUBLIC_SERVICE_URL;
  else process.env.EXPO_PUBLIC_SERVICE_URL = serviceUrl;
  let registerRoot: jest.Mock = jest.fn();
  jest.isolateModules(() => {
    registerRoot = require('expo').registerRootComponent;
    require('../../index');
  });
  return registerRoot;
}

describe('the start of a release build', () => {
  it.each([
    ['the development service by default', undefined],
    ['the development service', 'http://127.0.0.1:8787'],
    ['a service on plain HTTP', 'http://api.tarnelo.ng'],
  ])('stops with the setting named, drawing nothing, given %s', (_, serviceUrl) => {
    let registerRoot: jest.Mock | undefined;
    expect(() => {
      registerRoot = start('release', serviceUrl);
    }).toThrow(
      expect.objectContaining({
        name: 'ConfigError',
        message: expect.stringMatching(
          /^EXPO_PUBLIC_SERVICE_URL must be the service's https:\/\/ origin in a release build/,
        ),
      }),
    );
    expect(registerRoot).toBeUndefined();
  });

  it('starts with an https service', () => {
    expect(start('release', 'https://api.tarnelo.ng')).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a development build', 'development'],
    ['a build that names no kind', undefined],
  ] as const)('leaves %s its local service', (_, kind) => {
    expect(start(kind, 'http://127.0.0.1:8787')).toHaveBeenCalledTimes(1);
  });
});
