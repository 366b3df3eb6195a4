import { useSyncExternalStore } from 'react';

/**
 * Whether this device can be reached by push, as the last registration of this run found it.
 * Kept in memory only: each run, and each sign-in, finds it out afresh.
 */
export type PushState =
  | { kind: 'unknown' }
  | { kind: 'on' }
  /** `systemAsks`: asking again shows the system's prompt; otherwise only its settings can help. */
  | { kind: 'refused'; systemAsks: boolean }
  /** The permission is there, but the device could not be registered with the service. */
  | { kind: 'failed' };

const UNKNOWN: PushState = { kind: 'unknown' };
let current: PushState = UNKNOWN;
const listeners = new Set<() => void>();

export function getPushState(): PushState {
  return current;
}

export function setPushState(next: PushState): void {
  current = next.kind === 'unknown' ? UNKNOWN : next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function usePushState(): PushState {
  return useSyncExternalStore(subscribe, getPushState, getPushState);
}
