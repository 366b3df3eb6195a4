import { useCallback, useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

import type { Message } from '../service/types';

const SCROLL_DELAY_MS = 100;

/**
 * The message list's way to its end. The list is drawn inverted (newest at offset 0), so its end is
 * offset 0. A scroll asked for "soon" waits a moment for the new rows to be drawn; none outlives
 * the view.
 */
export function useChatScroll() {
  const listRef = useRef<FlatList<Message>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const closed = useRef(false);
  // Off while something else holds the list where it is (the search inside the conversation).
  const followsEnd = useRef(true);

  const scrollToEnd = useCallback((animated: boolean) => {
    if (!followsEnd.current) return;
    listRef.current?.scrollToOffset({ offset: 0, animated });
  }, []);
  /** While held, loads and sends leave the list where it is. */
  const holdScroll = useCallback((held: boolean) => {
    followsEnd.current = !held;
  }, []);

  const scrollSoon = useCallback(
    (animated: boolean) => {
      // An answer that lands after the view has gone scrolls nothing.
      if (closed.current) return;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        scrollToEnd(animated);
      }, SCROLL_DELAY_MS);
      timers.current.add(timer);
    },
    [scrollToEnd],
  );

  useEffect(() => {
    const pending = timers.current;
    closed.current = false;
    return () => {
      closed.current = true;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return { listRef, scrollToEnd, scrollSoon, holdScroll };
}
