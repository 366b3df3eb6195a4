import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazy, Suspense } from 'react';

import type { OwnerProfile } from '../service/types';
import { colors } from '../theme/colors';
import { HomeTabs } from './HomeTabs';
import type { ChatScreenProps, RootStackParamList } from './navigationTypes';
import { LoadingView } from '../theme/LoadingView';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The conversation view loads when a conversation is first opened.
const LazyChatScreen = lazy(() =>
  import('../conversations/ChatScreen').then((m) => ({ default: m.ChatScreen })),
);

function ChatScreen(props: ChatScreenProps) {
  return (
    <Suspense fallback={<LoadingView />}>
      <LazyChatScreen {...props} />
    </Suspense>
  );
}

interface Props {
  owner: OwnerProfile;
  onLogout: () => Promise<void>;
  onActivated: () => void;
}

// The container lives and dies with phase "app", so every new sign-in starts on the first tab.
export function AppNavigator({ owner, onLogout, onActivated }: Props) {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" options={{ headerShown: false }}>
          {() => <HomeTabs owner={owner} onLogout={onLogout} onActivated={onActivated} />}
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
  );
}
