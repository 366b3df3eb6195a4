import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { onboardingApi } from '../service/onboardingApi';
import { statsApi, threadsApi } from '../service/threadsApi';
import type { OwnerProfile, Thread } from '../service/types';
import { attentionLine, countNeedingAttention, type FilterKey } from './conversationRules';
import { readStats, readThreads, type Counters } from './readThreads';

export const REFRESH_MS = 30000;
export const ACTIVATION_WATCH_MS = 30000;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The conversation list: loads, the silent refresh, the filter and the activation watch. */
export function useHome(owner: OwnerProfile | null | undefined, onActivated?: () => void) {
  const [conversations, setConversations] = useState<Thread[]>([]);
  const [stats, setStats] = useState<Counters | null>(null);
  const [filter, setFilter] = useState<FilterKey>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Decided once, at first show: a later owner neither shows nor hides the banner.
  const [pendingAtStart] = useState(() => owner?.onboarding_stage === 'PENDING_WABA');
  const [activationPending, setActivationPending] = useState(pendingAtStart);

  const alive = useRef(true);
  const filterRef = useRef<FilterKey>(null);
  const onActivatedRef = useRef(onActivated);

  useEffect(() => {
    onActivatedRef.current = onActivated;
  }, [onActivated]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A full load is one whose caller has set loading first; a silent one leaves it alone.
  const load = useCallback(
    (mode: FilterKey): Promise<void> =>
      Promise.all([threadsApi.list(mode), statsApi.get()]).then(
        ([list, counters]) => {
          // An answer for a chip no longer selected is dropped, so the list always matches the chip.
          if (!alive.current || filterRef.current !== mode) return;
          setConversations(readThreads(list));
          setStats(readStats(counters));
          setLoading(false);
          setRefreshing(false);
        },
        (error: unknown) => {
          if (!alive.current) return;
          console.warn('Load error:', messageOf(error));
          if (filterRef.current !== mode) return;
          setLoading(false);
          setRefreshing(false);
        },
      ),
    [],
  );

  // A full load at first show and on every filter change; the refresh period starts afresh with it.
  useEffect(() => {
    void load(filter);
    const timer = setInterval(() => void load(filter), REFRESH_MS);
    return () => clearInterval(timer);
  }, [filter, load]);

  useEffect(() => {
    if (!pendingAtStart) return;
    let watching = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const ask = () => {
      onboardingApi.getStatus().then(
        (status) => {
          // An answer already under way may report activation again after the watch has ended.
          if (!alive.current) return;
          if (status?.is_active === true && status.onboarding_stage === 'COMPLETE') {
            if (watching) {
              watching = false;
              clearInterval(timer);
              setActivationPending(false);
            }
            onActivatedRef.current?.();
          }
        },
        () => {
          // The next tick asks again.
        },
      );
    };
    ask();
    timer = setInterval(ask, ACTIVATION_WATCH_MS);
    return () => {
      watching = false;
      clearInterval(timer);
    };
  }, [pendingAtStart]);

  const selectFilter = useCallback((key: FilterKey) => {
    if (key === filterRef.current) return;
    filterRef.current = key;
    setLoading(true);
    setFilter(key);
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setLoading(true);
    void load(filterRef.current);
  }, [load]);

  const attention = useMemo(
    () => attentionLine(countNeedingAttention(conversations)),
    [conversations],
  );

  return {
    conversations,
    stats,
    filter,
    loading,
    refreshing,
    activationPending,
    attention,
    selectFilter,
    refresh,
  };
}
