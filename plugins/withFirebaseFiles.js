// The Firebase files are secrets of the build, never in git: they come from the build settings
// GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST (paths, as EAS file variables give them).
// This runs first among the native changes of a platform, so that a missing file stops the
// prebuild with one line that names the setting.
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const SETTINGS = {
  android: ['GOOGLE_SERVICES_JSON', 'google-services.json'],
  ios: ['GOOGLE_SERVICE_INFO_PLIST', 'GoogleService-Info.plist'],
};

/** The setting's value, read when asked (the prebuild runs each platform in turn). */
function settingValue(platform) {
  return platform === 'android'
    ? process.env.GOOGLE_SERVICES_JSON
    : process.env.GOOGLE_SERVICE_INFO_PLIST;
}

// Expo's CLI prints an error of this name as its message alone, without a stack.
class ConfigError extends Error {
  name = 'ConfigError';
}

function checkFirebaseFile(platform, projectRoot) {
  const [setting, file] = SETTINGS[platform];
  const value = settingValue(platform);
  if (!value) {
    throw new ConfigError(
      `${setting} is not set: give it the path of the Firebase ${file} for ${platform} (README, Building).`,
    );
  }
  if (!fs.existsSync(path.resolve(projectRoot, value))) {
    throw new ConfigError(`${setting} names ${value}, which does not exist (README, Building).`);
  }
}

/** The path of a Firebase file from its setting, checked when it is given. */
function firebaseFile(platform, projectRoot) {
  const value = settingValue(platform);
  if (value) checkFirebaseFile(platform, projectRoot);
  return value || undefined;
}

function withFirebaseFiles(config) {
  for (const platform of Object.keys(SETTINGS)) {
    config = withDangerousMod(config, [
      platform,
      async (config) => {
        checkFirebaseFile(platform, config.modRequest.projectRoot);
        return config;
      },
    ]);
  }
  return config;
}

module.exports = withFirebaseFiles;
module.exports.firebaseFile = firebaseFile;
