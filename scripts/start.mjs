// npm start: the development service, the web app exported against it, and a compressed static
// server for the page. Prints the page's address and the demo numbers; Ctrl-C stops everything.
import path from 'node:path';

import { exportWeb, repoRoot, startDevService, stopChild } from './devStack.mjs';
import { serveStatic } from './serveStatic.mjs';

const USAGE = `Usage: npm start -- [options]

  --port N       port of the development service (default 8787)
  --web-port N   port of the page (default 8080; another free port when it is taken)
  --seed S       seed of the demo data (default 1)
  --no-traffic   no simulated customer messages`;

function parseArgs(args) {
  const options = { port: 8787, webPort: 8080, seed: 1, traffic: true };
  for (let i = 0; i < args.length; i += 1) {
    const flag = args[i];
    const number = () => {
      const value = args[++i];
      if (!/^\d+$/.test(value ?? ''))
        throw new Error(`${flag} needs a whole number, got "${value ?? ''}"`);
      return Number(value);
    };
    if (flag === '--port') options.port = number();
    else if (flag === '--web-port') options.webPort = number();
    else if (flag === '--seed') options.seed = number();
    else if (flag === '--no-traffic') options.traffic = false;
    else if (flag === '--help' || flag === '-h') options.help = true;
    else throw new Error(`Unknown option "${flag}"`);
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }

  const started = { service: null, exporter: null, site: null };
  let stopping = false;
  async function stopAll(code) {
    if (stopping) return;
    stopping = true;
    await Promise.all([
      started.site?.close(),
      stopChild(started.exporter),
      stopChild(started.service),
    ]);
    process.exit(code);
  }
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));

  // The page's server passes the service's paths on to it, so the app is built against the
  // page's own origin; its port is taken before the export for that, and before the service,
  // which is started for that origin.
  try {
    started.site = await serveStatic({ port: options.webPort });
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    console.log(`Port ${options.webPort} is taken; using a free port for the page.`);
    started.site = await serveStatic({ port: 0 });
  }

  // The service's lines are held back until the page is up, then shown as they come.
  let live = false;
  const held = [];
  const service = await startDevService({
    port: options.port,
    seed: options.seed,
    traffic: options.traffic,
    allowOrigins: [started.site.url],
    // The page's requests come through the host, which names each client in X-Forwarded-For.
    trustProxy: ['127.0.0.1'],
    onLine: (line) => (live ? console.log(line) : held.push(line)),
  }).catch(async (error) => {
    console.error(`Could not start the development service: ${error.message}`);
    await started.site.close();
    process.exit(1);
  });
  started.service = service.child;
  service.child.once('exit', (code, signal) => {
    if (!stopping) {
      console.error(`The development service stopped (${signal ?? `exit ${code}`}).`);
      stopAll(1);
    }
  });
  started.site.passTo(service.url);

  const outDir = path.join(repoRoot, 'dist');
  console.log(
    `Building the web app against ${started.site.url} (the service at ${service.url}) ...`,
  );
  const begun = Date.now();
  const exporter = exportWeb({ serviceUrl: started.site.url, outDir });
  started.exporter = exporter.child;
  try {
    await exporter.done;
  } catch (error) {
    if (stopping) return;
    console.error(error.message);
    await stopAll(1);
    return;
  }
  if (stopping) return;
  started.exporter = null;
  console.log(`Built in ${((Date.now() - begun) / 1000).toFixed(1)} s.`);

  await started.site.serve(outDir);

  console.log('');
  for (const line of held) {
    if (!/^Listening on /.test(line)) console.log(line);
  }
  live = true;
  console.log(`Open the app:  ${started.site.url}`);
  console.log(`Service:       ${service.url}`);
  console.log(
    'Sign in with a demo number above; the WhatsApp code is printed here when you ask for it.',
  );
  console.log('Ctrl-C stops the page and the service.');
  console.log('');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
