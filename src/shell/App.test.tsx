import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { setAuthToken } from '../service/request';
import type { OwnerProfile } from '../service/types';
import { installFakeService, type Route } from '../test/fakeService';
import { showAlert } from '../theme/alert';
import App from './App';

jest.mock('../theme/alert');
jest.mock('../push/pushClient', () =>
  require('../test/pushClientMock').pushClientModule({
    requestPermission: async () => 0,
    deleteToken: async () => {},
  }),
);

const owner: OwnerProfile = { wa_number: '2348055555555', name: 'Ada' };
const ENDED = { status: 401, body: { detail: 'Invalid or expired token: sign in again' } };

const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function start(routes: Record<string, Route | Route[]>) {
  await SecureStore.setItemAsync('auth_token', 'tok');
  await AsyncStorage.setItem('owner_profile', JSON.stringify(owner));
  installFakeService(routes);
  render(<App />);
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('auth_token');
  setAuthToken(null);
  jest.mocked(showAlert).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.useRealTimers());

// The phases' own screens are downloaded when they first show, which jest cannot do: the start-up
// is tested whole here, the phases' notices beside their screens.
describe('an ended sign-in at start-up', () => {
  it.each<[string, Route[]]>([
    ['both status requests', [ENDED]],
    ['the deciding status request', [{ body: { needs_onboarding: true } }, ENDED]],
  ])(
    'refused at %s: the notice in place of a guessed phase; "Sign in again" is the logout with the number filled in',
    async (_case, answers) => {
      await start({ 'GET /support/onboarding/status': answers });
      expect(screen.getAllByText(/^Could not load/)).toEqual([
        screen.getByText('Could not load your account'),
      ]);
      expect(screen.getByText('Invalid or expired token: sign in again')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      // Nothing signs out by itself.
      await settle(60000);
      expect(await SecureStore.getItemAsync('auth_token')).toBe('tok');
      expect(screen.getByText('Could not load your account')).toBeOnTheScreen();
      expect(showAlert).not.toHaveBeenCalled();

      press('Sign in again');
      await settle();
      expect(screen.getByLabelText('WhatsApp number')).toHaveDisplayValue('2348055555555');
      expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
      expect(await AsyncStorage.getItem('owner_profile')).toBeNull();
    },
  );
});
