import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Message } from '../service/types';
import type { ChatScreenProps } from '../shell/navigationTypes';
import { colors, fill, ink } from '../theme/colors';
import { FailureNotice } from '../theme/FailureNotice';
import { LoadingView } from '../theme/LoadingView';
import { OfflineBanner } from '../theme/OfflineBanner';
import { displayNumber, formatCategory } from './conversationRules';
import { MessageBubble } from './MessageBubble';
import { ModeBadge } from './ModeBadge';
import { listKeys } from '../theme/listKeys';
import { useChat } from './useChat';

// The stack header's own height above the safe-area inset, for keyboard avoidance on iOS.
const HEADER_HEIGHT = 44;

export function ChatScreen({ route, navigation }: ChatScreenProps) {
  const {
    conversation,
    messages,
    unsent,
    failure,
    retry,
    input,
    setInput,
    sending,
    loading,
    editable,
    canSend,
    listRef,
    scrollToEnd,
    handleSend,
    confirmPause,
    confirmResume,
  } = useChat(route.params.thread);
  const insets = useSafeAreaInsets();

  useLayoutEffect(() => {
    const mode = conversation.mode;
    navigation.setOptions({
      title: displayNumber(conversation.customer_number),
      headerRight: () => <ModeBadge mode={mode} />,
    });
  }, [navigation, conversation]);

  // Newest first for the inverted list: it opens at its end however long the conversation is.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // Ids may repeat or be missing in an answer; each bubble still needs a key of its own.
  const keys = useMemo(() => listKeys(messages), [messages]);
  const keyOf = useCallback((message: Message) => keys.get(message) ?? String(message.id), [keys]);
  const renderMessage = useCallback<ListRenderItem<Message>>(
    ({ item }) => <MessageBubble message={item} unsent={unsent.has(item)} />,
    [unsent],
  );

  // Follow the end when the messages change; growth from rendering older rows must not pull the
  // owner back down while reading the history.
  const shownCount = useRef(-1);
  const onContentSizeChange = useCallback(() => {
    if (shownCount.current === messages.length) return;
    shownCount.current = messages.length;
    scrollToEnd(false);
  }, [messages.length, scrollToEnd]);

  if (loading)
    return (
      <>
        <OfflineBanner />
        <LoadingView />
      </>
    );

  const business = conversation.business;
  const botMode = conversation.mode === 'BOT';

  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={insets.top + HEADER_HEIGHT}
    >
      <OfflineBanner />
      {failure !== null ? (
        <FailureNotice what="this conversation" message={failure} onRetry={retry} />
      ) : null}
      <View style={styles.infoBar}>
        <Text style={styles.businessName} numberOfLines={1}>
          {business?.name ?? ''}
        </Text>
        <Text style={styles.category} numberOfLines={1}>
          {formatCategory(business?.category)}
        </Text>
      </View>

      <View style={styles.modeBar}>
        {botMode ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="⏸ Take Over from Bot"
            onPress={confirmPause}
            style={[styles.modeButton, styles.takeOver]}
          >
            <Text style={styles.takeOverText}>⏸ Take Over from Bot</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="🤖 Resume Bot"
            onPress={confirmResume}
            style={[styles.modeButton, styles.resume]}
          >
            <Text style={styles.resumeText}>🤖 Resume Bot</Text>
          </Pressable>
        )}
      </View>

      <FlatList
        ref={listRef}
        inverted
        data={newestFirst}
        extraData={unsent}
        keyExtractor={keyOf}
        renderItem={renderMessage}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={styles.messages}
        initialNumToRender={15}
        maxToRenderPerBatch={15}
        windowSize={7}
        style={styles.list}
      />

      <View style={[styles.inputBar, { paddingBottom: 8 + insets.bottom }]}>
        <TextInput
          accessibilityLabel="Reply"
          style={[styles.input, !editable && styles.inputReadOnly]}
          value={input}
          onChangeText={setInput}
          editable={editable}
          multiline
          placeholder={editable ? 'Type your reply...' : 'Pause bot to reply manually'}
          placeholderTextColor={ink.muted}
          onSubmitEditing={() => void handleSend()}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend, busy: sending }}
          disabled={!canSend}
          onPress={() => void handleSend()}
          style={[styles.send, !canSend && styles.sendDisabled]}
        >
          {sending ? (
            // The button's own name says it; the spinner is only drawn.
            <ActivityIndicator size="small" color={ink.onFill} aria-hidden />
          ) : (
            <Text style={styles.sendText}>Send</Text>
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  infoBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  businessName: { fontSize: 14, fontWeight: '700', color: colors.text, flexShrink: 1 },
  category: { fontSize: 13, color: ink.muted, marginLeft: 8, flexShrink: 1 },
  modeBar: {
    backgroundColor: colors.card,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  modeButton: { borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  takeOver: { backgroundColor: colors.border },
  takeOverText: { fontSize: 14, fontWeight: '700', color: colors.text },
  resume: { backgroundColor: `${colors.green}20` },
  resumeText: { fontSize: 14, fontWeight: '700', color: ink.green },
  list: { flex: 1 },
  messages: { paddingVertical: 8 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.card,
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    backgroundColor: colors.inputBg,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: 15,
    color: colors.text,
  },
  inputReadOnly: { color: ink.muted },
  send: {
    backgroundColor: fill.green,
    borderRadius: 20,
    minWidth: 64,
    // At least, not exactly: a larger system font grows the button rather than cutting its label.
    minHeight: 40,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  sendDisabled: { opacity: 0.4 },
  sendText: { color: ink.onFill, fontSize: 15, fontWeight: '700' },
});
