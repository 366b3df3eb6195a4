import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Palette } from './colors';
import { makeStyles, usePalette } from './palette';
import { font, leading, radius, space } from './scale';

/** What the button says by its colours: the one way on, a way beside it, a loss, or a link. */
export type ButtonVariant = 'primary' | 'outline' | 'destructive' | 'text';

/**
 * Its shape: `large` the full-width 50-high button of a form, `medium` the button at a card's
 * foot, `small` a row of actions on a card, `pill` the rounded button of a screen's header,
 * `link` a centred line of text; without one, only the colours (for a place that sets its own).
 */
export type ButtonSize = 'large' | 'medium' | 'small' | 'pill' | 'link';

export interface ButtonProps {
  /** The visible text, and the button's accessible name. */
  label: string;
  /**
   * The accessible name in place of `label`, where several buttons show the same word ("Edit"):
   * it begins with the label and says which one.
   */
  name?: string;
  /** A second, smaller line under the label; the name then holds both. */
  detail?: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** A service call is under way: disabled, and a spinner in place of the text. */
  busy?: boolean;
  /** Pressed, and what it opens is still on its way: said busy, still drawn with its text. */
  waiting?: boolean;
  disabled?: boolean;
  /** The surface of a `primary` button in place of the green. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Set only where the spinner must take the colour of a surface the button does not draw. */
  spinnerColor?: string;
  testID?: string;
}

const spinnerOf = ({ colors, ink }: Palette): Record<ButtonVariant, string> => ({
  primary: ink.onFill,
  outline: colors.green,
  destructive: ink.red,
  text: colors.green,
});

export function Button({
  label,
  name,
  detail,
  onPress,
  variant = 'primary',
  size,
  busy = false,
  waiting = false,
  disabled = false,
  color,
  style,
  labelStyle,
  spinnerColor,
  testID,
}: ButtonProps) {
  const surfaces = useSurfaces();
  const labels = useLabels();
  const palette = usePalette();
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      // The web drops hints: a second line belongs in the name, as it shows.
      accessibilityLabel={name ?? (detail ? `${label} ${detail}` : label)}
      // aria-* rather than accessibilityState: react-native-web only passes these on to the browser.
      aria-disabled={inactive}
      aria-busy={busy || waiting}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={[
        size ? shapes[size] : null,
        surfaces[variant],
        color && variant === 'primary' ? { backgroundColor: color } : null,
        // A green button dims while it cannot be pressed; a red one or a text keeps its look.
        inactive && (variant === 'primary' || variant === 'outline') ? styles.dimmed : null,
        style,
      ]}
    >
      {/* The button's own name and busy state say it all; the spinner is only drawn. */}
      {busy ? (
        <ActivityIndicator color={spinnerColor ?? spinnerOf(palette)[variant]} aria-hidden />
      ) : detail ? (
        // One text with a line break, so that the two lines read as separate words, not run
        // together where the page's text is read as one run.
        <Text style={[styles.lines, labels[variant], labelStyle]}>
          <Text style={styles.title}>{label}</Text>
          {'\n'}
          <Text style={styles.detail}>{detail}</Text>
        </Text>
      ) : (
        <Text style={[size ? labelShapes[size] : null, labels[variant], labelStyle]}>{label}</Text>
      )}
    </Pressable>
  );
}

// The least a finger can hit reliably, in both directions.
const TOUCH_TARGET = 44;

const shapes = StyleSheet.create({
  large: {
    borderRadius: radius.xl,
    minHeight: 50,
    paddingHorizontal: space.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  medium: {
    borderRadius: radius.md,
    minHeight: TOUCH_TARGET,
    paddingVertical: space.ml,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: {
    borderRadius: radius.md,
    minHeight: TOUCH_TARGET,
    paddingVertical: space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    borderRadius: radius.xxl,
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: space.lx,
    paddingVertical: space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { alignItems: 'center', minHeight: TOUCH_TARGET, paddingVertical: space.lx },
});

const labelShapes = StyleSheet.create({
  large: { fontSize: font.lg, fontWeight: '700', textAlign: 'center' },
  medium: { fontSize: font.md, fontWeight: '700' },
  small: { fontSize: font.sm, fontWeight: '600' },
  pill: { fontSize: font.md, fontWeight: '700' },
  link: { fontSize: font.md, fontWeight: '600' },
});

const useSurfaces = makeStyles(({ colors, fill }) => ({
  primary: { backgroundColor: fill.green },
  outline: { borderWidth: 1, borderColor: colors.green },
  destructive: {
    borderWidth: 1,
    borderColor: colors.outlineAttention,
    backgroundColor: colors.tintAttention,
  },
  text: {},
}));

const useLabels = makeStyles(({ ink }) => ({
  primary: { color: ink.onFill },
  outline: { color: ink.green },
  destructive: { color: ink.red },
  text: { color: ink.green },
}));

const styles = StyleSheet.create({
  dimmed: { opacity: 0.6 },
  lines: { textAlign: 'center' },
  title: { fontSize: font.xl, fontWeight: '700', lineHeight: leading.xl },
  detail: { fontSize: font.xs, lineHeight: leading.sm },
});
