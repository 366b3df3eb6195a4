// The native check of `npm test`. These machines have no Android SDK or Xcode, so it goes as far
// as can be made here: both native projects are generated from a copy of the repository (with
// the fake Firebase files of native-fixtures/) and their manifest, Info.plist, entitlements and
// Podfile properties, privacy manifest and the development client's doors are checked; the build
// settings' refusals are tried; and the Android and iOS Hermes bundles are compiled.
import { spawn } from 'node:child_process';
import { cp, mkdtemp, readFile, readdir, rm, stat, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import expoPlist from '@expo/plist';

import defaultOperator from '../src/defaultOperator.json' with { type: 'json' };

// The plist reader that Expo's own prebuild uses.
const plist = expoPlist.default ?? expoPlist;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = path.join(root, 'node_modules/expo/bin/cli');
const FIXTURES = {
  GOOGLE_SERVICES_JSON: 'native-fixtures/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'native-fixtures/GoogleService-Info.plist',
};
// Settings that would change what is generated, taken out of this check's environment.
const CLEARED = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'EAS_BUILD_PROFILE',
  'EXPO_PUBLIC_SERVICE_URL',
  'EXPO_PUBLIC_SUPPORT_WA',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
  'EAS_PROJECT_ID',
];
// What a release build is given on the build service (README, Building); the id is a made-up one.
const PROJECT_ID = '00000000-0000-4000-8000-000000000000';
const RELEASE_SETTINGS = {
  EXPO_PUBLIC_SERVICE_URL: 'https://api.example.ng',
  EXPO_PUBLIC_PRIVACY_URL: 'https://example.ng/privacy',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://example.ng/delete-account',
  EXPO_PUBLIC_SUPPORT_WA: '2348012345678',
  EAS_PROJECT_ID: PROJECT_ID,
};
const UPDATES = {
  ENABLED: 'expo.modules.updates.ENABLED',
  CHECK_ON_LAUNCH: 'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH',
  LAUNCH_WAIT_MS: 'expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS',
  RUNTIME_VERSION: 'expo.modules.updates.EXPO_RUNTIME_VERSION',
  UPDATE_URL: 'expo.modules.updates.EXPO_UPDATE_URL',
};

// The dark palette's page (src/theme/colors.ts), behind the splash of a phone set to dark.
const DARK_BACKGROUND = '#0B141A';

const failures = [];
function check(condition, what) {
  if (!condition) failures.push(what);
}

function expo(cwd, args, env = {}) {
  const base = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of CLEARED) delete base[name];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [expoCli, ...args], {
      cwd,
      env: { ...base, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code, output }));
  });
}

async function exists(file) {
  return stat(file).then(
    () => true,
    () => false,
  );
}

