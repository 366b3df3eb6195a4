// Search inside a conversation at size: the web export in Chromium with the CPU slowed 4x, against
// the development service seeded with a conversation of M messages ("Message m of M in
// conversation 1"). The owner opens it, opens the header's search and types "message 4321" key by
// key, then takes it back key by key: the first keys match every message, the later ones fewer
// and fewer. Then "message 1 of", and the list's move to that one match, the oldest message.
// Per key it measures:
// - the key's own work, the target: what the main thread does for the key before it is free to
//   draw the next frame, from the first keydown listener to whichever comes first of a message
//   posted from it, which runs once the key's task is over (its events, the app's handlers and any
//   render they run synchronously, microtasks included), and the next frame's start (when the
//   browser draws between the key's task and that message, so that the drawing is not counted as
//   the key's). Work the app defers (a transition, rendered in slices that give way to frames) is
//   not in it, but its cost shows in the next figures;
// - the longest gap between frames from the key to the next one (a deferred redraw that holds the
//   screen, such as a long commit, shows here);
// - the time from the key press until the page's last change before the next key (the count and
//   the marks written into the page; the layout and paint after it do not count);
// - the key press's events alone (from the first keydown listener to a listener of the "input"
//   event after the app's own, as the list's benchmark does).
// Five rounds, each taking both sizes in turn; medians are the figures; the host's load is printed
// beside them. Target: at M = 5,000 the median key's own work is within one frame (16.7 ms).
// `--compare DIR` also exports the app in DIR (another checkout, with its node_modules) and
// measures it in turn with this one, key for key the same, for figures before and after a change.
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

