import { View } from 'react-native';

import { makeStyles } from '../theme/palette';
import { STEP_COUNT, dotState } from './onboardingRules';
import { radius, space } from '../theme/scale';

const DOTS = Array.from({ length: STEP_COUNT }, (_, i) => i + 1);

/** Progress dots; the header's "Step n of 5" line already says this to screen readers. */
export function StepDots({ currentStep }: { currentStep: number }) {
  const styles = useStyles();
  return (
    <View
      style={styles.row}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {DOTS.map((dot) => (
        <View
          key={dot}
          testID={`step-dot-${dot}`}
          style={[styles.dot, styles[dotState(dot, currentStep)]]}
        />
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.lg },
  dot: { width: 8, height: 8, borderRadius: radius.full },
  done: { backgroundColor: colors.stepDone },
  active: { width: 24, backgroundColor: colors.green },
  plain: { backgroundColor: colors.border },
}));
