// The update script's refusals, with the project's own release guard (`expo config`) and stand-ins
// for the export and for EAS's CLI, which is never called here.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { UpdateRefused, parseUpdateArgs, publishUpdate, runCommand } from './lib/update.mjs';

const root = path.resolve(__dirname, '..');
const expoCli = path.join(root, 'node_modules/expo/bin/cli');

/** What the production environment holds on EAS (eas.json gives the service address). */
const PRODUCTION_SETTINGS = [
  '# Environment: production',
  'EXPO_PUBLIC_PRIVACY_URL=https://tarnelo.ng/privacy',
  'EXPO_PUBLIC_ACCOUNT_DELETION_URL="https://tarnelo.ng/delete-account"',
  'EXPO_PUBLIC_SUPPORT_WA=2348012345678',
  'EAS_PROJECT_ID=3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b',
].join('\n');
const SERVICE = 'https://api.tarnelo.ng';

/** A shell that last exported the app for the development service. */
const DEVELOPMENT_SHELL = {
  PATH: process.env.PATH,
  HOME: process.env.HOME,
  TMPDIR: process.env.TMPDIR,
  EXPO_PUBLIC_SERVICE_URL: 'http://127.0.0.1:8787',
  EXPO_PUBLIC_PRIVACY_URL: 'https://tarnelo.ng/privacy',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://tarnelo.ng/delete-account',
  EXPO_PUBLIC_SUPPORT_WA: '2348012345678',
  EAS_PROJECT_ID: '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b',
};

interface Call {
  tool: string;
  args: string[];
  env: Record<string, string | undefined>;
  output?: string;
}

/**
 * The tools as the script sees them: `eas env:pull` writes `settings`, `expo config` is the real
 * one, `expo export` writes a bundle per platform holding `bundleText`, `eas update` succeeds.
 */
function tools({ settings = '', bundleText = '' }: { settings?: string; bundleText?: string }) {
  const calls: Call[] = [];
  const after = (args: string[], flag: string) => args[args.indexOf(flag) + 1];
  const run = async (tool: string, args: string[], options: { env: Call['env']; cwd: string }) => {
    const call: Call = { tool, args, env: options.env };
    calls.push(call);
    if (tool === 'expo' && args[0] === 'config') {
      const env = {
        ...options.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
      } as unknown as NodeJS.ProcessEnv;
      const result = await runCommand(process.execPath, [expoCli, ...args], { ...options, env });
      call.output = result.output;
      return result;
    }
    if (tool === 'eas' && args[0] === 'env:pull') {
      await writeFile(after(args, '--path'), settings);
    }
    if (tool === 'expo' && args[0] === 'export') {
      const out = after(args, '--output-dir');
      for (const platform of ['android', 'ios']) {
        if (!args.includes(platform)) continue;
        const dir = path.join(out, '_expo', 'static', 'js', platform);
        await mkdir(dir, { recursive: true });
        await writeFile(path.join(dir, 'index-0f1e2d.hbc'), `\u00c6\u0001${bundleText}\u0000`);
      }
    }
    return { code: 0, output: '' };
  };
  const toolCalls = (tool: string, command: string) =>
    calls.filter((call) => call.tool === tool && call.args[0] === command);
  return { run, calls, toolCalls };
}

const publish = (argv: string[], t: ReturnType<typeof tools>) =>
  publishUpdate(parseUpdateArgs(argv), {
    root,
    run: t.run,
    log: () => {},
    shellEnv: DEVELOPMENT_SHELL as unknown as NodeJS.ProcessEnv,
  });

const PRODUCTION = ['--profile', 'production', '--message', 'Fixes the catalogue'];
// The real guard runs the app's configuration in a process of its own.
const GUARD_TIME = 60_000;

