import {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  useRef,
  type RefObject,
} from 'react';
import {
  FlatList,
  Platform,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Message } from '../service/types';
import { listKeys } from '../theme/listKeys';
import { makeStyles } from '../theme/palette';
import { font, radius, space } from '../theme/scale';
import { formatDayLine, watDay } from './dayText';
import { MessageBubble } from './MessageBubble';
import { searchMarks } from './messageSearch';

/** What the search marks: its folded query ('' for none) and the match it shows. */
export interface SearchMarks {
  query: string;
  shownMessage: Message | null;
  shownMatch: number;
}

const NO_MARKS: SearchMarks = { query: '', shownMessage: null, shownMatch: -1 };

// The marks reach the bubbles past the list: a key redraws neither the list nor its cells, only
// the bubbles whose own marks change.
const MarksContext = createContext<SearchMarks>(NO_MARKS);

function MarkedBubble({
  message,
  unsent,
  dayLine,
}: {
  message: Message;
  unsent: boolean;
  dayLine: string | null;
}) {
  const styles = useStyles();
  const { query, shownMessage, shownMatch } = useContext(MarksContext);
  const bubble = (
    <MessageBubble
      message={message}
      unsent={unsent}
      {...searchMarks(message, query, shownMessage, shownMatch)}
    />
  );
  if (dayLine === null) return bubble;
  return (
    <View>
      <View style={styles.dayLine}>
        <Text style={styles.dayText} accessibilityRole="header" aria-level={2}>
          {dayLine}
        </Text>
      </View>
      {bubble}
    </View>
  );
}

/**
 * The day line above a message: shown on the first message of each day (in Lagos time), that is
 * when the nearest earlier message with a time is of another day or there is none.
 */
function dayLineOf(newestFirst: readonly Message[], index: number, now: Date): string | null {
  const message = newestFirst[index];
  const day = watDay(message?.timestamp);
  if (day === null) return null;
  for (let older = index + 1; older < newestFirst.length; older++) {
    const olderDay = watDay(newestFirst[older]?.timestamp);
    if (olderDay === null) continue;
    if (olderDay === day) return null;
    break;
  }
  return formatDayLine(message?.timestamp, now);
}

interface Props {
  messages: readonly Message[];
  /** Replies whose send is still under way. */
  unsent: ReadonlySet<Message>;
  listRef: RefObject<FlatList<Message> | null>;
  scrollToEnd: (animated: boolean) => void;
  /** The search over the messages: what is marked (the same object while it is unchanged). */
  marks: SearchMarks;
  /** A new key draws the list afresh, from `listProps.initialScrollIndex`. */
  listKey: string | number;
  /** What the list needs to follow the search. */
  listProps: Partial<FlatListProps<Message>>;
  /** Told where the reader is. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The conversation's messages, oldest at the top, opening at the newest. */
function MessageListView({
  messages,
  unsent,
  listRef,
  scrollToEnd,
  marks,
  listKey,
  listProps,
  onScroll,
}: Props) {
  const styles = useStyles();
  // Newest first for the inverted list: it opens at its end however long the conversation is.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // Ids may repeat or be missing in an answer; each bubble still needs a key of its own.
  const keys = useMemo(() => listKeys(messages), [messages]);
  const keyOf = useCallback((message: Message) => keys.get(message) ?? String(message.id), [keys]);
  const renderMessage = useCallback<ListRenderItem<Message>>(
    ({ item, index }) => (
      <MarkedBubble
        message={item}
        unsent={unsent.has(item)}
        dayLine={dayLineOf(newestFirst, index, new Date())}
      />
    ),
    [unsent, newestFirst],
  );

  // Follow the end when the messages change (only while the reader is there); growth from
  // rendering older rows must not pull the owner back down while reading the history.
  const shownCount = useRef(-1);
  const onContentSizeChange = useCallback(() => {
    if (shownCount.current === messages.length) return;
    shownCount.current = messages.length;
    scrollToEnd(false);
  }, [messages.length, scrollToEnd]);
  const { onScroll: searchScroll } = listProps;
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      searchScroll?.(event);
      onScroll?.(event);
    },
    [searchScroll, onScroll],
  );

  return (
    <MarksContext.Provider value={marks}>
      <FlatList
        key={listKey}
        ref={listRef}
        testID="message-list"
        {...listProps}
        onScroll={scrolled}
        scrollEventThrottle={100}
        // Reachable by keyboard, to scroll: the bubbles themselves take no focus.
        focusable
        inverted
        data={newestFirst}
        extraData={renderMessage}
        keyExtractor={keyOf}
        renderItem={renderMessage}
        onContentSizeChange={onContentSizeChange}
        maintainVisibleContentPosition={KEEP_PLACE}
        contentContainerStyle={styles.messages}
        initialNumToRender={15}
        maxToRenderPerBatch={15}
        windowSize={7}
        style={styles.list}
      />
    </MarksContext.Provider>
  );
}

// Rows that a load adds at the newest end must not move the ones the owner is reading. The browser
// keeps the place of an inverted list by itself; phones need the list's own option (a reader at the
// newest end is still taken there by `scrollToEnd`).
const KEEP_PLACE = Platform.OS === 'web' ? undefined : { minIndexForVisible: 0 };

/** Redraws when its messages, their sends or the search's marks change, not with the screen. */
export const MessageList = memo(MessageListView);

const useStyles = makeStyles(({ colors, ink }) => ({
  list: { flex: 1 },
  messages: { paddingVertical: space.md },
  dayLine: { alignItems: 'center', marginVertical: space.sm },
  dayText: {
    fontSize: font.xs,
    fontWeight: '600',
    color: ink.muted,
    backgroundColor: colors.card,
    borderRadius: radius.full,
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
    overflow: 'hidden',
  },
}));
