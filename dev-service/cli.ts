// Command-line options of the development service.
import { isIP } from 'node:net';

import { DEFAULT_CONNECTIONS } from './connections';
import { DEFAULT_LIMITS } from './limits';

export interface CliOptions {
  port: number;
  host: string;
  seed: number;
  traffic: boolean;
  trafficIntervalMs: number;
  testMode: boolean;
  tokenDays: number;
  allowedOrigins: string[];
  connectionsPerAddress: number;
  etag: boolean;
  trustProxy: string[];
  codesPerMinute: number;
  codesPerHour: number;
  help: boolean;
}

export const USAGE = `Usage: npm run service -- [options]

  --port N               port to listen on (default 8787; 0 picks a free port)
  --host H               address to listen on (default 127.0.0.1)
  --seed S               seed of the demo data (default 1)
  --traffic              simulate customer messages now and then
  --traffic-interval MS  time between simulated messages (default 20000)
  --test-mode            add GET /__test/last-code?number=<digits> and POST /__test/reset-limits
                         for the browser journeys
  --token-days D         a token ends D days after its last use (default 30)
  --allow-origin URL     allow a web origin besides http://localhost / 127.0.0.1 (repeatable);
                         the only pages the test mode's paths answer
  --connections-per-address N
                         connections open at once from one client address (default ${DEFAULT_CONNECTIONS.perAddress})
  --no-etag              send no ETag and never answer 304, as a service without them
  --trust-proxy ADDRESS...
                         take the client's address from X-Forwarded-For on connections from
                         these proxies (the web host); none by default
  --codes-per-minute N   codes (WhatsApp, SMS, voice) the whole service sends in a minute
                         (default ${DEFAULT_LIMITS.codesPerMinute})
  --codes-per-hour N     ... and in an hour (default ${DEFAULT_LIMITS.codesPerHour})
  --help                 show this text`;

export class CliError extends Error {
  override name = 'CliError';
}

function whole(flag: string, value: string | undefined, max: number): number {
  if (value === undefined || !/^\d+$/.test(value) || Number(value) > max) {
    throw new CliError(`${flag} needs a whole number from 0 to ${max}, got "${value ?? ''}"`);
  }
  return Number(value);
}

export function parseCli(args: readonly string[]): CliOptions {
  const options: CliOptions = {
    port: 8787,
    host: '127.0.0.1',
    seed: 1,
    traffic: false,
    trafficIntervalMs: 20_000,
    testMode: false,
    tokenDays: 30,
    allowedOrigins: [],
    connectionsPerAddress: DEFAULT_CONNECTIONS.perAddress,
    etag: true,
    trustProxy: [],
    codesPerMinute: DEFAULT_LIMITS.codesPerMinute,
    codesPerHour: DEFAULT_LIMITS.codesPerHour,
    help: false,
  };
  for (let i = 0; i < args.length; i += 1) {
    const flag = args[i];
    const value = () => args[++i];
    switch (flag) {
      case '--port':
        options.port = whole(flag, value(), 65535);
        break;
      case '--host': {
        const host = value();
        if (!host) throw new CliError('--host needs an address');
        options.host = host;
        break;
      }
      case '--seed':
        options.seed = whole(flag, value(), 2 ** 32 - 1);
        break;
      case '--traffic':
        options.traffic = true;
        break;
      case '--traffic-interval':
        options.trafficIntervalMs = Math.max(100, whole(flag, value(), 86_400_000));
        break;
      case '--test-mode':
        options.testMode = true;
        break;
      case '--token-days':
        options.tokenDays = Math.max(1, whole(flag, value(), 3650));
        break;
      case '--allow-origin': {
        const origin = value();
        if (!origin || !/^https?:\/\/[^/]+$/.test(origin)) {
          throw new CliError(
            `--allow-origin needs an origin such as https://app.example.ng, got "${origin ?? ''}"`,
          );
        }
        options.allowedOrigins.push(origin);
        break;
      }
      case '--connections-per-address':
        options.connectionsPerAddress = Math.max(1, whole(flag, value(), 100_000));
        break;
      case '--no-etag':
        options.etag = false;
        break;
      case '--trust-proxy': {
        const given: string[] = [];
        while (i + 1 < args.length && !args[i + 1].startsWith('--')) given.push(args[++i]);
        const wrong = given.find((address) => isIP(address) === 0);
        if (given.length === 0 || wrong !== undefined) {
          throw new CliError(
            `--trust-proxy needs one or more IP addresses such as 127.0.0.1, got "${wrong ?? ''}"`,
          );
        }
        options.trustProxy.push(...given);
        break;
      }
      case '--codes-per-minute':
        options.codesPerMinute = Math.max(1, whole(flag, value(), 1_000_000));
        break;
      case '--codes-per-hour':
        options.codesPerHour = Math.max(1, whole(flag, value(), 10_000_000));
        break;
      case '--help':
      case '-h':
        options.help = true;
        break;
      default:
        throw new CliError(`Unknown option "${flag}"`);
    }
  }
  return options;
}
