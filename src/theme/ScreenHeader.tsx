import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { makeStyles } from './palette';
import { font, space } from './scale';

interface Props {
  title: string;
  /** A line under the title; a node when part of it is styled. */
  subtitle?: ReactNode;
  subtitleStyle?: StyleProp<TextStyle>;
  /** An action at the right; it moves under the title when the row runs out of room. */
  action?: ReactNode;
  /** Space above, for the status bar. */
  topInset?: number;
}

/** The head of a tab screen: a title, a line under it and an action, wrapping rather than cutting. */
export function ScreenHeader({ title, subtitle, subtitleStyle, action, topInset = 0 }: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.header, { paddingTop: topInset + space.lg }]}>
      <View style={styles.text}>
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text style={[styles.subtitle, subtitleStyle]}>{subtitle}</Text>
        ) : null}
      </View>
      {action ?? null}
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.lg,
    paddingHorizontal: space.xl,
    paddingBottom: space.lg,
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  // Takes the row and shrinks; a long title wraps between words, never inside one.
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  title: { fontSize: font.xxl, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: font.sm, color: ink.muted, marginTop: space.xxs },
}));
