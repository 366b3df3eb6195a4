import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { RootStackParamList } from '../navigation/routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The conversation's address carries its id alone: the list's copy of it and a notification's
 * title live in memory, and a reload opens the conversation by its id. The business details'
 * carries the open form, not the note of a save.
 */
function addressOnly<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      ...(route.name === 'Chat' &&
        route.params !== undefined && { params: { id: (route.params as { id?: unknown }).id } }),
      ...(route.name === 'BusinessDetails' &&
        route.params !== undefined && {
          params: { edit: (route.params as { edit?: unknown }).edit },
        }),
      ...(route.state !== undefined && { state: addressOnly(route.state as AnyState) }),
    })),
  } as S;
}

/** The web's addresses: one per tab, and `/conversations/:id` for a conversation over the tabs. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: {
        path: '',
        screens: { Conversations: '', Products: 'products', Intel: 'intel', Support: 'support' },
      },
      Chat: 'conversations/:id',
      BusinessDetails: 'business-details/:edit?',
    },
  },
  getPathFromState: (state, options) => getPathFromState(addressOnly(state), options),
};
