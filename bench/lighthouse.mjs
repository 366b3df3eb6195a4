// Lighthouse (mobile defaults: mobile form factor and screen, simulated slow 4G and a 4x slower CPU)
// on the web export, built against the development service (test mode, seed 1) and served with
// gzip: the login page, then the conversation list of the live fashion owner after signing in in
// the same Chrome. Five runs of each; the table gives the medians beside their targets, together
// with the initial JavaScript of that same export.
// Every run loads cold (Lighthouse clears the HTTP cache and the origin's caches); the login runs
// also clear localStorage, the list runs keep it, which is where the sign-in lives.
import { mkdirSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { findChromium, launchArgs } from '../e2e/browser.mjs';
import { createJourneyContext } from '../e2e/lib.mjs';
import { exportWeb, repoRoot, startDevService, stopChild } from '../scripts/devStack.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';
import { INITIAL_JS_TARGET_KB, kB, measureInitialScripts } from './bundle.mjs';

const RESULTS = path.join(repoRoot, 'bench', 'results');
const SEED = 1;
const OWNER = '2348033333333';
const RUNS = 5;
const TARGETS = { performance: 95, accessibility: 100 };
const CATEGORIES = Object.keys(TARGETS);
// Lighthouse's own list, which leaves localStorage alone.
const KEEP_LOCAL_STORAGE = ['file_systems', 'shader_cache', 'service_workers', 'cache_storage'];
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
];

/** chrome-launcher as Lighthouse itself depends on it (not a dependency of the app). */
async function loadChromeLauncher() {
  const fromHere = createRequire(import.meta.url);
  const fromLighthouse = createRequire(fromHere.resolve('lighthouse/package.json'));
  return import(pathToFileURL(fromLighthouse.resolve('chrome-launcher')).href);
}

async function audit(url, port, clearStorageTypes) {
  const config = {
    extends: 'lighthouse:default',
    settings: { onlyCategories: CATEGORIES, clearStorageTypes },
  };
  const result = await lighthouse(url, { port, logLevel: 'error', output: 'html' }, config);
  const { lhr } = result;
  if (lhr.runtimeError)
    throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, Math.round((lhr.categories[id].score ?? 0) * 100)]),
  );
  const requested = (lhr.audits['network-requests'].details?.items ?? []).map((item) => item.url);
  return { lhr, html: result.report, scores, requested };
}

/** Signs in through the login screen in a tab of the same Chrome; its localStorage stays. */
async function signInInChrome(port, appUrl, serviceUrl, shotDir) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    page.setDefaultTimeout(30_000);
    await page.goto(appUrl);
    await createJourneyContext({ page, baseUrl: appUrl, serviceUrl, shotDir }).signIn(OWNER);
    await page.locator('[data-testid="avatar"]').first().waitFor();
    const stored = await page.evaluate(() => Boolean(localStorage.getItem('auth_token')));
    if (!stored) throw new Error('signed in, but no auth_token in localStorage');
    await page.close();
  } finally {
    // Disconnects; the Chrome that chrome-launcher started keeps running.
    await browser.close();
  }
}

/**
 * Asks for each script in brotli only, which waits until the server has made that body (it serves
 * gzip until then); answers the bytes sent.
 */
