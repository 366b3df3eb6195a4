import { useCallback, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatScreenProps } from '../navigation/routes';
import { makeStyles } from '../theme/palette';
import { FailureNotice } from '../theme/FailureNotice';
import { KeyboardAvoider } from '../theme/KeyboardAvoider';
import { LoadingView } from '../theme/LoadingView';
import { OfflineBanner } from '../theme/OfflineBanner';
import { useChatHeader } from './ChatHeader';
import { GoneNotice, InfoBar, ModeBar } from './ConversationBars';
import { MessageList } from './MessageList';
import { MessageSearchBar } from './MessageSearchBar';
import { NewMessagesPill } from './NewMessagesPill';
import { insertQuickReply, type Selection } from './quickReplies';
import { QuickReplySheet } from './QuickReplySheet';
import { ReplyBar } from './ReplyBar';
import { ReplyWindowLine } from './ReplyWindowLine';
import { useChat } from './useChat';
import { useChatScroll } from './useChatScroll';
import { useMessageSearch } from './useMessageSearch';
import { useNewMessages } from './useNewMessages';
import { useReplyWindow } from './useReplyWindow';

// The stack header's own height above the safe-area inset, for keyboard avoidance.
const HEADER_HEIGHT = Platform.select({ android: 56, default: 44 });

export function ChatScreen({ route, navigation }: ChatScreenProps) {
  const styles = useStyles();
  const { listRef, scrollToEnd, scrollSoon, holdScroll, onScroll, away, jumpToEnd } =
    useChatScroll();
  const chat = useChat(route.params, scrollSoon);
  const { conversation, known, gone } = chat;
  const search = useMessageSearch({ messages: chat.messages, listRef, holdScroll });
  const insets = useSafeAreaInsets();
  const windowLine = useReplyWindow(chat.messages);
  // Reading older messages, the owner is told of new ones rather than taken to them.
  const newMessages = useNewMessages(chat.messages, away);
  useChatHeader(navigation, {
    title: chat.title,
    subtitle: chat.subtitle,
    mode: conversation.mode,
    known,
    onSearch: search.openSearch,
  });

  const [quickOpen, setQuickOpen] = useState(false);
  const selection = useRef<Selection | null>(null);
  const onSelection = useCallback((at: Selection) => {
    selection.current = at;
  }, []);
  const { input, setInput } = chat;
  // Into the reply box, to be edited and sent by the owner.
  const pickQuickReply = useCallback(
    (text: string) => {
      const next = insertQuickReply(input, selection.current, text);
      selection.current = { start: next.cursor, end: next.cursor };
      setInput(next.text);
      setQuickOpen(false);
    },
    [input, setInput],
  );

  if (chat.loading)
    return (
      <>
        <OfflineBanner />
        <LoadingView />
      </>
    );

  return (
    <KeyboardAvoider style={styles.container} topOffset={insets.top + HEADER_HEIGHT}>
      <OfflineBanner />
      {chat.failure !== null ? (
        <FailureNotice
          what="this conversation"
          message={chat.failure}
          onRetry={chat.retry}
          endedSignIn={chat.signInEnded}
        />
      ) : null}
      {known ? <InfoBar conversation={conversation} /> : null}
      {gone ? <GoneNotice /> : null}
      {gone || !known ? null : (
        <ModeBar
          mode={conversation.mode}
          onPause={chat.confirmPause}
          onResume={chat.confirmResume}
        />
      )}
      {search.open ? (
        <MessageSearchBar
          onSearch={search.search}
          searching={search.searching}
          total={search.total}
          current={search.current}
          onOlder={search.older}
          onNewer={search.newer}
          onClose={search.close}
        />
      ) : null}
      <View style={styles.messages}>
        <MessageList
          messages={chat.messages}
          unsent={chat.unsent}
          listRef={listRef}
          scrollToEnd={scrollToEnd}
          marks={search.marks}
          listKey={search.listKey}
          listProps={search.listProps}
          onScroll={onScroll}
        />
        {newMessages > 0 && !search.open ? (
          <NewMessagesPill count={newMessages} onPress={jumpToEnd} />
        ) : null}
      </View>
      {/* Advice for the owner's reply; Send is never held back by it. */}
      {windowLine !== null && chat.editable ? <ReplyWindowLine line={windowLine} /> : null}
      {gone ? null : (
        <ReplyBar
          input={chat.input}
          setInput={chat.setInput}
          editable={chat.editable}
          modeKnown={known}
          canSend={chat.canSend}
          sending={chat.sending}
          onSend={chat.handleSend}
          bottomInset={insets.bottom}
          onQuickReply={() => setQuickOpen(true)}
          onSelection={onSelection}
        />
      )}
      <QuickReplySheet
        visible={quickOpen && chat.editable}
        businessType={conversation.business?.category}
        onPick={pickQuickReply}
        onClose={() => setQuickOpen(false)}
        onEditDetails={(section) => {
          // The sheet goes first: the details open over the conversation, which keeps its draft.
          setQuickOpen(false);
          navigation.push('BusinessDetails', section ? { edit: section } : undefined);
        }}
      />
    </KeyboardAvoider>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  container: { flex: 1, backgroundColor: colors.bg },
  messages: { flex: 1 },
}));
