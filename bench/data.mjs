// Bytes on the wire of the screens that poll: the web export in Chromium, each case in a page of
// its own, all side by side in one window (bytes do not depend on the machine's load). Cases: the
// conversation list open, a HUMAN conversation of 30 and of 5,000 messages open; each with nothing
// changing and with one customer message a minute; each against the development service with
// ETags and against one without (--no-etag: today's behaviour); each over HTTP/2 and over
// HTTP/1.1. Every page talks to one origin over TLS, as the web hosting serves it: a front here
// (HTTP/2 with HTTP/1.1 by ALPN; the HTTP/1.1 pages come from a Chromium started without HTTP/2)
// passes everything on to the page's server, which passes the service's paths to the service.
// The bytes are counted on the front's TCP connections, both ways, headers, TLS and all, from the
// moment every page shows its screen; each connection belongs to the owner whose token it carried.
// Figures: MB per hour. Target: a HUMAN conversation open with nothing changing, with ETags, over
// HTTP/2, at most 0.1 MB an hour at either length.
//   node bench/data.mjs             10 minutes
//   node bench/data.mjs --short     1 minute, for a check of the benchmark itself
//   node bench/data.mjs --minutes N N minutes
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import http from 'node:http';
import http2 from 'node:http2';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium, launchArgs } from '../e2e/browser.mjs';
import { exportWeb, stopChild } from '../scripts/devStack.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';
import { serviceHarness } from '../dev-service/harness.mjs';
import { startBenchService } from './lib/startBenchService.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = path.join(ROOT, 'bench', 'results');
const SHORT = process.argv.includes('--short');
const minutesAt = process.argv.indexOf('--minutes');
const WINDOW_MS = (minutesAt > 0 ? Number(process.argv[minutesAt + 1]) : SHORT ? 1 : 10) * 60_000;
// In the short run a message comes every 20 s, so that some land in its one minute.
const MESSAGE_EVERY_MS = SHORT ? 20_000 : 60_000;
const TARGET_MB_PER_HOUR = 0.1;
const MB = 1_000_000;
// The bench owners of each service, in this order: --size threads:messages of benchService.
const VIEWS = [
  { view: 'list', size: '50:30', label: 'conversation list (50) open' },
  { view: 'chat', size: '50:30', label: 'HUMAN conversation of 30 open' },
  { view: 'chat', size: '50:5000', label: 'HUMAN conversation of 5,000 open' },
];
const CHANGES = [
  'nothing changing',
  SHORT ? 'a customer message every 20 s' : 'a customer message a minute',
];
const SERVICES = [
  { name: 'ETag', args: [] },
  { name: 'no ETag (today)', args: ['--no-etag'] },
];
const PROTOCOLS = [
  { name: 'HTTP/2', args: [] },
  { name: 'HTTP/1.1', args: ['--disable-http2'] },
];

/** One bench owner per page: each view's size once for each kind of change. */
function startDataService(extra) {
  const sizes = VIEWS.flatMap(({ size }) => CHANGES.map(() => size));
  return startBenchService(sizes, { args: ['--first-mode', 'HUMAN', ...extra], stdin: true });
}

/** A throwaway certificate for 127.0.0.1; the pages' browser is told to take it. */
function certificate(dir) {
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

// Headers of one HTTP/1.1 connection, which HTTP/2 forbids.
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade']);

/**
 * The TLS front: passes every request on to `siteUrl` and counts each TCP connection's bytes,
 * noting whose token it carried.
 */
function startFront(siteUrl, tls) {
  const target = new URL(siteUrl);
  const connections = new Map();
  const server = http2.createSecureServer({ ...tls, allowHTTP1: true });
  server.on('connection', (socket) => {
    const entry = { socket, owner: null, start: 0, final: null };
    connections.set(`${socket.remotePort}`, entry);
    socket.on('close', () => {
      entry.final = socket.bytesRead + socket.bytesWritten;
    });
  });
  // The service's answers by token: how many, how many were 304, and the tag each request named.
  const asked = new Map();
  server.on('request', (request, response) => {
    const entry = connections.get(`${request.socket.remotePort}`);
    const token = request.headers['x-auth-token'];
    if (entry && typeof token === 'string') entry.owner = token;
    if (typeof token === 'string') {
      const list = asked.get(token) ?? [];
      asked.set(token, list);
      const call = { path: request.url, tag: request.headers['if-none-match'], status: 0 };
      list.push(call);
      response.on('finish', () => {
        call.status = response.statusCode;
      });
    }
    const headers = { ...request.headers };
    for (const name of Object.keys(headers)) if (name.startsWith(':')) delete headers[name];
    headers.host = target.host;
    const onward = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: request.method,
        path: request.url,
        headers,
      },
      (answer) => {
        const passed = {};
        for (const [name, value] of Object.entries(answer.headers)) {
          if (!HOP_BY_HOP.has(name)) passed[name] = value;
        }
        response.writeHead(answer.statusCode ?? 502, passed);
        answer.pipe(response);
      },
    );
    onward.on('error', () => response.destroy());
    request.pipe(onward);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const total = (entry) => entry.final ?? entry.socket.bytesRead + entry.socket.bytesWritten;
      resolve({
        url: `https://127.0.0.1:${server.address().port}`,
        server,
        asked,
        /** From now on the bytes count. */
        startCounting: () => {
          for (const entry of connections.values()) entry.start = total(entry);
        },
        /** Bytes since the count started, by token. */
        bytesByToken: () => {
          const bytes = new Map();
          for (const entry of connections.values()) {
            if (!entry.owner) continue;
            bytes.set(entry.owner, (bytes.get(entry.owner) ?? 0) + total(entry) - entry.start);
          }
          return bytes;
        },
      });
    });
  });
}

