// Web build: the browser offers no protected store, so the token sits in the key-value store.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TOKEN_KEY } from './signInKeys';

export { TOKEN_KEY };

export const tokenStore = {
  key: TOKEN_KEY,
  getToken: (): Promise<string | null> => AsyncStorage.getItem(TOKEN_KEY),
  setToken: (token: string): Promise<void> => AsyncStorage.setItem(TOKEN_KEY, token),
  /** Nothing to do here: logout's multiRemove clears the key-value store. */
  removeProtected: async (): Promise<void> => {},
};
