import { StyleSheet, Text, View } from 'react-native';

import type { OwnerProfile } from '../service/types';
import { colors } from '../theme/colors';

// Placeholder until this screen is built.
export function SupportScreen(_props: { owner: OwnerProfile; onLogout: () => Promise<void> }) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>Support</Text>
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
