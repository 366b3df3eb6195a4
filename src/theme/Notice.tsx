import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { makeStyles } from './palette';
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
  const styles = useStyles();
  return (
    <View style={[styles.notice, style]} accessibilityRole="alert">
      <View style={styles.body}>{children}</View>
      <Button
        label={action}
        variant="destructive"
        size="pill"
        busy={busy === true}
        onPress={onAction}
        style={[styles.button, busy !== undefined && styles.holdsSpinner]}
      />
    </View>
  );
}

export const useNoticeText = makeStyles(({ colors, ink }) => ({
  title: { fontSize: font.md, fontWeight: '700', color: ink.red },
  message: { fontSize: font.sm, color: colors.text, marginTop: space.xxs },
  statement: { fontSize: font.md, fontWeight: '600', color: colors.text },
}));

const useStyles = makeStyles(({ colors, ink }) => ({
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
    borderColor: ink.red,
    backgroundColor: colors.card,
  },
  holdsSpinner: { minWidth: 88, minHeight: 44, paddingVertical: 0 },
}));
