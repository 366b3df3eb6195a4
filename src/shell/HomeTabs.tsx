import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

import { ProductsScreen } from '../catalogue/ProductsScreen';
import { IntelScreen } from '../intel/IntelScreen';
import type { TabParamList } from '../navigation/routes';
import type { OwnerProfile } from '../service/types';
import { SupportScreen } from '../support/SupportScreen';
import { ErrorBoundary } from '../theme/ErrorBoundary';
import { OfflineBanner } from '../theme/OfflineBanner';
import { usePalette } from '../theme/palette';
import { TabLabel, tabIcon, useTabBarHeight, useTabStyles, useTabTint } from './tabBarLook';

const Tab = createBottomTabNavigator<TabParamList>();

interface Props {
  owner: OwnerProfile;
  onLogout: () => Promise<void>;
  /** What the "Conversations" tab shows: the list comes from the code that started the app. */
  conversations: () => ReactNode;
}

// Screens are given as render callbacks, so a new owner reaches each tab without remounting it.
export function HomeTabs({ owner, onLogout, conversations }: Props) {
  const barHeight = useTabBarHeight();
  const tabStyles = useTabStyles();
  const tint = useTabTint();
  const { colors } = usePalette();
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
        tabBarActiveTintColor: tint.active,
        tabBarInactiveTintColor: tint.inactive,
        tabBarStyle: [tabStyles.bar, { height: barHeight }],
        tabBarItemStyle: tabStyles.item,
        tabBarLabel: TabLabel,
        headerStyle: { backgroundColor: colors.card },
        headerTintColor: colors.text,
      }}
    >
      <Tab.Screen name="Conversations" options={{ headerShown: false, tabBarIcon: tabIcon('💬') }}>
        {() => <ErrorBoundary>{conversations()}</ErrorBoundary>}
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
        {({ navigation }) => (
          <ErrorBoundary>
            <SupportScreen
              owner={owner}
              onLogout={onLogout}
              onBusinessDetails={() => navigation.navigate('BusinessDetails')}
            />
          </ErrorBoundary>
        )}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
