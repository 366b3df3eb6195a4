// Build settings. Expo inlines EXPO_PUBLIC_* at build time, so each is read by its literal name.
// An invalid setting throws here, while the bundle's modules load: nothing is drawn, and on a
// phone the start fails, which expo-updates' error recovery counts as a failed launch of a new
// update (it then goes back to the update before, or to the build's own bundle). A screen drawn
// with the message would count as a good launch and keep the broken update.
import { BUILD_KIND, type BuildKind } from './buildKind';
import defaultOperator from './defaultOperator.json';

/**
 * The development service's operator, the support number of a build without the setting. Its one
 * home is defaultOperator.json, which the build's configuration, the development service and the
 * scripts around the build read too.
 */
export const DEFAULT_SUPPORT_WA = defaultOperator.wa_number;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export class ConfigError extends Error {
  override name = 'ConfigError';
}

/**
 * The service base address: an https:// origin without a path or trailing "/"; a development
 * build also takes http:// on a loopback host, a release build never.
 */
export function checkServiceUrl(value: string, kind: BuildKind = 'development'): string {
  if (kind === 'release' && !value.startsWith('https://')) {
    throw new ConfigError(
      "EXPO_PUBLIC_SERVICE_URL must be the service's https:// origin in a release build, for " +
        `example "https://api.example.ng"; got "${value}"`,
    );
  }
  const expected =
    'EXPO_PUBLIC_SERVICE_URL must be an https:// origin without a path or trailing "/" ' +
    `(http:// only for localhost, 127.0.0.1 or [::1]), for example "https://api.example.ng"; got "${value}"`;
  const match = /^(https?):\/\/([^/?#\s]+)$/.exec(value);
  if (!match) throw new ConfigError(expected);
  const [, scheme, authority] = match;
  let host: string;
  try {
    host = new URL(value).hostname;
  } catch {
    throw new ConfigError(expected);
  }
  if (authority.includes('@')) throw new ConfigError(expected);
  if (scheme === 'http' && !LOOPBACK_HOSTS.has(host)) throw new ConfigError(expected);
  return value;
}

/** The support number: 13 digits in international form beginning with 234, without "+". */
export function checkSupportNumber(value: string): string {
  if (!/^234\d{10}$/.test(value)) {
    throw new ConfigError(
      'EXPO_PUBLIC_SUPPORT_WA must be 13 digits beginning with 234, without "+" ' +
        `(for example "2348012345678"); got "${value}"`,
    );
  }
  return value;
}

/**
 * A web page of the stores' listing (privacy policy, account deletion): an https:// address with
 * a host and no credentials. Unset or empty means the app has none to show.
 */
export function checkPageUrl(setting: string, value: string | undefined): string | undefined {
  if (!value) return undefined;
  const expected =
    `${setting} must be an https:// web address, for example "https://tarnelo.ng/privacy"; ` +
    `got "${value}"`;
  const match = /^https:\/\/([^/?#\s]+)[^\s]*$/.exec(value);
  if (!match || match[1].includes('@')) throw new ConfigError(expected);
  try {
    if (!new URL(value).hostname) throw new ConfigError(expected);
  } catch {
    throw new ConfigError(expected);
  }
  return value;
}

// The development service's address is written out here alone: with the setting given, the
// bundler folds it away, so a release bundle holds no loopback address (the update script checks).
export const SERVICE_URL = checkServiceUrl(
  process.env.EXPO_PUBLIC_SERVICE_URL || 'http://127.0.0.1:8787',
  BUILD_KIND,
);
export const SUPPORT_WA = checkSupportNumber(
  process.env.EXPO_PUBLIC_SUPPORT_WA || DEFAULT_SUPPORT_WA,
);
export const PRIVACY_URL = checkPageUrl(
  'EXPO_PUBLIC_PRIVACY_URL',
  process.env.EXPO_PUBLIC_PRIVACY_URL,
);
export const ACCOUNT_DELETION_URL = checkPageUrl(
  'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
  process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL,
);
