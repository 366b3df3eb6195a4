import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { threadsApi } from '../service/threadsApi';
import type { Message, Thread } from '../service/types';
import { showAlert } from '../theme/alert';
import { isEditable } from './conversationRules';
import { readLoadedThread, readOpenedThread } from './readThreads';

export const CHAT_RELOAD_MS = 10000;
const SCROLL_DELAY_MS = 100;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One conversation: loads, the reload while it waits for the owner, sending, pause and resume.
 * The message list is drawn inverted (newest at offset 0), so its end is offset 0.
 */
export function useChat(thread: Thread) {
  // Read once: the parameter may have come from anywhere, in any shape.
  const [opened] = useState(() => readOpenedThread(thread));
  const [conversation, setConversationState] = useState<Thread>(opened);
  const [messages, setMessages] = useState<Message[]>([]);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  const [loading, setLoading] = useState(true);

  const listRef = useRef<FlatList<Message>>(null);
  const conversationRef = useRef(opened);
  const sendingRef = useRef(false);
  const alive = useRef(true);
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const setConversation = useCallback((next: Thread | ((current: Thread) => Thread)) => {
    const value = typeof next === 'function' ? next(conversationRef.current) : next;
    conversationRef.current = value;
    setConversationState(value);
  }, []);

  const scrollToEnd = useCallback((animated: boolean) => {
    listRef.current?.scrollToOffset({ offset: 0, animated });
  }, []);

  const scrollSoon = useCallback(
    (animated: boolean) => {
      const timer = setTimeout(() => {
        scrollTimers.current.delete(timer);
        scrollToEnd(animated);
      }, SCROLL_DELAY_MS);
      scrollTimers.current.add(timer);
    },
    [scrollToEnd],
  );

  useEffect(() => {
    alive.current = true;
    const timers = scrollTimers.current;
    return () => {
      alive.current = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const load = useCallback(async () => {
    // Without an id there is no conversation to ask for.
    if (conversationRef.current.id === undefined) {
      setLoading(false);
      return;
    }
    try {
      const answer: unknown = await threadsApi.get(conversationRef.current.id);
      if (!alive.current) return;
      const loaded = readLoadedThread(answer, conversationRef.current);
      if (loaded === null) throw new Error('Not a conversation');
      setConversation(loaded);
      setMessages(loaded.messages ?? []);
      scrollSoon(false);
    } catch (error) {
      if (!alive.current) return;
      console.warn('Chat load error:', messageOf(error));
    }
    setLoading(false);
  }, [scrollSoon, setConversation]);

  useEffect(() => {
    void load();
  }, [load]);

  // Runs only while the conversation waits for the owner; it keeps its rhythm across loads.
  const waitsForOwner = conversation.mode === 'HUMAN';
  useEffect(() => {
    if (!waitsForOwner) return;
    const timer = setInterval(() => void load(), CHAT_RELOAD_MS);
    return () => clearInterval(timer);
  }, [waitsForOwner, load]);

  const editable = isEditable(conversation.mode);
  const canSend = editable && !sending && input.trim() !== '' && conversation.id !== undefined;

  const handleSend = useCallback(async () => {
    const text = input.trim();
    if (text === '' || sendingRef.current || conversationRef.current.id === undefined) return;
    setInput('');
    sendingRef.current = true;
    setSending(true);
    const now = Date.now();
    const provisional: Message = {
      id: now,
      content: text,
      sender_type: 'human',
      direction: 'outbound',
      timestamp: new Date(now).toISOString(),
    };
    setMessages((current) => [...current, provisional]);
    scrollSoon(true);
    try {
      await threadsApi.reply(conversationRef.current.id, text);
    } catch (error) {
      showAlert('Send Failed', messageOf(error));
      if (alive.current) {
        // A load that landed meanwhile has already replaced it; then nothing is removed.
        setMessages((current) => current.filter((message) => message !== provisional));
        // The reply goes back into the input so it can be sent again, unless something new was typed.
        setInput((current) => (current === '' ? text : current));
      }
    } finally {
      sendingRef.current = false;
      if (alive.current) setSending(false);
    }
  }, [input, scrollSoon]);

  const pause = useCallback(async () => {
    if (conversationRef.current.id === undefined) return;
    try {
      await threadsApi.pause(conversationRef.current.id);
    } catch (error) {
      showAlert('Error', messageOf(error));
      return;
    }
    if (alive.current) setConversation((current) => ({ ...current, mode: 'PAUSED' }));
  }, [setConversation]);

  const resume = useCallback(async () => {
    if (conversationRef.current.id === undefined) return;
    try {
      await threadsApi.resume(conversationRef.current.id);
    } catch (error) {
      showAlert('Error', messageOf(error));
      return;
    }
    if (alive.current) setConversation((current) => ({ ...current, mode: 'BOT' }));
    showAlert('✅ Bot Resumed', 'The AI assistant will handle this conversation');
  }, [setConversation]);

  const confirmPause = useCallback(() => {
    showAlert('Pause Bot', 'Pause the AI and take over manually?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Pause Bot', style: 'destructive', onPress: () => void pause() },
    ]);
  }, [pause]);

  const confirmResume = useCallback(() => {
    showAlert('Resume Bot', 'Hand this conversation back to the AI assistant?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Resume Bot', style: 'default', onPress: () => void resume() },
    ]);
  }, [resume]);

  return {
    conversation,
    messages,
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
  };
}
