// The development service under load: autocannon with 200 connections for 20 s against the
// conversation list of the fashion owner (30 conversations), then against replies to one of its
// conversations, each reply with a text of its own. The service runs in its own process with the
// demo data (seed 1); its reply limit (60 a minute per owner) is lifted, since one owner's
// replies are the load here. Reports requests/s, p50/p99 latency, errors and the service's memory
// (after a garbage collection) before and after each phase, then checks that every reply the
// service confirmed is stored exactly once. Targets: no error or non-2xx answer, p99 ≤ 100 ms in
// both phases, memory at the end within 2× of the start. The host's load averages are printed
// beside the figures, since other work on the machine moves them.
//
// Then a flood of slow clients (bench/lib/slowFlood.mjs, in a process of its own): from 10 other
// loopback addresses, 600 connections each, every one trickling a 256 kB body a byte a second,
// beyond the cap of connections per address. Quiet and flooded runs of the conversation list
// (200 connections from 127.0.0.1, 10 s each) take turns, three of each; the medians are the
// figures. Targets: the other clients' p99 during the flood within 2× of quiet, no error for
// them, the flood held to the cap, and the flood's connections cut off at the request deadline.
// The same flood and runs then go through the web host (scripts/serveStatic.mjs, in a process
// of its own, in front of the service, which trusts its X-Forwarded-For), as web owners reach the
// service: the same targets, the cap and the deadlines now the host's, and the service holding
// no more than the host's pool of connections.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import { DEMO } from '../dev-service/demoNumbers.mjs';
import { serviceHarness } from '../dev-service/harness.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = path.join(ROOT, 'bench', 'results');
const OWNER = DEMO.fashion;
const CONNECTIONS = 200;
const DURATION_S = 20;
const MAX_P99_MS = 100;
const MAX_MEMORY_RATIO = 2;
const REPLY_PREFIX = 'Bench reply ';
const FLOOD_ADDRESSES = 10;
const FLOOD_PER_ADDRESS = 600;
const FLOOD_TRICKLE_MS = 1000;
const FLOOD_ROUNDS = 3;
const FLOOD_RUN_S = 10;
const MAX_FLOOD_P99_RATIO = 2;
// The service's defaults (dev-service/connections.ts).
const CAP_PER_ADDRESS = 512;
// The web host's pool of connections to the service (scripts/serveStatic.mjs).
const HOST_POOL = 64;
const REQUEST_DEADLINE_S = 30;

function startService() {
  const args = [
    '--expose-gc',
    '--import',
    'tsx',
    'bench/lib/benchService.ts',
    '--port',
    '0',
    '--no-reply-limit',
    // The host's requests name their client; a request straight from 127.0.0.1 is its own.
    '--trust-proxy',
    '127.0.0.1',
  ];
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['pipe', 'pipe', 'inherit'] });
  const waiting = [];
  let ready;
  const started = new Promise((resolve, reject) => {
    ready = resolve;
    child.on('exit', (code) => reject(new Error(`bench service stopped (${code})`)));
  });
  readline.createInterface({ input: child.stdout }).on('line', (line) => {
    if (line.startsWith('READY ')) ready(JSON.parse(line.slice(6)));
    if (line.startsWith('MEMORY ')) waiting.shift()?.(JSON.parse(line.slice(7)));
  });
  /** The service's memory after a garbage collection. */
  const memory = () =>
    new Promise((resolve) => {
      waiting.push(resolve);
      child.stdin.write('memory\n');
    });
  return started.then(({ url }) => ({ child, url, memory }));
}

/** The web host in front of the service, in a process of its own; resolves with its address. */
function startHost(serviceUrl) {
  // The host serves a page too; an empty one does here.
  const site = mkdtempSync(path.join(os.tmpdir(), 'bench-host-'));
  writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>bench</title>');
  const script = path.join(ROOT, 'scripts', 'serveStatic.mjs');
  const child = spawn(process.execPath, [script, site, '0', serviceUrl], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`web host stopped (${code})`)));
    readline.createInterface({ input: child.stdout }).on('line', (line) => {
      const match = / at (http:\/\/\S+)$/.exec(line);
      if (match) {
        resolve({
          url: match[1],
          stop: () => {
            child.removeAllListeners('exit');
            child.kill('SIGTERM');
            rmSync(site, { recursive: true, force: true });
          },
        });
      }
    });
  });
}

