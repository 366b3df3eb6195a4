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
  StyleSheet,
  type FlatListProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Message } from '../service/types';
import { listKeys } from '../theme/listKeys';
import { space } from '../theme/scale';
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

function MarkedBubble({ message, unsent }: { message: Message; unsent: boolean }) {
  const { query, shownMessage, shownMatch } = useContext(MarksContext);
  return (
    <MessageBubble
      message={message}
      unsent={unsent}
      {...searchMarks(message, query, shownMessage, shownMatch)}
    />
  );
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
  // Newest first for the inverted list: it opens at its end however long the conversation is.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // Ids may repeat or be missing in an answer; each bubble still needs a key of its own.
  const keys = useMemo(() => listKeys(messages), [messages]);
  const keyOf = useCallback((message: Message) => keys.get(message) ?? String(message.id), [keys]);
  const renderMessage = useCallback<ListRenderItem<Message>>(
    ({ item }) => <MarkedBubble message={item} unsent={unsent.has(item)} />,
    [unsent],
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
        contentContainerStyle={styles.messages}
        initialNumToRender={15}
        maxToRenderPerBatch={15}
        windowSize={7}
        style={styles.list}
      />
    </MarksContext.Provider>
  );
}

/** Redraws when its messages, their sends or the search's marks change, not with the screen. */
export const MessageList = memo(MessageListView);

const styles = StyleSheet.create({
  list: { flex: 1 },
  messages: { paddingVertical: space.md },
});
