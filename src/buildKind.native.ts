import Constants from 'expo-constants';

import type { BuildKind } from './buildKind';

export type { BuildKind } from './buildKind';

/**
 * The kind of build, as app.config.ts wrote it into the app's configuration from the build
 * profile: the build's own, or an update's, which carries the configuration it was published with.
 */
export const BUILD_KIND: BuildKind =
  Constants.expoConfig?.extra?.buildKind === 'release' ? 'release' : 'development';
