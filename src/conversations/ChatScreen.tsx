import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Message } from '../service/types';
import type { ChatScreenProps } from '../shell/navigationTypes';
import { colors, fill, ink } from '../theme/colors';
import { FailureNotice } from '../theme/FailureNotice';
import { KeyboardAvoider } from '../theme/KeyboardAvoider';
import { LoadingView } from '../theme/LoadingView';
import { OfflineBanner } from '../theme/OfflineBanner';
import { formatCategory, isSendKey } from './conversationRules';
import { callCustomer, customerDigits, messageCustomer } from './customerLinks';
import { MessageBubble } from './MessageBubble';
import { MessageSearchBar, SearchButton } from './MessageSearchBar';
import { searchMarks } from './messageSearch';
import { useMessageSearch } from './useMessageSearch';
import { ModeBadge } from './ModeBadge';
import { listKeys } from '../theme/listKeys';
import { useChat } from './useChat';
import { font, radius, space } from '../theme/scale';

// The browser's stack header (drawn by the navigation kit, not the system) keeps the title at its
// full width and lets the badge's box shrink under it; the other way round, the title ends in "…"
// before the badge.
const WEB_TITLE_FIT =
  Platform.OS === 'web'
    ? {
        headerTitleContainerStyle: { flexShrink: 1, minWidth: 0 },
        headerRightContainerStyle: { flexBasis: 'auto', flexShrink: 0 },
      }
    : {};

// The browser's Enter submits the box; a phone's return key is a new line.
const REPLY_KEYS = Platform.select({
  web: { submitBehavior: 'submit', returnKeyType: 'send' },
  default: { submitBehavior: 'newline', returnKeyType: 'default' },
} as const);

// The stack header's own height above the safe-area inset, for keyboard avoidance.
const HEADER_HEIGHT = Platform.select({ android: 56, default: 44 });

