import { useCallback, useEffect, useRef, useState } from 'react';

import type { PushMessage } from './pushClientTypes';
import {
  notificationThreadId,
  setupNotificationHandlers,
  setupNotificationOpened,
} from './registerFCMToken';

const titleOf = (message: PushMessage) => {
  const title = message.notification?.title;
  return typeof title === 'string' && title.trim() !== '' ? title : undefined;
};

/** How long a banner of a message that came while the app was open stays, untouched. */
export const BANNER_MS = 8000;

/**
 * Push messages in the main app: one that arrives while the app is open shows as a banner;
 * a tap on it, or on a system notification, calls `open` with the conversation it names (or
 * null for the conversation list) and the notification's title.
 */
export function usePushNotifications(open: (threadId: string | null, title?: string) => void) {
  const [banner, setBanner] = useState<PushMessage | null>(null);
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  useEffect(() => {
    const removeForeground = setupNotificationHandlers(setBanner);
    const removeOpened = setupNotificationOpened((message) =>
      openRef.current(notificationThreadId(message), titleOf(message)),
    );
    return () => {
      removeForeground();
      removeOpened();
    };
  }, []);

  useEffect(() => {
    if (!banner) return;
    const timer = setTimeout(() => setBanner(null), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  const dismissBanner = useCallback(() => setBanner(null), []);
  const openBanner = useCallback(() => {
    if (!banner) return;
    setBanner(null);
    openRef.current(notificationThreadId(banner), titleOf(banner));
  }, [banner]);

  return { banner, openBanner, dismissBanner };
}
