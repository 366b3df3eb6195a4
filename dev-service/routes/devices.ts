// Push device registration. The push token is kept but never sent back or printed.
import { currentOwner } from '../auth';
import { objectBody, onlyFields, optionalText, text } from '../validate';
import type { RoutePlugin } from './types';

export const deviceRoutes: RoutePlugin = async (app, { context }) => {
  const { store, log } = context;

  app.post('/support/devices', async (request) => {
    const owner = currentOwner(request);
    const fields = objectBody(request.body);
    onlyFields(fields, ['fcm_token', 'platform']);
    const token = text(fields, 'fcm_token', { nonBlank: true });
    const platform = optionalText(fields, 'platform', 'unknown');
    const devices = store.devices.get(owner.wa_number) ?? new Map();
    devices.set(token, { platform, registered_at: store.nowIso() });
    store.devices.set(owner.wa_number, devices);
    log(`Device registered for +${owner.wa_number} (${platform})`);
    return { registered: true, platform, devices: devices.size };
  });
};
