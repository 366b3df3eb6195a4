// Android and iOS: the token lives in Keychain / Keystore.
import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY } from './signInKeys';

export { TOKEN_KEY };

export const tokenStore = {
  key: TOKEN_KEY,
  getToken: (): Promise<string | null> => SecureStore.getItemAsync(TOKEN_KEY),
  setToken: (token: string): Promise<void> => SecureStore.setItemAsync(TOKEN_KEY, token),
  removeProtected: (): Promise<void> => SecureStore.deleteItemAsync(TOKEN_KEY),
};
