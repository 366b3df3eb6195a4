// The development service with the usual demo data plus one live owner per benchmark size:
// N conversations, the most recent of which holds M messages.
//   node --import tsx bench/lib/benchService.ts --port P --size 50:50 --size 5000:5000
// Prints one line "READY {json}" once it listens, naming each bench owner's number.
// --no-reply-limit lifts the per-owner reply limit, for a load of replies from one owner;
// --no-etag serves answers without tags, as a service without them; --trust-proxy A takes the
// client's address from X-Forwarded-For on connections from A (the web host); --first-mode M gives each
// bench owner's most recent conversation mode M (default PAUSED). Each line "memory" on stdin is
// answered with "MEMORY {rss, heapUsed, connections}", memory in bytes (after a garbage collection
// when node runs with --expose-gc), connections open now; a line "customer <id>" adds a customer
// message to conversation <id>.
import readline from 'node:readline';

import { buildService, supportNumberFromEnv } from '../../dev-service/app';
import { seedStore } from '../../dev-service/seed';
import { MODES, Store, type Mode, type StoredThread } from '../../dev-service/store';

interface Size {
  threads: number;
  messages: number;
}

interface Args {
  port: number;
  sizes: Size[];
  replyLimit: boolean;
  etag: boolean;
  firstMode: Mode;
  trustProxy: string[];
}

function readArgs(args: string[]): Args {
  let port = 0;
  let replyLimit = true;
  let etag = true;
  let firstMode: Mode = 'PAUSED';
  const trustProxy: string[] = [];
  const sizes: Size[] = [];
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--port') port = Number(args[++i]);
    else if (args[i] === '--no-reply-limit') replyLimit = false;
    else if (args[i] === '--no-etag') etag = false;
    else if (args[i] === '--first-mode') firstMode = String(args[++i]) as Mode;
    else if (args[i] === '--trust-proxy') trustProxy.push(String(args[++i]));
    else if (args[i] === '--size') {
      const [threads, messages] = String(args[++i]).split(':').map(Number);
      if (!(threads >= 1) || !(messages >= 1)) throw new Error(`bad --size ${args[i]}`);
      sizes.push({ threads, messages });
    } else throw new Error(`unknown option ${args[i]}`);
  }
  return { port, sizes, replyLimit, etag, firstMode, trustProxy };
}

const MINUTE = 60_000;

function addBenchOwner(
  store: Store,
  number: string,
  size: Size,
  firstMode: Mode,
): { threadId: number } {
  const owner = store.addOwner(number, { name: 'Bench Owner', stage: 'COMPLETE' });
  Object.assign(owner.setup, {
    business_name: 'Bench Fashion House',
    address: '12 Allen Avenue, Ikeja',
    business_type: 'fashion',
    greeting: 'Welcome to Bench Fashion House!',
    delivery_info: 'Delivery within Lagos in 24 hours.',
    payment_info: 'Bank transfer or card.',
  });
  owner.plan = 'intel_pro';
  owner.is_active = true;

  const now = store.now();
  let firstId = 0;
  for (let t = 0; t < size.threads; t += 1) {
    // The first conversation is the most recent, so it heads the list.
    const end = now - (t + 1) * MINUTE;
    const count = t === 0 ? size.messages : 2;
    const thread: StoredThread = {
      id: store.nextId('thread'),
      owner: number,
      mode: t === 0 ? firstMode : MODES[t % MODES.length],
      needs_attention: t !== 0 && t % 7 === 0,
      customer_number: `23480${String(10_000_000 + t).padStart(8, '0')}`,
      customer_name: `Customer ${t + 1}`,
      last_activity: new Date(end - count * 1000).toISOString(),
      messages: [],
    };
    store.threads.set(thread.id, thread);
    if (t === 0) firstId = thread.id;
    for (let m = 0; m < count; m += 1) {
      const sender = m % 3 === 0 ? 'customer' : m % 3 === 1 ? 'assistant' : 'human';
      const at = new Date(end - (count - 1 - m) * 1000).toISOString();
      store.addMessage(thread, sender, `Message ${m + 1} of ${count} in conversation ${t + 1}`, at);
    }
  }
  return { threadId: firstId };
}

async function main(): Promise<void> {
  const { port, sizes, replyLimit, etag, firstMode, trustProxy } = readArgs(process.argv.slice(2));
  const store = new Store(Date.now, supportNumberFromEnv());
  seedStore(store, 1);
  const owners = sizes.map((size, index) => {
    const number = `234809${String(index).padStart(7, '0')}`;
    return { number, ...size, ...addBenchOwner(store, number, size, firstMode) };
  });
  const app = buildService({
    store,
    testMode: true,
    limits: replyLimit ? {} : { repliesPerMinute: Infinity },
    etag,
    trustProxy,
  });
  let customerMessages = 0;
  readline.createInterface({ input: process.stdin }).on('line', (line) => {
    const customer = /^customer (\d+)$/.exec(line.trim());
    const thread = customer && store.threads.get(Number(customer[1]));
    if (thread) {
      customerMessages += 1;
      store.addMessage(thread, 'customer', `Customer message ${customerMessages}: is it ready?`);
      return;
    }
    if (line.trim() !== 'memory') return;
    (globalThis as { gc?: () => void }).gc?.();
    const { rss, heapUsed } = process.memoryUsage();
    app.server.getConnections((_error, connections) => {
      console.log(`MEMORY ${JSON.stringify({ rss, heapUsed, connections })}`);
    });
  });
  const url = await app.listen({ port, host: '127.0.0.1' });
  console.log(`READY ${JSON.stringify({ url, owners })}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
