import { StyleSheet, Text, View } from 'react-native';

import type { OwnerProfile } from '../service/types';
import { colors } from '../theme/colors';

// Placeholder until this screen is built.
export function HomeScreen(_props: { owner: OwnerProfile; onActivated: () => void }) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>Conversations</Text>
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
