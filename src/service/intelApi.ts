import { call } from './call';
import { readConfig, readReports } from './readIntel';
import type { IntelConfig, IntelReports } from './types';

export const intelApi = {
  getReports: async (limit: number = 30, signal?: AbortSignal): Promise<IntelReports> =>
    readReports(await call('intelReports', { query: { limit }, signal })),
  /** The delivery settings, or null when the answer holds none. */
  getConfig: async (signal?: AbortSignal): Promise<IntelConfig | null> =>
    readConfig(await call('intelConfig', { signal })),
  updateConfig: (config: IntelConfig) => call('updateIntelConfig', { body: config }),
};