describe('npm run update', () => {
  it(
    'refuses a profile without its settings, taking none from the shell, before anything is exported',
    async () => {
      const t = tools({ settings: '', bundleText: SERVICE });
      await expect(publish(PRODUCTION, t)).rejects.toThrow(
        new UpdateRefused('The release guard refused the "production" settings'),
      );
      const [guard] = t.toolCalls('expo', 'config');
      for (const setting of [
        'EXPO_PUBLIC_PRIVACY_URL',
        'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
        'EXPO_PUBLIC_SUPPORT_WA',
        'EAS_PROJECT_ID',
      ]) {
        expect(guard.output).toContain(setting);
      }
      expect(t.toolCalls('expo', 'export')).toHaveLength(0);
      expect(t.toolCalls('eas', 'update')).toHaveLength(0);
    },
    GUARD_TIME,
  );

  it.each([
    ['the development service', `${SERVICE} http://127.0.0.1:8787`],
    ['the bundler of this machine', `${SERVICE} http://localhost:8081/status`],
    ['a socket on this machine', `${SERVICE} ws://[::1]:8081`],
    ["another profile's service and not its own", 'https://staging-api.tarnelo.ng'],
  ])(
    'refuses a bundle that talks to %s, and publishes nothing',
    async (_, bundleText) => {
      const t = tools({ settings: PRODUCTION_SETTINGS, bundleText });
      await expect(publish(PRODUCTION, t)).rejects.toThrow(
        /The exported bundle is not fit to publish/,
      );
      expect(t.toolCalls('expo', 'export')).toHaveLength(1);
      expect(t.toolCalls('eas', 'update')).toHaveLength(0);
    },
    GUARD_TIME,
  );

  it(
    'exports with the cache cleared and publishes exactly that export to the channel',
    async () => {
      const t = tools({ settings: PRODUCTION_SETTINGS, bundleText: `x${SERVICE}y` });
      await publish([...PRODUCTION, '--platform', 'android'], t);
      expect(t.toolCalls('eas', 'env:pull')[0].args).toEqual(
        expect.arrayContaining(['--environment', 'production']),
      );
      const [exported] = t.toolCalls('expo', 'export');
      expect(exported.args).toEqual(expect.arrayContaining(['--clear', '--platform', 'android']));
      expect(exported.env).toMatchObject({
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_SERVICE_URL: SERVICE,
        EXPO_PUBLIC_SUPPORT_WA: '2348012345678',
      });
      const [update] = t.toolCalls('eas', 'update');
      const outputDir = exported.args[exported.args.indexOf('--output-dir') + 1];
      expect(update.args).toEqual([
        'update',
        '--channel',
        'production',
        '--environment',
        'production',
        '--message',
        'Fixes the catalogue',
        '--platform',
        'android',
        '--skip-bundler',
        '--input-dir',
        outputDir,
        '--non-interactive',
      ]);
      expect(update.env.EXPO_PUBLIC_SERVICE_URL).toBe(SERVICE);
      // The export is gone once it has been published.
      await expect(readFile(path.join(outputDir, '_expo'))).rejects.toThrow();
    },
    GUARD_TIME,
  );

  it(
    'refuses a development profile, whose builds never look for updates',
    async () => {
      const t = tools({ settings: '' });
      await expect(publish(['--profile', 'development', '--message', 'Try'], t)).rejects.toThrow(
        '"development" is a development profile',
      );
      expect(t.toolCalls('expo', 'export')).toHaveLength(0);
    },
    GUARD_TIME,
  );

  it('refuses a profile that eas.json does not have, before anything runs', async () => {
    const t = tools({});
    await expect(publish(['--profile', 'staging', '--message', 'Try'], t)).rejects.toThrow(
      'eas.json has no build profile "staging"',
    );
    expect(t.calls).toHaveLength(0);
  });

  it.each([
    [['--message', 'x'], 'Name the build profile'],
    [['--profile', 'production'], 'Say what the update changes'],
    [['--profile', 'production', '--message', '  '], 'Say what the update changes'],
    [['--profile', 'production', '--message'], '--message needs a value'],
    [['--profile', 'production', '--message', 'x', '--platform', 'web'], '--platform is'],
    [['--profile', 'production', '--message', 'x', '--channel', 'y'], 'Unknown argument'],
  ])('refuses the arguments %j', (argv, message) => {
    expect(() => parseUpdateArgs(argv)).toThrow(message);
  });
});
