import { call } from './call';
import { readConfig, readReports } from './readIntel';
import type { IntelConfig, IntelReports } from './types';

export const intelApi = {
  getReports: async (limit: number = 30): Promise<IntelReports> =>
    readReports(await call('intelReports', { query: { limit } })),
  /** The delivery settings, or null when the answer holds none. */
  getConfig: async (): Promise<IntelConfig | null> => readConfig(await call('intelConfig')),
  updateConfig: (config: IntelConfig) => call('updateIntelConfig', { body: config }),
};
