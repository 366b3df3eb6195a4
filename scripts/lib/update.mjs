// Publishes an over-the-air update for one build profile with that profile's settings and no
// others (README, Over-the-air updates). The `EXPO_PUBLIC_*` values are compiled into the bundle
// and the bundler's cache ignores their changes, so one wrong export reaches every phone of the
// channel and nothing rolls it back: each step below stops the update before it leaves.
//
//   1. the profile's settings: eas.json's profile (channel, EAS environment, its `env`) and the
//      variables of its EAS environment (`eas env:pull`, or `--env-file`); nothing from the shell;
//   2. the release guard: `expo config` with those settings, which runs app.config.ts's checks;
//   3. the export, with the bundler's cache cleared;
//   4. the check of every exported bundle: the profile's service address is in it, no local one is;
//   5. `eas update` of exactly that export.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

/** Addresses of this machine, which no phone can reach. */
const LOCAL_ADDRESS = /(?:https?|wss?):\/\/(?:localhost|127(?:\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\])/gi;
/** Settings of a build besides the `EXPO_PUBLIC_*` ones (README, Building). */
const BUILD_SETTINGS = new Set([
  'EAS_BUILD_PROFILE',
  'EAS_PROJECT_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
]);
const PLATFORMS = { all: ['android', 'ios'], android: ['android'], ios: ['ios'] };

export class UpdateRefused extends Error {
  name = 'UpdateRefused';
}

/** The arguments of `npm run update -- …`. */
export function parseUpdateArgs(argv) {
  const options = { platform: 'all', dryRun: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const value = () => {
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--')) {
        throw new UpdateRefused(`${arg} needs a value`);
      }
      i += 1;
      return next;
    };
    if (arg === '--profile') options.profile = value();
    else if (arg === '--message') options.message = value();
    else if (arg === '--platform') options.platform = value();
    else if (arg === '--env-file') options.envFile = value();
    else if (arg === '--dry-run') options.dryRun = true;
    else throw new UpdateRefused(`Unknown argument "${arg}"`);
  }
  if (!options.profile) throw new UpdateRefused('Name the build profile: --profile production');
  if (!options.message?.trim()) {
    throw new UpdateRefused('Say what the update changes: --message "…"');
  }
  if (!Object.hasOwn(PLATFORMS, options.platform)) {
    throw new UpdateRefused(`--platform is android, ios or all; got "${options.platform}"`);
  }
  return options;
}

/** A build profile of eas.json with what it extends, or a refusal naming it. */
export function easProfile(easJson, name) {
  const profiles = easJson.build ?? {};
  if (!Object.hasOwn(profiles, name)) {
    throw new UpdateRefused(
      `eas.json has no build profile "${name}"; it has ${Object.keys(profiles).join(', ')}`,
    );
  }
  const own = profiles[name];
  const base = own.extends ? easProfile(easJson, own.extends) : {};
  return { ...base, ...own, env: { ...base.env, ...own.env } };
}

