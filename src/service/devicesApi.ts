import { pathOf } from './call';
import { operations } from './contract';
import { sendRequest } from './request';

export const devicesApi = {
  /**
   * This device's push token, under the stored sign-in `authToken` (a token refresh may come
   * before or after the start has read it), with the same deadline as every request. The answer
   * comes back as it came: the push code logs it, error answers too.
   */
  register: (authToken: string, fcm_token: string, platform: string) =>
    sendRequest(
      pathOf('registerDevice'),
      operations.registerDevice.method,
      { fcm_token, platform },
      authToken,
    ),
};
