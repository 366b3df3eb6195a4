import { StyleSheet, Text, View } from 'react-native';

import { colors, ink } from '../theme/colors';

export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  label: { color: ink.muted, fontSize: 14 },
  value: {
    flexShrink: 1,
    marginLeft: 12,
    color: colors.text,
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'right',
    textTransform: 'capitalize',
  },
});
