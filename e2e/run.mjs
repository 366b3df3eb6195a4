// Browser journeys: the web export against the development service (test mode, fixed seed),
// in the Chromium of this machine. Usage: npm run e2e [-- <part of a journey name> ...]
import { readdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { serviceHarness } from '../dev-service/harness.mjs';
import { exportWeb, startDevService, stopChild } from '../scripts/devStack.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';
import { findChromium, launchArgs } from './browser.mjs';
import { createJourneyContext } from './lib.mjs';
import { watchPage } from './watch.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const JOURNEYS = path.join(here, 'journeys');
const SCREENSHOTS = path.join(here, 'screenshots');
const SEED = 1;
const DEFAULT_TIMEOUT_MS = 90_000;
const STEP_TIMEOUT_MS = 15_000;
// The phone's light or dark setting, as the browser tells the page (prefers-color-scheme).
// E2E_COLOR_SCHEME=dark runs every journey on a phone set to dark, its screenshots beside the
// light ones; a journey may also fix its own (`export const colorScheme = 'dark';`).
const COLOR_SCHEME = process.env.E2E_COLOR_SCHEME ?? 'light';
if (!['light', 'dark'].includes(COLOR_SCHEME)) {
  console.error(`E2E_COLOR_SCHEME must be "light" or "dark"; got "${COLOR_SCHEME}".`);
  process.exit(1);
}

const executablePath = findChromium();
if (!executablePath && process.env.CHROME_PATH) {
  console.error(
    `Browser journeys cannot run: CHROME_PATH="${process.env.CHROME_PATH}" is not an executable file.`,
  );
  process.exit(1);
}
if (!executablePath) {
  const how =
    "install Debian's chromium (apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome binary";
  if (process.env.E2E_REQUIRE_BROWSER) {
    console.error(`Browser journeys cannot run: no Chromium found; ${how}.`);
    process.exit(1);
  }
  console.log(`Browser journeys skipped: no Chromium found; to run them, ${how}.`);
  process.exit(0);
}

const filters = process.argv.slice(2);
const files = (await readdir(JOURNEYS))
  .filter((name) => name.endsWith('.journey.mjs'))
  .filter((name) => filters.length === 0 || filters.some((part) => name.includes(part)))
  .sort();
if (files.length === 0) {
  console.error(`No journey in e2e/journeys matches ${filters.join(', ') || 'anything'}.`);
  process.exit(1);
}

const started = { service: null, exporter: null, site: null, browser: null, outDir: null };
async function stopAll() {
  await started.browser?.close().catch(() => {});
  await started.site?.close();
  await stopChild(started.exporter);
  await stopChild(started.service);
  if (started.outDir) await rm(started.outDir, { recursive: true, force: true });
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stopAll().finally(() => process.exit(130)));
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runJourney(file, browser, baseUrl, serviceUrl) {
  const name = file.replace(/\.journey\.mjs$/, '');
  const module = await import(pathToFileURL(path.join(JOURNEYS, file)).href);
  if (typeof module.default !== 'function')
    throw new Error(`${file} has no default export function`);
  const colorScheme = module.colorScheme ?? COLOR_SCHEME;
  const shotDir = path.join(SCREENSHOTS, COLOR_SCHEME === 'dark' ? `${name}-dark` : name);
  await rm(shotDir, { recursive: true, force: true });

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-NG',
    timezoneId: 'Africa/Lagos',
    colorScheme,
    // The export's service worker would answer the page's files from its own store, past the
    // journeys' routes: only a journey that asks for it runs with the worker.
    serviceWorkers: module.serviceWorkers ?? 'block',
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  const pageErrors = [];
  const consoleErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  const watch = watchPage(page, { baseUrl, serviceUrl });
  const journey = createJourneyContext({
    page,
    baseUrl,
    serviceUrl,
    shotDir,
    afterShot: (step) => (step === 'failure' ? undefined : watch.checkAccessibility(step)),
  });
  const begun = Date.now();
  try {
    // Each journey starts with no rate limit left over from the ones before it.
    await serviceHarness(serviceUrl).resetLimits();
    await withTimeout(module.default(journey), module.timeout ?? DEFAULT_TIMEOUT_MS, name);
    // An uncaught error in the page is a fault even when every step passed.
    if (pageErrors.length > 0) throw pageErrors[0];
    const faults = await watch.faults();
    if (faults.length > 0) throw new Error(`${faults.length} fault(s):\n  ${faults.join('\n  ')}`);
    return { name, ok: true, ms: Date.now() - begun };
  } catch (error) {
    await journey.shot('failure').catch(() => {});
    return { name, ok: false, ms: Date.now() - begun, error, consoleErrors };
  } finally {
    await context.close().catch(() => {});
  }
}

let failed = 0;
try {
  // The service's console (codes sent, refusals it logged), shown for a failed journey.
  const serviceLines = [];
  // The page's server passes the service's paths on to it: the app is built against the page's
  // own origin, as the web hosting does it. The journeys' own calls (codes, faults) go direct.
  // E2E_CROSS_ORIGIN=1 builds it against the service's own origin instead (CORS). The service
  // is started for the page's origin, the only one its test mode answers.
  started.site = await serveStatic({ port: 0 });
  const service = await startDevService({
    port: 0,
    seed: SEED,
    testMode: true,
    allowOrigins: [started.site.url],
    // The page's requests come through the host, which names each client in X-Forwarded-For.
    trustProxy: ['127.0.0.1'],
    onLine: (line) => serviceLines.push(line),
  });
  started.service = service.child;
  started.site.passTo(service.url);

  // The stores' pages are built in, so that their links show; journeys read them from here.
  process.env.EXPO_PUBLIC_PRIVACY_URL ??= 'https://tarnelo.example/privacy';
  process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL ??= 'https://tarnelo.example/delete-account';

  started.outDir = await mkdtemp(path.join(os.tmpdir(), 'tarnelo-e2e-'));
  const builtAgainst = process.env.E2E_CROSS_ORIGIN === '1' ? service.url : started.site.url;
  console.log(`Exporting the web app against ${builtAgainst} (the service at ${service.url}) ...`);
  const exporter = exportWeb({ serviceUrl: builtAgainst, outDir: started.outDir });
  started.exporter = exporter.child;
  await exporter.done;
  started.exporter = null;
  await started.site.serve(started.outDir);
  started.browser = await chromium.launch({ executablePath, headless: true, args: launchArgs() });
  console.log(`Running ${files.length} journey(s) at ${started.site.url} in ${executablePath}`);

  for (const file of files) {
    const firstLine = serviceLines.length;
    const result = await runJourney(file, started.browser, started.site.url, service.url);
    const seconds = (result.ms / 1000).toFixed(1);
    if (result.ok) {
      console.log(`  ✓ ${result.name} (${seconds} s)`);
    } else {
      failed += 1;
      console.log(`  ✗ ${result.name} (${seconds} s)`);
      console.log(
        `      ${String(result.error?.stack ?? result.error)
          .split('\n')
          .join('\n      ')}`,
      );
      for (const line of result.consoleErrors.slice(0, 10))
        console.log(`      page console: ${line}`);
      for (const line of serviceLines.slice(firstLine).slice(-15))
        console.log(`      service: ${line}`);
    }
  }
  console.log(
    `${files.length - failed} passed, ${failed} failed. Screenshots: ${path.relative(process.cwd(), SCREENSHOTS)}/`,
  );
} catch (error) {
  failed += 1;
  console.error(`Browser journeys could not run: ${error.stack ?? error}`);
} finally {
  await stopAll();
}
process.exit(failed > 0 ? 1 : 0);