/** Starts the slow-client flood; resolves once each of its connections has been opened. */
function startFlood(url) {
  const script = path.join(ROOT, 'bench', 'lib', 'slowFlood.mjs');
  const args = [script, url, FLOOD_ADDRESSES, FLOOD_PER_ADDRESS, FLOOD_TRICKLE_MS].map(String);
  const child = spawn(process.execPath, args, { stdio: ['pipe', 'pipe', 'inherit'] });
  const waiting = [];
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`slow flood stopped (${code})`)));
    readline.createInterface({ input: child.stdout }).on('line', (line) => {
      if (line.startsWith('READY ')) {
        resolve({
          stats: () =>
            new Promise((answer) => {
              waiting.push(answer);
              child.stdin.write('stats\n');
            }),
          stop: () =>
            new Promise((done) => {
              child.removeAllListeners('exit');
              child.once('exit', done);
              child.kill('SIGTERM');
            }),
        });
      }
      if (line.startsWith('STATS ')) waiting.shift()?.(JSON.parse(line.slice(6)));
    });
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Quiet and flooded runs of the conversation list at `target` (the service, or the host in front
 * of it), taking turns. The last flood is kept on past the request deadline, to see its
 * connections cut off.
 */
async function floodRounds(service, headers, target = service.url) {
  const runs = [];
  let deadline = null;
  for (let round = 0; round < FLOOD_ROUNDS; round += 1) {
    for (const flooded of [false, true]) {
      const flood = flooded ? await startFlood(target) : null;
      const begun = Date.now();
      // The connections over the cap come back every second: let them settle in.
      if (flood) await sleep(2000);
      const result = await load({
        url: `${target}/support/threads`,
        headers,
        duration: FLOOD_RUN_S,
      });
      const figures = {
        flooded,
        requestsPerSecond: Math.round(result.requests.average),
        p50: result.latency.p50,
        p99: result.latency.p99,
        errors: result.errors + result.timeouts + result.non2xx,
        load: hostLoad(),
        flood: flood ? await flood.stats() : null,
        // What the service holds with the flood on and the list's load done.
        serviceConnections: flood ? (await service.memory()).connections : null,
      };
      runs.push(figures);
      if (flood && round === FLOOD_ROUNDS - 1) {
        await sleep(Math.max(0, (REQUEST_DEADLINE_S + 3) * 1000 - (Date.now() - begun)));
        deadline = {
          afterSeconds: Math.round((Date.now() - begun) / 1000),
          ...(await flood.stats()),
        };
      }
      await flood?.stop();
      await sleep(1000);
    }
  }
  return { runs, deadline };
}

/** The targets of one series of flood rounds. */
function judgeFlood(rounds, what) {
  const quietP99 = median(rounds.runs.filter((run) => !run.flooded).map((run) => run.p99));
  const floodP99 = median(rounds.runs.filter((run) => run.flooded).map((run) => run.p99));
  const ratio = floodP99 / quietP99;
  const held = Math.max(...rounds.runs.map((run) => run.serviceConnections ?? 0));
  const overCap = rounds.runs.reduce((sum, run) => sum + (run.flood?.overCap ?? 0), 0);
  const errors = rounds.runs.reduce((sum, run) => sum + run.errors, 0);
  // Within the first deadline only the connections under the cap get in, and each is cut off.
  const cutOff = rounds.deadline?.timedOut ?? 0;
  const failures = [];
  if (ratio > MAX_FLOOD_P99_RATIO) failures.push(`p99 during ${what} ${ratio.toFixed(2)}× quiet`);
  if (errors > 0) failures.push(`${errors} errors for other clients during ${what}`);
  if (overCap === 0) failures.push(`no connection of ${what} was refused at the cap`);
  if (cutOff === 0 || cutOff > FLOOD_ADDRESSES * CAP_PER_ADDRESS)
    failures.push(
      `${cutOff} connections of ${what} cut off at the request deadline, not 1 to ${FLOOD_ADDRESSES * CAP_PER_ADDRESS}`,
    );
  return { quietP99, floodP99, ratio, held, overCap, errors, cutOff, failures };
}

