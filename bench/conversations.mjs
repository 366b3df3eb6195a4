// Conversation list and conversation view at size: the web export in Chromium with the CPU slowed
// 4x and the network throttled to slow 4G (150 ms, 1.6 Mbit/s), against the development service
// seeded with N conversations, one of them with M messages. Measures, in five rounds that take
// each size in turn (medians are the figures), the time from the page's navigation to the first
// card shown and from the tap on a card to its first bubble, the bytes of the list's and the
// conversation's answers as sent, how many cards and bubbles are in the page once settled, and,
// typing into the list's search field, the time
// the main thread's work for each key press. Targets: at the large size the time is at most twice
// that at the small size, the rendered rows stay within a few screens, and at the large size the
// typical (median) key is handled within one frame. The worst key and the longest gap between
// frames are printed too: the first keys of a run and the list's redraws cost more (with the
// filtering switched off the worst key measured the same, so that part is the text field's own).
import { mkdirSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium, launchArgs } from '../e2e/browser.mjs';
import { exportWeb, stopChild } from '../scripts/devStack.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';
import { startBenchService } from './lib/startBenchService.mjs';
import { serviceHarness } from '../dev-service/harness.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = path.join(ROOT, 'bench', 'results');
const SIZES = [
  { threads: 50, messages: 50 },
  { threads: 5000, messages: 5000 },
];
const CPU_SLOWDOWN = 4;
const ROUNDS = 5;
// Slow 4G as Lighthouse's mobile profile has it.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const VIEWPORT = { width: 390, height: 844 };
const MAX_RATIO = 2;
// A viewport shows about 9 cards or 10 bubbles; a dozen screens is more than a list needs.
const MAX_RENDERED = 120;
const MAX_CARDS = 30;
// One frame at 60 Hz.
const FRAME_MS = 1000 / 60;
// Typed into the search one key at a time: digits of a number in local form, then clearing them
// and a word of the seeded messages, the way an owner looks a customer up.
const TYPED = ['0803', 'deliver'];
const KEY_GAP_MS = 150;

