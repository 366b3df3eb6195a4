import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { lazy, Suspense } from 'react';
import { StyleSheet, Text } from 'react-native';

import { HomeScreen } from '../conversations/HomeScreen';
import type { OwnerProfile } from '../service/types';
import { LoadingView } from '../theme/LoadingView';
import { colors, ink } from '../theme/colors';
import { ErrorBoundary } from '../theme/ErrorBoundary';
import type { TabParamList } from './navigationTypes';

const Tab = createBottomTabNavigator<TabParamList>();

// The first tab comes with the app; the others load when first shown.
const ProductsScreen = lazy(() =>
  import('../catalogue/ProductsScreen').then((m) => ({ default: m.ProductsScreen })),
);
const IntelScreen = lazy(() =>
  import('../intel/IntelScreen').then((m) => ({ default: m.IntelScreen })),
);
const SupportScreen = lazy(() =>
  import('../support/SupportScreen').then((m) => ({ default: m.SupportScreen })),
);

interface Props {
  owner: OwnerProfile;
  onLogout: () => Promise<void>;
  onActivated: () => void;
}

function tabIcon(emoji: string) {
  function TabIcon({ color }: { color: string }) {
    return <Text style={[styles.icon, { color }]}>{emoji}</Text>;
  }
  return TabIcon;
}

// Screens are given as render callbacks, so a new owner reaches each tab without remounting it.
export function HomeTabs({ owner, onLogout, onActivated }: Props) {
  return (
    <Tab.Navigator
      initialRouteName="Conversations"
      screenOptions={{
        lazy: true,
        // The tint colours the tab's label as well as its emoji, so it takes the text shades.
        tabBarActiveTintColor: ink.green,
        tabBarInactiveTintColor: ink.muted,
        tabBarStyle: { borderTopColor: colors.border, borderTopWidth: 1 },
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
            <Suspense fallback={<LoadingView />}>
              <ProductsScreen owner={owner} />
            </Suspense>
          </ErrorBoundary>
        )}
      </Tab.Screen>
      <Tab.Screen name="Intel" options={{ headerShown: false, tabBarIcon: tabIcon('📊') }}>
        {() => (
          <ErrorBoundary>
            <Suspense fallback={<LoadingView />}>
              <IntelScreen owner={owner} />
            </Suspense>
          </ErrorBoundary>
        )}
      </Tab.Screen>
      <Tab.Screen
        name="Support"
        options={{ headerShown: true, title: 'Support', tabBarIcon: tabIcon('🆘') }}
      >
        {() => (
          <ErrorBoundary>
            <Suspense fallback={<LoadingView />}>
              <SupportScreen owner={owner} onLogout={onLogout} />
            </Suspense>
          </ErrorBoundary>
        )}
      </Tab.Screen>
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { fontSize: 20 },
});
