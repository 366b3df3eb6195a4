import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Message } from '../service/types';
import {
  findMatches,
  foldQuery,
  indexMessages,
  locate,
  NO_MATCHES,
  numberOf,
} from './messageSearch';

/** After the last key, the list moves to the newest match: typing a word jumps once, not per key. */
export const TYPING_SETTLE_MS = 300;
// Rows either side of those in view that the list has drawn (about two screens).
const NEAR_ROWS = 20;
// After drawing afresh, the row is centred once the list has laid it out.
const CENTRE_TRIES_MS = [50, 250, 700];

/** The match shown, held by its message so that a reload (or a new message) keeps it in place. */
interface Anchor {
  message: Message;
  occurrence: number;
  /** Its number when it was chosen, for when its message is gone from the list. */
  number: number;
}

interface Options {
  /** The conversation's messages, oldest first. */
  messages: readonly Message[];
  /** The inverted list that draws them newest first. */
  listRef: RefObject<FlatList<Message> | null>;
  /** Keeps loads and sends from bringing the list to its end, while searching. */
  holdScroll: (held: boolean) => void;
}

/**
 * Search inside the open conversation: the typed text, its matches over the messages (numbered
 * from the newest), the match shown, moving between them with the list following, and closing,
 * which brings the list back to where it was.
 */
