import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { Message } from '../service/types';
import {
  lastCustomerMessageAt,
  replyWindow,
  windowClosedText,
  type ReplyWindowLine,
} from './replyWindow';

// setTimeout takes at most 2^31 - 1 ms; a later change is waited for in steps.
const LONGEST_WAIT_MS = 2_147_483_647;

/**
 * The reply window's line for these messages by the device's clock. One timer redraws it at the
 * next moment it reads differently, rather than a clock ticking all along.
 */
export function useReplyWindow(messages: readonly Message[]): ReplyWindowLine | null {
  const lastAt = useMemo(() => lastCustomerMessageAt(messages), [messages]);

  const subscribe = useCallback(
    (changed: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wait = () => {
        const { changesAt } = replyWindow(lastAt, Date.now());
        if (changesAt === null) return;
        const ms = Math.min(Math.max(changesAt - Date.now(), 0), LONGEST_WAIT_MS);
        timer = setTimeout(() => {
          changed();
          wait();
        }, ms);
      };
      wait();
      return () => clearTimeout(timer);
    },
    [lastAt],
  );
  // The text alone: it stays the same between changes, as a snapshot must.
  const text = useSyncExternalStore(
    subscribe,
    () => replyWindow(lastAt, Date.now()).line?.text ?? null,
  );
  return useMemo(
    () => (text === null ? null : { text, closed: text === windowClosedText() }),
    [text],
  );
}
