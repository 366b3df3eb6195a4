// Search inside a conversation at size: the web export in Chromium with the CPU slowed 4x, against
// the development service seeded with a conversation of M messages ("Message m of M in
// conversation 1"). The owner opens it, opens the header's search and types "message 4321" key by
// key, then takes it back key by key: the first keys match every message, the later ones fewer
// and fewer. Then "message 1 of", and the list's move to that one match, the oldest message.
// Per key it measures the time from the key press until the page's last change before the next
// key (the count and the marks in the bubbles written into the page: the field, the matching and
// the redraw, in a transition, all count; the layout and paint after it do not), the work of the
// key press itself (from the first keydown listener to a listener of the "input" event after the
// app's own, as the list's benchmark does) and the longest gap between frames while typing.
// Five rounds, each taking both sizes in turn; medians are the figures; the host's load is printed
// beside them. Target: at M = 5,000 the median key, to its last change, is within one frame
// (16.7 ms).
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium, launchArgs } from '../e2e/browser.mjs';
import { exportWeb, stopChild } from '../scripts/devStack.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';
import { serviceHarness } from '../dev-service/harness.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = path.join(ROOT, 'bench', 'results');
const SIZES = [50, 5000];
const CPU_SLOWDOWN = 4;
// `--rounds N` for a quick look; the figures are those of five.
const roundsArg = process.argv.indexOf('--rounds');
const ROUNDS = roundsArg === -1 ? 5 : Number(process.argv[roundsArg + 1]);
const VIEWPORT = { width: 390, height: 844 };
const FRAME_MS = 1000 / 60;
const TYPED = 'message 4321';
const SETTLED = 'message 1 of';
// Longer than the redraw of one key, shorter than the search's wait before it scrolls (300 ms),
// as a person types.
const KEY_GAP_MS = 200;

function startService() {
  const args = ['--import', 'tsx', 'bench/lib/benchService.ts', '--port', '0'];
  for (const messages of SIZES) args.push('--size', `1:${messages}`);
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      if (line.startsWith('READY ')) resolve({ child, ...JSON.parse(line.slice(6)) });
    });
    child.on('exit', (code) => reject(new Error(`bench service stopped (${code})`)));
  });
}

