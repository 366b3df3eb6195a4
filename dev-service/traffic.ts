// Simulated customers: now and then a live business gets a message, so polling screens change.
import { createRandom } from './random';
import { TRAFFIC_BOT_REPLIES, TRAFFIC_MESSAGES } from './seedContent';
import type { Store } from './store';

export interface TrafficOptions {
  intervalMs: number;
  seed: number;
  log: (line: string) => void;
}

/** One customer message in one conversation of a live business. */
export function trafficTick(store: Store, rng: ReturnType<typeof createRandom>): string | null {
  const live = [...store.owners.values()].filter(
    (owner) => owner.is_active && !owner.operator && store.threadsOf(owner).length > 0,
  );
  if (live.length === 0) return null;
  const owner = rng.pick(live);
  // Recent conversations are the ones customers come back to.
  const thread = rng.pick(store.threadsOf(owner).slice(0, 8));
  store.addMessage(thread, 'customer', rng.pick(TRAFFIC_MESSAGES));
  if (thread.mode === 'BOT') {
    if (rng.chance(0.25)) {
      thread.mode = 'HUMAN';
      thread.needs_attention = true;
      store.addMessage(
        thread,
        'assistant',
        "I've let the owner know; they will reply you here shortly.",
      );
    } else {
      store.addMessage(thread, 'assistant', rng.pick(TRAFFIC_BOT_REPLIES));
    }
  } else {
    thread.needs_attention = true;
  }
  return `Traffic: a customer wrote in conversation #${thread.id} of +${owner.wa_number} (${thread.mode})`;
}

export function startTraffic(store: Store, options: TrafficOptions): () => void {
  const rng = createRandom(options.seed + 7919);
  const timer = setInterval(() => {
    const line = trafficTick(store, rng);
    if (line) options.log(line);
  }, options.intervalMs);
  return () => clearInterval(timer);
}
