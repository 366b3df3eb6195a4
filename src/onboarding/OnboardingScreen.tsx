import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BusinessData } from '../service/types';
import { Button } from '../theme/Button';
import { makeStyles, usePalette } from '../theme/palette';
import { FailureNotice } from '../theme/FailureNotice';
import { KeyboardAvoider } from '../theme/KeyboardAvoider';
import { PrimaryButton } from '../theme/PrimaryButton';
import { STEP_COUNT } from './onboardingRules';
import { SetupStepBody } from './SetupStepBody';
import { stepHeading } from './setupSteps';
import { StepDots } from './StepDots';
import { useOnboarding } from './useOnboarding';
import { useTextStyles } from '../theme/textStyles';
import { font, leading, radius, space } from '../theme/scale';

export function OnboardingScreen({
  onComplete,
  onLogout,
}: {
  onComplete: (data: BusinessData) => void;
  onLogout: () => Promise<void>;
}) {
  const styles = useStyles();
  const textStyles = useTextStyles();
  const { colors } = usePalette();
  const wizard = useOnboarding(onComplete);
  const scroller = useRef<ScrollView>(null);
  const { step: shownStep } = wizard;
  // Each step opens at its top, with its title in view, whatever the last step was scrolled to.
  useEffect(() => {
    scroller.current?.scrollTo({ y: 0, animated: false });
  }, [shownStep]);

  if (wizard.loading) {
    return (
      <View style={styles.loading}>
        {/* The text under it says what the spinner shows. */}
        <ActivityIndicator size="large" color={colors.green} aria-hidden />
        <Text style={styles.loadingText}>Loading your progress...</Text>
      </View>
    );
  }

  const { step, busy } = wizard;
  const heading = stepHeading(step, wizard.step4);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <KeyboardAvoider style={styles.screen}>
        {/* "handled": a tap on a button acts at once even while the keyboard is open. */}
        <ScrollView
          ref={scroller}
          testID="setup-scroll"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.brand}>🤖 Tarnelo</Text>
          <Text
            style={[textStyles.headline, styles.title]}
            accessibilityRole="header"
            aria-level={1}
          >
            Set Up Your Business
          </Text>
          <Text style={styles.muted}>{`Step ${step} of ${STEP_COUNT}`}</Text>
          <StepDots currentStep={step} />
          {wizard.signInEnded !== null ? (
            <FailureNotice
              what="your saved setup"
              message={wizard.signInEnded}
              onRetry={() => {}}
              endedSignIn
            />
          ) : null}

          <View style={styles.card}>
            <Text style={styles.stepEmoji}>{heading.emoji}</Text>
            <Text style={styles.stepTitle}>{heading.title}</Text>
            <Text style={styles.stepDesc}>{heading.desc}</Text>
            {/* Keyed by step so step 1's autofocus fires every time it is shown. */}
            <View key={step}>
              <SetupStepBody step={step} form={wizard} />
            </View>
          </View>

          <View style={styles.buttons}>
            {step > 1 && (
              <Button
                label="← Back"
                variant="outline"
                disabled={busy}
                onPress={wizard.back}
                style={styles.backButton}
                labelStyle={styles.backLabel}
              />
            )}
            <PrimaryButton
              title={step < STEP_COUNT ? 'Next →' : 'Continue to Pricing →'}
              busy={busy}
              onPress={wizard.next}
              style={styles.nextButton}
            />
          </View>

          <Text style={[styles.muted, styles.saved]}>✓ Your progress is saved automatically</Text>
          {/* Stays active while a save runs: the owner may always leave. */}
          <Button
            label="Wrong number? Log out"
            variant="text"
            onPress={() => {
              // A failed logout leaves the wizard as it is; there is nothing to show.
              onLogout().catch(() => {});
            }}
            style={styles.logout}
            labelStyle={styles.muted}
          />
        </ScrollView>
      </KeyboardAvoider>
    </SafeAreaView>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  screen: { flex: 1, backgroundColor: colors.bg },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
    gap: space.xl,
  },
  loadingText: { fontSize: font.body, color: ink.muted },
  content: { padding: space.xxl, paddingBottom: space.x5 },
  brand: { fontSize: font.md, color: ink.muted, fontWeight: '600' },
  title: { marginTop: space.sm, marginBottom: space.xs },
  muted: { fontSize: font.md, color: ink.muted },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.xxl,
    padding: space.xxl,
    marginTop: space.xxl,
    borderWidth: 1,
    borderColor: colors.border,
  },
  stepEmoji: { fontSize: font.hero },
  stepTitle: { fontSize: font.xxl, fontWeight: '700', color: colors.text, marginTop: space.md },
  stepDesc: {
    fontSize: font.md,
    color: ink.muted,
    marginTop: space.xs,
    marginBottom: space.xl,
    lineHeight: leading.md,
  },
  buttons: { flexDirection: 'row', gap: space.lg, marginTop: space.xxl },
  backButton: {
    flex: 1,
    minHeight: 50,
    borderRadius: radius.xl,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backLabel: { fontSize: font.lg, fontWeight: '600', color: colors.text },
  nextButton: { flex: 2 },
  saved: { textAlign: 'center', marginTop: space.xl },
  logout: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    padding: space.ml,
    marginTop: space.xs,
  },
}));
