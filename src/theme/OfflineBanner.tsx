import { Text, View } from 'react-native';

import { useOnline } from '../service/dataLayer';
import { makeStyles } from './palette';
import { font, space } from './scale';

/** Shown while the device reports no connection; nothing is asked of the service meanwhile. */
export function OfflineBanner() {
  const styles = useStyles();
  const online = useOnline();
  if (online) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.text}>No internet connection</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  banner: {
    backgroundColor: colors.card,
    borderBottomColor: colors.amber,
    borderBottomWidth: 2,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
  text: { fontSize: font.md, fontWeight: '700', color: colors.text, textAlign: 'center' },
}));
