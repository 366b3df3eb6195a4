import { createContext, useContext, useSyncExternalStore } from 'react';

import type { Thread } from '../service/types';
import type { RootStackParamList, TabParamList } from './routes';

/**
 * Where a tap on the conversation list leads: a conversation over the tabs, or another tab; or a
 * conversation opened as it was before a new sign-in.
 */
export type ListTarget =
  { thread: Thread } | { tab: keyof TabParamList } | { chat: RootStackParamList['Chat'] };

/**
 * How the conversation list moves on, with or without the navigator at hand. Until the navigator
 * has arrived, the last target asked for waits, shown as `waiting` so that the tap looks taken,
 * and is opened when it attaches.
 */
export interface ListNavigation {
  open(target: ListTarget): void;
  /** The target waiting for the navigator, if any. */
  waiting(): ListTarget | null;
  subscribe(listener: () => void): () => void;
}

export function createListNavigation(): ListNavigation & {
  attach(perform: (target: ListTarget) => void): void;
} {
  let perform: ((target: ListTarget) => void) | null = null;
  let waiting: ListTarget | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    open(target) {
      if (perform) perform(target);
      else {
        waiting = target;
        notify();
      }
    },
    waiting: () => waiting,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    attach(next) {
      perform = next;
      const target = waiting;
      waiting = null;
      if (target) next(target);
      notify();
    },
  };
}

export const ListNavigationContext = createContext<ListNavigation | null>(null);

/** The list's way on, and the target its tap is waiting for (null once opened). */
export function useListNavigation(): {
  open: (target: ListTarget) => void;
  waiting: ListTarget | null;
} {
  const navigation = useContext(ListNavigationContext);
  if (!navigation) throw new Error('The conversation list needs a ListNavigationContext');
  const waiting = useSyncExternalStore(navigation.subscribe, navigation.waiting);
  return { open: navigation.open, waiting };
}
