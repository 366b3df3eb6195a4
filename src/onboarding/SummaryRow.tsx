import { Text, View } from 'react-native';

import { makeStyles } from '../theme/palette';
import { font, space } from '../theme/scale';

interface Props {
  label: string;
  value?: string | null;
}

/** One row of a summary card: label in capitals above the value, "—" when there is none. */
export function SummaryRow({ label, value }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ? value : '—'}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  row: { paddingVertical: space.md, borderBottomWidth: 1, borderBottomColor: colors.border },
  label: {
    color: ink.muted,
    fontSize: font.xxs,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  value: {
    color: colors.text,
    fontSize: font.body,
    fontWeight: '600',
    marginTop: space.xxs,
    textTransform: 'capitalize',
  },
}));