function printFlood(title, rounds, figures, capText) {
  console.log(
    `\n${title}: ${FLOOD_ADDRESSES} addresses × ${FLOOD_PER_ADDRESS} connections, a byte every ${FLOOD_TRICKLE_MS} ms each; the list with ${CONNECTIONS} connections for ${FLOOD_RUN_S} s per run`,
  );
  console.log(
    '| run | requests/s | p50 | p99 | errors | flood: opened / 503 over the cap | service: connections open | host load 1/5/15 min |',
  );
  console.log('| --- | --- | --- | --- | --- | --- | --- | --- |');
  for (const run of rounds.runs) {
    const sent = run.flood ? `${run.flood.opened} / ${run.flood.overCap}` : '—';
    console.log(
      `| ${run.flooded ? 'flood' : 'quiet'} | ${run.requestsPerSecond} | ${run.p50} ms | ${run.p99} ms | ${run.errors} | ${sent} | ${run.serviceConnections ?? '—'} | ${run.load.join(' / ')} |`,
    );
  }
  const p50 = (flooded) =>
    median(rounds.runs.filter((run) => run.flooded === flooded).map((run) => run.p50));
  console.log(
    `Medians: p99 quiet ${figures.quietP99} ms, during the flood ${figures.floodP99} ms (${figures.ratio.toFixed(2)}×); p50 quiet ${p50(false)} ms, flood ${p50(true)} ms. ` +
      `At most ${figures.held} connections open in the service during a flood (${capText}). After ${rounds.deadline?.afterSeconds} s of the last flood: ${figures.cutOff} of its connections cut off with 408.`,
  );
}

function load(options) {
  return autocannon({ connections: CONNECTIONS, duration: DURATION_S, ...options });
}

/** The host's load averages (1, 5, 15 minutes) as a phase ends. */
const hostLoad = () => os.loadavg().map((value) => Number(value.toFixed(2)));

