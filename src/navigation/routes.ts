// The app's routes and what each is opened with: read by the navigator, the web addresses and
// the screens alike, so any feature may import it.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Id, Thread } from '../service/types';

export type TabParamList = {
  Conversations: undefined;
  Products: undefined;
  Intel: undefined;
  Support: undefined;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  /**
   * A conversation by its id (the web's address `/conversations/:id` carries nothing else); the
   * list's copy of it or a notification's title, when there is one, shows until it has loaded.
   */
  Chat: { id: Id; thread?: Thread; title?: string };
  /**
   * What the assistant tells customers, one section per setup step: `edit` names the section
   * whose form is open (an entry of its own, so that back closes the form), `saved` the section
   * that has just been saved.
   */
  BusinessDetails: { edit?: string; saved?: string } | undefined;
};

export type ChatScreenProps = NativeStackScreenProps<RootStackParamList, 'Chat'>;
export type BusinessDetailsProps = NativeStackScreenProps<RootStackParamList, 'BusinessDetails'>;

export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;
