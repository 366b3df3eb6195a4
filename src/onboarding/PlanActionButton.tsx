import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { fill, ink } from '../theme/colors';
import { font, leading, radius, space } from '../theme/scale';

interface Props {
  title: string;
  subtitle: string;
  onPress: () => void;
  /** A service call is under way: disabled, dimmed, a white spinner in place of both lines. */
  busy: boolean;
}

/** The green two-line button that moves plan selection and number registration forward. */
export function PlanActionButton({ title, subtitle, onPress, busy }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      // Both lines, as they show: the web drops hints, and a name holds the whole visible text.
      accessibilityLabel={`${title} ${subtitle}`}
      // aria-* rather than accessibilityState: react-native-web only passes these on to the browser.
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.dimmed]}
    >
      {busy ? (
        // The button's own name and busy state say it all; the spinner is only drawn.
        <ActivityIndicator color={ink.onFill} aria-hidden />
      ) : (
        // One text with a line break, so that the two lines read as separate words, not run
        // together ("RequestMarlek") where the page's text is read as one run.
        <Text style={styles.lines}>
          <Text style={styles.title}>{title}</Text>
          {'\n'}
          <Text style={styles.subtitle}>{subtitle}</Text>
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: fill.green,
    borderRadius: radius.xxl,
    minHeight: 62,
    paddingVertical: space.lg,
    paddingHorizontal: space.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  lines: { color: ink.onFill, textAlign: 'center' },
  title: { fontSize: font.xl, fontWeight: '700', lineHeight: leading.xl },
  subtitle: { fontSize: font.xs, lineHeight: leading.sm },
});
