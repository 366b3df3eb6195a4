import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

import { ProductsScreen } from '../catalogue/ProductsScreen';
import { IntelScreen } from '../intel/IntelScreen';
import type { TabParamList, TabScreenProps } from '../navigation/routes';
import type { OwnerProfile } from '../service/types';
import { SupportScreen } from '../support/SupportScreen';
import { ErrorBoundary } from '../theme/ErrorBoundary';
import { OfflineBanner } from '../theme/OfflineBanner';
import { usePalette } from '../theme/palette';
import { TABS, TabLabel, tabIcon, useTabBarHeight, useTabStyles, useTabTint } from './tabBarLook';

const Tab = createBottomTabNavigator<TabParamList>();

type TabNavigation = TabScreenProps<keyof TabParamList>['navigation'];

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
  const screens: Record<keyof TabParamList, (navigation: TabNavigation) => ReactNode> = {
    Conversations: conversations,
    Products: () => <ProductsScreen owner={owner} />,
    Intel: () => <IntelScreen owner={owner} />,
    Support: (navigation) => (
      <SupportScreen
        owner={owner}
        onLogout={onLogout}
        onBusinessDetails={() => navigation.navigate('BusinessDetails')}
      />
    ),
  };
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
      {TABS.map(({ name, label, emoji, header }) => (
        <Tab.Screen
          key={name}
          name={name}
          options={{ headerShown: header, title: label, tabBarIcon: tabIcon(emoji) }}
        >
          {({ navigation }) => <ErrorBoundary>{screens[name](navigation)}</ErrorBoundary>}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}
