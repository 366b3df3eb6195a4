// Runs the development service in the foreground: npm run service -- --port N --seed S
import { buildService, supportNumberFromEnv } from './app';
import { CliError, parseCli, USAGE, type CliOptions } from './cli';
import { seedStore } from './seed';
import { Store } from './store';

function timestamped(line: string): void {
  const time = new Date().toTimeString().slice(0, 8);
  console.log(`${time}  ${line}`);
}

function readOptions(): CliOptions {
  try {
    return parseCli(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof CliError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
}

async function main(): Promise<void> {
  const options = readOptions();
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const supportNumber = supportNumberFromEnv();
  if (!/^234\d{10}$/.test(supportNumber)) {
    console.error(
      `EXPO_PUBLIC_SUPPORT_WA must be 13 digits beginning with 234; got "${supportNumber}"`,
    );
    process.exit(2);
  }

  const store = new Store(Date.now, supportNumber);
  const demo = seedStore(store, options.seed);
  const app = buildService({
    store,
    seed: options.seed,
    testMode: options.testMode,
    tokenLifetimeMs: options.tokenDays * 24 * 60 * 60 * 1000,
    traffic: options.traffic && { intervalMs: options.trafficIntervalMs },
    allowedOrigins: options.allowedOrigins,
    connections: { perAddress: options.connectionsPerAddress },
    etag: options.etag,
    trustProxy: options.trustProxy,
    limits: { codesPerMinute: options.codesPerMinute, codesPerHour: options.codesPerHour },
    log: timestamped,
  });

  let url: string;
  try {
    url = await app.listen({ port: options.port, host: options.host });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${options.port} is in use. Stop what runs there or pick another: --port N`
        : `Could not listen on ${options.host}:${options.port}: ${(error as Error).message}`,
    );
    process.exit(1);
  }

  const modes = [`seed ${options.seed}`];
  if (options.traffic) modes.push(`traffic every ${options.trafficIntervalMs / 1000} s`);
  if (options.testMode) modes.push('test mode');
  if (!options.etag) modes.push('no ETag');
  if (options.trustProxy.length > 0) modes.push(`trusting ${options.trustProxy.join(', ')}`);
  console.log(`Tarnelo development service (${modes.join(', ')})`);
  console.log(`Listening on ${url}`);
  console.log('');
  console.log('Demo numbers: sign in with any of them; every code sent is printed here.');
  const width = Math.max(...demo.map((entry) => entry.number.length));
  for (const entry of demo) console.log(`  ${entry.number.padEnd(width)}  ${entry.shows}`);
  console.log('');

  let closing = false;
  const stop = async () => {
    if (closing) return;
    closing = true;
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
