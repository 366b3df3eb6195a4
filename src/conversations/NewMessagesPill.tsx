import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../theme/palette';
import { font, radius, space } from '../theme/scale';
import { newMessagesLabel } from './conversationRules';

interface Props {
  count: number;
  /** To the newest message. */
  onPress: () => void;
}

/** "↓ 2 new messages", over the bottom of the message list while the reader is further up. */
export function NewMessagesPill({ count, onPress }: Props) {
  const styles = useStyles();
  const label = newMessagesLabel(count);
  return (
    <View style={styles.place} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.pill}
      >
        <Text style={styles.text}>{label}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink, fill }) => ({
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: space.md,
    alignItems: 'center',
  },
  pill: {
    backgroundColor: fill.green,
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    minHeight: 36,
    justifyContent: 'center',
    shadowColor: colors.pillShadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  text: { color: ink.onFill, fontSize: font.sm, fontWeight: '700' },
}));
