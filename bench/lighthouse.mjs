// Lighthouse on the web export, built against the development service (test mode, seed 1) and
// served with compression: the login page and the conversation list of the live fashion owner,
// each under two profiles — Lighthouse's mobile defaults (simulated slow 4G: 150 ms, 1.6 Mbit/s,
// CPU 4x slower) and a 2G-like one (300 ms, 250 kbit/s, CPU 4x). Five rounds, each running every
// page and profile once, so that the machine's load falls alike on all of them; the table gives
// the medians beside their targets, with the JavaScript of that same export and the host's load.
// Cold runs start with an empty HTTP cache and the origin's caches cleared (Lighthouse's reset);
// the login runs also clear localStorage; before each list run the sign-in is put back into
// localStorage, where the app keeps it. Each cold list run is followed by a warm one: the same
// page again with what the cold run left in the caches, as an owner opens the app every day.
//
// The list's figure is its first card, not the largest paint (which is now and then the start's
// splash): the page is watched for the first card's avatar (the list's `avatar` mark), whose
// paint time Element Timing reports; Lighthouse's own simulation (lantern, as for its LCP) is then
// run with that paint as the cut-off, so the figure is under the same throttling as the others.
//
// Usage: node bench/lighthouse.mjs [--rounds N] [--bare <folder of a bare Expo app>]
// With --bare (bench/bare is one: the same SDK with React Navigation, its cards carrying the same
// mark), that app is exported too and measured in the same rounds, cold and warm, beside the list.
import { mkdirSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { findChromium, launchArgs } from '../e2e/browser.mjs';
import { exportWeb, repoRoot, startDevService, stopChild } from '../scripts/devStack.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';
import {
  INITIAL_JS_TARGET_KB,
  SIGNED_IN_JS_TARGET_KB,
  kB,
  measureInitialScripts,
  measureSignedInScripts,
} from './bundle.mjs';
import { DEMO } from '../dev-service/demoNumbers.mjs';
import { serviceHarness } from '../dev-service/harness.mjs';

const RESULTS = path.join(repoRoot, 'bench', 'results');
const SEED = 1;
const OWNER = DEMO.fashion;
const TARGETS = { performance: 98, accessibility: 100 };
const CATEGORIES = Object.keys(TARGETS);
// Largest contentful paint, in seconds, by page and profile.
const LCP_TARGETS = {
  // The login page may not get slower on 2G than it was before the list's own start chunk (7.1 s).
  login: { '2G-like': 7.1 },
};
// The list's first card, in seconds, by visit and profile.
const FIRST_CARD_TARGETS = {
  'conversation list': { 'slow 4G': 2.1, '2G-like': 7 },
  'conversation list, warm': { '2G-like': 1.5 },
};
const FIRST_CARD = 'first-card';
const PROFILES = [
  { name: 'slow 4G', throttling: null },
  {
    name: '2G-like',
    throttling: {
      rttMs: 300,
      throughputKbps: 250,
      cpuSlowdownMultiplier: 4,
      requestLatencyMs: 300 * 3.75,
      downloadThroughputKbps: 250 * 0.9,
      uploadThroughputKbps: 250 * 0.9,
    },
  },
];
// Lighthouse's own list, which leaves localStorage alone.
const KEEP_LOCAL_STORAGE = ['file_systems', 'shader_cache', 'service_workers', 'cache_storage'];
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
];

function parseArgs(args) {
  const options = { rounds: 5, bare: null };
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--rounds' && /^[1-9]\d*$/.test(args[i + 1] ?? ''))
      options.rounds = Number(args[++i]);
    else if (args[i] === '--bare' && args[i + 1]) options.bare = path.resolve(args[++i]);
    else
      throw new Error(
        `Usage: node bench/lighthouse.mjs [--rounds N] [--bare <folder>]; got "${args[i]}"`,
      );
  }
  return options;
}