export function useMessageSearch({ messages, listRef, holdScroll }: Options) {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  // Keys typed, counted with the text they bring: a render that commits an older text (keys come
  // faster than the transitions that draw them) is not taken for the latest key's.
  const [keys, setKeys] = useState(0);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Where the list was (its offset from the newest end) when the search opened.
  const offset = useRef(0);
  const savedOffset = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);
  const clearTimers = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current.clear();
  }, []);
  useEffect(() => clearTimers, [clearTimers]);

  // Folded once per message list while the search is open; each key is one pass of look-ups.
  const index = useMemo(() => (open ? indexMessages(messages) : null), [open, messages]);
  const query = useMemo(() => foldQuery(typed), [typed]);
  const matches = useMemo(
    () => (index === null || query === '' ? NO_MATCHES : findMatches(index, query)),
    [index, query],
  );

  let current = -1;
  if (matches.total > 0) {
    current = 0;
    if (anchor !== null) {
      const at = numberOf(matches, messages.indexOf(anchor.message), anchor.occurrence);
      current = at !== -1 ? at : Math.min(anchor.number, matches.total - 1);
    }
  }
  const shown = current === -1 ? null : locate(matches, current);
  const shownMessage = shown === null ? null : messages[shown.message];
  const shownOccurrence = shown?.occurrence ?? 0;
  const markedQuery = matches.total > 0 ? matches.query : '';
  // The same object while nothing marked changes: the list and its bubbles redraw only on a change.
  const marks = useMemo(
    () => ({
      query: markedQuery,
      shownMessage,
      shownMatch: shownMessage === null ? -1 : shownOccurrence,
    }),
    [markedQuery, shownMessage, shownOccurrence],
  );

  // Read when a scroll runs, which may be after a reload has brought more messages.
  const latest = useRef(messages);
  useEffect(() => {
    latest.current = messages;
  }, [messages]);

  // The list can scroll only as far as it has measured its rows (it has no sizes of the rest), and
  // far from what it has drawn it shows blank space until it catches up. A match out of reach is
  // shown by drawing the list afresh from that row, which is then centred.
  const [jump, setJump] = useState<{ key: number; index: number | undefined }>({
    key: 0,
    index: undefined,
  });
  const jumped = useRef(false);
  // The rows in view (newest and oldest), to tell a near match from a far one, and to come back to.
  const inView = useRef({ newest: 0, oldest: 0 });
  // A row the list cannot reach yet is jumped to, unless it is the one just drawn afresh, which
  // is only waiting to be laid out.
  const mayJump = useRef(true);
  const centre = useCallback(
    (index: number, jumpIfFar: boolean) => {
      mayJump.current = jumpIfFar;
      try {
        listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
      } catch {
        // Not drawn yet: the next try, or the next move, centres it.
      } finally {
        mayJump.current = true;
      }
    },
    [listRef],
  );
  const jumpTo = useCallback(
    (index: number) => {
      jumped.current = true;
      // Near the newest end the list is drawn from its end, as when it opened.
      const from = index < NEAR_ROWS ? undefined : index;
      setJump((held) => ({ key: held.key + 1, index: from }));
      // Until the list tells what it shows: a list drawn from a row moves on only by scrolling
      // away from it, never back to its newest end.
      inView.current =
        from === undefined ? { newest: 0, oldest: 0 } : { newest: index, oldest: index };
      for (const ms of CENTRE_TRIES_MS) later(() => centre(index, false), ms);
    },
    [centre, later],
  );
  const onScrollToIndexFailed = useCallback(
    (info: { index: number }) => {
      if (mayJump.current) jumpTo(info.index);
    },
    [jumpTo],
  );

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: { index: number | null }[] }) => {
      let newest = Number.POSITIVE_INFINITY;
      let oldest = -1;
      for (const item of viewableItems) {
        if (item.index === null) continue;
        newest = Math.min(newest, item.index);
        oldest = Math.max(oldest, item.index);
      }
      if (oldest !== -1) inView.current = { newest, oldest };
    },
    [],
  );
  const savedRow = useRef(0);

  const scrollTo = useCallback(
    (message: Message) => {
      const at = latest.current.indexOf(message);
      if (at === -1) return;
      // Newest first in the list.
      const index = latest.current.length - 1 - at;
      const { newest, oldest } = inView.current;
      if (index >= newest - NEAR_ROWS && index <= oldest + NEAR_ROWS) centre(index, true);
      else jumpTo(index);
    },
    [centre, jumpTo],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  // The list follows the match shown: at once after a move, once typing has settled after a key.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const follow = useCallback(
    (message: Message, delay: number, pin?: Anchor) => {
      if (pending.current !== null) {
        clearTimeout(pending.current);
        timers.current.delete(pending.current);
        pending.current = null;
      }
      if (delay === 0) {
        scrollTo(message);
        return;
      }
      pending.current = later(() => {
        pending.current = null;
        // Once typing has settled, the match shown is held: a message that arrives next does
        // not take its place.
        if (pin !== undefined) setAnchor((held) => held ?? pin);
        scrollTo(message);
      }, delay);
    },
    [later, scrollTo],
  );

  const moved = useRef<'move' | null>(null);
  // The keys whose match the list has followed (or, with no match yet, is still to follow).
  const keysFollowed = useRef(0);
  useEffect(() => {
    if (shownMessage === null) return;
    const how = moved.current ?? (keys !== keysFollowed.current ? 'key' : null);
    keysFollowed.current = keys;
    moved.current = null;
    if (how === 'key') {
      const pin = { message: shownMessage, occurrence: shownOccurrence, number: current };
      follow(shownMessage, TYPING_SETTLE_MS, pin);
    } else if (how === 'move') {
      follow(shownMessage, 0);
    }
  }, [follow, shownMessage, shownOccurrence, current, keys]);

  const search = useCallback((text: string) => {
    setTyped(text);
    setKeys((n) => n + 1);
    setAnchor(null);
  }, []);

  const move = useCallback(
    (step: 1 | -1) => {
      if (matches.total === 0) return;
      const number = (Math.max(current, 0) + step + matches.total) % matches.total;
      const { message, occurrence } = locate(matches, number);
      moved.current = 'move';
      setAnchor({ message: messages[message], occurrence, number });
      // The same match again (one match in all) still brings it back into view.
      if (number === current) follow(messages[message], 0);
    },
    [matches, current, messages, follow],
  );
  /** Back in time: the next older match ("▲", Enter). */
  const older = useCallback(() => move(1), [move]);
  /** Towards the newest ("▼", Shift+Enter). */
  const newer = useCallback(() => move(-1), [move]);

  const openSearch = useCallback(() => {
    if (open) return;
    savedOffset.current = offset.current;
    savedRow.current = inView.current.newest;
    jumped.current = false;
    holdScroll(true);
    setOpen(true);
  }, [open, holdScroll]);

  const close = useCallback(() => {
    clearTimers();
    pending.current = null;
    setOpen(false);
    setTyped('');
    setAnchor(null);
    holdScroll(false);
    if (jumped.current) {
      // Drawn afresh from where it was: the newest row that was in view at the edge again.
      const row = savedRow.current;
      setJump((held) => ({ key: held.key + 1, index: row > 0 ? row : undefined }));
    } else {
      listRef.current?.scrollToOffset({ offset: savedOffset.current, animated: false });
    }
  }, [clearTimers, holdScroll, listRef]);

  const listProps = useMemo(
    () => ({
      onScroll,
      onScrollToIndexFailed,
      onViewableItemsChanged,
      initialScrollIndex: jump.index,
      scrollEventThrottle: 100,
    }),
    [onScroll, onScrollToIndexFailed, onViewableItemsChanged, jump.index],
  );

  return {
    open,
    openSearch,
    close,
    search,
    older,
    newer,
    /** For the message list: the query, the message shown and which of its matches. */
    marks,
    /** Whether something is typed (a count, or "No matches", is shown). */
    searching: query !== '',
    total: matches.total,
    /** The number of the match shown, from 0; -1 when there is none. */
    current,
    /** The message shown (its index in `messages`) and which of its matches. */
    shown,
    /** For the message list: scrolling to a match, and where it was when the search opened. */
    listProps,
    /** The message list's key: a new one draws it afresh, from `listProps.initialScrollIndex`. */
    listKey: jump.key,
  };
}
