import { StyleSheet, Text, View } from 'react-native';

import { inkOf } from '../theme/colors';
import { modeBadgeStyle } from './conversationRules';

export function ModeBadge({ mode }: { mode: string | null | undefined }) {
  const badge = modeBadgeStyle(mode);
  return (
    <View style={[styles.badge, { backgroundColor: badge.background }]}>
      <Text style={[styles.label, { color: inkOf(badge.color) }]}>{badge.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, marginRight: 8 },
  label: { fontSize: 12, fontWeight: '700' },
});