/** A copy of the repository's own files (not its build output), with its node_modules linked. */
async function copyOfRepository() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'tarnelo-native-'));
  const skip = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'bench', 'e2e']);
  await cp(root, dir, {
    recursive: true,
    filter: (source) => !skip.has(path.relative(root, source).split(path.sep)[0]),
  });
  await symlink(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function checkRefusals(dir) {
  for (const [platform, setting] of [
    ['android', 'GOOGLE_SERVICES_JSON'],
    ['ios', 'GOOGLE_SERVICE_INFO_PLIST'],
  ]) {
    const { code, output } = await expo(dir, [
      'prebuild',
      '--clean',
      '--no-install',
      '--platform',
      platform,
    ]);
    const lines = output.split('\n').filter((line) => line.includes(setting));
    check(code !== 0, `prebuild for ${platform} without ${setting} should stop`);
    check(
      lines.length === 1 && /is not set/.test(lines[0]),
      `prebuild for ${platform} without ${setting} should say so in one line; it printed:\n${output}`,
    );
  }

  const release = [
    [{}, false, ['EXPO_PUBLIC_SERVICE_URL']],
    [
      { ...RELEASE_SETTINGS, EXPO_PUBLIC_SERVICE_URL: 'http://api.example.ng' },
      false,
      ['EXPO_PUBLIC_SERVICE_URL'],
    ],
    [
      { EXPO_PUBLIC_SERVICE_URL: 'https://api.example.ng' },
      false,
      [
        'EXPO_PUBLIC_PRIVACY_URL',
        'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
        'EXPO_PUBLIC_SUPPORT_WA',
        'EAS_PROJECT_ID',
      ],
    ],
    [
      { ...RELEASE_SETTINGS, EXPO_PUBLIC_SUPPORT_WA: defaultOperator.wa_number },
      false,
      ['EXPO_PUBLIC_SUPPORT_WA'],
    ],
    [RELEASE_SETTINGS, true, []],
  ];
  for (const profile of ['preview', 'production']) {
    for (const [settings, accepted, named] of release) {
      const env = { EAS_BUILD_PROFILE: profile, ...settings };
      const given = Object.keys(settings).join(', ') || 'no settings';
      const { code, output } = await expo(dir, ['config', '--type', 'public'], env);
      check(
        (code === 0) === accepted,
        `a ${profile} build with ${given} should be ` +
          `${accepted ? 'accepted' : 'refused'}; it printed:\n${output}`,
      );
      for (const setting of named) {
        check(output.includes(setting), `the ${profile} refusal names ${setting}:\n${output}`);
      }
    }
  }

  // A profile that the configuration does not know stops the build, even with every setting.
  const unknown = await expo(dir, ['config', '--type', 'public'], {
    ...RELEASE_SETTINGS,
    EAS_BUILD_PROFILE: 'staging',
  });
  check(
    unknown.code !== 0 && unknown.output.includes('Unknown build profile "staging"'),
    `a build with the unknown profile "staging" should stop naming it; it printed:\n${unknown.output}`,
  );
}

/** The URL schemes of Info.plist. */
function iosSchemes(info) {
  return (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
}

/**
 * The development client's doors: its generated scheme (which opens the build from Metro's link)
 * and iOS's local-networking exception for plain HTTP. Development builds keep them; release
 * builds carry neither.
 */
function checkDevelopmentDoors(build, { manifest, info }, present) {
  const scheme = 'exp+tarnelo';
  const what = (text) => `${build}: ${text} ${present ? 'kept' : 'absent'}`;
  if (manifest !== undefined) {
    check(
      manifest.includes(`<data android:scheme="${scheme}"/>`) === present,
      what(`AndroidManifest.xml: the "${scheme}" scheme`),
    );
  }
  if (info !== undefined) {
    check(
      iosSchemes(info).includes(scheme) === present,
      what(`Info.plist: the "${scheme}" scheme`),
    );
    check(
      (info.NSAppTransportSecurity?.NSAllowsLocalNetworking === true) === present,
      what('Info.plist: NSAllowsLocalNetworking'),
    );
    check(
      info.NSAppTransportSecurity?.NSAllowsArbitraryLoads !== true,
      `${build} Info.plist: no arbitrary loads`,
    );
  }
}

/** Every privacy manifest that the app's packages bring, found under node_modules. */
async function libraryPrivacyManifests() {
  const found = [];
  async function walk(dir, depth) {
    let entries;
    try {
      entries = await readdir(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const file = path.join(dir, entry.name);
      if (entry.isFile() && entry.name === 'PrivacyInfo.xcprivacy') found.push(file);
      else if (entry.isDirectory() && depth > 0 && entry.name !== 'node_modules') {
        await walk(file, depth - 1);
      }
    }
  }
  const modules = path.join(root, 'node_modules');
  for (const entry of await readdir(modules)) {
    if (entry.startsWith('.')) continue;
    const packages = entry.startsWith('@')
      ? (await readdir(path.join(modules, entry))).map((name) => path.join(modules, entry, name))
      : [path.join(modules, entry)];
    for (const dir of packages) await walk(dir, 4);
  }
  return found;
}

function accessedReasons(manifest) {
  return (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap((type) =>
    (type.NSPrivacyAccessedAPITypeReasons ?? []).map(
      (reason) => `${type.NSPrivacyAccessedAPIType} ${reason}`,
    ),
  );
}

/**
 * The app's privacy manifest: in the iOS project's resources, no tracking, every required reason
 * that a library's own manifest declares, and the data the app sends to the service.
 */
async function checkPrivacyManifest(build, dir) {
  const what = (text) => `${build} PrivacyInfo.xcprivacy: ${text}`;
  const file = path.join(dir, 'ios/Tarnelo/PrivacyInfo.xcprivacy');
  if (!(await exists(file))) return check(false, what('is generated'));
  const manifest = plist.parse(await readFile(file, 'utf8'));
  const project = await readFile(path.join(dir, 'ios/Tarnelo.xcodeproj/project.pbxproj'), 'utf8');
  check(project.includes('PrivacyInfo.xcprivacy in Resources'), what("is in the app's resources"));
  check(manifest.NSPrivacyTracking === false, what('no tracking'));
  const declared = new Set(accessedReasons(manifest));
  const libraries = await libraryPrivacyManifests();
  check(libraries.length >= 5, what(`the libraries' manifests are found (${libraries.length})`));
  for (const library of libraries) {
    const theirs = plist.parse(await readFile(library, 'utf8'));
    for (const reason of accessedReasons(theirs)) {
      check(declared.has(reason), what(`declares ${reason} (${path.relative(root, library)})`));
    }
  }
  const collected = (manifest.NSPrivacyCollectedDataTypes ?? []).map(
    (type) => type.NSPrivacyCollectedDataType,
  );
  for (const type of [
    'NSPrivacyCollectedDataTypePhoneNumber',
    'NSPrivacyCollectedDataTypeEmailsOrTextMessages',
    'NSPrivacyCollectedDataTypeOtherUserContent',
    'NSPrivacyCollectedDataTypeDeviceID',
  ]) {
    check(collected.includes(type), what(`collects ${type}`));
  }
  check(
    (manifest.NSPrivacyCollectedDataTypes ?? []).every(
      (type) => type.NSPrivacyCollectedDataTypeTracking === false,
    ),
    what('no collected data is used for tracking'),
  );
}

/** The value of a `<meta-data>` entry of the manifest's application, or undefined. */
function metaData(manifest, name) {
  const entry = new RegExp(
    `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`,
  );
  return entry.exec(manifest)?.[1];
}

/** The updates settings both projects carry: the fingerprint as runtime, no wait at start. */
function checkAndroidUpdates(build, manifest, strings, { enabled, checkOnLaunch, url }) {
  const what = (text) => `${build} AndroidManifest.xml (updates): ${text}`;
  check(metaData(manifest, UPDATES.ENABLED) === String(enabled), what(`enabled is ${enabled}`));
  check(
    metaData(manifest, UPDATES.CHECK_ON_LAUNCH) === checkOnLaunch,
    what(`checks on launch: ${checkOnLaunch}`),
  );
  check(
    metaData(manifest, UPDATES.LAUNCH_WAIT_MS) === '0',
    what('the start waits for no download'),
  );
  check(metaData(manifest, UPDATES.UPDATE_URL) === url, what(`the update address is ${url}`));
  check(
    manifest.includes(
      `<meta-data android:name="${UPDATES.RUNTIME_VERSION}" android:value="@string/expo_runtime_version"/>`,
    ) && strings.includes('<string name="expo_runtime_version">file:fingerprint</string>'),
    what("the runtime version is the project's fingerprint"),
  );
}

function checkIosUpdates(build, expoPlist, { enabled, checkOnLaunch, url }) {
  const what = (text) => `${build} Expo.plist (updates): ${text}`;
  check(expoPlist.EXUpdatesEnabled === enabled, what(`enabled is ${enabled}`));
  check(
    expoPlist.EXUpdatesCheckOnLaunch === checkOnLaunch,
    what(`checks on launch: ${checkOnLaunch}`),
  );
  check(expoPlist.EXUpdatesLaunchWaitMs === 0, what('the start waits for no download'));
  check(expoPlist.EXUpdatesURL === url, what(`the update address is ${url}`));
  check(
    expoPlist.EXUpdatesRuntimeVersion === 'file:fingerprint',
    what("the runtime version is the project's fingerprint"),
  );
}

/** Firebase starts from the AppDelegate: a later SDK or messaging library must not drop it. */
async function checkFirebaseStarts(dir) {
  const appDelegate = await readFile(path.join(dir, 'ios/Tarnelo/AppDelegate.swift'), 'utf8');
  const code = appDelegate
    .split('\n')
    .map((line) => line.replace(/\/\/.*$/, '').trim())
    .filter(Boolean);
  check(code.includes('import FirebaseCore'), 'AppDelegate.swift imports FirebaseCore');
  check(
    code.some((line) => line === 'FirebaseApp.configure()'),
    'AppDelegate.swift calls FirebaseApp.configure()',
  );
}

/** A production build's projects: updates on, phones' processors only, no development entries. */
async function checkRelease(dir) {
  const env = { ...FIXTURES, ...RELEASE_SETTINGS, EAS_BUILD_PROFILE: 'production' };
  const { code, output } = await expo(dir, ['prebuild', '--clean', '--no-install'], env);
  if (code !== 0) return check(false, `prebuild for a production build failed:\n${output}`);
  const updates = {
    enabled: true,
    checkOnLaunch: 'ALWAYS',
    url: `https://u.expo.dev/${PROJECT_ID}`,
  };

  const app = path.join(dir, 'android/app');
  const manifest = await readFile(path.join(app, 'src/main/AndroidManifest.xml'), 'utf8');
  const strings = await readFile(path.join(app, 'src/main/res/values/strings.xml'), 'utf8');
  checkAndroidUpdates('production', manifest, strings, updates);
  check(
    manifest.includes(
      '<uses-permission android:name="android.permission.ACCESS_WIFI_STATE" tools:node="remove"/>',
    ),
    'production AndroidManifest.xml: ACCESS_WIFI_STATE is blocked',
  );
  const gradle = await readFile(path.join(dir, 'android/gradle.properties'), 'utf8');
  check(
    /^reactNativeArchitectures=arm64-v8a,armeabi-v7a$/m.test(gradle),
    'production gradle.properties: arm64-v8a and armeabi-v7a only',
  );

  const project = path.join(dir, 'ios/Tarnelo');
  const info = plist.parse(await readFile(path.join(project, 'Info.plist'), 'utf8'));
  const expoPlist = plist.parse(
    await readFile(path.join(project, 'Supporting/Expo.plist'), 'utf8'),
  );
  const entitlements = plist.parse(
    await readFile(path.join(project, 'Tarnelo.entitlements'), 'utf8'),
  );
  checkIosUpdates('production', expoPlist, updates);
  check(
    !('NSBonjourServices' in info) && !('NSLocalNetworkUsageDescription' in info),
    "production Info.plist: none of the development client's local-network entries",
  );
  checkDevelopmentDoors('production', { manifest, info }, false);
  await checkPrivacyManifest('production', dir);
  check(
    entitlements['aps-environment'] === 'production',
    'production entitlements: aps production',
  );
  await checkFirebaseStarts(dir);
}

async function checkAndroid(dir) {
  const { code, output } = await expo(
    dir,
    ['prebuild', '--clean', '--no-install', '--platform', 'android'],
    FIXTURES,
  );
  if (code !== 0) return check(false, `prebuild for android failed:\n${output}`);
  const app = path.join(dir, 'android/app');
  const res = path.join(app, 'src/main/res');
  const manifest = await readFile(path.join(app, 'src/main/AndroidManifest.xml'), 'utf8');
  const has = (text, what) => check(manifest.includes(text), `AndroidManifest.xml: ${what}`);

  has(
    '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
    'asks for POST_NOTIFICATIONS',
  );
  for (const unused of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    has(
      `<uses-permission android:name="android.permission.${unused}" tools:node="remove"/>`,
      `${unused} is blocked`,
    );
  }
  has('android:usesCleartextTraffic="false"', 'release builds allow no cleartext traffic');
  has(
    '<uses-permission android:name="android.permission.ACCESS_WIFI_STATE" tools:node="remove"/>',
    'ACCESS_WIFI_STATE (declared by NetInfo) is blocked',
  );
  has(
    'android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"',
    'the notification icon',
  );
  has(
    'android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"',
    'the notification colour',
  );
  has(
    '<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="customer_messages" tools:replace="android:value"/>',
    'the "Customer messages" channel is the messaging library\'s default channel',
  );
  await checkChannel(app);
  checkDevelopmentDoors('development', { manifest }, true);
  check(
    await exists(path.join(res, 'drawable-xxxhdpi/notification_icon.png')),
    'the notification icon picture is in the resources',
  );
  const colors = await readFile(path.join(res, 'values/colors.xml'), 'utf8');
  check(
    colors.includes('<color name="notification_icon_color">#25D366</color>'),
    'colors.xml: the brand green for notifications',
  );
  const strings = await readFile(path.join(res, 'values/strings.xml'), 'utf8');
  check(strings.includes('<string name="app_name">Tarnelo</string>'), 'strings.xml: app name');
  // Without a project the development build has no update address, and it never checks.
  checkAndroidUpdates('development', manifest, strings, {
    enabled: false,
    checkOnLaunch: 'NEVER',
    url: undefined,
  });
  check(
    strings.includes('name="expo_system_ui_user_interface_style" translatable="false">automatic<'),
    "strings.xml: the interface style follows the phone's setting",
  );
  // A phone set to dark: the splash and the window behind the screens on the dark page, the
  // bubble drawn for it.
  const night = await readFile(path.join(res, 'values-night/colors.xml'), 'utf8').catch(() => '');
  for (const name of ['splashscreen_background', 'activityBackground']) {
    check(
      night.includes(`<color name="${name}">${DARK_BACKGROUND}</color>`),
      `values-night/colors.xml: ${name} is the dark page`,
    );
  }
  check(
    await exists(path.join(res, 'drawable-night-xxxhdpi/splashscreen_logo.png')),
    "the dark splash's picture is in the night resources",
  );
  const launcher = await readFile(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
  for (const layer of ['background', 'foreground', 'monochrome']) {
    check(launcher.includes(`<${layer} `), `adaptive icon: ${layer} layer`);
  }
  check(await exists(path.join(app, 'google-services.json')), 'google-services.json is copied');
  const gradle = await readFile(path.join(app, 'build.gradle'), 'utf8');
  check(
    gradle.includes("apply plugin: 'com.google.gms.google-services'"),
    'the Google services plugin is applied',
  );
}

/** The channel is created at the application's start, loud and without text on a secured lock screen. */
async function checkChannel(app) {
  const java = path.join(app, 'src/main/java/ng/tarnelo/owner');
  const channel = await readFile(path.join(java, 'CustomerMessagesChannel.kt'), 'utf8').catch(
    () => '',
  );
  for (const [text, what] of [
    ['const val ID = "customer_messages"', 'its id'],
    [
      'NotificationChannel(ID, "Customer messages", NotificationManager.IMPORTANCE_HIGH)',
      'its name, at high importance',
    ],
    ['enableVibration(true)', 'vibration'],
    ['RingtoneManager.TYPE_NOTIFICATION', 'the notification sound'],
    ['lockscreenVisibility = Notification.VISIBILITY_PRIVATE', 'no text on a secured lock screen'],
    ['createNotificationChannel(channel)', 'is created'],
  ]) {
    check(channel.includes(text), `CustomerMessagesChannel.kt: ${what}`);
  }
  const application = await readFile(path.join(java, 'MainApplication.kt'), 'utf8');
  check(
    /override fun onCreate\(\)\s*\{\s*super\.onCreate\(\)\s*CustomerMessagesChannel\.create\(this\)/.test(
      application,
    ),
    'MainApplication.onCreate creates the channel first',
  );
}

async function checkIos(dir) {
  const { code, output } = await expo(
    dir,
    ['prebuild', '--clean', '--no-install', '--platform', 'ios'],
    FIXTURES,
  );
  if (code !== 0) return check(false, `prebuild for ios failed:\n${output}`);
  const project = path.join(dir, 'ios/Tarnelo');
  const info = plist.parse(await readFile(path.join(project, 'Info.plist'), 'utf8'));
  const entitlements = plist.parse(
    await readFile(path.join(project, 'Tarnelo.entitlements'), 'utf8'),
  );
  const podfile = JSON.parse(await readFile(path.join(dir, 'ios/Podfile.properties.json'), 'utf8'));

  check(info.CFBundleDisplayName === 'Tarnelo', 'Info.plist: display name Tarnelo');
  check(
    Array.isArray(info.UIBackgroundModes) && info.UIBackgroundModes.includes('remote-notification'),
    'Info.plist: the remote-notification background mode',
  );
  check(!('NSFaceIDUsageDescription' in info), 'Info.plist: no Face ID usage text');
  check(
    info.UIUserInterfaceStyle === 'Automatic',
    "Info.plist: the interface style follows the phone's setting",
  );
  await checkIosSplash(project);
  check(
    entitlements['aps-environment'] === 'development',
    'entitlements: the push entitlement (development outside release profiles)',
  );
  check(podfile['ios.useFrameworks'] === 'dynamic', 'Podfile properties: dynamic frameworks');
  check(
    Array.isArray(info.NSBonjourServices) &&
      info.NSBonjourServices.includes('_expo._tcp') &&
      typeof info.NSLocalNetworkUsageDescription === 'string',
    "Info.plist: the development client's local-network entries in a development build",
  );
  checkDevelopmentDoors('development', { info }, true);
  await checkPrivacyManifest('development', dir);
  const expoPlist = plist.parse(
    await readFile(path.join(project, 'Supporting/Expo.plist'), 'utf8'),
  );
  checkIosUpdates('development', expoPlist, {
    enabled: false,
    checkOnLaunch: 'NEVER',
    url: undefined,
  });
  await checkFirebaseStarts(dir);
  check(
    await exists(path.join(project, 'GoogleService-Info.plist')),
    'GoogleService-Info.plist is copied',
  );
  check(
    await exists(
      path.join(project, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
    ),
    'the app icon',
  );
}

/** The splash's background has a dark appearance, the dark page, and its picture one of its own. */
async function checkIosSplash(project) {
  const assets = path.join(project, 'Images.xcassets');
  const background = JSON.parse(
    await readFile(path.join(assets, 'SplashScreenBackground.colorset/Contents.json'), 'utf8'),
  );
  const isDark = (entry) => entry.appearances?.some((a) => a.value === 'dark');
  const channel = (value) => Math.round(Number(value) * 255);
  const dark = background.colors.find(isDark)?.color.components;
  const hex = dark
    ? `#${[dark.red, dark.green, dark.blue]
        .map((value) => channel(value).toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()}`
    : null;
  check(
    hex === DARK_BACKGROUND,
    `splash background: dark appearance ${DARK_BACKGROUND}, got ${hex}`,
  );
  const logo = JSON.parse(
    await readFile(path.join(assets, 'SplashScreenLogo.imageset/Contents.json'), 'utf8'),
  );
  check(logo.images.some(isDark), 'splash picture: a dark appearance of its own');
}

async function checkBundles(dir) {
  const results = await Promise.all(
    ['android', 'ios'].map(async (platform) => {
      const out = path.join(dir, `export-${platform}`);
      const run = await expo(dir, ['export', '--platform', platform, '--output-dir', out]);
      return { platform, ...run };
    }),
  );
  for (const { platform, code, output } of results) {
    check(
      code === 0 && /\.hbc \(/.test(output),
      `the ${platform} Hermes bundle should compile; the export printed:\n${output}`,
    );
  }
}

const started = Date.now();
const dir = await copyOfRepository();
try {
  await checkRefusals(dir);
  await checkAndroid(dir);
  await checkIos(dir);
  await checkRelease(dir);
  await checkBundles(dir);
} finally {
  await rm(dir, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(0);
if (failures.length > 0) {
  console.error(`Native check: ${failures.length} failed (${seconds} s):`);
  for (const failure of failures) console.error(`  ✗ ${failure}`);
  process.exit(1);
}
console.log(
  `Native check passed (${seconds} s): both projects generated and checked, both Hermes bundles compiled.`,
);
