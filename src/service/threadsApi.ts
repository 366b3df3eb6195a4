import { call } from './call';
import { readLoadedThread, readStats, readThreads, type Counters } from './readThreads';
import { idempotencyHeader } from './request';
import type { Id, Thread } from './types';

export const threadsApi = {
  list: async (mode?: string | null, signal?: AbortSignal): Promise<Thread[]> =>
    readThreads(await call('listThreads', { query: { mode }, signal })),
  /** The conversation asked for; an answer that is no conversation fails. */
  get: async (id: Id, signal?: AbortSignal): Promise<Thread> => {
    const loaded = readLoadedThread(await call('getThread', { id, signal }), id);
    if (loaded === null) throw new Error('Not a conversation');
    return loaded;
  },
  /** `key`: the reply's idempotency key, the same for every send of the same text. */
  reply: async (id: Id, message: string, key: string) =>
    call('reply', { id, body: { message }, headers: idempotencyHeader(key) }),
  resume: async (id: Id) => call('resume', { id }),
  pause: async (id: Id) => call('pause', { id }),
};

export const statsApi = {
  /** The counters, or null when the answer holds none. */
  get: async (signal?: AbortSignal): Promise<Counters | null> =>
    readStats(await call('stats', { signal })),
};
