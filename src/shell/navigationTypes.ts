import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Thread } from '../service/types';

export type TabParamList = {
  Conversations: undefined;
  Products: undefined;
  Intel: undefined;
  Support: undefined;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Chat: { thread: Thread };
};

export type ChatScreenProps = NativeStackScreenProps<RootStackParamList, 'Chat'>;

export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;
