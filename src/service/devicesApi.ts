import { sendRequest } from './request';

export const devicesApi = {
  /**
   * This device's push token, under the stored sign-in `authToken` (a token refresh may come
   * before or after the start has read it), with the same deadline as every request. The answer
   * comes back as it came: the push code logs it, error answers too.
   */
  register: (authToken: string, fcm_token: string, platform: string) =>
    sendRequest('/support/devices', 'POST', { fcm_token, platform }, authToken),
};
