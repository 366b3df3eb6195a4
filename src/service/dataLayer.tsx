// The query layer between the screens and the service: one client per phase of the app, network
// state and app state wired into it, and the single-flight action every service action goes through.
import {
  onlineManager,
  QueryClient,
  QueryClientProvider,
  type Query,
  type QueryKey,
  type UseQueryResult,
  useMutation,
  useQueryClient,
} from '@tanstack/react-query';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { dropHeldAnswers } from './request';

/** Whether the last load of a query failed: only such a query is reloaded by itself on return. */
export const lastLoadFailed = (query: Query): boolean => query.state.status === 'error';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Nothing is retried except by the polling timers.
        retry: false,
        // A client lives only as long as its phase's screens, so nothing needs collecting; no
        // collection timer outlives a screen either.
        gcTime: Infinity,
        // On return to the app and when the connection comes back, a query loads again only when
        // its last load failed; the polling ones (the list and its counters, the open
        // conversation, the activation watch) say for themselves that they load then too.
        refetchOnWindowFocus: lastLoadFailed,
        refetchOnReconnect: lastLoadFailed,
        refetchOnMount: true,
      },
      // An action while offline is sent and fails at once, rather than waiting out of sight.
      mutations: { retry: false, networkMode: 'always', gcTime: Infinity },
    },
  });
}

/** Whether a screen still shows the query of `key`: answers for one that has gone change nothing. */
export function isObserved(client: QueryClient, key: QueryKey): boolean {
  return (
    (client.getQueryCache().find({ queryKey: key, exact: true })?.getObserversCount() ?? 0) > 0
  );
}

/** Starts a phase's data afresh: a new query client, and no answer held from before. */
function startPhase(): QueryClient {
  dropHeldAnswers();
  return createQueryClient();
}

/** A fresh client for the screens inside it; they and their answers go with it. */
export function DataProvider({ children }: { children: ReactNode }) {
  const [client] = useState(startPhase);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Connection state and app state into the query layer: no query is sent while the device reports
 * no connection, and no polling tick loads while the app is in the background. Phones read NetInfo
 * and AppState; the web reads the browser's online state, and its layer watches the page's
 * visibility by itself (`networkState.ts` / `networkState.native.ts`).
 */
export { wireNetworkState } from './networkState';

/** Whether the device reports a connection, as the query layer knows it. */
export function useOnline(): boolean {
  return useSyncExternalStore(
    (notify) => onlineManager.subscribe(notify),
    () => onlineManager.isOnline(),
  );
}

/**
 * A service action that runs once at a time: a second call while one is under way (a double tap,
 * a keyboard submit beside the button) is ignored before anything is sent. With `oneAt`, only
 * calls of the same value exclude each other (the stock switch of one product, not of every
 * product). The busy flag drawn by the button lands a render later, so the guard is a ref.
 * `onStart` runs at once, in the same event as the tap, when the action is taken up. `onSuccess`
 * and `onError` run also after the screen has gone, so alerts still show; a promise they return
 * is waited for before the action ends.
 */
export function useAction<V, R = unknown>(options: {
  action: (variables: V) => Promise<R>;
  oneAt?: (variables: V) => unknown;
  onStart?: (variables: V) => void;
  onSuccess?: (result: R, variables: V) => unknown;
  onError?: (error: Error, variables: V) => unknown;
}) {
  const mutation = useMutation<R, Error, V>({
    mutationFn: options.action,
    onSuccess: options.onSuccess,
    onError: options.onError,
  });
  const { mutateAsync } = mutation;
  const { onStart, oneAt } = options;
  const underWay = useRef(new Set<unknown>());
  const run = useCallback(
    async (variables: V): Promise<void> => {
      const key = oneAt?.(variables);
      if (underWay.current.has(key)) return;
      underWay.current.add(key);
      try {
        onStart?.(variables);
        await mutateAsync(variables);
      } catch {
        // `onError` has told the owner.
      } finally {
        underWay.current.delete(key);
      }
    },
    [mutateAsync, onStart, oneAt],
  );
  return { run, busy: mutation.isPending };
}

/**
 * A load the owner asked for ("Try again", pull-to-refresh, a return that must reload) starts now:
 * a background load under way is given up first. Asked to load again, the query layer would join
 * a fetch under way whenever the query has no data yet (after a failed first load), and the owner
 * would wait on a request that may hang until its deadline. A background tick during this load
 * still joins it and sends nothing.
 */
/** `key` must stay the same object while it names the same query. */
export function useOwnerRefetch<T>(
  key: QueryKey,
  refetch: UseQueryResult<T>['refetch'],
): () => ReturnType<UseQueryResult<T>['refetch']> {
  const client = useQueryClient();
  return useCallback(async () => {
    if (client.isFetching({ queryKey: key, exact: true }) > 0) {
      await client.cancelQueries({ queryKey: key, exact: true });
    }
    return refetch();
  }, [client, key, refetch]);
}

/**
 * The loads of a screen that shows a list, as the owner sees them. Loads the owner started (the
 * first show, and `load`: pull-to-refresh, "Try again", the reload after a change) show the
 * loading view while they run and hand their failure to `onFailure`. A reload the owner did not
 * start (reconnect, return to the app) keeps what is shown and tells its failure only through the
 * query's error, which the screen's notice reads.
 */
export function useOwnerLoads<T>(
  key: QueryKey,
  query: UseQueryResult<T>,
  onFailure?: (error: Error) => void,
): { load: () => Promise<void>; loading: boolean } {
  const [ownerLoad, setOwnerLoad] = useState(false);
  const onFailureRef = useRef(onFailure);
  useEffect(() => {
    onFailureRef.current = onFailure;
  }, [onFailure]);
  // Answers after the screen has gone tell no one.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first load is the owner's: they opened the screen.
  const firstSettled = useRef(false);
  const { fetchStatus, isPending, error } = query;
  useEffect(() => {
    if (firstSettled.current || isPending || fetchStatus !== 'idle') return;
    firstSettled.current = true;
    if (error) onFailureRef.current?.(error);
  }, [fetchStatus, isPending, error]);

  const refetch = useOwnerRefetch(key, query.refetch);
  const load = useCallback(async () => {
    setOwnerLoad(true);
    try {
      const result = await refetch();
      if (result.isError && mounted.current) onFailureRef.current?.(result.error);
    } finally {
      if (mounted.current) setOwnerLoad(false);
    }
  }, [refetch]);

  // A load that waits for the connection shows no spinner, as none is under way.
  return { load, loading: isPending || (ownerLoad && fetchStatus === 'fetching') };
}
