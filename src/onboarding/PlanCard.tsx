import { Text, View } from 'react-native';

import { makeStyles, usePalette } from '../theme/palette';
import { RadioCard } from '../theme/RadioCard';
import { planCardBorder, type Plan } from './plans';
import { font, leading, radius, space } from '../theme/scale';

interface Props {
  plan: Plan;
  selected: boolean;
  onPress: () => void;
}

/** One plan: tapping it selects it and sends nothing. */
export function PlanCard({ plan, selected, onPress }: Props) {
  const styles = useStyles();
  const { colors } = usePalette();
  return (
    <RadioCard
      label={plan.name}
      selected={selected}
      onPress={onPress}
      emoji={plan.emoji}
      style={[
        styles.card,
        plan.badge ? styles.cardWithBadge : null,
        { borderColor: planCardBorder(plan, selected, colors) },
      ]}
      top={
        plan.badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{plan.badge}</Text>
          </View>
        ) : null
      }
      head={
        <>
          <Text style={styles.name}>{plan.name}</Text>
          <Text style={styles.tagline}>{plan.tagline}</Text>
        </>
      }
    >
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
    </RadioCard>
  );
}

const useStyles = makeStyles(({ colors, ink, fill }) => ({
  card: { padding: space.xl, marginBottom: space.xl },
  cardWithBadge: { marginTop: space.ml, paddingTop: space.xxl },
  badge: {
    position: 'absolute',
    top: -11,
    alignSelf: 'center',
    backgroundColor: fill.green,
    borderRadius: radius.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
  },
  badgeText: { color: ink.onFill, fontSize: font.xxs, fontWeight: '800', letterSpacing: 1 },
  name: { color: colors.text, fontSize: font.xl, fontWeight: '700' },
  tagline: { color: ink.muted, fontSize: font.sm, marginTop: space.xxs },
  priceLine: { marginTop: space.lx },
  price: { color: colors.text, fontSize: font.display, fontWeight: '800' },
  period: { color: ink.muted, fontSize: font.md },
  trialBox: {
    backgroundColor: colors.tintTrial,
    borderRadius: radius.lg,
    padding: space.ml,
    marginTop: space.lg,
    marginBottom: space.lg,
  },
  trial: { color: colors.text, fontSize: font.md, fontWeight: '700' },
  trialDesc: { color: ink.muted, fontSize: font.xs, marginTop: space.xs },
  feature: { color: colors.text, fontSize: font.md, lineHeight: leading.lg },
}));
