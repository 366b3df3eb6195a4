import { Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatScreenProps } from '../shell/navigationTypes';
import { colors } from '../theme/colors';
import { FailureNotice } from '../theme/FailureNotice';
import { KeyboardAvoider } from '../theme/KeyboardAvoider';
import { LoadingView } from '../theme/LoadingView';
import { OfflineBanner } from '../theme/OfflineBanner';
import { useChatHeader } from './ChatHeader';
import { GoneNotice, InfoBar, ModeBar } from './ConversationBars';
import { MessageList } from './MessageList';
import { ReplyBar } from './ReplyBar';
import { ReplyWindowLine } from './ReplyWindowLine';
import { useChat } from './useChat';
import { useChatScroll } from './useChatScroll';
import { useReplyWindow } from './useReplyWindow';

// The stack header's own height above the safe-area inset, for keyboard avoidance.
const HEADER_HEIGHT = Platform.select({ android: 56, default: 44 });

export function ChatScreen({ route, navigation }: ChatScreenProps) {
  const { listRef, scrollToEnd, scrollSoon } = useChatScroll();
  const chat = useChat(route.params, scrollSoon);
  const { conversation, known, gone } = chat;
  const insets = useSafeAreaInsets();
  const windowLine = useReplyWindow(chat.messages);
  useChatHeader(navigation, { title: chat.title, mode: conversation.mode, known });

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
      <MessageList
        messages={chat.messages}
        unsent={chat.unsent}
        listRef={listRef}
        scrollToEnd={scrollToEnd}
      />
      {/* Advice for the owner's reply; Send is never held back by it. */}
      {windowLine !== null && chat.editable ? <ReplyWindowLine line={windowLine} /> : null}
      {gone ? null : (
        <ReplyBar
          input={chat.input}
          setInput={chat.setInput}
          editable={chat.editable}
          canSend={chat.canSend}
          sending={chat.sending}
          onSend={chat.handleSend}
          bottomInset={insets.bottom}
        />
      )}
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
});
