import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fill, ink } from './colors';
import { font, radius, space } from './scale';

interface Props {
  title: string;
  onPress: () => void;
  /** A service call is under way: disabled, dimmed, a white spinner in place of the label. */
  busy?: boolean;
  disabled?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export function PrimaryButton({
  title,
  onPress,
  busy = false,
  disabled = false,
  color,
  style,
}: Props) {
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      // aria-* rather than accessibilityState: react-native-web only passes these on to the browser.
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={[
        styles.button,
        color ? { backgroundColor: color } : null,
        inactive && styles.dimmed,
        style,
      ]}
    >
      {/* The button's own name and busy state say it all; the spinner is only drawn. */}
      {busy ? (
        <ActivityIndicator color={ink.onFill} aria-hidden />
      ) : (
        <Text style={styles.label}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: fill.green,
    borderRadius: radius.xl,
    minHeight: 50,
    paddingHorizontal: space.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  label: { color: ink.onFill, fontSize: font.lg, fontWeight: '700', textAlign: 'center' },
});
