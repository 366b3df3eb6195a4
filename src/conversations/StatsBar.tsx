import { StyleSheet, Text, View } from 'react-native';

import { colors, ink } from '../theme/colors';
import type { Counters } from '../service/readThreads';

// A counter the service did not give as a number is unknown: a dash, not a made-up 0.
const shown = (value: number | null) => (value === null ? '–' : String(value));

export function StatsBar({ stats }: { stats: Counters }) {
  const cells = [
    { label: 'Today', value: stats.threads_today, color: ink.green },
    { label: 'Total', value: stats.threads_total, color: colors.text },
    {
      label: 'Attention',
      value: stats.needs_attention,
      color: (stats.needs_attention ?? 0) > 0 ? ink.red : ink.muted,
    },
    { label: 'Messages', value: stats.messages_today, color: colors.text },
  ];
  return (
    <View style={styles.bar}>
      {cells.map((cell) => (
        <View key={cell.label} style={styles.cell}>
          <Text style={[styles.value, { color: cell.color }]}>{shown(cell.value)}</Text>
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
