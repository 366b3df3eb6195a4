import { ScrollView, Text, View } from 'react-native';

import type { BusinessData, OnboardingStatus, PlanId } from '../service/types';
import { makeStyles } from '../theme/palette';
import { textField } from '../service/answerFields';
import { useBrowserBack } from '../theme/useBrowserBack';
import { PlanActionButton } from './PlanActionButton';
import { PlanCard } from './PlanCard';
import { findPlan, PLANS } from './plans';
import { useSubscription } from './useSubscription';
import { useTextStyles } from '../theme/textStyles';
import { font, leading, radius, space } from '../theme/scale';

const FINE_PRINT = [
  '• Your 7-day free trial starts when your bot goes live',
  '• Intel trial is 1 month free — no charge until month 2',
  '• Cancel anytime before trial ends — no charge',
  '• Monthly billing via bank transfer or card',
];

export function SubscriptionScreen({
  businessData,
  onPlanSelected,
  onBack,
}: {
  businessData?: BusinessData | OnboardingStatus | null;
  onPlanSelected: (plan: PlanId) => void;
  /** Back to the setup's last step. */
  onBack?: () => void;
}) {
  const styles = useStyles();
  const textStyles = useTextStyles();
  const subscription = useSubscription(onPlanSelected);
  // The browser's back goes to the setup rather than leaving the app.
  useBrowserBack('plan', onBack ?? null);
  const businessName = textField(businessData, 'business_name') || 'your business';
  const selectedName = findPlan(subscription.selectedPlan)?.name ?? subscription.selectedPlan;

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Text style={styles.headerEmoji} accessibilityElementsHidden importantForAccessibility="no">
          💰
        </Text>
        <Text style={[textStyles.headline, styles.title]} role="heading" aria-level={1}>
          Choose Your Plan
        </Text>
        <Text style={styles.subtitle}>{`For ${businessName}`}</Text>
        <View style={styles.trialBadge}>
          <Text style={styles.trialBadgeText}>
            🎁 All plans include a free trial — no payment until after trial
          </Text>
        </View>
      </View>

      <View accessibilityRole="radiogroup" accessibilityLabel="Plans">
        {PLANS.map((plan) => (
          <PlanCard
            key={plan.id}
            plan={plan}
            selected={plan.id === subscription.selectedPlan}
            onPress={() => subscription.selectPlan(plan.id)}
          />
        ))}
      </View>

      <View style={styles.finePrint}>
        {FINE_PRINT.map((line) => (
          <Text key={line} style={styles.finePrintLine}>
            {line}
          </Text>
        ))}
      </View>

      <PlanActionButton
        title={`Continue with ${selectedName}`}
        subtitle="→ Register your WhatsApp number"
        busy={subscription.busy}
        onPress={subscription.handleContinue}
      />
    </ScrollView>
  );
}

const useStyles = makeStyles(({ colors, ink, fill }) => ({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { padding: space.xxl, paddingTop: space.x5, paddingBottom: space.x5 },
  header: { alignItems: 'center', marginBottom: space.xxl },
  headerEmoji: { fontSize: font.icon },
  title: { marginTop: space.md },
  subtitle: { color: ink.muted, fontSize: font.body, marginTop: space.xs },
  trialBadge: {
    backgroundColor: fill.green,
    borderRadius: radius.pill,
    paddingHorizontal: space.lx,
    paddingVertical: space.md,
    marginTop: space.lx,
  },
  trialBadgeText: { color: ink.onFill, fontSize: font.sm, fontWeight: '600', textAlign: 'center' },
  finePrint: { marginTop: space.xs, marginBottom: space.xxl, paddingHorizontal: space.xs },
  finePrintLine: { color: ink.muted, fontSize: font.xs, lineHeight: leading.md },
}));
