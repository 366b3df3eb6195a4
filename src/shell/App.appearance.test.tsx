import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { DeviceEventEmitter } from 'react-native';

import { palettes } from '../theme/colors';
import App from './App';

// The phone's appearance setting, as its native module reports it, and its change as the system
// announces one; React Native's own hook reads them (its jest preset stands a fixed "light" in).
let mockPhoneScheme: 'light' | 'dark' = 'dark';
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    getColorScheme: () => mockPhoneScheme,
    setColorScheme: () => {},
    addListener: () => {},
    removeListeners: () => {},
  },
}));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

it("opens in the palette of the phone's setting and follows it, the window behind with it", async () => {
  render(<App />);
  await settle();
  const title = () => screen.getByText('Tarnelo');
  expect(title()).toHaveStyle({ color: palettes.dark.colors.text });
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(palettes.dark.colors.bg);

  mockPhoneScheme = 'light';
  act(() => {
    DeviceEventEmitter.emit('appearanceChanged', { colorScheme: 'light' });
  });
  await settle();
  expect(title()).toHaveStyle({ color: palettes.light.colors.text });
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(palettes.light.colors.bg);
});
