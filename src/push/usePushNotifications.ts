import { useCallback, useEffect, useRef, useState } from 'react';

import type { PushMessage } from './pushClientTypes';
import {
  notificationThreadId,
  setupNotificationHandlers,
  setupNotificationOpened,
} from './registerFCMToken';

/** How long a banner of a message that came while the app was open stays, untouched. */
export const BANNER_MS = 8000;

/**
 * Push messages in the main app: one that arrives while the app is open shows as a banner;
 * a tap on it, or on a system notification, calls `open` with the conversation it names (or
 * null for the conversation list).
 */
export function usePushNotifications(open: (threadId: string | null) => void) {
  const [banner, setBanner] = useState<PushMessage | null>(null);
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  useEffect(() => {
    const removeForeground = setupNotificationHandlers(setBanner);
    const removeOpened = setupNotificationOpened((message) =>
      openRef.current(notificationThreadId(message)),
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
    openRef.current(notificationThreadId(banner));
  }, [banner]);

  return { banner, openBanner, dismissBanner };
}
