import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ink } from '../theme/colors';
import { font, radius, space } from '../theme/scale';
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
  const label = refused ? 'Turn on' : 'Try again';
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.text}>
        Notifications are off — you won&apos;t hear when a customer needs you.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={act}
        style={styles.button}
      >
        {busy ? (
          <ActivityIndicator color={ink.red} aria-hidden />
        ) : (
          <Text style={styles.buttonText}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: `${colors.red}10`,
    borderColor: `${colors.red}60`,
    borderWidth: 1,
    borderRadius: radius.lg,
    marginHorizontal: space.lg,
    marginVertical: space.ml,
    paddingHorizontal: space.lg,
    paddingVertical: space.ml,
  },
  text: {
    flex: 1,
    marginRight: space.lg,
    fontSize: font.md,
    fontWeight: '600',
    color: colors.text,
  },
  button: {
    minWidth: 88,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: ink.red,
    backgroundColor: colors.card,
    paddingHorizontal: space.lx,
  },
  buttonText: { fontSize: font.md, fontWeight: '700', color: ink.red },
});
