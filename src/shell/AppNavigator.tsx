import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatScreen } from '../conversations/ChatScreen';
import { NotificationBanner } from '../push/NotificationBanner';
import { usePushNotifications } from '../push/usePushNotifications';
import type { OwnerProfile, Thread } from '../service/types';
import { colors } from '../theme/colors';
import { HomeTabs } from './HomeTabs';
import type { ListTarget } from './listNavigation';
import type { RootStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface Props {
  owner: OwnerProfile;
  onLogout: () => Promise<void>;
  /** What the "Conversations" tab shows. */
  conversations: () => ReactNode;
  /** Handed the way to open what the conversation list asks for, once the navigation is ready. */
  onListNavigation: (open: (target: ListTarget) => void) => void;
}

type Target = { threadId: string | null };

/** Opens what a tapped notification is about: its conversation, else the conversation list. */
function openTarget(
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>,
  { threadId }: Target,
) {
  if (threadId === null) {
    navigation.navigate('Home', { screen: 'Conversations' });
    return;
  }
  const route = navigation.getCurrentRoute();
  const shown = route?.name === 'Chat' ? (route.params as { thread?: Thread })?.thread : null;
  if (shown && String(shown.id) === threadId) return;
  // The view loads the conversation by its id and fills in the rest from the answer.
  const thread: Thread = { id: threadId, mode: '' };
  navigation.dispatch(StackActions.push('Chat', { thread }));
}

function openListTarget(
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>,
  target: ListTarget,
) {
  if ('thread' in target) navigation.navigate('Chat', { thread: target.thread });
  else navigation.navigate('Home', { screen: target.tab });
}

// The container lives and dies with phase "app", so every new sign-in starts on the first tab.
export function AppNavigator({ owner, onLogout, conversations, onListNavigation }: Props) {
  const [navigation] = useState(() => createNavigationContainerRef<RootStackParamList>());
  // A notification tapped before the navigation is ready (the one that started the app) waits
  // for it.
  const pending = useRef<Target | null>(null);
  const open = useCallback(
    (threadId: string | null) => {
      if (navigation.isReady()) openTarget(navigation, { threadId });
      else pending.current = { threadId };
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

  return (
    <View style={styles.root}>
      <NavigationContainer ref={navigation} onReady={onReady}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" options={{ headerShown: false }}>
            {() => <HomeTabs owner={owner} onLogout={onLogout} conversations={conversations} />}
          </Stack.Screen>
          <Stack.Screen
            name="Chat"
            component={ChatScreen}
            options={{
              title: 'Conversation',
              headerBackTitle: 'Back',
              // Show the label on every platform, not only on iOS.
              headerBackButtonDisplayMode: 'default',
              headerStyle: { backgroundColor: colors.card },
              headerTintColor: colors.text,
            }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      {banner ? (
        <NotificationBanner message={banner} onOpen={openBanner} onDismiss={dismissBanner} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
