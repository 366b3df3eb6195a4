// The app's configuration for Expo's prebuild, export and EAS builds. Build settings come from the
// environment (README, Building); nothing secret is in git.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { firebaseFile } from './plugins/withFirebaseFiles';
import defaultOperator from './src/defaultOperator.json';

const GREEN = '#25D366';
const BACKGROUND = '#F0F2F5';
// The dark palette's page (src/theme/colors.ts), behind the splash of a phone set to dark.
const DARK_BACKGROUND = '#0B141A';

// Every build profile of eas.json, with its kind. A release build is installed by testers or
// owners and talks to the real service: it must not fall back to the development service's
// loopback address, nor speak plain HTTP, and it carries none of the development client's doors.
// A profile missing here stops the build, so a new one cannot slip through as development.
export const BUILD_PROFILES = {
  development: 'development',
  preview: 'release',
  production: 'release',
} as const satisfies Record<string, BuildKind>;
export type BuildKind = 'development' | 'release';

// The app's built-in support number (src/config.ts): the development service's operator.
const DEVELOPMENT_SUPPORT_WA = defaultOperator.wa_number;
const HTTPS_PAGE = /^https:\/\/[^/?#\s@]+(?:[/?#]\S*)?$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The kind of build a profile makes. No profile (a build on this machine, the web export, the
 * tests) is a development build; a profile that is not in the list stops the build.
 */
export function buildKind(profile: string | undefined): BuildKind {
  if (!profile) return 'development';
  if (!Object.hasOwn(BUILD_PROFILES, profile)) {
    throw new Error(
      `Unknown build profile "${profile}" (EAS_BUILD_PROFILE): app.config.ts knows ` +
        `${Object.keys(BUILD_PROFILES).join(', ')}. Add it to BUILD_PROFILES as a development ` +
        'or release build.',
    );
  }
  return BUILD_PROFILES[profile as keyof typeof BUILD_PROFILES];
}

function isRelease(profile: string | undefined): boolean {
  return buildKind(profile) === 'release';
}

function shown(value: string | undefined): string {
  return value ? `"${value}"` : 'nothing';
}

