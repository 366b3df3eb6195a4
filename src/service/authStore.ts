import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAuthToken } from './request';
import { PROFILE_KEY } from './signInKeys';
import { tokenStore } from './tokenStore';
import type { LoginAnswer, OwnerProfile } from './types';

export { PROFILE_KEY };

/** The two sign-in entries on the device: "auth_token" and "owner_profile". */
export const AuthStore = {
  getToken: (): Promise<string | null> => tokenStore.getToken(),

  async save(answer: LoginAnswer): Promise<void> {
    setAuthToken(answer.token);
    await tokenStore.setToken(answer.token);
    await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify(answer.owner));
  },

  async getProfile(): Promise<OwnerProfile | null> {
    const text = await AsyncStorage.getItem(PROFILE_KEY);
    if (!text) return null;
    return JSON.parse(text) as OwnerProfile;
  },

  async clear(): Promise<void> {
    setAuthToken(null);
    await tokenStore.removeProtected();
    await AsyncStorage.multiRemove([tokenStore.key, PROFILE_KEY]);
  },
};
