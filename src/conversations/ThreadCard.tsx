import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Thread } from '../service/types';
import { makeStyles, usePalette } from '../theme/palette';
import { formatPhoneNumber } from '../service/phoneText';
import { avatarText, customerName, threadModeStyle } from './conversationRules';
import { formatActivity } from './dayText';
import { useDraft } from './drafts';
import { font, radius, space } from '../theme/scale';

interface Props {
  thread: Thread;
  onPress: (thread: Thread) => void;
  /** Tapped, and held pressed until the conversation view can open. */
  waiting?: boolean;
}

function ThreadCardView({ thread, onPress, waiting = false }: Props) {
  const styles = useStyles();
  const mode = threadModeStyle(thread.mode, usePalette());
  const attention = Boolean(thread.needs_attention);
  const name = customerName(thread);
  const number = formatPhoneNumber(thread.customer_number);
  const time = formatActivity(thread.last_activity);
  const businessName = thread.business?.name ?? '';
  const last = thread.last_message;
  // What the owner has begun typing in the conversation stands in for its last message.
  const [draft] = useDraft(thread.id);
  const preview =
    draft.trim() !== ''
      ? `Draft: ${draft.trim()}`
      : last
        ? `${last.sender_type === 'customer' ? '' : '↩ '}${last.content ?? ''}`
        : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(thread)}
      aria-busy={waiting}
      style={[styles.card, attention && styles.cardAttention, waiting && styles.waiting]}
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
          <Text style={styles.number}>{name ?? number}</Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        {name !== null && number !== '' ? <Text style={styles.subNumber}>{number}</Text> : null}
        <Text style={styles.business}>{businessName}</Text>
        {preview !== null ? (
          <Text testID="preview" style={styles.preview} numberOfLines={1} ellipsizeMode="tail">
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

/** Rows re-render only when their conversation, their draft or the press handler changes. */
export const ThreadCard = memo(ThreadCardView);

const useStyles = makeStyles(({ colors, ink, fill }) => ({
  // Pressed and waiting: the screen's grey, outlined in green; every text still reads on it.
  waiting: { backgroundColor: colors.bg, borderColor: colors.green },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    padding: space.lg,
    marginHorizontal: space.lg,
    marginBottom: space.md,
  },
  cardAttention: { borderWidth: 2, borderColor: colors.outlineAttention },
  // At least 48 across, and round however large the digits grow.
  avatar: {
    minWidth: 48,
    minHeight: 48,
    aspectRatio: 1,
    paddingHorizontal: space.xs,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.lg,
  },
  avatarText: { fontSize: font.sm, fontWeight: '700', color: colors.text },
  dot: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 12,
    height: 12,
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: colors.card,
  },
  body: { flex: 1, minWidth: 0 },
  topLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.md },
  number: { flexGrow: 1, fontSize: font.body, fontWeight: '600', color: colors.text },
  time: { fontSize: font.xs, color: ink.muted },
  subNumber: { fontSize: font.xs, color: ink.muted, marginTop: space.xxs },
  business: { fontSize: font.xs, color: ink.green, marginTop: space.xxs },
  preview: { fontSize: font.sm, color: ink.muted, marginTop: space.xxs },
  // Minimum sizes: a larger system font grows the badge rather than cutting its "!".
  badge: {
    minWidth: 22,
    minHeight: 22,
    paddingHorizontal: space.xs,
    borderRadius: radius.full,
    backgroundColor: fill.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: space.md,
  },
  badgeText: { color: ink.onFill, fontSize: font.sm, fontWeight: '800' },
}));
