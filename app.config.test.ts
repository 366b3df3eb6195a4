import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig, { BUILD_PROFILES, buildKind, checkReleaseSettings } from './app.config';
import easJson from './eas.json';
import { DEFAULT_SUPPORT_WA } from './src/config';
import { palettes } from './src/theme/colors';

const GIVEN = {
  EXPO_PUBLIC_SERVICE_URL: 'https://api.tarnelo.ng',
  EXPO_PUBLIC_PRIVACY_URL: 'https://tarnelo.ng/privacy',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://tarnelo.ng/delete-account',
  EXPO_PUBLIC_SUPPORT_WA: '2348012345678',
  EAS_PROJECT_ID: '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b',
};

describe('the release guard', () => {
  it.each(['preview', 'production'])('accepts a %s build given every setting', (profile) => {
    expect(() => checkReleaseSettings(profile, GIVEN)).not.toThrow();
  });

  // Any profile but the two release ones returns before a setting is read, so even an empty
  // environment passes.
  it.each([undefined, 'development'])('asks nothing of a %s build', (profile) => {
    expect(() => checkReleaseSettings(profile, {})).not.toThrow();
  });

  const refusals: [string, string, Record<string, string | undefined>][] = [
    ['no service address', 'EXPO_PUBLIC_SERVICE_URL', { EXPO_PUBLIC_SERVICE_URL: undefined }],
    [
      'a plain-HTTP service',
      'EXPO_PUBLIC_SERVICE_URL',
      { EXPO_PUBLIC_SERVICE_URL: 'http://api.tarnelo.ng' },
    ],
    ['no privacy policy', 'EXPO_PUBLIC_PRIVACY_URL', { EXPO_PUBLIC_PRIVACY_URL: undefined }],
    ['an empty privacy policy', 'EXPO_PUBLIC_PRIVACY_URL', { EXPO_PUBLIC_PRIVACY_URL: '' }],
    [
      'a plain-HTTP privacy policy',
      'EXPO_PUBLIC_PRIVACY_URL',
      { EXPO_PUBLIC_PRIVACY_URL: 'http://tarnelo.ng/privacy' },
    ],
    [
      'a privacy policy without a host',
      'EXPO_PUBLIC_PRIVACY_URL',
      { EXPO_PUBLIC_PRIVACY_URL: 'https:///privacy' },
    ],
    [
      'no deletion page',
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
      { EXPO_PUBLIC_ACCOUNT_DELETION_URL: undefined },
    ],
    [
      'a plain-HTTP deletion page',
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
      { EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'http://tarnelo.ng/delete' },
    ],
    ['no support number', 'EXPO_PUBLIC_SUPPORT_WA', { EXPO_PUBLIC_SUPPORT_WA: undefined }],
    [
      'the built-in support number',
      'EXPO_PUBLIC_SUPPORT_WA',
      { EXPO_PUBLIC_SUPPORT_WA: DEFAULT_SUPPORT_WA },
    ],
    ['a local support number', 'EXPO_PUBLIC_SUPPORT_WA', { EXPO_PUBLIC_SUPPORT_WA: '08012345678' }],
    ['no project', 'EAS_PROJECT_ID', { EAS_PROJECT_ID: undefined }],
    ['a project named, not its id', 'EAS_PROJECT_ID', { EAS_PROJECT_ID: 'tarnelo' }],
  ];
  // Two profiles times twelve rows give 24 cases.
  it.each(
    ['preview', 'production'].flatMap((profile) =>
      refusals.map((row) => [profile, ...row] as const),
    ),
  )('refuses a %s build with %s, naming %s', (profile, _, setting, change) => {
    // Given a string, toThrow looks for it anywhere in the error's message.
    expect(() => checkReleaseSettings(profile, { ...GIVEN, ...change })).toThrow(setting);
  });

  it('names every missing setting at once', () => {
    let message = '';
    try {
      checkReleaseSettings('production', {});
    } catch (error) {
      message = String(error);
    }
    for (const setting of [
      'EXPO_PUBLIC_SERVICE_URL',
      'EXPO_PUBLIC_PRIVACY_URL',
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
      'EXPO_PUBLIC_SUPPORT_WA',
      'EAS_PROJECT_ID',
    ]) {
      expect(message).toContain(setting);
    }
  });
});