// Runs in the page before the app: signs in through the stored entries and notes, on every
// animation frame, when the first card and the first bubble exist.
function instrument({ token, owner }) {
  localStorage.setItem('auth_token', token);
  localStorage.setItem('owner_profile', JSON.stringify(owner));
  const marks = {
    listAt: null,
    firstCardAt: null,
    armed: false,
    openAt: null,
    firstBubbleAt: null,
    typing: false,
    keys: [],
  };
  window.__bench = marks;
  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (marks.listAt === null && /\/support\/threads(\?|$)/.test(url))
      marks.listAt = performance.now();
    return realFetch(input, init);
  };
  document.addEventListener(
    'pointerdown',
    () => {
      if (marks.armed && marks.openAt === null) marks.openAt = performance.now();
    },
    true,
  );
  // Per key: the main thread's work from the key press until the field has taken the character
  // and drawn it: from the first keydown listener to a listener of the "input" event that runs
  // after the app's own (on the window, bubbling), once the app's synchronous render is done.
  // The list's redraw runs later, in a transition cut into slices; the gaps between frames while
  // typing show what those slices and their commits cost.
  let pressedAt = null;
  window.addEventListener(
    'keydown',
    () => {
      if (marks.typing) pressedAt = performance.now();
    },
    true,
  );
  window.addEventListener('input', () => {
    if (!marks.typing || pressedAt === null) return;
    marks.keys.push(performance.now() - pressedAt);
    pressedAt = null;
  });
  marks.frameGap = 0;
  let lastFrame = null;
  const frames = (now) => {
    if (marks.typing && lastFrame !== null)
      marks.frameGap = Math.max(marks.frameGap, now - lastFrame);
    lastFrame = marks.typing ? now : null;
    requestAnimationFrame(frames);
  };
  requestAnimationFrame(frames);
  const watch = () => {
    if (marks.firstCardAt === null && document.querySelector('[data-testid="avatar"]')) {
      marks.firstCardAt = performance.now();
    }
    if (
      marks.openAt !== null &&
      marks.firstBubbleAt === null &&
      document.querySelector('[data-testid="bubble"]')
    ) {
      marks.firstBubbleAt = performance.now();
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** Waits until the count of `selector` has not changed for a while; returns it. */
async function settledCount(page, selector) {
  let last = -1;
  let stableSince = Date.now();
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    const count = await page.locator(selector).count();
    if (count !== last) {
      last = count;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= 2000) {
      break;
    }
    await page.waitForTimeout(250);
  }
  return last;
}

async function waitForMark(page, name) {
  await page.waitForFunction((mark) => window.__bench[mark] !== null, name, { timeout: 120000 });
  return page.evaluate(() => ({ ...window.__bench }));
}

async function measure(browser, appUrl, serviceUrl, benchOwner) {
  const session = await serviceHarness(serviceUrl).signIn(benchOwner.number);
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  // The bytes of each answer as they came over the wire (compressed, headers included).
  const answerBytes = { list: 0, conversation: 0 };
  const urls = new Map();
  cdp.on('Network.responseReceived', ({ requestId, response }) =>
    urls.set(requestId, response.url),
  );
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const pathname = new URL(urls.get(requestId) ?? 'http://x/').pathname;
    if (/^\/support\/threads$/.test(pathname))
      answerBytes.list = Math.max(answerBytes.list, encodedDataLength);
    else if (/^\/support\/threads\/[^/]+$/.test(pathname))
      answerBytes.conversation = Math.max(answerBytes.conversation, encodedDataLength);
  });
  await page.addInitScript(instrument, { token: session.token, owner: session.owner });
  await page.goto(appUrl);

  let marks = await waitForMark(page, 'firstCardAt');
  // From the navigation (the page's time origin): scripts, start-up and the answer all count.
  const listMs = marks.firstCardAt;
  const cards = await settledCount(page, '[data-testid="avatar"]');

  // Typing into the search above the list, key by key, as an owner looks a customer up.
  const search = page.getByLabel('Search conversations', { exact: true });
  await search.click();
  await page.evaluate(() => {
    window.__bench.typing = true;
  });
  for (const word of TYPED) {
    for (const key of word) {
      await page.keyboard.press(key);
      await page.waitForTimeout(KEY_GAP_MS);
    }
    for (let i = 0; i < word.length; i += 1) {
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(KEY_GAP_MS);
    }
  }
  const { keys, frameGap } = await page.evaluate(() => {
    window.__bench.typing = false;
    return { keys: window.__bench.keys, frameGap: window.__bench.frameGap };
  });
  const sorted = [...keys].sort((a, b) => a - b);
  const keyMs = {
    count: keys.length,
    median: sorted[Math.floor(sorted.length / 2)],
    worst: sorted[sorted.length - 1],
    frameGap,
  };

  await page.evaluate(() => {
    window.__bench.armed = true;
  });
  await page.locator('[data-testid="avatar"]').first().click();
  marks = await waitForMark(page, 'firstBubbleAt');
  const chatMs = marks.firstBubbleAt - marks.openAt;
  const bubbles = await settledCount(page, '[data-testid="bubble"]');
  // The newest message must be in view: the conversation opens at its end.
  const newest = `Message ${benchOwner.messages} of ${benchOwner.messages} in conversation 1`;
  const atEnd = await page
    .getByText(newest, { exact: true })
    .evaluate((node) => {
      const box = node.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    })
    .catch(() => false);

  await context.close();
  return { listMs, cards, chatMs, bubbles, atEnd, keyMs, answerBytes };
}

