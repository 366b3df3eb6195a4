import { StyleSheet, Text, View } from 'react-native';

import { useOnline } from '../service/dataLayer';
import { colors } from './colors';

/** Shown while the device reports no connection; nothing is asked of the service meanwhile. */
export function OfflineBanner() {
  const online = useOnline();
  if (online) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.text}>No internet connection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.card,
    borderBottomColor: colors.amber,
    borderBottomWidth: 2,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { fontSize: 14, fontWeight: '700', color: colors.text, textAlign: 'center' },
});
