import { Text, View } from 'react-native';

import { makeStyles } from '../theme/palette';
import { font, space } from '../theme/scale';

export function InfoRow({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: space.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  label: { color: ink.muted, fontSize: font.md },
  value: {
    flexShrink: 1,
    marginLeft: space.lg,
    color: colors.text,
    fontSize: font.md,
    fontWeight: '600',
    textAlign: 'right',
    textTransform: 'capitalize',
  },
}));
