import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ink } from '../theme/colors';
import type { WabaMethodInfo } from './wabaMethods';
import { font, leading, radius, space } from '../theme/scale';

interface Props {
  method: WabaMethodInfo;
  selected: boolean;
  onPress: () => void;
}

/** One registration method as a selectable card. */
export function WabaMethodCard({ method, selected, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={method.title}
      // aria-* rather than accessibilityState: react-native-web only passes these on to the browser.
      aria-checked={selected}
      onPress={onPress}
      style={[styles.card, selected && styles.cardSelected]}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{method.badge}</Text>
      </View>

      <View style={styles.topRow}>
        <Text style={styles.emoji} accessibilityElementsHidden importantForAccessibility="no">
          {method.emoji}
        </Text>
        <View style={styles.titleBlock}>
          <Text style={styles.title}>{method.title}</Text>
          <Text style={styles.timeline}>{method.timeline}</Text>
        </View>
        <View style={[styles.mark, selected && styles.markSelected]}>
          {selected ? <View style={styles.markDot} /> : null}
        </View>
      </View>

      <Text style={styles.desc}>{method.desc}</Text>

      {method.steps.map((step, index) => (
        <View key={step} style={styles.step}>
          <View style={styles.stepNumber}>
            <Text style={styles.stepNumberText}>{index + 1}</Text>
          </View>
          <Text style={styles.stepText}>{step}</Text>
        </View>
      ))}

      <View style={styles.rule} />
      <Text style={styles.note}>{method.note}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.xxl,
    borderWidth: 2,
    borderColor: colors.border,
    padding: space.lx,
    marginBottom: space.lg,
  },
  cardSelected: { borderColor: colors.green },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.tintChosen,
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
    marginBottom: space.md,
  },
  badgeText: { color: ink.green, fontSize: font.xxs, fontWeight: '800', letterSpacing: 0.8 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: font.display, marginRight: space.ml },
  titleBlock: { flex: 1 },
  title: { color: colors.text, fontSize: font.lg, fontWeight: '700' },
  timeline: { color: ink.green, fontSize: font.xs, fontWeight: '600', marginTop: space.xxs },
  mark: {
    width: 22,
    height: 22,
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: space.ml,
  },
  markSelected: { backgroundColor: colors.green, borderColor: colors.green },
  markDot: { width: 8, height: 8, borderRadius: radius.full, backgroundColor: colors.knob },
  desc: {
    color: ink.muted,
    fontSize: font.sm,
    lineHeight: leading.md,
    marginTop: space.ml,
    marginBottom: space.md,
  },
  step: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  // Minimum sizes: a larger system font grows the circle rather than cutting its number.
  stepNumber: {
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: space.xxs,
    borderRadius: radius.full,
    backgroundColor: colors.tintChosen,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.md,
  },
  stepNumberText: { color: ink.green, fontSize: font.xxs, fontWeight: '800' },
  stepText: { flex: 1, color: colors.text, fontSize: font.sm },
  rule: { height: 1, backgroundColor: colors.border, marginTop: space.lg, marginBottom: space.md },
  note: { color: ink.muted, fontSize: font.xs, fontStyle: 'italic' },
});
