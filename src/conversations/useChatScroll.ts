import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Message } from '../service/types';

const SCROLL_DELAY_MS = 100;

/**
 * The message list's way to its end, and where the reader is. The list is drawn inverted (newest
 * at offset 0), so its end is offset 0. The list follows the end after a load only while the
 * reader is at it, or within about one screen of it: reading older messages, they keep their
 * place. A scroll asked for "soon" waits a moment for the new rows to be drawn; none outlives the
 * view.
 */
export function useChatScroll() {
  const listRef = useRef<FlatList<Message>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const closed = useRef(false);
  // Off while something else holds the list where it is (the search inside the conversation).
  const followsEnd = useRef(true);
  // Whether the reader is at (or within about one screen of) the newest message.
  const atEnd = useRef(true);
  const [away, setAway] = useState(false);

  /** Follows the end: when the reader is there, or, with `always`, wherever they are. */
  const scrollToEnd = useCallback((animated: boolean, always = false) => {
    if (!followsEnd.current || !(always || atEnd.current)) return;
    atEnd.current = true;
    listRef.current?.scrollToOffset({ offset: 0, animated });
  }, []);
  /** While held, loads and sends leave the list where it is. */
  const holdScroll = useCallback((held: boolean) => {
    followsEnd.current = !held;
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const near = contentOffset.y <= layoutMeasurement.height;
    atEnd.current = near;
    setAway(!near);
  }, []);

  /** To the newest message at once, as the reader asked ("↓ new messages"). */
  const jumpToEnd = useCallback(() => {
    atEnd.current = true;
    setAway(false);
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const scrollSoon = useCallback(
    (animated: boolean, always = false) => {
      // An answer that lands after the view has gone scrolls nothing.
      if (closed.current) return;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        scrollToEnd(animated, always);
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

  return {
    listRef,
    scrollToEnd,
    scrollSoon,
    holdScroll,
    /** For the message list: where the reader is. */
    onScroll,
    /** The reader is reading older messages, away from the newest. */
    away,
    jumpToEnd,
  };
}