// Runs in the page before the app: the stored sign-in, and the key press's own work.
function instrument({ token, owner }) {
  localStorage.setItem('auth_token', token);
  localStorage.setItem('owner_profile', JSON.stringify(owner));
  const marks = {
    typing: false,
    keys: [],
    frameGap: 0,
    pressedAt: null,
    changedAt: null,
    task: null,
    keyGap: 0,
  };
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (marks.pressedAt !== null && marks.task === null)
      marks.task = performance.now() - marks.pressedAt;
  };
  window.__bench = marks;
  let pressedAt = null;
  window.addEventListener(
    'keydown',
    () => {
      if (!marks.typing) return;
      pressedAt = performance.now();
      marks.pressedAt = pressedAt;
      marks.changedAt = null;
      marks.task = null;
      marks.keyGap = 0;
      channel.port2.postMessage(null);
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
    // A frame that begins before the key's task is over has found the main thread free.
    if (marks.pressedAt !== null && marks.task === null)
      marks.task = performance.now() - marks.pressedAt;
    if (marks.typing && lastFrame !== null) {
      marks.frameGap = Math.max(marks.frameGap, now - lastFrame);
      marks.keyGap = Math.max(marks.keyGap, now - lastFrame);
    }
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

/** The last key's own work, the longest frame gap since it, and the time to its last change. */
const ofKey = (page) =>
  page.evaluate(() => {
    const { pressedAt, changedAt, task, keyGap } = window.__bench;
    return { change: changedAt === null ? 0 : changedAt - pressedAt, task, keyGap };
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
  const tasks = [];
  const gaps = [];
  const keys = [...TYPED, ...Array.from(TYPED, () => 'Backspace')];
  for (const key of keys) {
    await field.press(key);
    await page.waitForTimeout(KEY_GAP_MS);
    const { change, task, keyGap } = await ofKey(page);
    work.push(change);
    if (task !== null) tasks.push(task);
    gaps.push(keyGap);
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
    task: median(tasks),
    taskWorst: Math.max(...tasks),
    taskCount: tasks.length,
    keyGap: median(gaps),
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
  const compareArg = process.argv.indexOf('--compare');
  const compare = compareArg === -1 ? null : path.resolve(process.argv[compareArg + 1]);
  const service = await startBenchService(SIZES.map((messages) => `1:${messages}`));
  // This app, and the one compared with it.
  const builds = [{ name: 'this', root: ROOT }];
  if (compare !== null) builds.push({ name: path.basename(compare), root: compare });
  const exporters = [];
  const servers = [];
  let browser;
  try {
    console.log(`exporting the web app against ${service.url} ...`);
    for (const build of builds) {
      build.dist = await mkdtemp(path.join(os.tmpdir(), 'tarnelo-bench-'));
      const exporter = exportWeb({
        serviceUrl: service.url,
        outDir: build.dist,
        projectRoot: build.root,
      });
      exporters.push(exporter);
      await exporter.done;
      const server = await serveStatic({ root: build.dist, port: 0 });
      servers.push(server);
      build.url = server.url;
    }
    browser = await chromium.launch({ executablePath, headless: true, args: launchArgs() });

    const loadBefore = os.loadavg();
    const runs = builds.map(() => service.owners.map(() => []));
    const loads = [];
    for (let round = 1; round <= ROUNDS; round += 1) {
      for (const [index, owner] of service.owners.entries()) {
        // Alternately first, so that neither build always follows the other.
        const order = builds.map((_, b) => b);
        if (round % 2 === 0) order.reverse();
        for (const b of order) {
          const run = await measure(browser, builds[b].url, service.url, owner);
          runs[b][index].push(run);
          loads.push(os.loadavg()[0]);
          console.log(
            `  round ${round}, ${builds[b].name}, M = ${owner.messages}: the key's own work ` +
              `${run.task.toFixed(1)} ms (worst ${run.taskWorst.toFixed(1)}), longest frame gap per ` +
              `key ${Math.round(run.keyGap)} ms, to the last change ${run.work.toFixed(1)} ms ` +
              `(worst ${run.worst.toFixed(1)}), the press itself ${run.own.toFixed(1)} ms, ` +
              `longest frame gap ${Math.round(run.frameGap)} ms, the move ${run.moveMs.toFixed(1)} ms; ` +
              `"${run.count}"; load ` +
              `${os.loadavg()[0].toFixed(2)}`,
          );
        }
      }
    }
    const loadAfter = os.loadavg();
    const rowsOf = (buildRuns) =>
      service.owners.map((owner, index) => {
        const list = buildRuns[index];
        const mid = (pick) => median(list.map(pick));
        return {
          messages: owner.messages,
          task: mid((run) => run.task),
          taskWorst: mid((run) => run.taskWorst),
          keyGap: mid((run) => run.keyGap),
          work: mid((run) => run.work),
          worst: mid((run) => run.worst),
          own: mid((run) => run.own),
          frameGap: mid((run) => run.frameGap),
          moveMs: mid((run) => run.moveMs),
          keys: Math.min(...list.map((run) => run.keyCount)),
          taskKeys: Math.min(...list.map((run) => run.taskCount)),
          ownKeys: Math.min(...list.map((run) => run.ownCount)),
          counts: [...new Set(list.map((run) => run.count))],
          rounds: list.map((run) => Number(run.task.toFixed(1))),
        };
      });
    const table = builds.map((build, b) => ({ build: build.name, rows: rowsOf(runs[b]) }));
    const rows = table[0].rows;

    const load = (values) => values.map((v) => v.toFixed(2)).join(' ');
    console.log(
      `\nCPU slowed ${CPU_SLOWDOWN}x, viewport ${VIEWPORT.width}x${VIEWPORT.height}, "${TYPED}" ` +
        `typed and taken back, ${KEY_GAP_MS} ms between keys; medians of ${ROUNDS} rounds; host ` +
        `load (1/5/15 min) before ${load(loadBefore)}, after ${load(loadAfter)}, 1-min load per ` +
        `run ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}, on ` +
        `${os.cpus().length} cores\n`,
    );
    const ms = (value) => `${value.toFixed(1)} ms`;
    console.log(
      "| build | messages | keys | the key's own work, median (each round) | worst key | longest frame gap per key | to the last change (worst) | the press itself | longest frame gap | the move once typing settled |",
    );
    console.log('| --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |');
    for (const { build, rows: buildRows } of table) {
      for (const row of buildRows) {
        console.log(
          `| ${build} | M = ${row.messages} | ${row.keys} | ${ms(row.task)} (${row.rounds.join(', ')}) | ${ms(row.taskWorst)} | ${Math.round(row.keyGap)} ms | ${ms(row.work)} (${ms(row.worst)}) | ${ms(row.own)} | ${Math.round(row.frameGap)} ms | ${ms(row.moveMs)} |`,
        );
      }
    }

    const large = rows[rows.length - 1];
    const checks = [
      [
        `a key's own work at M = ${large.messages}, before the next frame can be drawn, within one frame (${FRAME_MS.toFixed(1)} ms, median)`,
        large.taskKeys === TYPED.length * 2 && large.task <= FRAME_MS,
        `${large.taskKeys} keys, median ${ms(large.task)}, worst ${ms(large.taskWorst)}; longest frame gap per key ${Math.round(large.keyGap)} ms`,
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
          ...(compare !== null && { compared: table.slice(1) }),
          at: new Date().toISOString(),
        },
        null,
        2,
      ),
    );
    return checks.every(([, ok]) => ok) ? 0 : 1;
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    for (const exporter of exporters) await stopChild(exporter.child);
    await stopChild(service.child);
    for (const build of builds)
      if (build.dist !== undefined) await rm(build.dist, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
