// The web build has no push-messaging client.
import type { PushClient } from './pushClientTypes';

const unavailable = (): never => {
  throw new Error('Push messaging is not available in the web build');
};

export const pushClient: PushClient = {
  requestPermission: async () => unavailable(),
  hasPermission: async () => unavailable(),
  registerForRemoteMessages: async () => unavailable(),
  getToken: async () => unavailable(),
  // The web build never had a token: there is nothing to withdraw.
  deleteToken: async () => {},
  onTokenRefresh: () => unavailable(),
  onMessage: () => unavailable(),
  onNotificationOpenedApp: () => unavailable(),
  getInitialNotification: async () => unavailable(),
  // The entry sets the handler on every platform; the web has no background messages.
  setBackgroundMessageHandler: () => {},
};
