// The app's configuration for Expo's prebuild, export and EAS builds. Build settings come from the
// environment (README, Building); nothing secret is in git.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { firebaseFile } from './plugins/withFirebaseFiles';

const GREEN = '#25D366';
const BACKGROUND = '#F0F2F5';

// Installable builds talk to the real service: they must not fall back to the development
// service's loopback address, nor speak plain HTTP.
const RELEASE_PROFILES = new Set(['preview', 'production']);

export function checkReleaseServiceUrl(profile: string | undefined, url: string | undefined): void {
  if (!profile || !RELEASE_PROFILES.has(profile)) return;
  if (!url || !/^https:\/\/[^/?#\s]+$/.test(url)) {
    throw new Error(
      `EXPO_PUBLIC_SERVICE_URL must be the service's https:// origin for a ${profile} build ` +
        `(for example "https://api.example.ng"); got ${url ? `"${url}"` : 'nothing'}.`,
    );
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = process.env.EAS_BUILD_PROFILE;
  checkReleaseServiceUrl(profile, process.env.EXPO_PUBLIC_SERVICE_URL);

  return {
    ...config,
    name: 'Tarnelo',
    slug: 'tarnelo',
    version: '2.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    backgroundColor: BACKGROUND,
    primaryColor: GREEN,
    ios: {
      bundleIdentifier: 'ng.tarnelo.owner',
      supportsTablet: false,
      googleServicesFile: firebaseFile('ios', __dirname),
      // Without the push entitlement and the background mode iOS gives the app no push token.
      entitlements: {
        'aps-environment': profile && RELEASE_PROFILES.has(profile) ? 'production' : 'development',
      },
      infoPlist: {
        UIBackgroundModes: ['remote-notification'],
        ITSAppUsesNonExemptEncryption: false,
      },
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
      [
        'expo-build-properties',
        {
          // Firebase's Swift packages need dynamic frameworks.
          ios: { useFrameworks: 'dynamic' },
          // Release builds speak HTTPS only; debug builds keep the template's own exception
          // for the development server.
          android: { usesCleartextTraffic: false },
        },
      ],
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: GREEN },
      ],
      'expo-system-ui',
      'expo-dev-client',
      // Last, so that its check runs before the other plugins read the Firebase files.
      './plugins/withFirebaseFiles',
    ],
  };
};