async function openPage(browser, frontUrl, login, view, threadId) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    ignoreHTTPSErrors: true,
  });
  await context.addInitScript(({ token, owner }) => {
    localStorage.setItem('auth_token', token);
    localStorage.setItem('owner_profile', JSON.stringify(owner));
  }, login);
  const page = await context.newPage();
  await page.goto(view === 'list' ? `${frontUrl}/` : `${frontUrl}/conversations/${threadId}`);
  const shown = view === 'list' ? '[data-testid="avatar"]' : '[data-testid="bubble"]';
  try {
    await page.locator(shown).first().waitFor({ state: 'attached', timeout: 300_000 });
  } catch (error) {
    const file = path.join(RESULTS, `data-failed-${view}-${threadId}.png`);
    await page.screenshot({ path: file }).catch(() => {});
    throw new Error(`${page.url()} showed no ${shown} (screenshot ${file})`, { cause: error });
  }
  return { context, page };
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('no Chromium: set CHROME_PATH or install chromium');
  mkdirSync(RESULTS, { recursive: true });
  const work = await mkdtemp(path.join(os.tmpdir(), 'tarnelo-data-'));
  const tls = certificate(work);
  const stops = [];
  try {
    const stacks = [];
    for (const service of SERVICES) {
      const started = await startDataService(service.args);
      stops.push(() => stopChild(started.child));
      const site = await serveStatic({ port: 0, serviceUrl: started.url });
      stops.push(() => site.close());
      const front = await startFront(site.url, tls);
      stops.push(() => new Promise((resolve) => front.server.close(resolve)));
      const dist = path.join(work, `dist-${stacks.length}`);
      console.log(`exporting the web app against ${front.url} (${service.name}) ...`);
      const exporter = exportWeb({ serviceUrl: front.url, outDir: dist });
      stops.push(() => stopChild(exporter.child));
      await exporter.done;
      await site.serve(dist);
      stacks.push({ service, started, front });
    }

    const browsers = [];
    for (const protocol of PROTOCOLS) {
      const browser = await chromium.launch({
        executablePath: chromiumPath,
        headless: true,
        args: [...launchArgs(), '--ignore-certificate-errors', ...protocol.args],
      });
      stops.push(() => browser.close());
      browsers.push({ protocol, browser });
    }

    // Every page signs in as an owner of its own, so one page's changes reach no other.
    const cases = [];
    for (const stack of stacks) {
      for (const { protocol, browser } of browsers) {
        let ownerIndex = 0;
        for (const view of VIEWS) {
          for (const change of CHANGES) {
            const owner = stack.started.owners[ownerIndex];
            ownerIndex += 1;
            const login = await serviceHarness(stack.started.url).signIn(owner.number);
            const opened = await openPage(
              browser,
              stack.front.url,
              login,
              view.view,
              owner.threadId,
            );
            cases.push({ stack, protocol, view, change, owner, token: login.token, ...opened });
          }
        }
      }
    }
    console.log(`${cases.length} pages open; counting for ${WINDOW_MS / 60_000} min ...`);
    for (const stack of stacks) stack.front.startCounting();
    for (const c of cases) c.callsBefore = (c.stack.front.asked.get(c.token) ?? []).length;
    const startedAt = Date.now();
    const changing = cases.filter((c) => c.change === CHANGES[1]);
    const messages = setInterval(() => {
      for (const c of changing) c.stack.started.child.stdin.write(`customer ${c.owner.threadId}\n`);
    }, MESSAGE_EVERY_MS);
    await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
    clearInterval(messages);
    const hours = (Date.now() - startedAt) / 3_600_000;

    const rows = [];
    for (const c of cases) {
      const bytes = c.stack.front.bytesByToken().get(c.token) ?? 0;
      const calls = (c.stack.front.asked.get(c.token) ?? []).slice(c.callsBefore);
      rows.push({
        requests: calls.length,
        notModified: calls.filter((call) => call.status === 304).length,
        view: c.view.label,
        change: c.change,
        service: c.stack.service.name,
        protocol: c.protocol.name,
        bytes,
        mbPerHour: bytes / MB / hours,
      });
    }
    const figure = (view, change, service, protocol) =>
      rows.find(
        (r) =>
          r.view === view &&
          r.change === change &&
          r.service === service &&
          r.protocol === protocol,
      ).mbPerHour;
    console.log(
      `\nMB per hour, ${(hours * 60).toFixed(1)} min counted, headers and TLS included:\n`,
    );
    console.log(
      '| case | HTTP/2, no ETag (today) | HTTP/2, ETag | HTTP/1.1, no ETag (today) | HTTP/1.1, ETag |',
    );
    console.log('| --- | ---: | ---: | ---: | ---: |');
    for (const view of VIEWS) {
      for (const change of CHANGES) {
        const cells = [];
        for (const protocol of PROTOCOLS) {
          for (const service of [SERVICES[1], SERVICES[0]]) {
            cells.push(figure(view.label, change, service.name, protocol.name).toFixed(3));
          }
        }
        console.log(`| ${view.label}, ${change} | ${cells.join(' | ')} |`);
      }
    }
    console.log('\nrequests in the window (304 among them):\n');
    for (const r of rows) {
      console.log(
        `  ${r.view}, ${r.change}, ${r.service}, ${r.protocol}: ${r.requests} (${r.notModified})`,
      );
    }

    // Every 304 reached the app and was taken as the answer it holds: no page shows a failure.
    let failures = 0;
    for (const c of cases) {
      const notices = await c.page
        .getByText(/^Could not load/)
        .evaluateAll((found) =>
          found.map((title) => `${title.textContent}: ${title.nextSibling?.textContent ?? ''}`),
        );
      failures += notices.length;
      for (const notice of notices) {
        console.log(
          `  ${c.view.label}, ${c.change}, ${c.stack.service.name}, ${c.protocol.name}: ${notice}`,
        );
      }
    }
    console.log(`\nfailure notices on the pages: ${failures}`);

    // The browser's own cache must stay out: after a reload of a page (the same browser profile)
    // the app asks afresh, with no tag, and the browser adds none of its own.
    const probe = cases.find(
      (c) => c.stack.service === SERVICES[0] && c.view.view === 'list' && c.change === CHANGES[0],
    );
    const before = probe.stack.front.asked.get(probe.token).length;
    await probe.page.reload();
    await probe.page.locator('[data-testid="avatar"]').first().waitFor({ timeout: 120_000 });
    const reloaded = probe.stack.front.asked.get(probe.token).slice(before);
    const firstList = reloaded.find((call) => call.path === '/support/threads');
    const cacheStaysOut = firstList !== undefined && firstList.tag === undefined;
    console.log(
      `\nafter a page reload the list is asked ${firstList?.tag === undefined ? 'without' : 'with'} ` +
        `a tag, answered ${firstList?.status}: the browser cache ${cacheStaysOut ? 'stays out' : 'INTERFERES'}`,
    );

    const checked = VIEWS.filter((v) => v.view === 'chat').map((v) => ({
      view: v.label,
      mbPerHour: figure(v.label, CHANGES[0], SERVICES[0].name, PROTOCOLS[0].name),
    }));
    const pass =
      failures === 0 && cacheStaysOut && checked.every((c) => c.mbPerHour <= TARGET_MB_PER_HOUR);
    console.log(
      `\ntarget: a HUMAN conversation open, nothing changing, ETag, HTTP/2 ≤ ${TARGET_MB_PER_HOUR} MB/h: ` +
        `${checked.map((c) => `${c.mbPerHour.toFixed(3)}`).join(' and ')} — ${pass ? 'pass' : 'FAIL'}`,
    );
    writeFileSync(
      path.join(RESULTS, 'data.json'),
      JSON.stringify({ at: new Date().toISOString(), minutes: hours * 60, rows, pass }, null, 2),
    );
    process.exitCode = pass ? 0 : 1;
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => {});
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
