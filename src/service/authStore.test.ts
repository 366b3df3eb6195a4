import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { answer, installFakeFetch } from '../test/fakeService';
import { authApi } from './authApi';
import { getAuthToken, loadStoredToken, setAuthToken } from './request';

const owner = { wa_number: '2348033333333', name: 'Ada', businesses: [{ name: 'Ada Fashion' }] };

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('auth_token');
  setAuthToken(null);
  jest.clearAllMocks();
});

describe('sign-in store', () => {
  it('writes memory, then the protected token, then the profile; a new start finds both', async () => {
    const order: string[] = [];
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(async () => {
      order.push(`secure:${getAuthToken()}`);
    });
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(async (key) => {
      order.push(`kv:${key}`);
    });
    installFakeFetch(answer(200, { token: 'tok-9', owner }));

    const login = await authApi.verifyOtp('2348033333333', '123456');

    expect(login).toEqual({ token: 'tok-9', owner });
    expect(order).toEqual(['secure:tok-9', 'kv:owner_profile']);
  });

  it('gives a new start the same token and an equal owner', async () => {
    installFakeFetch(answer(200, { token: 'tok-1', owner }));
    await authApi.verifyOtp('2348033333333', '123456');
    setAuthToken(null); // process restart

    await expect(loadStoredToken()).resolves.toBe('tok-1');
    expect(getAuthToken()).toBe('tok-1');
    await expect(authApi.getStoredProfile()).resolves.toEqual(owner);
    // The token is kept in protected storage, not beside the profile.
    await expect(AsyncStorage.getItem('auth_token')).resolves.toBeNull();
  });

  it('a second login replaces the token and both entries', async () => {
    installFakeFetch(
      answer(200, { token: 'tok-1', owner }),
      answer(200, { token: 'tok-2', owner: { wa_number: '1' } }),
    );
    await authApi.verifyOtp('a', '1');
    await authApi.verifyOtp('b', '2');
    expect(getAuthToken()).toBe('tok-2');
    await expect(SecureStore.getItemAsync('auth_token')).resolves.toBe('tok-2');
    await expect(authApi.getStoredProfile()).resolves.toEqual({ wa_number: '1' });
  });

  it('a refused code changes nothing', async () => {
    installFakeFetch(answer(400, { detail: 'Invalid OTP code' }));
    await expect(authApi.verifyOtp('a', '1')).rejects.toThrow('Invalid OTP code');
    expect(getAuthToken()).toBeNull();
    await expect(authApi.getStoredProfile()).resolves.toBeNull();
  });

  it('a store failure at login fails with the store error, token kept in memory', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('Keystore locked'));
    installFakeFetch(answer(200, { token: 'tok-3', owner }));
    await expect(authApi.verifyOtp('a', '1')).rejects.toThrow('Keystore locked');
    expect(getAuthToken()).toBe('tok-3');
  });

  it('logout clears memory first, then removes both entries in one operation', async () => {
    installFakeFetch(answer(200, { token: 'tok-1', owner }));
    await authApi.verifyOtp('a', '1');
    const multiRemove = jest.mocked(AsyncStorage.multiRemove);

    await authApi.logout();

    expect(getAuthToken()).toBeNull();
    expect(multiRemove).toHaveBeenCalledWith(['auth_token', 'owner_profile']);
    await expect(loadStoredToken()).resolves.toBeNull();
    await expect(authApi.getStoredProfile()).resolves.toBeNull();
  });

  it('logout with nothing stored succeeds', async () => {
    await expect(authApi.logout()).resolves.toBeUndefined();
    expect(getAuthToken()).toBeNull();
  });

  it('logout that cannot clear the store fails after the token is gone from memory', async () => {
    setAuthToken('tok-1');
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('disk full'));
    await expect(authApi.logout()).rejects.toThrow('disk full');
    expect(getAuthToken()).toBeNull();
  });

  it.each([
    ['no entry', undefined, null],
    ['an empty entry', '', null],
  ])('getStoredProfile with %s gives null', async (_name, stored, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem('owner_profile', stored);
    await expect(authApi.getStoredProfile()).resolves.toBe(expected);
  });

  it('getStoredProfile fails on a profile that is not JSON', async () => {
    await AsyncStorage.setItem('owner_profile', '{not json');
    await expect(authApi.getStoredProfile()).rejects.toBeInstanceOf(SyntaxError);
  });
});
