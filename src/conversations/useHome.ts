import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isObserved, useAction, useOwnerRefetch } from '../service/dataLayer';
import { isEndedSignIn } from '../service/endedSignIn';
import { onboardingApi } from '../service/onboardingApi';
import { ACTIVATION_KEY, conversationsKey, COUNTERS_KEY } from '../service/queryKeys';
import type { Counters } from '../service/readThreads';
import { messageOf } from '../service/request';
import { statsApi, threadsApi } from '../service/threadsApi';
import type { OnboardingStatus, OwnerProfile } from '../service/types';
import { useFixedRhythm } from '../service/useFixedRhythm';
import { wabaApi } from '../service/wabaApi';
import { showAlert } from '../theme/alert';
import { showFailure } from '../theme/failureAlert';
import { attentionLine, countNeedingAttention, type FilterKey } from './conversationRules';
import { onReturnAfterActing } from './listFreshness';

export const REFRESH_MS = 30000;
export const ACTIVATION_WATCH_MS = 30000;

/**
 * A status that has left the wait for activation without going live: the request was withdrawn
 * or declined, and the owner registers the number again.
 */
export function isBackToRegistration(status: OnboardingStatus | null | undefined): boolean {
  const stage = status?.onboarding_stage;
  return (
    status?.needs_onboarding === true &&
    typeof stage === 'string' &&
    stage !== 'PENDING_WABA' &&
    stage !== 'COMPLETE'
  );
}

/**
 * The conversation list: loads, the silent refresh, the filter and the activation watch, which
 * also sees a request that the operator declined; and the owner's withdrawal of the request.
 */
export function useHome(
  owner: OwnerProfile | null | undefined,
  onActivated?: () => void,
  onBackToRegistration?: (status: OnboardingStatus | null) => void,
) {
  const client = useQueryClient();
  const [filter, setFilter] = useState<FilterKey>(null);
  // The pull-to-refresh indicator; its load shows the loading view as a full load does.
  const [refreshing, setRefreshing] = useState(false);
  // Decided once, at first show: a later owner neither shows nor hides the banner.
  const [pendingAtStart] = useState(() => owner?.onboarding_stage === 'PENDING_WABA');
  const [activationPending, setActivationPending] = useState(pendingAtStart);

  const onActivatedRef = useRef(onActivated);
  const onBackRef = useRef(onBackToRegistration);
  useEffect(() => {
    onActivatedRef.current = onActivated;
    onBackRef.current = onBackToRegistration;
  }, [onActivated, onBackToRegistration]);

  const key = useMemo(() => conversationsKey(filter), [filter]);
  // The message of each filter's last failed load, for its notice while the next load is on its way.
  const [lastFailure, setLastFailure] = useState<Partial<Record<string, Error>>>({});
  const list = useQuery({
    queryKey: key,
    queryFn: async ({ signal }) => {
      try {
        const [threads, counters] = await Promise.all([
          threadsApi.list(filter, signal),
          statsApi.get(signal),
        ]);
        // Only the selected filter's key has an observer: a late answer of another shows nothing.
        if (isObserved(client, key)) client.setQueryData(COUNTERS_KEY, counters);
        return threads;
      } catch (error) {
        // Given up for a load the owner started, or for another filter: no one is told.
        if (signal.aborted) throw error;
        console.warn('Load error:', messageOf(error));
        setLastFailure((known) => ({ ...known, [key[1]]: error as Error }));
        throw error;
      }
    },
    // The refresh below loads on return and reconnect; the layer's own reloads would double it.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  // The query layer forgets the failure of a list never loaded as soon as it loads again (a tick
  // may start that load before the failure is ever drawn), and counts that load as a first one.
  // A tick's load is silent: the notice stays, and the loading view does not come back, until a
  // load succeeds. Its times say whether the last load that ended failed.
  const failedLast = list.errorUpdatedAt > list.dataUpdatedAt;
  const lastError = failedLast ? (list.isError ? list.error : lastFailure[key[1]]) : undefined;
  const failure = failedLast ? (lastError ? messageOf(lastError) : '') : null;

  const { refetch } = list;
  // Every 30 s from the first load, and afresh from a filter change; a tick while a load is under
  // way sends nothing more.
  const tick = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  // Back from a conversation where the owner acted, the list and its counters load at once (in
  // place of a load under way), and the rhythm goes on from that load.
  const [returns, setReturns] = useState(0);
  useFixedRhythm({
    periodMs: REFRESH_MS,
    active: true,
    load: tick,
    restart: `${filter ?? ''}:${returns}`,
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
      } else if (isObserved(client, ACTIVATION_KEY) && isBackToRegistration(status)) {
        setActivationPending(false);
        onBackRef.current?.(status);
      }
      return status;
    },
    enabled: activationPending,
    refetchInterval: ACTIVATION_WATCH_MS,
    refetchOnWindowFocus: true,
    refetchOnReconnect: true,
  });

  // "Cancel this request": the waiting request is withdrawn, and the owner registers again.
  const withdraw = useAction({
    action: async (): Promise<OnboardingStatus | null> => {
      await wabaApi.withdrawRequest();
      // The status names the plan kept and the business for the registration screen; without
      // it the registration goes on with what the app holds.
      return onboardingApi.getStatus().catch(() => null);
    },
    onSuccess: (status) => {
      setActivationPending(false);
      onBackRef.current?.(status);
    },
    onError: (error) => showFailure('Error', error),
  });
  const { run: runWithdraw } = withdraw;
  const cancelRequest = useCallback(() => {
    showAlert(
      'Cancel Request',
      'Withdraw your number registration request? You can register a number again, on the plan you chose.',
      [
        { text: 'Keep Waiting', style: 'cancel' },
        {
          text: 'Cancel Request',
          style: 'destructive',
          onPress: () => void runWithdraw(undefined),
        },
      ],
    );
  }, [runWithdraw]);

  const selectFilter = useCallback(
    (key: FilterKey) => {
      if (key === filter) return;
      // A filter change is a full load: what an earlier visit left under that key is not shown.
      void client.resetQueries({ queryKey: conversationsKey(key), exact: true });
      setFilter(key);
    },
    [client, filter],
  );

  // Pull-to-refresh and "Try again" load now, never behind a background load under way.
  const ownerRefetch = useOwnerRefetch(key, refetch);
  useEffect(
    () =>
      onReturnAfterActing(client, () => {
        setReturns((n) => n + 1);
        void ownerRefetch();
      }),
    [client, ownerRefetch],
  );
  const refresh = useCallback(() => {
    setRefreshing(true);
    void ownerRefetch().finally(() => setRefreshing(false));
  }, [ownerRefetch]);

  const conversations = list.data;
  const attention = useMemo(
    () => (conversations ? attentionLine(countNeedingAttention(conversations)) : ''),
    [conversations],
  );

  return {
    conversations: conversations ?? [],
    stats: counters.data ?? null,
    filter,
    loading: (list.isPending && !failedLast) || refreshing,
    refreshing,
    /** The empty-list text shows only after a load that succeeded. */
    loaded: list.isSuccess,
    failure,
    signInEnded: isEndedSignIn(lastError),
    activationPending,
    cancelRequest,
    cancelling: withdraw.busy,
    attention,
    selectFilter,
    refresh,
  };
}
