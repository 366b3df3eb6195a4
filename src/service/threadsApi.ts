import { pathId, request } from './request';
import type { Id, Thread, ThreadStats } from './types';

export const threadsApi = {
  list: (mode?: string | null) =>
    request<Thread[]>(mode ? `/support/threads?mode=${mode}` : '/support/threads'),
  get: (id: Id) => request<Thread>(`/support/threads/${pathId(id)}`),
  reply: (id: Id, message: string) =>
    request(`/support/threads/${pathId(id)}/reply`, 'POST', { message }),
  resume: (id: Id) => request(`/support/threads/${pathId(id)}/resume`, 'POST'),
  pause: (id: Id) => request(`/support/threads/${pathId(id)}/pause`, 'POST'),
};

export const statsApi = {
  get: () => request<ThreadStats>('/support/stats'),
};
