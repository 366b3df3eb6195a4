import { readConfig, readReports } from './readIntel';
import { request } from './request';
import type { IntelConfig, IntelReports } from './types';

export const intelApi = {
  getReports: async (limit: number = 30, signal?: AbortSignal): Promise<IntelReports> =>
    readReports(
      await request(`/support/intel/reports?limit=${limit}`, 'GET', undefined, undefined, signal),
    ),
  /** The delivery settings, or null when the answer holds none. */
  getConfig: async (signal?: AbortSignal): Promise<IntelConfig | null> =>
    readConfig(await request('/support/intel/config', 'GET', undefined, undefined, signal)),
  updateConfig: (config: IntelConfig) => request('/support/intel/config', 'PATCH', config),
};
