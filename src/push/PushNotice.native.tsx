import { useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet, Text } from 'react-native';

import { Notice, useNoticeText } from '../theme/Notice';
import { space } from '../theme/scale';
import { registerOnReturn, turnOnNotifications } from './notificationsOff';
import { usePushState } from './pushState';
import { registerFCMToken } from './registerFCMToken';

/**
 * Says so when this phone will not wake the owner for a customer: notifications refused ("Turn
 * on") or the device not registered ("Try again"); nothing while the registration has not said
 * yet. The web, which has no push, has a file of its own that draws nothing.
 */
export function PushNotice() {
  const state = usePushState();
  const noticeText = useNoticeText();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void registerOnReturn();
    });
    return () => subscription.remove();
  }, []);

  const refused = state.kind === 'refused';
  const act = useCallback(async () => {
    setBusy(true);
    try {
      await (refused ? turnOnNotifications() : registerFCMToken());
    } finally {
      setBusy(false);
    }
  }, [refused]);

  if (state.kind !== 'refused' && state.kind !== 'failed') return null;
  return (
    <Notice
      action={refused ? 'Turn on' : 'Try again'}
      onAction={act}
      busy={busy}
      style={styles.notice}
    >
      <Text style={noticeText.statement}>
        Notifications are off — you won&apos;t hear when a customer needs you.
      </Text>
    </Notice>
  );
}

// Room below it as above, between the header and the counters.
const styles = StyleSheet.create({ notice: { marginVertical: space.ml } });
