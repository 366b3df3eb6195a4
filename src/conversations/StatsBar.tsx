import { Text, useWindowDimensions, View } from 'react-native';

import { makeStyles, usePalette } from '../theme/palette';
import type { Counters } from '../service/readThreads';
import { font, space } from '../theme/scale';
import { useTextScale } from '../theme/useTextScale';

// The width one counter needs at the written text size; with larger text or a narrow screen the
// four counters go two to a row instead of crowding their labels together.
const CELL_WIDTH = 76;

// A counter the service did not give as a number is unknown: a dash, not a made-up 0.
const shown = (value: number | null) => (value === null ? '–' : String(value));

export function StatsBar({ stats }: { stats: Counters }) {
  const styles = useStyles();
  const { colors, ink } = usePalette();
  const { width } = useWindowDimensions();
  const scale = useTextScale();
  const perRow = width >= 4 * CELL_WIDTH * scale ? 4 : 2;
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
        <View key={cell.label} style={[styles.cell, perRow === 2 && styles.half]}>
          <Text style={[styles.value, { color: cell.color }]}>{shown(cell.value)}</Text>
          <Text style={styles.label}>{cell.label}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    flexWrap: 'wrap',
    paddingVertical: space.xs,
  },
  cell: {
    width: '25%',
    alignItems: 'center',
    paddingHorizontal: space.xs,
    paddingVertical: space.sm,
  },
  half: { width: '50%' },
  value: { fontSize: font.xxl, fontWeight: '700' },
  label: { fontSize: font.xxs, color: ink.muted, marginTop: space.xxs, textAlign: 'center' },
}));
