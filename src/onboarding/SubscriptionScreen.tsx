import { StyleSheet, Text, View } from 'react-native';

import type { BusinessData, OnboardingStatus, PlanId } from '../service/types';
import { colors } from '../theme/colors';

// Placeholder until this screen is built.
export function SubscriptionScreen(_props: {
  businessData: BusinessData | OnboardingStatus | null;
  onPlanSelected: (plan: PlanId) => void;
}) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>Plan selection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
  },
  text: { color: colors.text, fontSize: 18 },
});
