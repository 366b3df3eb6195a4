import { StyleSheet, Text, View } from 'react-native';

import type { ChatScreenProps } from '../shell/navigationTypes';
import { colors } from '../theme/colors';

// Placeholder until this screen is built.
export function ChatScreen(_props: ChatScreenProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>Conversation</Text>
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
