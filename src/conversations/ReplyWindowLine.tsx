import { Text, View } from 'react-native';

import { makeStyles } from '../theme/palette';
import { font, space } from '../theme/scale';
import type { ReplyWindowLine as Line } from './replyWindow';

/** WhatsApp's reply window, said above the reply box: a count of the hours left, then a warning. */
export function ReplyWindowLine({ line }: { line: Line }) {
  const styles = useStyles();
  return (
    <View
      style={[styles.bar, line.closed && styles.closed]}
      accessibilityRole={line.closed ? 'alert' : undefined}
    >
      <Text style={[styles.text, line.closed && styles.closedText]}>{line.text}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  bar: {
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
  },
  closed: { borderTopWidth: 2, borderTopColor: colors.amber },
  text: { fontSize: font.sm, color: ink.muted },
  closedText: { color: ink.amber, fontWeight: '600' },
}));
