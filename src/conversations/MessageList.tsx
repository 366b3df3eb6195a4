import { useCallback, useMemo, useRef, type RefObject } from 'react';
import { FlatList, StyleSheet, type FlatListProps, type ListRenderItem } from 'react-native';

import type { Message } from '../service/types';
import { listKeys } from '../theme/listKeys';
import { space } from '../theme/scale';
import { MessageBubble } from './MessageBubble';
import { searchMarks } from './messageSearch';

interface Props {
  messages: readonly Message[];
  /** Replies whose send is still under way. */
  unsent: ReadonlySet<Message>;
  listRef: RefObject<FlatList<Message> | null>;
  scrollToEnd: (animated: boolean) => void;
  /** The search over the messages: what is marked, and what the list needs to follow it. */
  search: {
    query: string;
    shownMessage: Message | null;
    shownMatch: number;
    listKey: string | number;
    listProps: Partial<FlatListProps<Message>>;
  };
}

/** The conversation's messages, oldest at the top, opening at the newest. */
export function MessageList({ messages, unsent, listRef, scrollToEnd, search }: Props) {
  // Newest first for the inverted list: it opens at its end however long the conversation is.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // Ids may repeat or be missing in an answer; each bubble still needs a key of its own.
  const keys = useMemo(() => listKeys(messages), [messages]);
  const keyOf = useCallback((message: Message) => keys.get(message) ?? String(message.id), [keys]);
  const { query, shownMessage, shownMatch } = search;
  const renderMessage = useCallback<ListRenderItem<Message>>(
    ({ item }) => (
      <MessageBubble
        message={item}
        unsent={unsent.has(item)}
        {...searchMarks(item, query, shownMessage, shownMatch)}
      />
    ),
    [unsent, query, shownMessage, shownMatch],
  );

  // Follow the end when the messages change; growth from rendering older rows must not pull the
  // owner back down while reading the history.
  const shownCount = useRef(-1);
  const onContentSizeChange = useCallback(() => {
    if (shownCount.current === messages.length) return;
    shownCount.current = messages.length;
    scrollToEnd(false);
  }, [messages.length, scrollToEnd]);

  return (
    <FlatList
      key={search.listKey}
      ref={listRef}
      {...search.listProps}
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
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  messages: { paddingVertical: space.md },
});
