import { StyleSheet, Text, View } from 'react-native';

import type { BusinessData, Id, OnboardingStatus, PlanId } from '../service/types';
import { colors } from '../theme/colors';

// Placeholder until this screen is built.
export function WabaRegistrationScreen(_props: {
  businessData: BusinessData | OnboardingStatus | null;
  selectedPlan: PlanId;
  clientId?: Id;
  onSubmitted: () => void;
}) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>Number registration</Text>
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
