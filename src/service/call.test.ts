import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { answer, installFakeFetch } from '../test/fakeService';
import { authApi } from './authApi';
import { UNREADABLE_ANSWER } from './call';
import { getAuthToken, setAuthToken } from './request';
import { wabaApi } from './wabaApi';

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('auth_token');
  setAuthToken(null);
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('an answer without what the app needs', () => {
  it.each([
    ['another service’s names', { access_token: 'tok-secret', user: { wa_number: '1' } }, 'token'],
    ['an empty token', { token: '', owner: { wa_number: '1' } }, 'token'],
    ['a token without an owner', { token: 'tok-secret' }, 'owner'],
    ['an owner that is text', { token: 'tok-secret', owner: 'Ada' }, 'owner'],
  ])('a sign-in answer with %s fails and stores nothing', async (_case, body, where) => {
    installFakeFetch(answer(200, body));

    await expect(authApi.verifyOtp('2348033333333', '123456')).rejects.toThrow(UNREADABLE_ANSWER);

    expect(getAuthToken()).toBeNull();
    await expect(SecureStore.getItemAsync('auth_token')).resolves.toBeNull();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
    // Logged with the operation and the place, never the answer.
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toMatch(new RegExp(`^verifyOtp: .*\\(${where}: `));
    expect(line).not.toContain('tok-secret');
    expect(line).not.toContain('Ada');
  });

  it('a code request without the registration id fails; one with it goes on', async () => {
    installFakeFetch(answer(200, { id: 'pn-1' }), answer(200, { phone_number_id: 'pn-2' }));
    await expect(wabaApi.requestAutoOTP('08031234567')).rejects.toThrow(UNREADABLE_ANSWER);
    await expect(wabaApi.requestAutoOTP('08031234567')).resolves.toEqual({
      phone_number_id: 'pn-2',
    });
    expect(String(warn.mock.calls[0][0])).toMatch(/^requestNumberCode: .*phone_number_id: /);
  });
});