function verdict(ok) {
  return ok ? 'met' : 'MISSED';
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(
      'conversations benchmark skipped: no Chromium (install chromium or set CHROME_PATH)',
    );
    return 0;
  }
  mkdirSync(RESULTS, { recursive: true });
  const service = await startBenchService(SIZES.map((size) => `${size.threads}:${size.messages}`));
  const dist = await mkdtemp(path.join(os.tmpdir(), 'tarnelo-bench-'));
  let exporter;
  let server;
  let browser;
  try {
    console.log(`exporting the web app against ${service.url} ...`);
    exporter = exportWeb({ serviceUrl: service.url, outDir: dist });
    await exporter.done;
    server = await serveStatic({ root: dist, port: 0 });
    browser = await chromium.launch({ executablePath, headless: true, args: launchArgs() });

    const loadBefore = os.loadavg();
    const runs = service.owners.map(() => []);
    for (let round = 1; round <= ROUNDS; round += 1) {
      for (const [index, owner] of service.owners.entries()) {
        const run = await measure(browser, server.url, service.url, owner);
        runs[index].push(run);
        console.log(
          `  round ${round}, N = ${owner.threads}: first card ${Math.round(run.listMs)} ms, ` +
            `first bubble ${Math.round(run.chatMs)} ms`,
        );
      }
    }
    const loadAfter = os.loadavg();
    const mid = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    // Each figure is the median over the rounds; the counts are the largest seen.
    const rows = service.owners.map((owner, index) => {
      const list = runs[index];
      const medianOf = (pick) => mid(list.map(pick));
      return {
        ...owner,
        listMs: medianOf((run) => run.listMs),
        chatMs: medianOf((run) => run.chatMs),
        listRuns: list.map((run) => Math.round(run.listMs)),
        chatRuns: list.map((run) => Math.round(run.chatMs)),
        cards: Math.max(...list.map((run) => run.cards)),
        bubbles: Math.max(...list.map((run) => run.bubbles)),
        atEnd: list.every((run) => run.atEnd),
        keyMs: {
          count: Math.min(...list.map((run) => run.keyMs.count)),
          median: medianOf((run) => run.keyMs.median),
          worst: medianOf((run) => run.keyMs.worst),
          frameGap: medianOf((run) => run.keyMs.frameGap),
        },
        answerBytes: list[0].answerBytes,
      };
    });

    const [small, large] = rows;
    const ms = (value) => `${Math.round(value)} ms`;
    console.log(
      `\nCPU slowed ${CPU_SLOWDOWN}x, network ${NETWORK.latency} ms and ` +
        `${((NETWORK.downloadThroughput * 8) / 1024 / 1024).toFixed(1)} Mbit/s, viewport ` +
        `${VIEWPORT.width}x${VIEWPORT.height}; medians of ${ROUNDS} rounds; host load (1/5/15 min) ` +
        `before ${loadBefore.map((v) => v.toFixed(2)).join(' ')}, after ` +
        `${loadAfter.map((v) => v.toFixed(2)).join(' ')}, on ${os.cpus().length} cores\n`,
    );
    const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
    console.log(
      '| view | size | time to first shown (each round) | answer as sent | rendered in page |',
    );
    console.log('| --- | --- | --- | --- | --- |');
    for (const row of rows) {
      console.log(
        `| conversation list, from navigation | N = ${row.threads} | ${ms(row.listMs)} (${row.listRuns.join(', ')}) | ${kb(row.answerBytes.list)} | ${row.cards} cards |`,
      );
    }
    for (const row of rows) {
      console.log(
        `| conversation view, from the tap | M = ${row.messages} | ${ms(row.chatMs)} (${row.chatRuns.join(', ')}) | ${kb(row.answerBytes.conversation)} | ${row.bubbles} bubbles |`,
      );
    }
    console.log(
      '\n| search typing | keys | median work per key | worst work per key | longest frame gap |',
    );
    console.log('| --- | --- | --- | --- | --- |');
    for (const row of rows) {
      const { count, median, worst, frameGap } = row.keyMs;
      console.log(
        `| N = ${row.threads} | ${count} | ${ms(median)} | ${ms(worst)} | ${ms(frameGap)} |`,
      );
    }

    const checks = [
      [
        `list time at N = ${large.threads} ≤ ${MAX_RATIO}x N = ${small.threads}`,
        large.listMs <= MAX_RATIO * small.listMs,
        `${(large.listMs / small.listMs).toFixed(2)}x`,
      ],
      [
        `view time at M = ${large.messages} ≤ ${MAX_RATIO}x M = ${small.messages}`,
        large.chatMs <= MAX_RATIO * small.chatMs,
        `${(large.chatMs / small.chatMs).toFixed(2)}x`,
      ],
      [
        `cards in page at N = ${large.threads} ≤ ${MAX_CARDS}`,
        large.cards <= MAX_CARDS,
        String(large.cards),
      ],
      [
        `bubbles in page at M = ${large.messages} ≤ ${MAX_RENDERED}`,
        large.bubbles <= MAX_RENDERED,
        String(large.bubbles),
      ],
      [
        `a key typed into the search at N = ${large.threads} handled within one frame (${FRAME_MS.toFixed(1)} ms, median)`,
        large.keyMs.count === TYPED.join('').length * 2 && large.keyMs.median <= FRAME_MS,
        `${large.keyMs.count} keys, median ${large.keyMs.median.toFixed(1)} ms, worst ${large.keyMs.worst.toFixed(1)} ms`,
      ],
      [
        'each conversation opens at its newest message',
        rows.every((row) => row.atEnd),
        rows.map((row) => (row.atEnd ? 'yes' : 'no')).join(', '),
      ],
    ];
    console.log('');
    for (const [name, ok, value] of checks)
      console.log(`${verdict(ok).padEnd(6)} ${name} (${value})`);

    writeFileSync(
      path.join(RESULTS, 'conversations.json'),
      JSON.stringify(
        {
          cpuSlowdown: CPU_SLOWDOWN,
          network: NETWORK,
          rounds: ROUNDS,
          load: { before: loadBefore, after: loadAfter, cores: os.cpus().length },
          viewport: VIEWPORT,
          rows,
          at: new Date().toISOString(),
        },
        null,
        2,
      ),
    );
    return checks.every(([, ok]) => ok) ? 0 : 1;
  } finally {
    await browser?.close();
    await server?.close();
    await stopChild(exporter?.child);
    await stopChild(service.child);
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
