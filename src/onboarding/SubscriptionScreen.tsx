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
import { useTexts } from '../i18n/texts';
import type { PlainKey } from '../i18n/catalogue';
import '../i18n/screenTexts';

const FINE_PRINT: readonly PlainKey[] = [
  'plans.noteTrial',
  'plans.noteIntel',
  'plans.noteCancel',
  'plans.noteBilling',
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
  const { t } = useTexts();
  // The browser's back goes to the setup rather than leaving the app.
  useBrowserBack('plan', onBack ?? null);
  const businessName = textField(businessData, 'business_name') || t('plans.yourBusiness');
  const selectedName = findPlan(subscription.selectedPlan)?.name ?? subscription.selectedPlan;

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Text style={styles.headerEmoji} accessibilityElementsHidden importantForAccessibility="no">
          💰
        </Text>
        <Text style={[textStyles.headline, styles.title]} role="heading" aria-level={1}>
          {t('plans.title')}
        </Text>
        <Text style={styles.subtitle}>{t('plans.for', { name: businessName })}</Text>
        <View style={styles.trialBadge}>
          <Text style={styles.trialBadgeText}>{t('plans.trialBanner')}</Text>
        </View>
      </View>

      <View accessibilityRole="radiogroup" accessibilityLabel={t('plans.plans')}>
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
            {t(line)}
          </Text>
        ))}
      </View>

      <PlanActionButton
        title={t('plans.continueWith', { plan: selectedName })}
        subtitle={t('plans.registerNext')}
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
