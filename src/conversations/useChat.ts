import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isObserved, useAction, useOwnerRefetch } from '../service/dataLayer';
import { isEndedSignIn } from '../service/endedSignIn';
import { threadKey } from '../service/queryKeys';
import { readOpenedThread } from '../service/readThreads';
import { newIdempotencyKey } from '../service/idempotencyKey';
import { gotNoAnswer, messageOf, ServiceError } from '../service/request';
import { threadsApi } from '../service/threadsApi';
import type { Id, Message, Thread } from '../service/types';
import { useFixedRhythm } from '../service/useFixedRhythm';
import { showAlert } from '../theme/alert';
import { failureText, showFailure } from '../theme/failureAlert';
import { conversationHeading, isEditable } from './conversationRules';
import { draftsOf, useDraft } from './drafts';
import { returnedAfterActing } from './listFreshness';

export const CHAT_RELOAD_MS = 10000;

/** A reply of this screen: shown from the tap until a load brings the service's copy of it. */
interface Outgoing {
  message: Message;
  /** Its idempotency key: a service that gives keys back names it on the stored copy. */
  key: string;
  /**
   * The owner's copies of the same text before it was sent: those of the last load that had
   * landed, and the replies of this view not yet in it. Null when no load had landed: then no
   * count can prove that it arrived.
   */
  copiesBefore: number | null;
  /** Its send ended well; until then it is under way. */
  sent?: boolean;
}

/** What the conversation view is opened with: an id, and what the list or notification knew. */
export interface ChatTarget {
  id?: Id;
  /** The conversation as the list had it, when opened from the list. */
  thread?: Thread;
  /** The notification's title, when opened from one: the header shows it until a load lands. */
  title?: string;
}

/** The service no longer has this conversation (a stale notification, an old address). */
const isGone = (error: unknown) => error instanceof ServiceError && error.status === 404;

const copiesOf = (messages: readonly Message[], content: string) =>
  messages.filter((m) => m.sender_type === 'human' && m.content === content).length;

/** Whether the service gives back the keys replies were sent with: a list with one of them does. */
const givesKeys = (messages: readonly Message[]) =>
  messages.some((m) => m.client_key !== undefined);

/**
 * Whether `messages` hold the service's copy of `entry`: the one with its key where the service
 * gives keys (a copy of the same words from another tab or device is never taken for it), else
 * one copy of its text more than its baseline, when it has one.
 */
function holds(messages: readonly Message[], entry: Outgoing, strict: boolean): boolean {
  if (messages.some((m) => m.client_key === entry.key)) return true;
  if (givesKeys(messages)) return false;
  const before = entry.copiesBefore ?? (strict ? null : 0);
  return before !== null && copiesOf(messages, entry.message.content) > before;
}

/**
 * One conversation: its data (loads, the reload while it waits for the owner, pause and resume) and
 * the outbox of replies not yet in a loaded list. `scrollSoon` is the view's: it follows the end
 * after a load (while the reader is there) and after a send (always).
 */
