import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ink } from '../theme/colors';
import type { WabaMethodInfo } from './wabaMethods';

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
    borderRadius: 14,
    borderWidth: 2,
    borderColor: colors.border,
    padding: 14,
    marginBottom: 12,
  },
  cardSelected: { borderColor: colors.green },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: `${colors.green}20`,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 8,
  },
  badgeText: { color: ink.green, fontSize: 10, fontWeight: '800', letterSpacing: 0.8 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: 26, marginRight: 10 },
  titleBlock: { flex: 1 },
  title: { color: colors.text, fontSize: 16, fontWeight: '700' },
  timeline: { color: ink.green, fontSize: 12, fontWeight: '600', marginTop: 2 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  markSelected: { backgroundColor: colors.green, borderColor: colors.green },
  markDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  desc: { color: ink.muted, fontSize: 13, lineHeight: 19, marginTop: 10, marginBottom: 8 },
  step: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  // Minimum sizes: a larger system font grows the circle rather than cutting its number.
  stepNumber: {
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: 2,
    borderRadius: 10,
    backgroundColor: `${colors.green}20`,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  stepNumberText: { color: ink.green, fontSize: 11, fontWeight: '800' },
  stepText: { flex: 1, color: colors.text, fontSize: 13 },
  rule: { height: 1, backgroundColor: colors.border, marginTop: 12, marginBottom: 8 },
  note: { color: ink.muted, fontSize: 12, fontStyle: 'italic' },
});
