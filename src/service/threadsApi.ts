import { call } from './call';
import { readLoadedThread, readStats, readThreads, type Counters } from './readThreads';
import type { Id, Thread } from './types';

export const threadsApi = {
  list: async (mode?: string | null): Promise<Thread[]> =>
    readThreads(await call('listThreads', { query: { mode } })),
  /** The conversation asked for; an answer that is no conversation fails. */
  get: async (id: Id): Promise<Thread> => {
    const loaded = readLoadedThread(await call('getThread', { id }), id);
    if (loaded === null) throw new Error('Not a conversation');
    return loaded;
  },
  reply: async (id: Id, message: string) => call('reply', { id, body: { message } }),
  resume: async (id: Id) => call('resume', { id }),
  pause: async (id: Id) => call('pause', { id }),
};

export const statsApi = {
  /** The counters, or null when the answer holds none. */
  get: async (): Promise<Counters | null> => readStats(await call('stats')),
};
