import { StyleSheet, Text, View } from 'react-native';

import type { BusinessData } from '../service/types';
import { colors } from '../theme/colors';

// Placeholder until this screen is built.
export function OnboardingScreen(_props: {
  onComplete: (data: BusinessData) => void;
  onLogout: () => Promise<void>;
}) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>Business setup</Text>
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