function phaseFigures(name, result, load, before, after) {
  return {
    name,
    requestsPerSecond: Math.round(result.requests.average),
    total: result.requests.total,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors,
    timeouts: result.timeouts,
    non2xx: result.non2xx,
    memoryBefore: before,
    memoryAfter: after,
    load,
  };
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main() {
  mkdirSync(RESULTS, { recursive: true });
  const service = await startService();
  try {
    const harness = serviceHarness(service.url);
    const { token } = await harness.signIn(OWNER);
    const headers = { 'content-type': 'application/json', 'x-auth-token': token };
    const [thread] = await harness.call('GET', '/support/threads', { token });

    // Settle the start-up garbage before the first figure.
    await sleep(1000);
    const start = await service.memory();

    const list = await load({ url: `${service.url}/support/threads`, headers });
    const listLoad = hostLoad();
    await sleep(1000);
    const afterList = await service.memory();

    const confirmed = [];
    let sent = 0;
    const replies = await load({
      url: service.url,
      requests: [
        {
          method: 'POST',
          path: `/support/threads/${thread.id}/reply`,
          headers,
          setupRequest: (request) => {
            sent += 1;
            return { ...request, body: JSON.stringify({ message: `${REPLY_PREFIX}${sent}` }) };
          },
          onResponse: (status, body) => {
            if (status === 200) confirmed.push(JSON.parse(body).message.content);
          },
        },
      ],
    });
    const repliesLoad = hostLoad();
    await sleep(2000);
    const end = await service.memory();

    const flood = await floodRounds(service, headers);
    await sleep(2000);
    const afterFlood = await service.memory();

    const host = await startHost(service.url);
    let hostFlood;
    try {
      hostFlood = await floodRounds(service, headers, host.url);
    } finally {
      host.stop();
    }

    const stored = (await harness.call('GET', `/support/threads/${thread.id}`, { token })).messages
      .map((message) => message.content)
      .filter((content) => content.startsWith(REPLY_PREFIX));
    const copies = new Map();
    for (const content of stored) copies.set(content, (copies.get(content) ?? 0) + 1);
    const missing = confirmed.filter((content) => !copies.has(content)).length;
    const duplicated = [...copies.values()].filter((count) => count > 1).length;

    const phases = [
      phaseFigures('conversation list', list, listLoad, start, afterList),
      phaseFigures('replies', replies, repliesLoad, afterList, end),
    ];
    const memoryRatio = end.rss / start.rss;
    const failures = [];
    for (const phase of phases) {
      if (phase.errors + phase.timeouts + phase.non2xx > 0)
        failures.push(`${phase.name}: ${phase.errors} errors, ${phase.non2xx} non-2xx answers`);
      if (phase.p99 > MAX_P99_MS) failures.push(`${phase.name}: p99 ${phase.p99} ms`);
    }
    if (memoryRatio > MAX_MEMORY_RATIO)
      failures.push(`memory ${memoryRatio.toFixed(2)}× the start`);
    if (missing > 0 || duplicated > 0)
      failures.push(`${missing} confirmed replies not stored, ${duplicated} stored twice`);
    if (confirmed.length === 0) failures.push('no reply was confirmed');
    const direct = judgeFlood(flood, 'the flood');
    const viaHost = judgeFlood(hostFlood, 'the flood through the host');
    failures.push(...direct.failures, ...viaHost.failures);
    // Through the host the service holds only the host's pool (and the list's own sign-in).
    if (viaHost.held > HOST_POOL + 8)
      failures.push(
        `the service held ${viaHost.held} connections behind the host (its pool: ${HOST_POOL})`,
      );

    console.log(
      `Service load: ${CONNECTIONS} connections for ${DURATION_S} s per phase, ${os.cpus().length} CPUs`,
    );
    console.log(
      '| phase | requests/s | requests | p50 | p99 | errors | non-2xx | memory before → after (RSS, heap) | host load 1/5/15 min |',
    );
    console.log('| --- | --- | --- | --- | --- | --- | --- | --- | --- |');
    for (const phase of phases) {
      console.log(
        `| ${phase.name} | ${phase.requestsPerSecond} | ${phase.total} | ${phase.p50} ms | ${phase.p99} ms | ${phase.errors + phase.timeouts} | ${phase.non2xx} | ${mb(phase.memoryBefore.rss)} → ${mb(phase.memoryAfter.rss)}, ${mb(phase.memoryBefore.heapUsed)} → ${mb(phase.memoryAfter.heapUsed)} | ${phase.load.join(' / ')} |`,
      );
    }
    console.log(
      `Replies: ${confirmed.length} confirmed, ${stored.length} stored (${sent} sent), ${missing} missing, ${duplicated} stored twice. Memory at the end: ${memoryRatio.toFixed(2)}× the start (RSS).`,
    );
    printFlood(
      'Slow-client flood',
      flood,
      direct,
      `the cap: ${CAP_PER_ADDRESS} for each of its ${FLOOD_ADDRESSES} addresses`,
    );
    printFlood(
      'The same flood through the web host',
      hostFlood,
      viaHost,
      `the host's pool: ${HOST_POOL}; the host's cap: ${CAP_PER_ADDRESS} for each address`,
    );
    console.log(
      `Service memory before the flood ${mb(end.rss)} (heap ${mb(end.heapUsed)}), after it ${mb(afterFlood.rss)} (heap ${mb(afterFlood.heapUsed)}).`,
    );
    writeFileSync(
      path.join(RESULTS, 'service.json'),
      JSON.stringify(
        {
          at: new Date().toISOString(),
          phases,
          replies: {
            confirmed: confirmed.length,
            stored: stored.length,
            sent,
            missing,
            duplicated,
          },
          memoryRatio,
          flood: { ...flood, ...direct, memoryAfter: afterFlood },
          hostFlood: { ...hostFlood, ...viaHost },
          failures,
        },
        null,
        2,
      ),
    );
    if (failures.length > 0) {
      console.log(`Targets missed:\n  ${failures.join('\n  ')}`);
      process.exitCode = 1;
    } else {
      console.log(
        `Targets met: no error, p99 ≤ ${MAX_P99_MS} ms, memory within ${MAX_MEMORY_RATIO}×, every reply stored once; during the flood, straight and through the host, p99 within ${MAX_FLOOD_P99_RATIO}× of quiet, the flood held to the cap and cut off at the deadline.`,
      );
    }
  } finally {
    service.child.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
