import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fill, ink } from '../theme/colors';
import { planCardBorder, type Plan } from './plans';

interface Props {
  plan: Plan;
  selected: boolean;
  onPress: () => void;
}

/** One plan: tapping it selects it and sends nothing. */
export function PlanCard({ plan, selected, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={plan.name}
      // aria-* rather than accessibilityState: react-native-web only passes these on to the browser.
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.card,
        plan.badge ? styles.cardWithBadge : null,
        { borderColor: planCardBorder(plan, selected) },
      ]}
    >
      {plan.badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{plan.badge}</Text>
        </View>
      ) : null}

      <View style={styles.topRow}>
        <Text style={styles.emoji} accessibilityElementsHidden importantForAccessibility="no">
          {plan.emoji}
        </Text>
        <View style={styles.titleBlock}>
          <Text style={styles.name}>{plan.name}</Text>
          <Text style={styles.tagline}>{plan.tagline}</Text>
        </View>
        <View style={[styles.mark, selected && styles.markSelected]}>
          {selected ? <View style={styles.markDot} /> : null}
        </View>
      </View>

      <Text style={styles.priceLine}>
        <Text style={styles.price}>{plan.price}</Text>
        <Text style={styles.period}>{plan.period}</Text>
      </Text>

      <View style={styles.trialBox}>
        <Text style={styles.trial}>🎁 {plan.trial}</Text>
        <Text style={styles.trialDesc}>{plan.trialDesc}</Text>
      </View>

      {plan.features.map((feature) => (
        <Text key={feature} style={styles.feature}>
          {feature}
        </Text>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    borderWidth: 2,
    padding: 16,
    marginBottom: 16,
  },
  cardWithBadge: { marginTop: 10, paddingTop: 20 },
  badge: {
    position: 'absolute',
    top: -11,
    alignSelf: 'center',
    backgroundColor: fill.green,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  badgeText: { color: ink.onFill, fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: 28, marginRight: 12 },
  titleBlock: { flex: 1 },
  name: { color: colors.text, fontSize: 17, fontWeight: '700' },
  tagline: { color: ink.muted, fontSize: 13, marginTop: 2 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 12,
  },
  markSelected: { backgroundColor: colors.green, borderColor: colors.green },
  markDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  priceLine: { marginTop: 14 },
  price: { color: colors.text, fontSize: 26, fontWeight: '800' },
  period: { color: ink.muted, fontSize: 14 },
  trialBox: {
    backgroundColor: `${colors.green}15`,
    borderRadius: 10,
    padding: 10,
    marginTop: 12,
    marginBottom: 12,
  },
  trial: { color: colors.text, fontSize: 14, fontWeight: '700' },
  trialDesc: { color: ink.muted, fontSize: 12, marginTop: 3 },
  feature: { color: colors.text, fontSize: 14, lineHeight: 22 },
});
