import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabParamList } from '../navigation/routes';
import { makeStyles } from '../theme/palette';
import { TABS, TabIcon, TabLabel, useTabBarHeight, useTabStyles, useTabTint } from './tabBarLook';

interface Props {
  /** The tab tapped before the navigator has come: held pressed until it opens. */
  waiting: keyof TabParamList | null;
  onPress: (tab: keyof TabParamList) => void;
}

// Beyond this width (or on a landscape screen) the navigator's bar puts the labels beside the
// icons; four tabs of at most 125 px each fit.
const WIDE = 768;
const TAB_MAX_WIDTH = 125;

/**
 * The tab bar drawn with the conversation list while the navigator's code is still on its way: the
 * same size, colours, roles and names as the navigator's own bar, on "Conversations".
 */
export function StartTabBar({ waiting, onPress }: Props) {
  const styles = useStyles();
  const tabStyles = useTabStyles();
  const tint = useTabTint();
  const insets = useSafeAreaInsets();
  const height = useTabBarHeight();
  const { width, height: screenHeight } = useWindowDimensions();
  const beside = width >= WIDE ? TABS.length * TAB_MAX_WIDTH <= width : width > screenHeight;
  return (
    <View
      // It looks and reads like the navigator's bar: only this tells them apart.
      testID="start-tab-bar"
      style={[
        styles.bar,
        tabStyles.bar,
        {
          height,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}
    >
      <View role="tablist" style={styles.content}>
        {TABS.map(({ name, label, emoji }) => {
          const focused = name === 'Conversations';
          const color = focused ? tint.active : tint.inactive;
          const held = name === waiting;
          return (
            <View key={name} style={[styles.item, tabStyles.item]}>
              <Pressable
                role="tab"
                aria-selected={focused}
                aria-busy={held}
                onPress={() => onPress(name)}
                style={[
                  styles.tab,
                  beside ? styles.tabBeside : styles.tabBelow,
                  held && styles.held,
                ]}
              >
                <View style={styles.iconBox}>
                  <View style={styles.icon}>
                    <TabIcon emoji={emoji} color={color} />
                  </View>
                </View>
                <TabLabel color={color}>{label}</TabLabel>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

// The navigator's bar, measure for measure (its "uikit" look at the bottom of the screen): these
// are the navigation library's sizes, not the app's scales.
const ITEM_PADDING = 5;
const useStyles = makeStyles(({ colors }) => ({
  bar: {
    start: 0,
    end: 0,
    bottom: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    backgroundColor: colors.card,
  },
  content: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', borderRadius: 0 },
  tabBelow: { justifyContent: 'flex-start', flexDirection: 'column', padding: ITEM_PADDING },
  tabBeside: { justifyContent: 'center', flexDirection: 'row', padding: ITEM_PADDING },
  iconBox: { width: 31, height: 28 },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
    minWidth: 25,
  },
  // Pressed and waiting: every text still reads on the screen's grey.
  held: { backgroundColor: colors.bg },
}));
