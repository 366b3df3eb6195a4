import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChatScreen } from '../conversations/ChatScreen';
import type { OwnerProfile } from '../service/types';
import { colors } from '../theme/colors';
import { HomeTabs } from './HomeTabs';
import type { RootStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