const fromLighthouse = createRequire(
  createRequire(import.meta.url).resolve('lighthouse/package.json'),
);
/** A module of Lighthouse itself, by its file (its package exports only the runner). */
const lighthouseModule = (file) =>
  import(
    pathToFileURL(path.join(path.dirname(fromLighthouse.resolve('lighthouse/package.json')), file))
      .href
  );

/** chrome-launcher as Lighthouse itself depends on it (not a dependency of the app). */
async function loadChromeLauncher() {
  return import(pathToFileURL(fromLighthouse.resolve('chrome-launcher')).href);
}

/**
 * Runs in the page before its own scripts: marks the first card's avatar (and what it holds) for
 * Element Timing as soon as it is in the document, and leaves its paint time, in ms from the
 * page's time origin, in a user-timing mark's name, where the trace keeps it.
 */
function watchFirstCard(mark) {
  new PerformanceObserver((list) => {
    const painted = list.getEntries().find((entry) => entry.identifier === mark);
    if (painted) performance.mark(`${mark}:${painted.renderTime || painted.loadTime}`);
  }).observe({ type: 'element', buffered: true });
  new MutationObserver((_, observer) => {
    const avatar = document.querySelector('[data-testid="avatar"]');
    if (!avatar) return;
    observer.disconnect();
    for (const element of [avatar, ...avatar.querySelectorAll('*')])
      element.setAttribute('elementtiming', mark);
  }).observe(document, { childList: true, subtree: true });
}

/**
 * The first card under the run's simulated throttling: Lighthouse's lantern LCP estimate with the
 * card's paint in place of the largest paint as the cut-off. Null when no card was painted.
 */
async function simulatedFirstCard(artifacts) {
  const [{ getComputationDataParams }, { LanternFirstContentfulPaint }, Lantern] =
    await Promise.all([
      lighthouseModule('core/computed/metrics/lantern-metric.js'),
      lighthouseModule('core/computed/metrics/lantern-first-contentful-paint.js'),
      lighthouseModule('core/lib/lantern/lantern.js'),
    ]);
  const prefix = `${FIRST_CARD}:`;
  const mark = artifacts.Trace.traceEvents.find(
    (event) => event.cat.includes('user_timing') && event.name.startsWith(prefix),
  );
  if (!mark) return null;
  const paintedMs = Number(mark.name.slice(prefix.length));
  const settings = artifacts.settings;
  const context = { computedCache: new Map(), settings };
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings,
    URL: artifacts.URL,
    SourceMaps: artifacts.SourceMaps,
    simulator: null,
  };
  const params = await getComputationDataParams(data, context);
  const { timestamps } = params.processedNavigation;
  const cutoff = timestamps.timeOrigin + paintedMs * 1000;
  const fcpResult = await LanternFirstContentfulPaint.request(data, context);
  const result = Lantern.Metrics.LargestContentfulPaint.compute(
    {
      ...params,
      processedNavigation: {
        ...params.processedNavigation,
        timestamps: { ...timestamps, largestContentfulPaint: cutoff },
      },
    },
    { fcpResult },
  );
  // Unthrottled, as the page really drew it here: the cut-off's own check.
  return { simulatedMs: result.timing, observedMs: paintedMs };
}

async function audit(url, port, { clearStorageTypes, throttling, warm, firstCard }) {
  const config = {
    extends: 'lighthouse:default',
    settings: {
      onlyCategories: CATEGORIES,
      ...(clearStorageTypes && { clearStorageTypes }),
      ...(warm && { disableStorageReset: true }),
      ...(throttling && { throttling }),
    },
  };
  const puppeteer = await import(pathToFileURL(fromLighthouse.resolve('puppeteer-core')).href);
  const browser = await puppeteer.default.connect({
    browserURL: `http://127.0.0.1:${port}`,
    defaultViewport: null,
  });
  let result;
  let card = null;
  try {
    const page = await browser.newPage();
    if (firstCard) await page.evaluateOnNewDocument(watchFirstCard, FIRST_CARD);
    result = await lighthouse(url, { port, logLevel: 'error', output: 'html' }, config, page);
    if (result.lhr.runtimeError)
      throw new Error(
        `Lighthouse: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`,
      );
    if (firstCard) {
      card = await simulatedFirstCard(result.artifacts);
      if (!card) throw new Error(`${url}: no first card was painted`);
    }
    await page.close();
  } finally {
    await browser.disconnect();
  }
  const { lhr } = result;
  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, Math.round((lhr.categories[id].score ?? 0) * 100)]),
  );
  const requested = (lhr.audits['network-requests'].details?.items ?? []).map((item) => item.url);
  return { lhr, html: result.report, scores, requested, card };
}

