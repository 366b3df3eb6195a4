import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Message } from '../service/types';
import { fillOf } from '../theme/colors';
import { usePalette } from '../theme/palette';
import { bubbleStyle } from './conversationRules';
import { formatTimeOfDay } from './dayText';
import { HighlightedText } from './HighlightedText';
import { foldedOf } from './messageSearch';
import { font, leading, radius, space } from '../theme/scale';

interface Props {
  message: Message;
  /** A reply whose send is still under way. */
  unsent?: boolean;
  /** A search's folded query, whose matches in the text are marked. */
  query?: string;
  /** Which of those matches, from the text's start, is the one the search shows; -1 for none. */
  shownMatch?: number;
}

function MessageBubbleView({ message, unsent = false, query = '', shownMatch = -1 }: Props) {
  const palette = usePalette();
  const look = bubbleStyle(message.sender_type, palette);
  const right = look.side === 'right';
  // A message without a readable time shows none rather than a broken one.
  const time = formatTimeOfDay(message.timestamp);
  return (
    <View style={[styles.row, right ? styles.rowRight : styles.rowLeft]}>
      <View
        testID="bubble"
        style={[styles.bubble, { backgroundColor: fillOf(look.background, palette) }]}
      >
        <Text style={[styles.label, { color: look.color }]}>{look.label}</Text>
        {query === '' ? (
          <Text style={[styles.content, { color: look.color }]} selectable>
            {message.content}
          </Text>
        ) : (
          <HighlightedText
            text={message.content}
            folded={foldedOf(message)}
            query={query}
            shown={shownMatch}
            style={[styles.content, { color: look.color }]}
          />
        )}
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
  row: { flexDirection: 'row', paddingHorizontal: space.lg, marginVertical: space.xs },
  rowLeft: { justifyContent: 'flex-start' },
  rowRight: { justifyContent: 'flex-end' },
  bubble: {
    maxWidth: '80%',
    borderRadius: radius.xl,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  // Label and time keep the full text colour: dimmed, they fell below readable contrast on the
  // owner's green bubbles. Size and capitals set them apart.
  label: {
    fontSize: font.xxs,
    fontWeight: '700',
    textTransform: 'uppercase',
    marginBottom: space.xxs,
  },
  content: { fontSize: font.body, lineHeight: leading.md },
  time: { fontSize: font.xxs, textAlign: 'right', marginTop: space.xs },
});