describe('the build profiles', () => {
  const easProfiles = Object.keys(easJson.build).filter((name) => name !== 'base');

  it('name every profile of eas.json that builds, and only those', () => {
    expect(Object.keys(BUILD_PROFILES).sort()).toEqual(easProfiles.sort());
  });

  it.each([
    [undefined, 'development'],
    ['development', 'development'],
    ['preview', 'release'],
    ['production', 'release'],
  ])('make %s a %s build', (profile, kind) => {
    expect(buildKind(profile)).toBe(kind);
  });

  it.each(['staging', 'base', 'Production', 'toString', '__proto__'])(
    'stop a build with the unknown profile %p, naming it',
    (profile) => {
      expect(() => buildKind(profile)).toThrow(`Unknown build profile "${profile}"`);
      expect(() => checkReleaseSettings(profile, GIVEN)).toThrow(`"${profile}"`);
    },
  );

  describe('in the configuration', () => {
    const saved = { ...process.env };
    afterEach(() => {
      process.env = { ...saved };
    });
    const configOf = (profile: string | undefined) => {
      process.env = { ...saved, ...GIVEN };
      if (profile === undefined) delete process.env.EAS_BUILD_PROFILE;
      else process.env.EAS_BUILD_PROFILE = profile;
      return appConfig({ config: {}, projectRoot: __dirname } as Parameters<typeof appConfig>[0]);
    };
    const devClient = (config: ReturnType<typeof appConfig>) =>
      config.plugins?.find((plugin) => [plugin].flat()[0] === 'expo-dev-client');

    it.each([
      ['production', 'release', [{ addGeneratedScheme: false }]],
      ['preview', 'release', [{ addGeneratedScheme: false }]],
      ['development', 'development', []],
      [undefined, 'development', []],
    ] as const)(
      'give a %s build the kind %s and the dev client options %j',
      (profile, kind, options) => {
        const config = configOf(profile);
        expect(config.extra?.buildKind).toBe(kind);
        expect([devClient(config)].flat().slice(1)).toEqual(options);
      },
    );

    it('stops an unknown profile before anything is built', () => {
      expect(() => configOf('staging')).toThrow('Unknown build profile "staging"');
    });
  });
});

describe('eas.json', () => {
  const profiles = Object.entries(easJson.build);

  it('builds on Node 22 LTS, with an exact version as the build service requires', () => {
    // "22.11.0" would match; "22" or "22.x" would not.
    expect(easJson.build.base.node).toMatch(/^22\.\d+\.\d+$/);
  });

  it('gives each installable profile the update channel of its name', () => {
    for (const name of ['development', 'preview', 'production'] as const) {
      expect(easJson.build[name].channel).toBe(name);
    }
  });

  it("keeps no support number in git: the build service holds each environment's", () => {
    for (const [, profile] of profiles) {
      // A profile without an env block counts as having no keys.
      expect(Object.keys('env' in profile ? profile.env : {})).not.toContain(
        'EXPO_PUBLIC_SUPPORT_WA',
      );
    }
  });
});

describe('the appearance', () => {
  const config: ExpoConfig = appConfig({ config: {} } as ConfigContext);
  const options = (name: string) => {
    const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
    return (entry as [string, Record<string, unknown>] | undefined)?.[1];
  };

  it("follows the phone's setting, on the pages of the palettes", () => {
    expect(config.userInterfaceStyle).toBe('automatic');
    expect(config.backgroundColor).toBe(palettes.light.colors.bg);
    expect(config.web?.backgroundColor).toBe(palettes.light.colors.bg);
    expect(options('./plugins/withDarkWindowBackground')).toEqual({
      color: palettes.dark.colors.bg,
    });
  });

  it('opens a phone set to dark on a dark splash with a picture of its own', () => {
    const splash = options('expo-splash-screen') as {
      image: string;
      dark?: { image: string; backgroundColor: string };
    };
    expect(splash.dark?.backgroundColor).toBe(palettes.dark.colors.bg);
    expect(splash.dark?.image).not.toBe(splash.image);
    expect(existsSync(path.join(__dirname, splash.dark?.image ?? 'none'))).toBe(true);
  });
});
