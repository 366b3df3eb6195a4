import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Thread } from '../service/types';
import { colors, fill, ink } from '../theme/colors';
import { avatarText, displayNumber, formatTimeOfDay, threadModeStyle } from './conversationRules';

interface Props {
  thread: Thread;
  onPress: (thread: Thread) => void;
}

function ThreadCardView({ thread, onPress }: Props) {
  const mode = threadModeStyle(thread.mode);
  const attention = Boolean(thread.needs_attention);
  const number = displayNumber(thread.customer_number);
  const time = formatTimeOfDay(thread.last_activity);
  const businessName = thread.business?.name ?? '';
  const last = thread.last_message;
  const preview = last
    ? `${last.sender_type === 'customer' ? '' : '↩ '}${last.content ?? ''}`
    : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(thread)}
      style={[styles.card, attention && styles.cardAttention]}
    >
      <View testID="avatar" style={[styles.avatar, { backgroundColor: mode.avatarBackground }]}>
        {/* The number is said in full just after: the avatar's digits would only repeat it. */}
        <Text style={styles.avatarText} aria-hidden>
          {avatarText(thread.customer_number)}
        </Text>
        <View testID="mode-dot" style={[styles.dot, { backgroundColor: mode.dot }]} />
      </View>
      <View style={styles.body}>
        <View style={styles.topLine}>
          <Text style={styles.number} numberOfLines={1}>
            {number}
          </Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        <Text style={styles.business} numberOfLines={1}>
          {businessName}
        </Text>
        {preview !== null ? (
          <Text style={styles.preview} numberOfLines={1} ellipsizeMode="tail">
            {preview}
          </Text>
        ) : null}
      </View>
      {attention ? (
        <View style={styles.badge} accessibilityLabel="needs attention">
          <Text style={styles.badgeText}>!</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Rows re-render only when their conversation or the press handler changes. */
export const ThreadCard = memo(ThreadCardView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 8,
  },
  cardAttention: { borderWidth: 2, borderColor: '#FF4B4B60' },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { fontSize: 13, fontWeight: '700', color: colors.text },
  dot: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.card,
  },
  body: { flex: 1, minWidth: 0 },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  time: { fontSize: 12, color: ink.muted, marginLeft: 8 },
  business: { fontSize: 12, color: ink.green, marginTop: 2 },
  preview: { fontSize: 13, color: ink.muted, marginTop: 2 },
  // Minimum sizes: a larger system font grows the badge rather than cutting its "!".
  badge: {
    minWidth: 22,
    minHeight: 22,
    paddingHorizontal: 4,
    borderRadius: 11,
    backgroundColor: fill.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  badgeText: { color: ink.onFill, fontSize: 13, fontWeight: '800' },
});
