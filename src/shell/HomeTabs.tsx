import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProductsScreen } from '../catalogue/ProductsScreen';
import { HomeScreen } from '../conversations/HomeScreen';
import { IntelScreen } from '../intel/IntelScreen';
import type { OwnerProfile } from '../service/types';
import { SupportScreen } from '../support/SupportScreen';
import { colors, ink } from '../theme/colors';
import { ErrorBoundary } from '../theme/ErrorBoundary';
import { OfflineBanner } from '../theme/OfflineBanner';
import type { TabParamList } from './navigationTypes';
import { cappedFont, space } from '../theme/scale';
import { useTextScale } from '../theme/useTextScale';

const Tab = createBottomTabNavigator<TabParamList>();

interface Props {
  owner: OwnerProfile;
  onLogout: () => Promise<void>;
  onActivated: () => void;
}

// "Conversations" is one word and cannot wrap: the labels and icons grow with the text size up to
// this much, the bar grows with them, and each tab takes the width its label needs, so that all
// four fit whole on a 320 px screen.
const LABEL_MAX_SCALE = 1.3;
const BAR_HEIGHT = 49;

function TabLabel({ color, children }: { color: string; children: string }) {
  return (
    <Text style={[styles.label, { color }]} maxFontSizeMultiplier={LABEL_MAX_SCALE}>
      {children}
    </Text>
  );
}

function tabIcon(emoji: string) {
  function TabIcon({ color }: { color: string }) {
    return (
      <Text style={[styles.icon, { color }]} maxFontSizeMultiplier={LABEL_MAX_SCALE}>
        {emoji}
      </Text>
    );
  }
  return TabIcon;
}

// Screens are given as render callbacks, so a new owner reaches each tab without remounting it.
export function HomeTabs({ owner, onLogout, onActivated }: Props) {
  const insets = useSafeAreaInsets();
  const barHeight =
    Math.round(BAR_HEIGHT * Math.min(useTextScale(), LABEL_MAX_SCALE)) + insets.bottom;
  return (
    <Tab.Navigator
      initialRouteName="Conversations"
      // Without a connection the banner sits right above the tabs, on every tab.
      tabBar={(props) => (
        <>
          <OfflineBanner />
          <BottomTabBar {...props} />
        </>
      )}
      screenOptions={{
        lazy: true,
        // The tint colours the tab's label as well as its emoji, so it takes the text shades.
        tabBarActiveTintColor: ink.green,
        tabBarInactiveTintColor: ink.muted,
        tabBarStyle: { borderTopColor: colors.border, borderTopWidth: 1, height: barHeight },
        tabBarItemStyle: styles.item,
        tabBarLabel: TabLabel,
        headerStyle: { backgroundColor: colors.card },
        headerTintColor: colors.text,
      }}
    >
      <Tab.Screen name="Conversations" options={{ headerShown: false, tabBarIcon: tabIcon('💬') }}>
        {() => (
          <ErrorBoundary>
            <HomeScreen owner={owner} onActivated={onActivated} />
          </ErrorBoundary>
        )}
      </Tab.Screen>
      <Tab.Screen name="Products" options={{ headerShown: false, tabBarIcon: tabIcon('🛒') }}>
        {() => (
          <ErrorBoundary>
            <ProductsScreen owner={owner} />
          </ErrorBoundary>
        )}
      </Tab.Screen>
      <Tab.Screen name="Intel" options={{ headerShown: false, tabBarIcon: tabIcon('📊') }}>
        {() => (
          <ErrorBoundary>
            <IntelScreen owner={owner} />
          </ErrorBoundary>
        )}
      </Tab.Screen>
      <Tab.Screen
        name="Support"
        options={{ headerShown: true, title: 'Support', tabBarIcon: tabIcon('🆘') }}
      >
        {() => (
          <ErrorBoundary>
            <SupportScreen owner={owner} onLogout={onLogout} />
          </ErrorBoundary>
        )}
      </Tab.Screen>
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { fontSize: cappedFont('xxl', LABEL_MAX_SCALE) },
  item: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: space.xs },
  label: {
    fontSize: cappedFont('xxs', LABEL_MAX_SCALE),
    fontWeight: '500',
    textAlign: 'center',
  },
});
