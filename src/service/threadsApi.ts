import { readLoadedThread, readStats, readThreads, type Counters } from './readThreads';
import { idempotencyHeader, pathId, request } from './request';
import type { Id, Thread } from './types';

export const threadsApi = {
  list: async (mode?: string | null, signal?: AbortSignal): Promise<Thread[]> =>
    readThreads(
      await request(
        mode ? `/support/threads?mode=${mode}` : '/support/threads',
        'GET',
        undefined,
        undefined,
        signal,
      ),
    ),
  /** The conversation asked for; an answer that is no conversation fails. */
  get: async (id: Id, signal?: AbortSignal): Promise<Thread> => {
    const loaded = readLoadedThread(
      await request(`/support/threads/${pathId(id)}`, 'GET', undefined, undefined, signal),
      id,
    );
    if (loaded === null) throw new Error('Not a conversation');
    return loaded;
  },
  /** `key`: the reply's idempotency key, the same for every send of the same text. */
  reply: async (id: Id, message: string, key: string) =>
    request(`/support/threads/${pathId(id)}/reply`, 'POST', { message }, idempotencyHeader(key)),
  resume: async (id: Id) => request(`/support/threads/${pathId(id)}/resume`, 'POST'),
  pause: async (id: Id) => request(`/support/threads/${pathId(id)}/pause`, 'POST'),
};

export const statsApi = {
  /** The counters, or null when the answer holds none. */
  get: async (signal?: AbortSignal): Promise<Counters | null> =>
    readStats(await request('/support/stats', 'GET', undefined, undefined, signal)),
};
