import { readConfig, readReports } from './readIntel';
import { request } from './request';
import type { IntelConfig, IntelReports } from './types';

export const intelApi = {
  getReports: async (limit: number = 30): Promise<IntelReports> =>
    readReports(await request(`/support/intel/reports?limit=${limit}`)),
  /** The delivery settings, or null when the answer holds none. */
  getConfig: async (): Promise<IntelConfig | null> =>
    readConfig(await request('/support/intel/config')),
  updateConfig: (config: IntelConfig) => request('/support/intel/config', 'PATCH', config),
};
