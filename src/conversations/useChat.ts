import { useQuery, useQueryClient, type Query } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { useAction } from '../service/dataLayer';
import { isEndedSignIn } from '../service/endedSignIn';
import { readOpenedThread } from '../service/readThreads';
import { messageOf } from '../service/request';
import { threadsApi } from '../service/threadsApi';
import type { Message, Thread } from '../service/types';
import { showAlert } from '../theme/alert';
import { showFailure } from '../theme/failureAlert';
import { isEditable } from './conversationRules';

export const CHAT_RELOAD_MS = 10000;
const SCROLL_DELAY_MS = 100;

export const threadKey = (id: Thread['id'] | undefined) => ['thread', id ?? null] as const;

/** A reply of this screen: shown from the tap until a load after its send has the list. */
interface Outgoing {
  message: Message;
  /** Copies of the same text from the owner that the loaded list held when it was sent. */
  copiesBefore: number;
  /** When its send ended well; until then it is under way. */
  sentAt?: number;
}

const copiesOf = (messages: readonly Message[], content: string) =>
  messages.filter((m) => m.sender_type === 'human' && m.content === content).length;

/**
 * One conversation: loads, the reload while it waits for the owner, sending, pause and resume.
 * The message list is drawn inverted (newest at offset 0), so its end is offset 0.
 */
export function useChat(thread: Thread) {
  const client = useQueryClient();
  // Read once: the parameter may have come from anywhere, in any shape.
  const [opened] = useState(() => readOpenedThread(thread));
  const [key] = useState(() => threadKey(opened.id));
  const [input, setInput] = useState('');
  const [outbox, setOutbox] = useState<Outgoing[]>([]);

  const listRef = useRef<FlatList<Message>>(null);
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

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

  // The screen's data goes with it: opened again, the conversation loads in full as at first.
  useEffect(() => {
    const timers = scrollTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      client.removeQueries({ queryKey: key, exact: true });
    };
  }, [client, key]);

  /** The conversation as last loaded, with local mode changes; the parameter until a load lands. */
  const current = useCallback(
    () => client.getQueryData<Thread>(key) ?? opened,
    [client, key, opened],
  );
  // The reload runs only while the conversation waits for the owner; the mode is read afresh
  // after every change of the query, so a load's answer or a local change starts or stops it.
  const waitsForOwner = useCallback(
    (query: Query<Thread, Error, Thread, readonly unknown[]>) =>
      (query.state.data ?? opened).mode === 'HUMAN',
    [opened],
  );

  const query = useQuery({
    queryKey: key,
    queryFn: async () => {
      try {
        // Always with the id last loaded: an answer may name its conversation afresh.
        const loaded = await threadsApi.get(current().id);
        scrollSoon(false);
        return loaded;
      } catch (error) {
        console.warn('Chat load error:', messageOf(error));
        throw error;
      }
    },
    // Without an id there is no conversation to ask for.
    enabled: opened.id !== undefined,
    refetchInterval: (q) => (waitsForOwner(q) ? CHAT_RELOAD_MS : false),
    refetchOnWindowFocus: waitsForOwner,
    refetchOnReconnect: true,
  });

  const conversation = query.data ?? opened;
  // The parameter's own messages are never shown: only a load's answer fills the list.
  const loadedMessages = query.data?.messages;
  const loaded = useMemo(() => loadedMessages ?? [], [loadedMessages]);

  // A reply under way stays after the loaded messages until they hold it; a sent one stays until
  // a load after its send has replaced the list.
  const { messages, unsent } = useMemo(() => {
    const shown: Outgoing[] = outbox.filter(
      (entry) =>
        copiesOf(loaded, entry.message.content) <= entry.copiesBefore &&
        (entry.sentAt === undefined || query.dataUpdatedAt <= entry.sentAt),
    );
    return {
      messages: shown.length === 0 ? loaded : [...loaded, ...shown.map((entry) => entry.message)],
      unsent: new Set(shown.filter((e) => e.sentAt === undefined).map((e) => e.message)),
    };
  }, [outbox, loaded, query.dataUpdatedAt]);

  const send = useAction({
    action: ({ text }: { text: string; entry: Outgoing }) => threadsApi.reply(current().id, text),
    onStart: ({ entry }) => {
      setInput('');
      setOutbox((list) => [...list, entry]);
      scrollSoon(true);
    },
    onSuccess: (_answer, { entry }) => {
      const sentAt = Date.now();
      setOutbox((list) => list.map((e) => (e === entry ? { ...e, sentAt } : e)));
    },
    onError: (error, { text, entry }) => {
      showFailure('Send Failed', error);
      setOutbox((list) => list.filter((e) => e !== entry));
      // The reply goes back into the input so it can be sent again, unless something new was typed.
      setInput((typed) => (typed === '' ? text : typed));
    },
  });

  const editable = isEditable(conversation.mode);
  const canSend = editable && !send.busy && input.trim() !== '' && conversation.id !== undefined;

  const { run: runSend } = send;
  const handleSend = useCallback(async () => {
    const text = input.trim();
    if (text === '' || current().id === undefined) return;
    const now = Date.now();
    const message: Message = {
      id: now,
      content: text,
      sender_type: 'human',
      direction: 'outbound',
      timestamp: new Date(now).toISOString(),
    };
    await runSend({ text, entry: { message, copiesBefore: copiesOf(loaded, text) } });
  }, [input, current, runSend, loaded]);

  const setMode = useCallback(
    (mode: string) => client.setQueryData<Thread>(key, (data) => ({ ...(data ?? opened), mode })),
    [client, key, opened],
  );

  const pause = useCallback(async () => {
    if (current().id === undefined) return;
    try {
      await threadsApi.pause(current().id);
    } catch (error) {
      showFailure('Error', error);
      return;
    }
    setMode('PAUSED');
  }, [current, setMode]);

  const resume = useCallback(async () => {
    if (current().id === undefined) return;
    try {
      await threadsApi.resume(current().id);
    } catch (error) {
      showFailure('Error', error);
      return;
    }
    setMode('BOT');
    showAlert('✅ Bot Resumed', 'The AI assistant will handle this conversation');
  }, [current, setMode]);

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

  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);

  return {
    conversation,
    messages,
    /** Replies whose send is still under way. */
    unsent,
    input,
    setInput,
    sending: send.busy,
    loading: opened.id !== undefined && query.isPending,
    failure: query.isError ? messageOf(query.error) : null,
    signInEnded: isEndedSignIn(query.error),
    retry,
    editable,
    canSend,
    listRef,
    scrollToEnd,
    handleSend,
    confirmPause,
    confirmResume,
  };
}
