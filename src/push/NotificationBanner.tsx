import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '../theme/palette';
import type { PushMessage } from './pushClientTypes';
import { font, radius, space } from '../theme/scale';

interface Props {
  message: PushMessage;
  onOpen: () => void;
  onDismiss: () => void;
}

/** A message that arrived while the app is open, over the top of the screen. */
export function NotificationBanner({ message, onOpen, onDismiss }: Props) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const title = message.notification?.title?.trim() || 'New notification';
  const body = message.notification?.body?.trim() ?? '';
  return (
    <View
      style={[styles.frame, { top: insets.top + 8 }]}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
    >
      <View style={styles.banner}>
        <Pressable
          style={styles.content}
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={body ? `${title}. ${body}` : title}
        >
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {body ? (
            <Text style={styles.body} numberOfLines={2}>
              {body}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          style={styles.close}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss notification"
          hitSlop={8}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  frame: { position: 'absolute', left: 8, right: 8, zIndex: 10, elevation: 10 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    borderLeftWidth: 4,
    borderLeftColor: colors.green,
    paddingVertical: space.ml,
    paddingLeft: space.lx,
    paddingRight: space.sm,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  content: { flex: 1, minHeight: 44, justifyContent: 'center' },
  title: { fontSize: font.body, fontWeight: '700', color: colors.text },
  body: { fontSize: font.md, color: ink.muted, marginTop: space.xxs },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: font.lg, color: ink.muted },
}));
