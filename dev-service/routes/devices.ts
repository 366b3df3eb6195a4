// Push device registration. The push token is kept but never sent back or printed.
import type { AnswerOf } from '../../src/service/contract';
import { currentOwner } from '../auth';
import { operationBody, optionalText, text } from '../validate';
import type { RoutePlugin } from './types';

/** FCM tokens are about 160 characters; APNs and web push tokens are shorter still. */
export const FCM_TOKEN_MAX = 4096;
/** "android", "ios" and the like. */
const PLATFORM_MAX = 20;

export const deviceRoutes: RoutePlugin = async (app, { context }) => {
  const { store, log } = context;

  app.post('/support/devices', async (request): Promise<AnswerOf<'registerDevice'>> => {
    const owner = currentOwner(request);
    const fields = operationBody(request.body, 'registerDevice');
    const token = text(fields, 'fcm_token', { nonBlank: true, max: FCM_TOKEN_MAX });
    const platform = optionalText(fields, 'platform', 'unknown', { max: PLATFORM_MAX });
    const devices = store.registerDevice(owner, token, platform);
    log(`Device registered for +${owner.wa_number} (${platform})`);
    return { registered: true, platform, devices };
  });
};