/** A sign-in of the owner, asked of the service directly: the stored entries the app keeps. */
async function signInEntries(serviceUrl) {
  const answer = await serviceHarness(serviceUrl).signIn(OWNER);
  return { auth_token: answer.token, owner_profile: JSON.stringify(answer.owner) };
}

/** Puts the sign-in into the page origin's localStorage, in a tab of the same Chrome. */
async function storeSignIn(port, appUrl, entries) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${appUrl}manifest.webmanifest`);
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, entries);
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

/** The scores and metrics of one page under one profile, over the rounds. */
function summary(name, profile, runs) {
  const medians = Object.fromEntries(
    CATEGORIES.map((id) => [id, median(runs.map((run) => run.scores[id]))]),
  );
  const lcp = median(runs.map((run) => run.lhr.audits['largest-contentful-paint'].numericValue));
  const firstCard = runs[0].card ? median(runs.map((run) => run.card.simulatedMs)) : null;
  // The run whose performance score is the median stands for the page in the details below.
  const byPerformance = [...runs].sort((a, b) => a.scores.performance - b.scores.performance);
  return {
    name,
    profile,
    runs,
    medians,
    lcp,
    firstCard,
    typical: byPerformance[Math.floor(runs.length / 2)],
  };
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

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
  const options = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('lighthouse benchmark skipped: no Chromium (install chromium or set CHROME_PATH)');
    return 0;
  }
  mkdirSync(RESULTS, { recursive: true });
  const { launch } = await loadChromeLauncher();
  const started = {};
  const dist = await mkdtemp(path.join(os.tmpdir(), 'tarnelo-lighthouse-'));
  const bareDist = await mkdtemp(path.join(os.tmpdir(), 'tarnelo-lighthouse-bare-'));
  try {
    const service = await startDevService({ port: 0, seed: SEED, testMode: true });
    started.service = service.child;
    // One origin, as the web hosting serves it: the page's server passes the service's paths on.
    started.site = await serveStatic({ port: 0, serviceUrl: service.url });
    console.log(
      `exporting the web app against ${started.site.url} (the service at ${service.url}) ...`,
    );
    const exporter = exportWeb({ serviceUrl: started.site.url, outDir: dist });
    started.exporter = exporter.child;
    await exporter.done;
    const initial = await measureInitialScripts(dist);
    const signedIn = await measureSignedInScripts(dist);
    await started.site.serve(dist);
    const appUrl = `${started.site.url}/`;
    const brotliBytes = await warmBrotli(appUrl, initial.files);
    let bareUrl = null;
    if (options.bare) {
      console.log(`exporting the bare app of ${options.bare} ...`);
      const bareExporter = exportWeb({ projectRoot: options.bare, outDir: bareDist });
      started.exporter = bareExporter.child;
      await bareExporter.done;
      started.bare = await serveStatic({ root: bareDist, port: 0 });
      bareUrl = `${started.bare.url}/`;
      await warmBrotli(bareUrl, (await measureInitialScripts(bareDist)).files);
    }

    started.chrome = await launch({
      chromePath: executablePath,
      chromeFlags: ['--headless=new', ...launchArgs()],
    });
    const { port } = started.chrome;
    const threadsCall = (run) => run.requested.some((url) => /\/support\/threads(\?|$)/.test(url));

    const entries = await signInEntries(service.url);
    const listCheck = (run) => {
      if (!threadsCall(run))
        throw new Error('the list run asked for no conversations: not signed in');
      const scripts = run.requested.filter((url) => /\.js(\?|$)/.test(url));
      const unplanned = scripts.filter(
        (url) => !signedIn.files.some((file) => url.endsWith(file.src)),
      );
      for (const url of unplanned) lateScripts.add(new URL(url).pathname);
    };
    // A warm run follows its cold one at once, so it finds what that run left in the caches.
    const pageRuns = [
      {
        name: 'login',
        url: appUrl,
        clear: [...KEEP_LOCAL_STORAGE, 'local_storage'],
        before: async () => {},
        check: (run) => {
          if (threadsCall(run))
            throw new Error('the login run loaded conversations: not signed out');
        },
      },
      {
        name: 'conversation list',
        url: appUrl,
        clear: KEEP_LOCAL_STORAGE,
        firstCard: true,
        before: () => storeSignIn(port, appUrl, entries),
        check: listCheck,
      },
      {
        name: 'conversation list, warm',
        url: appUrl,
        warm: true,
        firstCard: true,
        before: () => storeSignIn(port, appUrl, entries),
        check: listCheck,
      },
      ...(bareUrl
        ? [
            { name: 'bare app', url: bareUrl, clear: KEEP_LOCAL_STORAGE, firstCard: true },
            { name: 'bare app, warm', url: bareUrl, warm: true, firstCard: true },
          ]
        : []),
    ];
    const lateScripts = new Set();
    const runs = new Map();
    const loadBefore = os.loadavg();
    const RUNS = options.rounds;
    console.log(`Lighthouse: ${RUNS} rounds of every page and profile at ${appUrl} ...`);
    for (let round = 1; round <= RUNS; round += 1) {
      for (const profile of PROFILES) {
        for (const page of pageRuns) {
          await page.before?.();
          const run = await audit(page.url, port, {
            clearStorageTypes: page.clear,
            throttling: profile.throttling,
            warm: page.warm,
            firstCard: page.firstCard,
          });
          page.check?.(run);
          const key = `${page.name}|${profile.name}`;
          runs.set(key, [...(runs.get(key) ?? []), run]);
          const lcp = seconds(run.lhr.audits['largest-contentful-paint'].numericValue);
          const card = run.card
            ? `, first card ${seconds(run.card.simulatedMs)} (drawn here at ${seconds(run.card.observedMs)})`
            : '';
          console.log(
            `  round ${round}, ${profile.name}, ${page.name}: ` +
              `${CATEGORIES.map((id) => `${id} ${run.scores[id]}`).join(', ')}, LCP ${lcp}${card}`,
          );
        }
      }
    }
    const loadAfter = os.loadavg();
    const results = [...runs].map(([key, list]) => summary(...key.split('|'), list));
    const find = (name, profile) => results.find((r) => r.name === name && r.profile === profile);
    // Scores are targets of the cold pages of the app.
    const pages = ['login', 'conversation list'].map((name) => find(name, 'slow 4G'));

    const { lhr } = pages[1].typical;
    const indexes = results.flatMap((r) => r.runs.map((run) => run.lhr.environment.benchmarkIndex));
    console.log(
      `\nLighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, simulated throttling; ` +
        `${/Chrome\/[\d.]+/.exec(lhr.environment.hostUserAgent)?.[0]}; host benchmark index ` +
        `${Math.round(Math.min(...indexes))}–${Math.round(Math.max(...indexes))}`,
    );
    console.log(
      `host load (1/5/15 min) before ${loadBefore.map((v) => v.toFixed(2)).join(' ')}, ` +
        `after ${loadAfter.map((v) => v.toFixed(2)).join(' ')}, on ${os.cpus().length} cores`,
    );
    console.log(
      `initial JavaScript as served: ${kB(brotliBytes)} brotli (browsers that accept it), ${kB(initial.gzip)} gzip; ` +
        `signed-in list's path ${kB(signedIn.gzip)} gzip`,
    );
    if (lateScripts.size > 0)
      console.log(`scripts the list loaded beyond its path: ${[...lateScripts].join(', ')}`);
    for (const result of results)
      console.log(
        `${result.name}, ${result.profile} (median run): ${metricLine(result.typical.lhr)}`,
      );

    const rows = [
      {
        figure: 'JavaScript of the login page, gzipped',
        value: kB(initial.gzip),
        target: `≤ ${INITIAL_JS_TARGET_KB} kB`,
        ok: initial.gzip <= INITIAL_JS_TARGET_KB * 1000,
      },
      {
        figure: "JavaScript on the signed-in list's path, gzipped",
        value: kB(signedIn.gzip),
        target: `≤ ${SIGNED_IN_JS_TARGET_KB} kB`,
        ok: signedIn.gzip <= SIGNED_IN_JS_TARGET_KB * 1000,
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
    for (const [name, byProfile] of Object.entries(LCP_TARGETS)) {
      for (const [profile, limit] of Object.entries(byProfile)) {
        const result = find(name, profile);
        const each = result.runs.map((run) =>
          (run.lhr.audits['largest-contentful-paint'].numericValue / 1000).toFixed(1),
        );
        rows.push({
          figure: `${name}: LCP, ${profile} (median of ${RUNS}: ${each.join(', ')} s)`,
          value: seconds(result.lcp),
          target: `≤ ${limit} s`,
          ok: result.lcp <= limit * 1000,
        });
      }
    }
    // Every first card, the bare app's beside the list's (the bare app's have no target).
    for (const profile of PROFILES) {
      for (const page of pageRuns.filter((p) => p.firstCard)) {
        const result = find(page.name, profile.name);
        const limit = FIRST_CARD_TARGETS[page.name]?.[profile.name];
        const each = result.runs.map((run) => (run.card.simulatedMs / 1000).toFixed(1));
        rows.push({
          figure: `${page.name}: first card, ${profile.name} (median of ${RUNS}: ${each.join(', ')} s)`,
          value: seconds(result.firstCard),
          target: limit ? `≤ ${limit} s` : '—',
          ok: !limit || result.firstCard <= limit * 1000,
        });
      }
    }
    console.log('\n| figure | value | target | result |');
    console.log('| --- | --- | --- | --- |');
    for (const row of rows)
      console.log(`| ${row.figure} | ${row.value} | ${row.target} | ${row.ok ? 'pass' : 'FAIL'} |`);

    for (const result of results) {
      const notes = [];
      const lcpTarget = LCP_TARGETS[result.name]?.[result.profile];
      const cardTarget = FIRST_CARD_TARGETS[result.name]?.[result.profile];
      const scored = pages.includes(result);
      if (
        (scored && result.medians.performance < TARGETS.performance) ||
        (lcpTarget && result.lcp > lcpTarget * 1000) ||
        (cardTarget && result.firstCard > cardTarget * 1000)
      )
        notes.push(...performanceNotes(result.typical.lhr));
      if (scored && result.medians.accessibility < TARGETS.accessibility)
        notes.push(...accessibilityNotes(result.typical.lhr));
      if (notes.length > 0)
        console.log(`\n${result.name}, ${result.profile}:\n  ${notes.join('\n  ')}`);
    }

    const slug = (name) => name.replace(/\W+/g, '-');
    for (const result of results) {
      writeFileSync(
        path.join(RESULTS, `lighthouse-${slug(result.name)}-${slug(result.profile)}.html`),
        result.typical.html,
      );
    }
    writeFileSync(
      path.join(RESULTS, 'lighthouse.json'),
      JSON.stringify(
        {
          at: new Date().toISOString(),
          initialJavaScriptGzipBytes: initial.gzip,
          initialJavaScriptBrotliBytes: brotliBytes,
          signedInJavaScriptGzipBytes: signedIn.gzip,
          load: { before: loadBefore, after: loadAfter, cores: os.cpus().length },
          rows,
          pages: results.map((page) => ({
            name: page.name,
            profile: page.profile,
            medians: page.medians,
            lcpMs: page.lcp,
            firstCardMs: page.firstCard,
            runs: page.runs.map((run) => ({
              firstCard: run.card,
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
    await started.bare?.close();
    await rm(dist, { recursive: true, force: true });
    await rm(bareDist, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
