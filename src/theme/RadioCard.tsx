import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from './palette';
import { font, radius, space } from './scale';

interface Props {
  /** The card's accessible name: the title it shows. */
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The emoji at the head's left (only drawn: the name says what the card is). */
  emoji: string;
  /** The title lines beside the emoji. */
  head: ReactNode;
  /** `compact`: the tighter head of a card among several on a long form. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn above the head (a badge). */
  top?: ReactNode;
  children?: ReactNode;
}

/** One choice of a radio group drawn as a card: an emoji, its title, the round mark, the details. */
export function RadioCard({
  label,
  selected,
  onPress,
  emoji,
  head,
  compact = false,
  style,
  top,
  children,
}: Props) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      // aria-* rather than accessibilityState: react-native-web only passes these on to the browser.
      aria-checked={selected}
      onPress={onPress}
      style={[styles.card, style]}
    >
      {top}
      <View style={styles.topRow}>
        <Text
          style={[styles.emoji, compact && styles.emojiCompact]}
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          {emoji}
        </Text>
        <View style={styles.titleBlock}>{head}</View>
        <View
          style={[
            styles.mark,
            compact ? styles.markCompact : null,
            selected && styles.markSelected,
          ]}
        >
          {selected ? <View style={styles.markDot} /> : null}
        </View>
      </View>
      {children}
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.xxl,
    borderWidth: 2,
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: font.display, marginRight: space.lg },
  emojiCompact: { marginRight: space.ml },
  titleBlock: { flex: 1 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: space.lg,
  },
  markCompact: { width: 22, height: 22, marginLeft: space.ml },
  markSelected: { backgroundColor: colors.green, borderColor: colors.green },
  markDot: { width: 8, height: 8, borderRadius: radius.full, backgroundColor: colors.knob },
}));
