import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { HeaderBackButton } from '@react-navigation/elements';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useQueryClient } from '@tanstack/react-query';

import { ChatScreen } from '../conversations/ChatScreen';
import { draftsOf } from '../conversations/drafts';
import { BusinessDetailsScreen } from '../onboarding/BusinessDetailsScreen';
import type { ListTarget } from '../navigation/listNavigation';
import type { RootStackParamList } from '../navigation/routes';
import { NotificationBanner } from '../push/NotificationBanner';
import { usePushNotifications } from '../push/usePushNotifications';
import { onSigningInAgain } from '../service/endedSignIn';
import type { OwnerProfile, SetupStep } from '../service/types';
import { isOperator } from '../support/supportRules';
import { usePalette } from '../theme/palette';
import { HomeTabs } from './HomeTabs';
import { linking } from './linking';
import { navigationThemes } from './navigationTheme';
import { keepPlace } from './signInPlace';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface Props {
  owner: OwnerProfile;
  onLogout: () => Promise<void>;
  /** A setup step saved on the business details screen. */
  onDetailsSaved: (record: SetupStep) => void;
  /** What the "Conversations" tab shows. */
  conversations: () => ReactNode;
  /** Handed the way to open what the conversation list asks for, once the navigation is ready. */
  onListNavigation: (open: (target: ListTarget) => void) => void;
}

type Target = { threadId: string | null; title?: string };

/** Opens what a tapped notification is about: its conversation, else the conversation list. */
function openTarget(
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>,
  { threadId, title }: Target,
) {
  if (threadId === null) {
    navigation.navigate('Home', { screen: 'Conversations' });
    return;
  }
  const route = navigation.getCurrentRoute();
  const shown = route?.name === 'Chat' ? (route.params as { id?: unknown } | undefined) : null;
  if (shown && String(shown.id) === threadId) return;
  // The view loads the conversation by its id; the notification's title shows until it has.
  navigation.dispatch(
    StackActions.push('Chat', { id: threadId, ...(title !== undefined && { title }) }),
  );
}

function openListTarget(
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>,
  target: ListTarget,
) {
  if ('thread' in target) {
    navigation.navigate('Chat', { id: target.thread.id, thread: target.thread });
  } else if ('chat' in target) navigation.navigate('Chat', target.chat);
  else navigation.navigate('Home', { screen: target.tab });
}

// The container lives and dies with phase "app", so every new sign-in starts on the first tab.
export function AppNavigator({
  owner,
  onLogout,
  onDetailsSaved,
  conversations,
  onListNavigation,
}: Props) {
  const [navigation] = useState(() => createNavigationContainerRef<RootStackParamList>());
  // A notification tapped before the navigation is ready (the one that started the app) waits
  // for it.
  const pending = useRef<Target | null>(null);
  const open = useCallback(
    (threadId: string | null, title?: string) => {
      if (navigation.isReady()) openTarget(navigation, { threadId, title });
      else pending.current = { threadId, title };
    },
    [navigation],
  );
  const onReady = useCallback(() => {
    onListNavigation((target) => openListTarget(navigation, target));
    const target = pending.current;
    pending.current = null;
    if (target) openTarget(navigation, target);
  }, [navigation, onListNavigation]);
  const { banner, openBanner, dismissBanner } = usePushNotifications(open);
  const { scheme, colors } = usePalette();
  // "Sign in again" keeps the conversation open and the drafts for the same number's next sign-in.
  const client = useQueryClient();
  useEffect(
    () =>
      onSigningInAgain(() => {
        const route = navigation.isReady() ? navigation.getCurrentRoute() : undefined;
        const chat = route?.name === 'Chat' ? (route.params as RootStackParamList['Chat']) : null;
        keepPlace({ chat, drafts: draftsOf(client).snapshot() });
      }),
    [navigation, client],
  );
  // The next sign-in starts on the first tab, not at the address the last one ended on (the web
  // keeps the address across logout; a reload, which keeps it on purpose, runs no cleanup).
  useEffect(
    () => () => {
      if (Platform.OS === 'web') window.history.replaceState(null, '', '/');
    },
    [],
  );

  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={navigation}
        onReady={onReady}
        theme={navigationThemes[scheme]}
        // The web has an address per screen, so the browser's back, forward and reload work.
        linking={Platform.OS === 'web' ? linking : undefined}
      >
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" options={{ headerShown: false }}>
            {() => <HomeTabs owner={owner} onLogout={onLogout} conversations={conversations} />}
          </Stack.Screen>
          <Stack.Screen
            name="Chat"
            component={ChatScreen}
            options={({ navigation }) => ({
              ...(Platform.OS === 'web' && {
                // The browser's header draws the library's back button 30 px tall: one at least
                // 44 px to touch, with the same label.
                headerLeft: ({ tintColor, href }: { tintColor?: string; href?: string }) => (
                  <HeaderBackButton
                    label="Back"
                    displayMode="default"
                    tintColor={tintColor}
                    href={href}
                    onPress={navigation.goBack}
                    style={styles.back}
                  />
                ),
              }),
              title: 'Conversation',
              headerBackTitle: 'Back',
              // Show the label on every platform, not only on iOS.
              headerBackButtonDisplayMode: 'default',
              headerStyle: { backgroundColor: colors.card },
              headerTintColor: colors.text,
            })}
          />
          {/* The operator has no business of their own. */}
          {isOperator(owner) ? null : (
            <Stack.Screen
              name="BusinessDetails"
              options={({ route }) => ({
                title: 'Business details',
                headerBackTitle: 'Back',
                headerBackButtonDisplayMode: 'default',
                headerStyle: { backgroundColor: colors.card },
                headerTintColor: colors.text,
                // A section's form opens in place: the same screen with the form where it stood.
                animation: route.params?.edit === undefined ? 'default' : 'none',
              })}
            >
              {(props) => <BusinessDetailsScreen {...props} onDetailsSaved={onDetailsSaved} />}
            </Stack.Screen>
          )}
        </Stack.Navigator>
      </NavigationContainer>
      {banner ? (
        <NotificationBanner message={banner} onOpen={openBanner} onDismiss={dismissBanner} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 }, back: { minHeight: 44 } });
