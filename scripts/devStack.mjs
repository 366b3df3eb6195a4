// What `npm start` and the browser journeys share: the development service as a child process,
// the web export built against its address, and stopping each child by its own process id.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

import { fillPreloads } from './preloadChunks.mjs';
import { SERVICE_WORKER, writeServiceWorker } from './serviceWorker.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/**
 * Starts dev-service/main.ts in one node process (no npx or tsx wrapper, so its pid is the
 * service itself). Resolves with the address it prints once it listens. `allowOrigins` are the
 * pages' origins (the only ones its test mode answers); `trustProxy` the addresses of the web host
 * in front of it, whose X-Forwarded-For names the client.
 */
export function startDevService({
  port = 8787,
  seed = 1,
  traffic = false,
  testMode = false,
  allowOrigins = [],
  trustProxy = [],
  onLine = () => {},
}) {
  const args = [
    '--import',
    'tsx',
    'dev-service/main.ts',
    '--port',
    String(port),
    '--seed',
    String(seed),
  ];
  if (traffic) args.push('--traffic');
  if (testMode) args.push('--test-mode');
  for (const origin of allowOrigins) args.push('--allow-origin', origin);
  if (trustProxy.length > 0) args.push('--trust-proxy', ...trustProxy);
  const child = spawn(process.execPath, args, { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let url = null;
    const early = [];
    const read = (stream, name) =>
      readline.createInterface({ input: stream }).on('line', (line) => {
        if (!url) early.push(line);
        const match = /^Listening on (http:\/\/\S+)/.exec(line);
        if (match && !url) {
          url = match[1];
          resolve({ url, child, startup: early });
        }
        onLine(line, name);
      });
    read(child.stdout, 'stdout');
    read(child.stderr, 'stderr');
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (!url) {
        reject(
          new Error(
            `the development service stopped (${signal ?? `exit ${code}`}):\n${early.join('\n')}`,
          ),
        );
      }
    });
  });
}

/**
 * Exports the web app, with the service address built in when one is given (without, the
 * environment's or the default one). Output is kept for a failure report. Another Expo project
 * (the benchmarks' bare app) is exported as it is, from its own folder.
 */
export function exportWeb({ serviceUrl, outDir, sourceMaps = false, projectRoot = repoRoot }) {
  const cli = require.resolve('expo/bin/cli', { paths: [repoRoot] });
  const ownApp = path.resolve(projectRoot) === repoRoot;
  const args = [cli, 'export', '--platform', 'web', '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const child = spawn(process.execPath, [...args, '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ...(serviceUrl !== undefined && { EXPO_PUBLIC_SERVICE_URL: serviceUrl }),
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  const done = new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0 && !ownApp) resolve();
      else if (code === 0)
        fillPreloads(outDir, { serviceUrl, worker: `/${SERVICE_WORKER}` })
          .then(() => writeServiceWorker(outDir))
          .then(() => resolve(), reject);
      else {
        const text = Buffer.concat(output).toString().split('\n').slice(-40).join('\n');
        reject(new Error(`the web export failed (${signal ?? `exit ${code}`}):\n${text}`));
      }
    });
  });
  return { child, done };
}

/** Stops a child by its pid: SIGTERM, then SIGKILL if it is still there after a grace period. */
export function stopChild(child, graceMs = 5000) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(child.pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}
