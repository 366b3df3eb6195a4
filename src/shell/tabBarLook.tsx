// What the tab bar looks like, shared by the navigator's tab bar and the one drawn at the start
// before the navigator has arrived, so that the two cannot drift apart.
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabParamList } from '../navigation/routes';
import { makeStyles, usePalette } from '../theme/palette';
import { cappedFont, space } from '../theme/scale';
import { useTextScale } from '../theme/useTextScale';

/**
 * The tabs in their order: each one's route, the label under its emoji, and whether the navigator
 * draws a header above its screen. The navigator and the bar drawn before it both read this.
 */
export const TABS: readonly {
  name: keyof TabParamList;
  label: string;
  emoji: string;
  header: boolean;
}[] = [
  { name: 'Conversations', label: 'Conversations', emoji: '💬', header: false },
  { name: 'Products', label: 'Products', emoji: '🛒', header: false },
  { name: 'Intel', label: 'Intel', emoji: '📊', header: false },
  { name: 'Support', label: 'Support', emoji: '🆘', header: true },
];

// "Conversations" is one word and cannot wrap: the labels and icons grow with the text size up to
// this much, the bar grows with them, and each tab takes the width its label needs, so that all
// four fit whole on a 320 px screen.
const LABEL_MAX_SCALE = 1.3;
const BAR_HEIGHT = 49;

/** The tabs' tints: they colour the label as well as the emoji, so they are text shades. */
export function useTabTint(): { active: string; inactive: string } {
  const { ink } = usePalette();
  return { active: ink.green, inactive: ink.muted };
}

/** The bar's height: it grows with the text and sits above the bottom inset. */
export function useTabBarHeight(): number {
  const insets = useSafeAreaInsets();
  return Math.round(BAR_HEIGHT * Math.min(useTextScale(), LABEL_MAX_SCALE)) + insets.bottom;
}

export function TabLabel({ color, children }: { color: string; children: string }) {
  const tabStyles = useTabStyles();
  return (
    <Text style={[tabStyles.label, { color }]} maxFontSizeMultiplier={LABEL_MAX_SCALE}>
      {children}
    </Text>
  );
}

export function TabIcon({ emoji, color }: { emoji: string; color: string }) {
  const tabStyles = useTabStyles();
  return (
    // The tab is named by its label alone: the emoji would only be read out before it.
    <Text style={[tabStyles.icon, { color }]} maxFontSizeMultiplier={LABEL_MAX_SCALE} aria-hidden>
      {emoji}
    </Text>
  );
}

export function tabIcon(emoji: string) {
  function Icon({ color }: { color: string }) {
    return <TabIcon emoji={emoji} color={color} />;
  }
  return Icon;
}

export const useTabStyles = makeStyles(({ colors }) => ({
  // The whole outline's colour too: the navigation library's bar sets one of its own, which the
  // browser would draw over the top border's.
  bar: { borderColor: colors.border, borderTopColor: colors.border, borderTopWidth: 1 },
  icon: { fontSize: cappedFont('xxl', LABEL_MAX_SCALE) },
  item: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: space.xs },
  label: {
    fontSize: cappedFont('xxs', LABEL_MAX_SCALE),
    fontWeight: '500',
    textAlign: 'center',
  },
}));