/** KEY=value lines (the form `eas env:pull` writes); blank lines and # comments are skipped. */
export function parseEnvFile(text) {
  const settings = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    let [, key, value] = match;
    const quoted = /^(["'])(.*)\1$/.exec(value);
    value = quoted ? quoted[2] : value.replace(/\s+#.*$/, '');
    settings[key] = value;
  }
  return settings;
}

/**
 * The environment of every step: the shell's, without any build setting it holds (the settings
 * of another profile, or of a development export), then the EAS environment's variables, then
 * eas.json's `env` of the profile (which a build of the profile gets too), then the profile.
 */
export function profileEnvironment(shell, pulled, profile, name) {
  const env = {};
  for (const [key, value] of Object.entries(shell)) {
    if (!key.startsWith('EXPO_PUBLIC_') && !BUILD_SETTINGS.has(key)) env[key] = value;
  }
  return { ...env, ...pulled, ...profile.env, EAS_BUILD_PROFILE: name };
}

async function bundlesIn(dir) {
  const found = [];
  async function walk(folder) {
    const entries = await readdir(folder, { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) await walk(file);
      else if (/\.(hbc|js)$/.test(entry.name)) found.push(file);
    }
  }
  await walk(path.join(dir, '_expo', 'static', 'js'));
  return found.sort();
}

/**
 * Every problem of an export for `platforms` against `serviceUrl`: a platform without a bundle,
 * a bundle without the address, a bundle with a local address. Hermes bytecode keeps the texts
 * of the code as bytes, so they are read as such.
 */
export async function checkExportedBundles(dir, { serviceUrl, platforms }) {
  const problems = [];
  const bundles = await bundlesIn(dir);
  for (const platform of platforms) {
    if (!bundles.some((file) => file.split(path.sep).includes(platform))) {
      problems.push(`no ${platform} bundle was exported`);
    }
  }
  for (const file of bundles) {
    const text = (await readFile(file)).toString('latin1');
    const name = path.relative(dir, file);
    if (!text.includes(serviceUrl)) problems.push(`${name} does not hold ${serviceUrl}`);
    const local = [...new Set(text.match(LOCAL_ADDRESS) ?? [])];
    if (local.length > 0) problems.push(`${name} holds a local address: ${local.join(', ')}`);
  }
  return problems;
}

/**
 * Runs a command, its output passed on as it comes (with `quiet`, its errors only) and kept;
 * answers the exit code and the output.
 */
export function runCommand(command, args, { env, cwd, quiet = false }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env, cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (stream) => (chunk) => {
      output += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', quiet ? (chunk) => (output += chunk) : keep(process.stdout));
    child.stderr.on('data', keep(process.stderr));
    child.on('error', (error) => resolve({ code: 127, output: `${output}${error.message}\n` }));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * Publishes the update. `run(tool, args, { env, cwd })` runs `expo` (the project's CLI) or `eas`;
 * `log` reports. Refuses, with an `UpdateRefused` saying why, at the first step that fails.
 */
export async function publishUpdate(
  options,
  { root, run, log = console.log, shellEnv = process.env },
) {
  const easJson = JSON.parse(await readFile(path.join(root, 'eas.json'), 'utf8'));
  const profile = easProfile(easJson, options.profile);
  if (!profile.channel || !profile.environment) {
    throw new UpdateRefused(
      `The profile "${options.profile}" names no "channel" and "environment" in eas.json`,
    );
  }
  const work = await mkdtemp(path.join(os.tmpdir(), 'tarnelo-update-'));
  try {
    // 1. The profile's settings.
    let pulled;
    if (options.envFile) {
      pulled = parseEnvFile(await readFile(path.resolve(root, options.envFile), 'utf8'));
    } else {
      const envFile = path.join(work, 'settings.env');
      const pull = await run(
        'eas',
        ['env:pull', '--environment', profile.environment, '--path', envFile, '--non-interactive'],
        { env: shellEnv, cwd: root },
      );
      if (pull.code !== 0) {
        throw new UpdateRefused(
          `The settings of the EAS environment "${profile.environment}" could not be read (eas env:pull)`,
        );
      }
      pulled = parseEnvFile(await readFile(envFile, 'utf8'));
    }
    const env = profileEnvironment(shellEnv, pulled, profile, options.profile);

    // 2. The release guard, as a build of the profile runs it.
    const guard = await run('expo', ['config', '--type', 'public', '--json'], {
      env,
      cwd: root,
      quiet: true,
    });
    if (guard.code !== 0) {
      throw new UpdateRefused(`The release guard refused the "${options.profile}" settings`);
    }
    const config = JSON.parse(guard.output.slice(guard.output.indexOf('{')));
    if (config.extra?.buildKind !== 'release') {
      throw new UpdateRefused(
        `"${options.profile}" is a development profile: its builds take no updates`,
      );
    }
    const serviceUrl = env.EXPO_PUBLIC_SERVICE_URL;

    // 3. The export, with the cache cleared so that no value of another export is reused.
    const platforms = PLATFORMS[options.platform];
    const dist = path.join(work, 'dist');
    const exported = await run(
      'expo',
      ['export', ...platforms.flatMap((p) => ['--platform', p]), '--clear', '--output-dir', dist],
      { env, cwd: root },
    );
    if (exported.code !== 0) throw new UpdateRefused('The export failed');

    // 4. The bundles carry this profile's service and no address of this machine.
    const problems = await checkExportedBundles(dist, { serviceUrl, platforms });
    if (problems.length > 0) {
      throw new UpdateRefused(
        `The exported bundle is not fit to publish:\n  ${problems.join('\n  ')}`,
      );
    }
    log(
      `Checked: the ${platforms.join(' and ')} bundles talk to ${serviceUrl} and to no local address.`,
    );
    if (options.dryRun) {
      log('Dry run: nothing published.');
      return;
    }

    // 5. Exactly that export goes out.
    const args = [
      'update',
      '--channel',
      profile.channel,
      '--environment',
      profile.environment,
      '--message',
      options.message,
      '--platform',
      options.platform,
      '--skip-bundler',
      '--input-dir',
      dist,
      '--non-interactive',
    ];
    const published = await run('eas', args, { env, cwd: root });
    if (published.code !== 0) throw new UpdateRefused('eas update failed');
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}