async function warmBrotli(siteUrl, files) {
  let bytes = 0;
  for (const { src } of files) {
    const answer = await fetch(new URL(src, siteUrl), { headers: { 'Accept-Encoding': 'br' } });
    if (answer.headers.get('content-encoding') !== 'br')
      throw new Error(`${src} is not sent in brotli`);
    bytes += Number(answer.headers.get('content-length'));
    await answer.arrayBuffer();
  }
  return bytes;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Five runs of one page, each checked to show what it should. */
async function runPage(name, url, port, clearStorageTypes, check) {
  const runs = [];
  for (let index = 1; index <= RUNS; index += 1) {
    const run = await audit(url, port, clearStorageTypes);
    check(run);
    console.log(
      `  ${name} run ${index}: ${CATEGORIES.map((id) => `${id} ${run.scores[id]}`).join(', ')}`,
    );
    runs.push(run);
  }
  const medians = Object.fromEntries(
    CATEGORIES.map((id) => [id, median(runs.map((run) => run.scores[id]))]),
  );
  // The run whose performance score is the median stands for the page in the details below.
  const byPerformance = [...runs].sort((a, b) => a.scores.performance - b.scores.performance);
  return { name, url, runs, medians, typical: byPerformance[Math.floor(RUNS / 2)] };
}

function metricLine(lhr) {
  return METRICS.map(([id, short]) => `${short} ${lhr.audits[id].displayValue}`).join(', ');
}

/** What Lighthouse says stands between the page and a full performance score. */
function performanceNotes(lhr) {
  const { audits } = lhr;
  const lines = [];
  // Lighthouse lists some with a few bytes to save (e.g. legacy-javascript at 0 KiB): left out.
  const saves = (a) =>
    (a.details.overallSavingsMs ?? 0) >= 10 || (a.details.overallSavingsBytes ?? 0) >= 1024;
  const opportunities = Object.values(audits)
    .filter((a) => a.details?.type === 'opportunity' && a.score !== null && a.score < 1 && saves(a))
    .sort((a, b) => (b.details.overallSavingsMs ?? 0) - (a.details.overallSavingsMs ?? 0));
  for (const a of opportunities.slice(0, 6)) {
    const items = (a.details.items ?? []).slice(0, 3).map((item) => item.url ?? item.node?.snippet);
    lines.push(`opportunity ${a.id}: ${a.displayValue ?? ''} ${items.filter(Boolean).join(' ')}`);
  }
  const [lcpNode, lcpPhases] = audits['largest-contentful-paint-element']?.details?.items ?? [];
  const node = lcpNode?.items?.[0]?.node;
  if (node) {
    const phases = (lcpPhases?.items ?? [])
      .map((phase) => `${phase.phase} ${Math.round(phase.timing)} ms`)
      .join(', ');
    lines.push(`LCP element: "${node.nodeLabel}" (${phases})`);
  }
  const longTasks = audits['long-tasks']?.details?.items ?? [];
  if (longTasks.length > 0) {
    const durations = longTasks.map((task) => Math.round(task.duration)).slice(0, 6);
    lines.push(`long tasks: ${longTasks.length}, longest ${durations.join(', ')} ms (simulated)`);
  }
  const work = (audits['mainthread-work-breakdown']?.details?.items ?? [])
    .slice(0, 3)
    .map((item) => `${item.groupLabel} ${Math.round(item.duration)} ms`);
  if (work.length > 0) lines.push(`main thread: ${work.join(', ')}`);
  return lines;
}

/** The failing accessibility audits and the elements each names. */
function accessibilityNotes(lhr) {
  const lines = [];
  for (const ref of lhr.categories.accessibility.auditRefs) {
    const a = lhr.audits[ref.id];
    if (ref.weight === 0 || a.score === null || a.score >= 1) continue;
    lines.push(`${a.id}: ${a.title}`);
    for (const item of (a.details?.items ?? []).slice(0, 8)) {
      const node = item.node ?? {};
      lines.push(
        `    ${node.selector ?? ''} ${node.snippet ?? ''} ${node.nodeLabel ? `"${node.nodeLabel}"` : ''}`,
      );
    }
  }
  return lines;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('lighthouse benchmark skipped: no Chromium (install chromium or set CHROME_PATH)');
    return 0;
  }
  mkdirSync(RESULTS, { recursive: true });
  const { launch } = await loadChromeLauncher();
  const started = {};
  const dist = await mkdtemp(path.join(os.tmpdir(), 'tarnelo-lighthouse-'));
  try {
    const service = await startDevService({ port: 0, seed: SEED, testMode: true });
    started.service = service.child;
    console.log(`exporting the web app against ${service.url} ...`);
    const exporter = exportWeb({ serviceUrl: service.url, outDir: dist });
    started.exporter = exporter.child;
    await exporter.done;
    const initial = await measureInitialScripts(dist);
    started.site = await serveStatic({ root: dist, port: 0 });
    const appUrl = `${started.site.url}/`;
    const brotliBytes = await warmBrotli(appUrl, initial.files);

    started.chrome = await launch({
      chromePath: executablePath,
      chromeFlags: ['--headless=new', ...launchArgs()],
    });
    const { port } = started.chrome;
    const threadsCall = (run) => run.requested.some((url) => /\/support\/threads(\?|$)/.test(url));

    console.log(`Lighthouse ${RUNS} runs per page at ${appUrl} ...`);
    const login = await runPage(
      'login',
      appUrl,
      port,
      [...KEEP_LOCAL_STORAGE, 'local_storage'],
      (run) => {
        if (threadsCall(run)) throw new Error('the login run loaded conversations: not signed out');
      },
    );
    await signInInChrome(port, appUrl, service.url, path.join(dist, 'sign-in-shots'));
    const list = await runPage('conversation list', appUrl, port, KEEP_LOCAL_STORAGE, (run) => {
      if (!threadsCall(run))
        throw new Error('the list run asked for no conversations: not signed in');
    });
    const pages = [login, list];

    const { lhr } = list.typical;
    const { throttling, formFactor, throttlingMethod } = lhr.configSettings;
    const indexes = pages.flatMap((page) =>
      page.runs.map((run) => run.lhr.environment.benchmarkIndex),
    );
    console.log(
      `\nLighthouse ${lhr.lighthouseVersion}, ${formFactor}, ${throttlingMethod} throttling (RTT ${throttling.rttMs} ms, ` +
        `${Math.round(throttling.throughputKbps)} kbit/s, CPU ×${throttling.cpuSlowdownMultiplier}), ` +
        `${/Chrome\/[\d.]+/.exec(lhr.environment.hostUserAgent)?.[0]}; host benchmark index ` +
        `${Math.round(Math.min(...indexes))}–${Math.round(Math.max(...indexes))}`,
    );
    console.log(
      `initial JavaScript as served: ${kB(brotliBytes)} brotli (browsers that accept it), ${kB(initial.gzip)} gzip`,
    );
    for (const page of pages)
      console.log(`${page.name} (median run): ${metricLine(page.typical.lhr)}`);

    const rows = [
      {
        figure: 'initial JavaScript, gzipped',
        value: kB(initial.gzip),
        target: `≤ ${INITIAL_JS_TARGET_KB} kB`,
        ok: initial.gzip <= INITIAL_JS_TARGET_KB * 1000,
      },
    ];
    for (const page of pages) {
      for (const id of CATEGORIES) {
        rows.push({
          figure: `${page.name}: ${id} (median of ${RUNS}: ${page.runs.map((run) => run.scores[id]).join(', ')})`,
          value: String(page.medians[id]),
          target: TARGETS[id] === 100 ? '100' : `≥ ${TARGETS[id]}`,
          ok: page.medians[id] >= TARGETS[id],
        });
      }
    }
    console.log('\n| figure | value | target | result |');
    console.log('| --- | --- | --- | --- |');
    for (const row of rows)
      console.log(`| ${row.figure} | ${row.value} | ${row.target} | ${row.ok ? 'pass' : 'FAIL'} |`);

    for (const page of pages) {
      const notes = [];
      if (page.medians.performance < TARGETS.performance)
        notes.push(...performanceNotes(page.typical.lhr));
      if (page.medians.accessibility < TARGETS.accessibility)
        notes.push(...accessibilityNotes(page.typical.lhr));
      if (notes.length > 0) console.log(`\n${page.name}:\n  ${notes.join('\n  ')}`);
    }

    const slug = (name) => name.replace(/\W+/g, '-');
    for (const page of pages) {
      writeFileSync(path.join(RESULTS, `lighthouse-${slug(page.name)}.html`), page.typical.html);
    }
    writeFileSync(
      path.join(RESULTS, 'lighthouse.json'),
      JSON.stringify(
        {
          at: new Date().toISOString(),
          initialJavaScriptGzipBytes: initial.gzip,
          initialJavaScriptBrotliBytes: brotliBytes,
          rows,
          pages: pages.map((page) => ({
            name: page.name,
            medians: page.medians,
            runs: page.runs.map((run) => ({
              scores: run.scores,
              benchmarkIndex: run.lhr.environment.benchmarkIndex,
              metrics: Object.fromEntries(
                METRICS.map(([id, short]) => [short, run.lhr.audits[id].numericValue]),
              ),
            })),
          })),
        },
        null,
        2,
      ),
    );
    console.log(`\nreports of the median runs: bench/results/lighthouse-*.html`);
    return rows.every((row) => row.ok) ? 0 : 1;
  } finally {
    // chrome-launcher stops the Chrome it started by its own process id.
    await started.chrome?.kill();
    await started.site?.close();
    await stopChild(started.exporter);
    await stopChild(started.service);
    await rm(dist, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
