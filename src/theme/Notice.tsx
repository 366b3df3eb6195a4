import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, ink } from './colors';
import { font, radius, space } from './scale';

interface Props {
  /** The words of the notice, drawn with `noticeText`. */
  children: ReactNode;
  /** The one way on, as its button reads. */
  action: string;
  onAction: () => void;
  /** Given for an action that can be under way: its button then keeps its size for the spinner. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Something that stands in the owner's way, said above the screen, with the one way on. */
export function Notice({ children, action, onAction, busy, style }: Props) {
  return (
    <View style={[styles.notice, style]} accessibilityRole="alert">
      <View style={styles.body}>{children}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        accessibilityState={busy === undefined ? undefined : { disabled: busy, busy }}
        disabled={busy === true}
        onPress={onAction}
        style={[styles.button, busy !== undefined && styles.holdsSpinner]}
      >
        {busy ? (
          <ActivityIndicator color={ink.red} aria-hidden />
        ) : (
          <Text style={styles.buttonText}>{action}</Text>
        )}
      </Pressable>
    </View>
  );
}

export const noticeText = StyleSheet.create({
  title: { fontSize: font.md, fontWeight: '700', color: ink.red },
  message: { fontSize: font.sm, color: colors.text, marginTop: space.xxs },
  statement: { fontSize: font.md, fontWeight: '600', color: colors.text },
});

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.tintAttention,
    borderColor: colors.outlineAttention,
    borderWidth: 1,
    borderRadius: radius.lg,
    marginHorizontal: space.lg,
    marginVertical: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.ml,
  },
  body: { flex: 1, marginRight: space.lg },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: ink.red,
    backgroundColor: colors.card,
    paddingHorizontal: space.lx,
    paddingVertical: space.md,
  },
  holdsSpinner: { minWidth: 88, minHeight: 44, paddingVertical: 0 },
  buttonText: { fontSize: font.md, fontWeight: '700', color: ink.red },
});
