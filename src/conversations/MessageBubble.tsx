import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Message } from '../service/types';
import { fillOf } from '../theme/colors';
import { bubbleStyle, formatTimeOfDay } from './conversationRules';

interface Props {
  message: Message;
  /** A reply whose send is still under way. */
  unsent?: boolean;
}

function MessageBubbleView({ message, unsent = false }: Props) {
  const look = bubbleStyle(message.sender_type);
  const right = look.side === 'right';
  // A message without a readable time shows none rather than a broken one.
  const time = formatTimeOfDay(message.timestamp);
  return (
    <View style={[styles.row, right ? styles.rowRight : styles.rowLeft]}>
      <View testID="bubble" style={[styles.bubble, { backgroundColor: fillOf(look.background) }]}>
        <Text style={[styles.label, { color: look.color }]}>{look.label}</Text>
        <Text style={[styles.content, { color: look.color }]} selectable>
          {message.content}
        </Text>
        {unsent ? (
          <Text style={[styles.time, { color: look.color }]}>Sending…</Text>
        ) : time ? (
          <Text style={[styles.time, { color: look.color }]}>{time}</Text>
        ) : null}
      </View>
    </View>
  );
}

/** A bubble re-renders only when its own message changes. */
export const MessageBubble = memo(MessageBubbleView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, marginVertical: 3 },
  rowLeft: { justifyContent: 'flex-start' },
  rowRight: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '80%', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  // Label and time keep the full text colour: dimmed, they fell below readable contrast on the
  // owner's green bubbles. Size and capitals set them apart.
  label: { fontSize: 10, fontWeight: '700', textTransform: 'uppercase', marginBottom: 2 },
  content: { fontSize: 15, lineHeight: 20 },
  time: { fontSize: 10, textAlign: 'right', marginTop: 4 },
});
