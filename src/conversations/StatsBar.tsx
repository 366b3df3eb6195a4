import { StyleSheet, Text, View } from 'react-native';

import type { ThreadStats } from '../service/types';
import { colors, ink } from '../theme/colors';

export function StatsBar({ stats }: { stats: ThreadStats }) {
  const cells = [
    { label: 'Today', value: stats.threads_today, color: ink.green },
    { label: 'Total', value: stats.threads_total, color: colors.text },
    {
      label: 'Attention',
      value: stats.needs_attention,
      color: stats.needs_attention > 0 ? ink.red : ink.muted,
    },
    { label: 'Messages', value: stats.messages_today, color: colors.text },
  ];
  return (
    <View style={styles.bar}>
      {cells.map((cell) => (
        <View key={cell.label} style={styles.cell}>
          <Text style={[styles.value, { color: cell.color }]}>{String(cell.value)}</Text>
          <Text style={styles.label}>{cell.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingVertical: 10,
  },
  cell: { flex: 1, alignItems: 'center' },
  value: { fontSize: 20, fontWeight: '700' },
  label: { fontSize: 11, color: ink.muted, marginTop: 2 },
});
