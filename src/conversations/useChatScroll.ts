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

  const scrollToEnd = useCallback((animated: boolean) => {
    listRef.current?.scrollToOffset({ offset: 0, animated });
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

  return { listRef, scrollToEnd, scrollSoon };
}
