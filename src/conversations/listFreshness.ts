// The conversation list learns that the owner acted in a conversation (sent, took over, handed
// back), so that coming back to it shows the change at once rather than at the next 30 s tick.
// The news goes with the phase's query client, like the drafts.
import type { QueryClient } from '@tanstack/react-query';

type Listener = () => void;

const byClient = new WeakMap<QueryClient, Set<Listener>>();

function listenersOf(client: QueryClient): Set<Listener> {
  let listeners = byClient.get(client);
  if (listeners === undefined) {
    listeners = new Set();
    byClient.set(client, listeners);
  }
  return listeners;
}

/** The list's way to hear it; answers the way to stop. */
export function onReturnAfterActing(client: QueryClient, listener: Listener): () => void {
  const listeners = listenersOf(client);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The owner is back from a conversation in which they acted. */
export function returnedAfterActing(client: QueryClient): void {
  for (const listener of listenersOf(client)) listener();
}
