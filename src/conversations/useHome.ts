import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isObserved } from '../service/dataLayer';
import { isEndedSignIn } from '../service/endedSignIn';
import { onboardingApi } from '../service/onboardingApi';
import type { Counters } from '../service/readThreads';
import { messageOf } from '../service/request';
import { statsApi, threadsApi } from '../service/threadsApi';
import type { OwnerProfile } from '../service/types';
import { attentionLine, countNeedingAttention, type FilterKey } from './conversationRules';

export const REFRESH_MS = 30000;
export const ACTIVATION_WATCH_MS = 30000;

/** One key per filter: an answer for a filter no longer selected lands under its own key. */
export const conversationsKey = (filter: FilterKey) => ['conversations', filter ?? 'all'] as const;
/** The counters of the last successful load of any filter: they stay shown across filters. */
const COUNTERS_KEY = ['conversations', 'counters'] as const;
const ACTIVATION_KEY = ['activation'] as const;

/** The conversation list: loads, the silent refresh, the filter and the activation watch. */
export function useHome(owner: OwnerProfile | null | undefined, onActivated?: () => void) {
  const client = useQueryClient();
  const [filter, setFilter] = useState<FilterKey>(null);
  // The pull-to-refresh indicator; its load shows the loading view as a full load does.
  const [refreshing, setRefreshing] = useState(false);
  // Decided once, at first show: a later owner neither shows nor hides the banner.
  const [pendingAtStart] = useState(() => owner?.onboarding_stage === 'PENDING_WABA');
  const [activationPending, setActivationPending] = useState(pendingAtStart);

  const onActivatedRef = useRef(onActivated);
  useEffect(() => {
    onActivatedRef.current = onActivated;
  }, [onActivated]);

  // The refresh period starts afresh with each new key (a filter change) and with each answer;
  // a tick while a load is under way sends nothing more. Ticks skip while the app is in the
  // background, and a return to the foreground loads at once.
  const key = conversationsKey(filter);
  const list = useQuery({
    queryKey: key,
    queryFn: async () => {
      try {
        const [threads, counters] = await Promise.all([threadsApi.list(filter), statsApi.get()]);
        // Only the selected filter's key has an observer: a late answer of another shows nothing.
        if (isObserved(client, key)) client.setQueryData(COUNTERS_KEY, counters);
        return threads;
      } catch (error) {
        console.warn('Load error:', messageOf(error));
        throw error;
      }
    },
    refetchInterval: REFRESH_MS,
    refetchOnWindowFocus: true,
    refetchOnReconnect: true,
  });
  const counters = useQuery<Counters | null>({ queryKey: COUNTERS_KEY, queryFn: skipToken });

  useQuery({
    queryKey: ACTIVATION_KEY,
    queryFn: async () => {
      const status = await onboardingApi.getStatus();
      // An answer already under way may report activation again after the watch has ended.
      if (
        isObserved(client, ACTIVATION_KEY) &&
        status?.is_active === true &&
        status.onboarding_stage === 'COMPLETE'
      ) {
        setActivationPending(false);
        onActivatedRef.current?.();
      }
      return status;
    },
    enabled: activationPending,
    refetchInterval: ACTIVATION_WATCH_MS,
    refetchOnWindowFocus: true,
    refetchOnReconnect: true,
  });

  const selectFilter = useCallback(
    (key: FilterKey) => {
      if (key === filter) return;
      // A filter change is a full load: what an earlier visit left under that key is not shown.
      void client.resetQueries({ queryKey: conversationsKey(key), exact: true });
      setFilter(key);
    },
    [client, filter],
  );

  const { refetch } = list;
  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  const conversations = list.data;
  const attention = useMemo(
    () => (conversations ? attentionLine(countNeedingAttention(conversations)) : ''),
    [conversations],
  );

  return {
    conversations: conversations ?? [],
    stats: counters.data ?? null,
    filter,
    loading: list.isPending || refreshing,
    refreshing,
    /** The empty-list text shows only after a load that succeeded. */
    loaded: list.isSuccess,
    failure: list.isError ? messageOf(list.error) : null,
    signInEnded: isEndedSignIn(list.error),
    activationPending,
    attention,
    selectFilter,
    refresh,
  };
}
