import { Text, View } from 'react-native';

import { makeStyles } from '../theme/palette';
import { RadioCard } from '../theme/RadioCard';
import type { WabaMethodInfo } from './wabaMethods';
import { font, leading, radius, space } from '../theme/scale';

interface Props {
  method: WabaMethodInfo;
  selected: boolean;
  onPress: () => void;
}

/** One registration method as a selectable card. */
export function WabaMethodCard({ method, selected, onPress }: Props) {
  const styles = useStyles();
  return (
    <RadioCard
      label={method.title}
      selected={selected}
      onPress={onPress}
      emoji={method.emoji}
      compact
      style={[styles.card, selected && styles.cardSelected]}
      top={
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{method.badge}</Text>
        </View>
      }
      head={
        <>
          <Text style={styles.title}>{method.title}</Text>
          <Text style={styles.timeline}>{method.timeline}</Text>
        </>
      }
    >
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
    </RadioCard>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  card: { borderColor: colors.border, padding: space.lx, marginBottom: space.lg },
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
  title: { color: colors.text, fontSize: font.lg, fontWeight: '700' },
  timeline: { color: ink.green, fontSize: font.xs, fontWeight: '600', marginTop: space.xxs },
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
}));
