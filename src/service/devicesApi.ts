import { request } from './request';

export const devicesApi = {
  register: (fcm_token: string) => request('/support/devices', 'POST', { fcm_token }),
};