// Runs in the page before the app: the stored sign-in, and the key press's own work.
function instrument({ token, owner }) {
  localStorage.setItem('auth_token', token);
  localStorage.setItem('owner_profile', JSON.stringify(owner));
  const marks = { typing: false, keys: [], frameGap: 0, pressedAt: null, changedAt: null };
  window.__bench = marks;
  let pressedAt = null;
  window.addEventListener(
    'keydown',
    () => {
      if (!marks.typing) return;
      pressedAt = performance.now();
      marks.pressedAt = pressedAt;
      marks.changedAt = null;
    },
    true,
  );
  // The page's own elements exist only once the document has been parsed.
  const watch = () =>
    new MutationObserver(() => {
      if (marks.typing && marks.pressedAt !== null) marks.changedAt = performance.now();
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch);
  else watch();
  window.addEventListener('input', () => {
    if (!marks.typing || pressedAt === null) return;
    marks.keys.push(performance.now() - pressedAt);
    pressedAt = null;
  });
  let lastFrame = null;
  const frames = (now) => {
    if (marks.typing && lastFrame !== null)
      marks.frameGap = Math.max(marks.frameGap, now - lastFrame);
    lastFrame = marks.typing ? now : null;
    requestAnimationFrame(frames);
  };
  requestAnimationFrame(frames);
}

/** From the last key press to the page's last change since. */
const sinceKey = (page) =>
  page.evaluate(() => {
    const { pressedAt, changedAt } = window.__bench;
    return changedAt === null ? 0 : changedAt - pressedAt;
  });

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(browser, appUrl, serviceUrl, benchOwner) {
  const session = await serviceHarness(serviceUrl).signIn(benchOwner.number);
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(instrument, { token: session.token, owner: session.owner });
  await page.goto(appUrl);
  await page.locator('[role="button"]:has([data-testid="avatar"])').first().click();
  const newest = `Message ${benchOwner.messages} of ${benchOwner.messages} in conversation 1`;
  await page.getByText(newest, { exact: true }).waitFor({ timeout: 120_000 });
  await page.getByRole('button', { name: 'Search in conversation', exact: true }).click();
  const field = page.getByLabel('Search messages', { exact: true });
  await field.waitFor();
  await page.waitForTimeout(1000);

  await page.evaluate(() => {
    window.__bench.typing = true;
  });
  const work = [];
  const keys = [...TYPED, ...Array.from(TYPED, () => 'Backspace')];
  for (const key of keys) {
    await field.press(key);
    await page.waitForTimeout(KEY_GAP_MS);
    work.push(await sinceKey(page));
  }
  // The list moves to the match once typing has settled (300 ms): that move (to the oldest
  // message, the far end of the list), apart, from the end of the wait.
  await field.pressSequentially(SETTLED);
  await page.waitForTimeout(2000);
  const moveMs = (await sinceKey(page)) - 300;
  const count = await page.getByTestId('match-count').textContent();
  const { keys: own, frameGap } = await page.evaluate(() => {
    window.__bench.typing = false;
    return { keys: window.__bench.keys, frameGap: window.__bench.frameGap };
  });
  await context.close();
  return {
    work: median(work),
    worst: Math.max(...work),
    own: median(own),
    ownCount: own.length,
    keyCount: work.length,
    frameGap,
    moveMs,
    count,
  };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(
      'conversation search benchmark skipped: no Chromium (install chromium or set CHROME_PATH)',
    );
    return 0;
  }
  mkdirSync(RESULTS, { recursive: true });
  const service = await startService();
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
          `  round ${round}, M = ${owner.messages}: key to last change ${run.work.toFixed(1)} ms ` +
            `(worst ${run.worst.toFixed(1)}), the press itself ${run.own.toFixed(1)} ms, ` +
            `longest frame gap ${Math.round(run.frameGap)} ms; "${run.count}"`,
        );
      }
    }
    const loadAfter = os.loadavg();
    const rows = service.owners.map((owner, index) => {
      const list = runs[index];
      const mid = (pick) => median(list.map(pick));
      return {
        messages: owner.messages,
        work: mid((run) => run.work),
        worst: mid((run) => run.worst),
        own: mid((run) => run.own),
        frameGap: mid((run) => run.frameGap),
        moveMs: mid((run) => run.moveMs),
        keys: Math.min(...list.map((run) => run.keyCount)),
        ownKeys: Math.min(...list.map((run) => run.ownCount)),
        counts: [...new Set(list.map((run) => run.count))],
        rounds: list.map((run) => Number(run.work.toFixed(1))),
      };
    });

    const load = (values) => values.map((v) => v.toFixed(2)).join(' ');
    console.log(
      `\nCPU slowed ${CPU_SLOWDOWN}x, viewport ${VIEWPORT.width}x${VIEWPORT.height}, "${TYPED}" ` +
        `typed and taken back, ${KEY_GAP_MS} ms between keys; medians of ${ROUNDS} rounds; host ` +
        `load (1/5/15 min) before ${load(loadBefore)}, after ${load(loadAfter)}, on ` +
        `${os.cpus().length} cores\n`,
    );
    const ms = (value) => `${value.toFixed(1)} ms`;
    console.log(
      '| messages | keys | key to its last change, median (each round) | worst key | the press itself | longest frame gap | the move once typing settled |',
    );
    console.log('| --- | --- | --- | --- | --- | --- | --- |');
    for (const row of rows) {
      console.log(
        `| M = ${row.messages} | ${row.keys} | ${ms(row.work)} (${row.rounds.join(', ')}) | ${ms(row.worst)} | ${ms(row.own)} | ${Math.round(row.frameGap)} ms | ${ms(row.moveMs)} |`,
      );
    }

    const large = rows[rows.length - 1];
    const checks = [
      [
        `a key at M = ${large.messages} drawn into the page within one frame (${FRAME_MS.toFixed(1)} ms, median)`,
        large.keys === TYPED.length * 2 && large.work <= FRAME_MS,
        `${large.keys} keys, median ${ms(large.work)}, worst ${ms(large.worst)}`,
      ],
      [
        `"${SETTLED}" found once at every size`,
        rows.every((row) => row.counts.length === 1 && row.counts[0] === '1 of 1'),
        rows.map((row) => row.counts.join('/')).join(', '),
      ],
    ];
    console.log('');
    for (const [name, ok, value] of checks)
      console.log(`${(ok ? 'met' : 'MISSED').padEnd(6)} ${name} (${value})`);

    writeFileSync(
      path.join(RESULTS, 'conversation-search.json'),
      JSON.stringify(
        {
          cpuSlowdown: CPU_SLOWDOWN,
          rounds: ROUNDS,
          typed: TYPED,
          load: { before: loadBefore, after: loadAfter, cores: os.cpus().length },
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