export function ChatScreen({ route, navigation }: ChatScreenProps) {
  const {
    conversation,
    messages,
    unsent,
    failure,
    signInEnded,
    retry,
    input,
    setInput,
    sending,
    loading,
    editable,
    canSend,
    listRef,
    holdScroll,
    scrollToEnd,
    handleSend,
    confirmPause,
    confirmResume,
    gone,
    known,
    title,
  } = useChat(route.params);
  const search = useMessageSearch({ messages, listRef, holdScroll });
  const insets = useSafeAreaInsets();
  const digits = customerDigits(conversation.customer_number);

  // In the browser Enter sends and Shift+Enter adds a line. On phones the return key adds a line,
  // as in the messaging apps owners know: only the Send button sends there.
  const onKeyPress = useCallback(
    (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      const key = event.nativeEvent as TextInputKeyPressEventData & {
        shiftKey?: boolean;
        isComposing?: boolean;
        keyCode?: number;
      };
      if (!isSendKey(key)) return;
      event.preventDefault();
      void handleSend();
    },
    [handleSend],
  );

  const { openSearch } = search;
  useLayoutEffect(() => {
    const mode = conversation.mode;
    navigation.setOptions({
      title,
      // One line that ends in "…" before the badge rather than running under it.
      headerTitle: () => (
        <Text testID="chat-title" style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      ),
      // Opened by an id alone, nothing is known of the mode until a load lands: no badge.
      headerRight: () => (
        <View style={styles.headerRight}>
          <SearchButton onPress={openSearch} />
          {known ? <ModeBadge mode={mode} /> : null}
        </View>
      ),
      ...WEB_TITLE_FIT,
    });
  }, [navigation, conversation, title, known, openSearch]);

  // Newest first for the inverted list: it opens at its end however long the conversation is.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // Ids may repeat or be missing in an answer; each bubble still needs a key of its own.
  const keys = useMemo(() => listKeys(messages), [messages]);
  const keyOf = useCallback((message: Message) => keys.get(message) ?? String(message.id), [keys]);
  const { query, shown } = search;
  const shownMessage = shown === null ? null : messages[shown.message];
  const shownMatch = shown?.occurrence ?? -1;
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
    <KeyboardAvoider style={styles.container} topOffset={insets.top + HEADER_HEIGHT}>
      <OfflineBanner />
      {failure !== null ? (
        <FailureNotice
          what="this conversation"
          message={failure}
          onRetry={retry}
          endedSignIn={signInEnded}
        />
      ) : null}
      {known ? (
        <View style={styles.infoBar}>
          <View style={styles.businessLine}>
            <Text style={styles.businessName}>{business?.name ?? ''}</Text>
            <Text style={styles.category}>{formatCategory(business?.category)}</Text>
          </View>
          {digits ? (
            <View style={styles.contacts}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Call customer"
                onPress={() => void callCustomer(digits)}
                style={styles.contact}
              >
                <Text style={styles.contactText}>📞 Call</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Message customer on WhatsApp"
                onPress={() => void messageCustomer(digits)}
                style={styles.contact}
              >
                <Text style={styles.contactText}>💬 WhatsApp</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}

      {gone ? (
        <View style={styles.gone}>
          <Text style={styles.goneText}>This conversation is no longer available</Text>
        </View>
      ) : null}

      {gone || !known ? null : (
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

      {gone ? null : (
        <View style={[styles.inputBar, { paddingBottom: space.md + insets.bottom }]}>
          <TextInput
            accessibilityLabel="Reply"
            style={[styles.input, !editable && styles.inputReadOnly]}
            value={input}
            onChangeText={setInput}
            editable={editable}
            multiline
            placeholder={editable ? 'Type your reply...' : 'Pause bot to reply manually'}
            placeholderTextColor={ink.muted}
            {...REPLY_KEYS}
            onKeyPress={Platform.OS === 'web' ? onKeyPress : undefined}
            onSubmitEditing={Platform.OS === 'web' ? () => void handleSend() : undefined}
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
      )}
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  title: { fontSize: font.xl, fontWeight: '700', color: colors.text, flexShrink: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  // Wraps rather than cuts: at large text or on a narrow phone the links go under the name.
  infoBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    backgroundColor: colors.card,
    paddingHorizontal: space.xl,
    paddingVertical: space.ml,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  businessLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: space.md,
    flexShrink: 1,
  },
  businessName: { fontSize: font.md, fontWeight: '700', color: colors.text },
  category: { fontSize: font.sm, color: ink.muted },
  contacts: { flexDirection: 'row', gap: space.md },
  contact: {
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    minHeight: 36,
    justifyContent: 'center',
  },
  contactText: { fontSize: font.sm, fontWeight: '700', color: ink.green },
  modeBar: {
    backgroundColor: colors.card,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  modeButton: { borderRadius: radius.lg, paddingVertical: space.ml, alignItems: 'center' },
  takeOver: { backgroundColor: colors.border },
  takeOverText: { fontSize: font.md, fontWeight: '700', color: colors.text },
  resume: { backgroundColor: `${colors.green}20` },
  resumeText: { fontSize: font.md, fontWeight: '700', color: ink.green },
  list: { flex: 1 },
  gone: { paddingHorizontal: space.xl, paddingVertical: space.xl, alignItems: 'center' },
  goneText: { fontSize: font.md, color: ink.muted, textAlign: 'center' },
  messages: { paddingVertical: space.md },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.card,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    backgroundColor: colors.inputBg,
    borderRadius: radius.pill,
    paddingHorizontal: space.lx,
    paddingTop: space.ml,
    paddingBottom: space.ml,
    fontSize: font.body,
    color: colors.text,
  },
  inputReadOnly: { color: ink.muted },
  send: {
    backgroundColor: fill.green,
    borderRadius: radius.pill,
    minWidth: 64,
    // At least, not exactly: a larger system font grows the button rather than cutting its label.
    minHeight: 40,
    paddingHorizontal: space.lx,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: space.md,
  },
  sendDisabled: { opacity: 0.4 },
  sendText: { color: ink.onFill, fontSize: font.body, fontWeight: '700' },
});
