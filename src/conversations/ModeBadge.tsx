import { StyleSheet, Text, View } from 'react-native';

import { inkOf } from '../theme/colors';
import { usePalette } from '../theme/palette';
import { modeBadgeStyle } from './conversationRules';
import { font, radius, space } from '../theme/scale';

export function ModeBadge({ mode }: { mode: string | null | undefined }) {
  const palette = usePalette();
  const badge = modeBadgeStyle(mode, palette);
  return (
    <View style={[styles.badge, { backgroundColor: badge.background }]}>
      <Text style={[styles.label, { color: inkOf(badge.color, palette) }]}>{badge.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    marginRight: space.md,
    flexShrink: 0,
  },
  label: { fontSize: font.xs, fontWeight: '700' },
});