export function checkReleaseServiceUrl(profile: string | undefined, url: string | undefined): void {
  if (!isRelease(profile)) return;
  if (!url || !/^https:\/\/[^/?#\s]+$/.test(url)) {
    throw new Error(
      `EXPO_PUBLIC_SERVICE_URL must be the service's https:// origin for a ${profile} build ` +
        `(for example "https://api.example.ng"); got ${shown(url)}.`,
    );
  }
}

type Settings = Readonly<Record<string, string | undefined>>;

/**
 * What a release build must be given (README, Building): the stores' pages, a real support number
 * and the project whose updates it takes. Every problem is named at once.
 */
export function checkReleaseSettings(profile: string | undefined, env: Settings): void {
  if (!isRelease(profile)) return;
  const problems: string[] = [];
  try {
    checkReleaseServiceUrl(profile, env.EXPO_PUBLIC_SERVICE_URL);
  } catch (error) {
    problems.push((error as Error).message);
  }
  const privacy = env.EXPO_PUBLIC_PRIVACY_URL;
  if (!privacy || !HTTPS_PAGE.test(privacy)) {
    problems.push(
      `EXPO_PUBLIC_PRIVACY_URL must be the https:// address of the privacy policy; got ${shown(privacy)}.`,
    );
  }
  const deletion = env.EXPO_PUBLIC_ACCOUNT_DELETION_URL;
  if (!deletion || !HTTPS_PAGE.test(deletion)) {
    problems.push(
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL must be the https:// address of the page on which an ' +
        `owner asks for the account's deletion (the stores ask for one); got ${shown(deletion)}.`,
    );
  }
  const support = env.EXPO_PUBLIC_SUPPORT_WA;
  if (!support || !/^234\d{10}$/.test(support) || support === DEVELOPMENT_SUPPORT_WA) {
    problems.push(
      'EXPO_PUBLIC_SUPPORT_WA must be the support number, 13 digits beginning with 234, and not ' +
        `the development service's ${DEVELOPMENT_SUPPORT_WA}; got ${shown(support)}.`,
    );
  }
  const project = env.EAS_PROJECT_ID;
  if (!project || !UUID.test(project)) {
    problems.push(
      `EAS_PROJECT_ID must be the EAS project's id, which the updates address names; got ${shown(project)}.`,
    );
  }
  if (problems.length > 0) {
    throw new Error(`A ${profile} build needs its settings:\n  ${problems.join('\n  ')}`);
  }
}

// Collected for the app's own function, linked to the owner, never for tracking (README, Data
// safety).
const COLLECTED = {
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
};
const APP_FUNCTIONALITY = ['NSPrivacyCollectedDataTypePurposeAppFunctionality'];

/**
 * The privacy manifest (PrivacyInfo.xcprivacy): the required-reason APIs that the app's native
 * code calls (React Native and the Expo modules; each reason as their own manifests give it) and
 * the data the app sends to the service. Firebase's pods bring manifests of their own.
 */
export const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // React Native and Expo's constants, system UI and updates client keep settings there.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // React Native, the key-value store and the file system module read files' dates.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    // React Native's performance timing.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    // The file system module (updates' downloads) checks the free space.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    // The owner's WhatsApp number: the account.
    'NSPrivacyCollectedDataTypePhoneNumber',
    // The business's address, from the setup.
    'NSPrivacyCollectedDataTypePhysicalAddress',
    // The payment details the assistant gives customers (account numbers).
    'NSPrivacyCollectedDataTypeOtherFinancialInfo',
    // The owner's replies to customers.
    'NSPrivacyCollectedDataTypeEmailsOrTextMessages',
    // The business's setup texts, catalogue, brief settings and registration requests.
    'NSPrivacyCollectedDataTypeOtherUserContent',
    // The push token and the Firebase installation id.
    'NSPrivacyCollectedDataTypeDeviceID',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    ...COLLECTED,
    NSPrivacyCollectedDataTypePurposes: APP_FUNCTIONALITY,
  })),
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = process.env.EAS_BUILD_PROFILE;
  const kind = buildKind(profile);
  checkReleaseSettings(profile, process.env);
  const release = kind === 'release';
  const projectId = process.env.EAS_PROJECT_ID || undefined;

  return {
    ...config,
    name: 'Tarnelo',
    slug: 'tarnelo',
    version: '2.0.0',
    orientation: 'portrait',
    // An update reaches only builds whose native code it was made for.
    runtimeVersion: { policy: 'fingerprint' },
    updates: {
      ...(projectId && { url: `https://u.expo.dev/${projectId}` }),
      // A release starts with the bundle it has and looks for an update meanwhile, which the
      // next start runs; a development build loads its JavaScript from Metro and never looks.
      checkAutomatically: release ? 'ON_LOAD' : 'NEVER',
      fallbackToCacheTimeout: 0,
    },
    // The kind goes with the bundle (src/buildKind.native.ts): a release build refuses a service
    // address that is not https, also when an update brings it.
    extra: { ...config.extra, buildKind: kind, ...(projectId && { eas: { projectId } }) },
    // The app follows the phone's light or dark setting (the system bars, dialogs and keyboard
    // with it); the screens take the palette of the setting.
    userInterfaceStyle: 'automatic',
    icon: './assets/icon.png',
    backgroundColor: BACKGROUND,
    primaryColor: GREEN,
    ios: {
      bundleIdentifier: 'ng.tarnelo.owner',
      supportsTablet: false,
      googleServicesFile: firebaseFile('ios', __dirname),
      // Without the push entitlement and the background mode iOS gives the app no push token.
      entitlements: {
        'aps-environment': release ? 'production' : 'development',
      },
      infoPlist: {
        UIBackgroundModes: ['remote-notification'],
        ITSAppUsesNonExemptEncryption: false,
      },
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      package: 'ng.tarnelo.owner',
      googleServicesFile: firebaseFile('android', __dirname),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon-foreground.png',
        backgroundImage: './assets/adaptive-icon-background.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: GREEN,
      },
      // Android 13+ shows no notification of an app that never asked for this.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The template's permissions that nothing in the app uses.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        // Declared by NetInfo for the Wi-Fi network's name, which the app never reads.
        'android.permission.ACCESS_WIFI_STATE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Tarnelo',
      shortName: 'Tarnelo',
      lang: 'en',
      themeColor: GREEN,
      backgroundColor: BACKGROUND,
    },
    plugins: [
      // The secure store is used without biometrics: no Face ID usage text.
      ['expo-secure-store', { faceIDPermission: false }],
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        {
          android: { notificationIcon: './assets/notification-icon.png', notificationColor: GREEN },
        },
      ],
      ['./plugins/withNotificationIcon', { icon: './assets/notification-icon.png', color: GREEN }],
      // The service sends its notifications to this channel (README, Notifications).
      [
        './plugins/withCustomerMessagesChannel',
        { id: 'customer_messages', name: 'Customer messages' },
      ],
      [
        'expo-build-properties',
        {
          // Firebase's Swift packages need dynamic frameworks.
          ios: { useFrameworks: 'dynamic' },
          android: {
            // Release builds speak HTTPS only; debug builds keep the template's own exception
            // for the development server.
            usesCleartextTraffic: false,
            // Installable builds carry only the processors of phones, not the emulators' x86.
            ...(release && { buildArchs: ['arm64-v8a', 'armeabi-v7a'] }),
          },
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 160,
          backgroundColor: GREEN,
          // A phone set to dark opens on the dark page with the bubble in green, not a bright
          // green screen.
          dark: { image: './assets/splash-icon-dark.png', backgroundColor: DARK_BACKGROUND },
        },
      ],
      'expo-system-ui',
      ['./plugins/withDarkWindowBackground', { color: DARK_BACKGROUND }],
      // The development client's local-network text, Bonjour service and local-networking
      // exception belong to development builds only; listed before it, so that its change runs
      // after the client's own.
      ...(release ? ['./plugins/withoutDevClientEntries'] : []),
      // Its "exp+tarnelo" scheme opens a development build from Metro's link; a release build
      // has no such link to answer.
      release ? ['expo-dev-client', { addGeneratedScheme: false }] : 'expo-dev-client',
      // Last, so that its check runs before the other plugins read the Firebase files.
      './plugins/withFirebaseFiles',
    ],
  };
};