export function useChat(
  { id, thread, title }: ChatTarget,
  scrollSoon: (animated: boolean, always?: boolean) => void,
) {
  const client = useQueryClient();
  // Read once: the parameters may have come from anywhere (a notification, an address), in any
  // shape. The list's copy of the conversation is shown until a load lands; the id alone opens one.
  const [opened] = useState(() => {
    const read = readOpenedThread(thread ?? { id });
    return read.id === undefined ? { ...read, id: readOpenedThread({ id }).id } : read;
  });
  const [key] = useState(() => threadKey(opened.id));
  // The reply box is the conversation's draft: it stays while the app runs, for this conversation.
  const [input, setInput] = useDraft(opened.id);
  const [outbox, setOutbox] = useState<Outgoing[]>([]);
  // The messages of the last load that landed (null before any): the baseline of a send.
  const landedMessages = useRef<readonly Message[] | null>(null);

  // The screen's data goes with it: opened again, the conversation loads in full as at first.
  useEffect(() => () => client.removeQueries({ queryKey: key, exact: true }), [client, key]);

  // Whether the owner sent, took over or handed back here: back on the list, it loads at once.
  // An action that ends after the view has gone tells the list then.
  const acted = useRef(false);
  const left = useRef(false);
  const didAct = useCallback(() => {
    if (left.current) returnedAfterActing(client);
    else acted.current = true;
  }, [client]);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
      if (acted.current) returnedAfterActing(client);
      acted.current = false;
    };
  }, [client]);

  /** The conversation as last loaded, with local mode changes; the parameter until a load lands. */
  const current = useCallback(
    () => client.getQueryData<Thread>(key) ?? opened,
    [client, key, opened],
  );
  // Reloaded every 10 s while the owner has it (HUMAN, or PAUSED after taking over), so the
  // customer's answers appear; the mode is read afresh after every load and local change.
  const polls = useCallback(
    (data: Thread | undefined, error: unknown) => {
      const mode = (data ?? opened).mode;
      return opened.id !== undefined && !isGone(error) && (mode === 'HUMAN' || mode === 'PAUSED');
    },
    [opened],
  );

  const load = useCallback(
    async ({ signal }: { signal: AbortSignal }) => {
      try {
        // Always with the id last loaded: an answer may name its conversation afresh.
        const loaded = await threadsApi.get(current().id, signal);
        landedMessages.current = loaded.messages ?? [];
        scrollSoon(false);
        return loaded;
      } catch (error) {
        // Given up for a load the owner started: no one is told.
        if (!signal.aborted) console.warn('Chat load error:', messageOf(error));
        throw error;
      }
    },
    [current, scrollSoon],
  );

  const query = useQuery({
    queryKey: key,
    queryFn: load,
    // Without an id there is no conversation to ask for.
    enabled: opened.id !== undefined,
    // The reload below loads on return and reconnect while it runs; otherwise a reconnect loads
    // once, as every open screen does.
    refetchOnWindowFocus: false,
    refetchOnReconnect: (q) => !polls(q.state.data, q.state.error),
  });

  // The query layer forgets the failure of a conversation never loaded as soon as a reload starts
  // (the 10 s tick may start one at the moment the failure is told): its notice, with "Try again",
  // stays until a load succeeds, as the list's does.
  const [lastFailure, setLastFailure] = useState<Error | null>(null);
  if (query.error !== null && query.error !== lastFailure) setLastFailure(query.error);
  const failedLast = query.errorUpdatedAt > query.dataUpdatedAt;
  const lastError = failedLast ? (query.error ?? lastFailure) : null;
  const gone = isGone(lastError);
  const polling = polls(query.data, query.error);
  // Offline at the start (the first load waits) or after a failed first load, the conversation
  // shows as it was opened, and stays shown while a later load is on its way (the query layer
  // counts every load of a conversation never loaded as a first one): the spinner is for the
  // first moment only.
  const bare = (query.isPending && query.fetchStatus === 'paused') || query.errorUpdateCount > 0;
  const [shownBare, setShownBare] = useState(bare);
  if (bare && !shownBare) setShownBare(true);
  const { refetch } = query;
  const tick = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  useFixedRhythm({ periodMs: CHAT_RELOAD_MS, active: polling, load: tick });

  const conversation = query.data ?? opened;
  // The parameter's own messages are never shown: only a load's answer fills the list.
  const loadedMessages = query.data?.messages;
  const loaded = useMemo(() => loadedMessages ?? [], [loadedMessages]);

  // A reply stays after the loaded messages, sent or under way, until a load's answer holds it
  // (its key, or from a service without keys one more copy of its text than before it was sent): a
  // local mode change, a failed load or a load that brings the old list never removes it.
  const { messages, unsent, pending } = useMemo(() => {
    const shown: Outgoing[] = outbox.filter((entry) => !holds(loaded, entry, false));
    return {
      messages: shown.length === 0 ? loaded : [...loaded, ...shown.map((entry) => entry.message)],
      unsent: new Set(shown.filter((e) => !e.sent).map((e) => e.message)),
      pending: shown,
    };
  }, [outbox, loaded]);

  /**
   * A send that got no answer (deadline, dropped connection) may have been stored all the same:
   * one load tells. It holds the reply when it has the reply's key, or, from a service that gives
   * no keys, more of the owner's copies of the text than the send's baseline; without a baseline
   * no count proves the reply arrived.
   */
  const landed = useCallback(
    async (entry: Outgoing) => {
      let answer: Thread;
      try {
        answer = await threadsApi.get(current().id);
      } catch {
        return false;
      }
      // A load's answer like any other: the view shows it while it is open.
      if (isObserved(client, key)) {
        landedMessages.current = answer.messages ?? [];
        client.setQueryData(key, answer);
      }
      return holds(answer.messages ?? [], entry, true);
    },
    [client, key, current],
  );

  const send = useAction({
    action: async ({ text, entry }: { text: string; entry: Outgoing }) => {
      try {
        return await threadsApi.reply(current().id, text, entry.key);
      } catch (error) {
        if (gotNoAnswer(error) && (await landed(entry))) return null;
        throw error;
      }
    },
    onStart: ({ entry }) => {
      setInput('');
      setOutbox((list) => [...list, entry]);
      // The owner's own reply is always followed, wherever they were reading.
      scrollSoon(true, true);
    },
    onSuccess: (_answer, { entry }) => {
      setOutbox((list) => list.map((e) => (e === entry ? { ...e, sent: true } : e)));
      didAct();
    },
    onError: (error, { text, entry }) => {
      showFailure('Send Failed', error, failureText(error, 'reply'));
      setOutbox((list) => list.filter((e) => e !== entry));
      // The reply goes back into the input, or its draft once the view has gone, so it can be sent
      // again, unless something new was typed. Sent again unchanged after no answer, it keeps its
      // key: the service stores it once even if the first send did arrive.
      if (opened.id === undefined || draftsOf(client).get(opened.id) !== '') return;
      setInput(text);
      if (gotNoAnswer(error)) draftsOf(client).keepSendKey(opened.id, text, entry.key);
    },
  });

  // Whether the list or a load told anything of the conversation: an id alone (a notification,
  // an address) tells nothing, so no mode, badge or info bar is drawn until a load lands.
  const known = query.data !== undefined || thread !== undefined;
  const editable = !gone && isEditable(conversation.mode);
  const canSend = editable && !send.busy && input.trim() !== '' && conversation.id !== undefined;

  const { run: runSend } = send;
  // Every way into it (the button, Enter in the browser) checks the mode: a read-only box may still
  // hold a draft, and the assistant may be answering this conversation.
  const handleSend = useCallback(async () => {
    const text = input.trim();
    if (!editable || text === '' || current().id === undefined) return;
    const now = Date.now();
    const message: Message = {
      id: now,
      content: text,
      sender_type: 'human',
      direction: 'outbound',
      timestamp: new Date(now).toISOString(),
    };
    // Only a load that finished before this send, and this view's replies not yet in it, count.
    const before = landedMessages.current;
    const copiesBefore =
      before === null
        ? null
        : copiesOf(before, text) + pending.filter((e) => e.message.content === text).length;
    const key =
      opened.id === undefined
        ? newIdempotencyKey()
        : draftsOf(client).sendKey(opened.id, text, newIdempotencyKey);
    await runSend({ text, entry: { message, key, copiesBefore } });
  }, [editable, input, current, runSend, pending, opened, client]);

  // A local mode change, for the view while it is open: an answer after it has gone changes nothing.
  const setMode = useCallback(
    (mode: string) => {
      if (!isObserved(client, key)) return;
      client.setQueryData<Thread>(key, (data) => ({ ...(data ?? opened), mode }));
    },
    [client, key, opened],
  );

  // Pause and resume have no busy flag: their buttons stay as they are while the call is under way.
  const pause = useAction({
    action: (threadId: Id) => threadsApi.pause(threadId),
    onSuccess: () => {
      setMode('PAUSED');
      didAct();
    },
    onError: (error) => showFailure('Error', error),
  });

  const resume = useAction({
    action: (threadId: Id) => threadsApi.resume(threadId),
    onSuccess: () => {
      setMode('BOT');
      didAct();
      showAlert('✅ Bot Resumed', 'The AI assistant will handle this conversation');
    },
    onError: (error) => showFailure('Error', error),
  });

  const { run: runPause } = pause;
  const { run: runResume } = resume;
  const withId = useCallback(
    (run: (threadId: Id) => Promise<void>) => {
      const threadId = current().id;
      if (threadId !== undefined) void run(threadId);
    },
    [current],
  );

  const confirmPause = useCallback(() => {
    showAlert('Pause Bot', 'Pause the AI and take over manually?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Pause Bot', style: 'destructive', onPress: () => withId(runPause) },
    ]);
  }, [withId, runPause]);

  // A draft stays in the box, read-only once the assistant has the conversation: the owner is told.
  const hasDraft = input.trim() !== '';
  const confirmResume = useCallback(() => {
    const message = 'Hand this conversation back to the AI assistant?';
    showAlert(
      'Resume Bot',
      hasDraft ? `${message}\n\nYour unsent text stays here as a draft.` : message,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Resume Bot', style: 'default', onPress: () => withId(runResume) },
      ],
    );
  }, [withId, runResume, hasDraft]);

  // "Try again" loads now, never behind a reload under way.
  const ownerRefetch = useOwnerRefetch(key, refetch);
  const retry = useCallback(() => void ownerRefetch(), [ownerRefetch]);
  // The notification's title stands until a load brings the conversation.
  const fromNotification = query.data === undefined && title !== undefined && title !== '';
  const heading = conversationHeading(conversation);

  return {
    conversation,
    messages,
    /** Replies whose send is still under way. */
    unsent,
    input,
    setInput,
    sending: send.busy,
    // Only the first load, and only while it is on its way: offline the conversation shows as
    // opened, with no messages, until a load lands.
    loading: opened.id !== undefined && query.isPending && !shownBare,
    failure: lastError !== null && !gone ? messageOf(lastError) : null,
    signInEnded: isEndedSignIn(lastError),
    gone,
    known,
    /** The header's title: the customer's name or number. */
    title: fromNotification ? title : heading.title,
    /** The number under the customer's name, when the name is the title. */
    subtitle: fromNotification ? '' : heading.subtitle,
    retry,
    editable,
    canSend,
    handleSend,
    confirmPause,
    confirmResume,
  };
}
