import { request } from './request';
import type { IntelConfig, IntelReports } from './types';

export const intelApi = {
  getReports: (limit: number = 30) =>
    request<IntelReports>(`/support/intel/reports?limit=${limit}`),
  getConfig: () => request<IntelConfig>('/support/intel/config'),
  updateConfig: (config: IntelConfig) => request('/support/intel/config', 'PATCH', config),
};
