import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { palettes } from './colors';
import { makeStyles, PaletteProvider, useFieldLook, usePalette } from './palette';

// The phone's appearance setting, as its native module reports it, and its change as the system
// announces one; React Native's own hook reads them (its jest preset stands a fixed "light" in).
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
let mockPhoneScheme: 'light' | 'dark' | null = 'dark';
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    getColorScheme: () => mockPhoneScheme,
    setColorScheme: () => {},
    addListener: () => {},
    removeListeners: () => {},
  },
}));

function setPhone(scheme: 'light' | 'dark') {
  mockPhoneScheme = scheme;
  act(() => {
    DeviceEventEmitter.emit('appearanceChanged', { colorScheme: scheme });
  });
}

const build = jest.fn(({ colors, ink }: (typeof palettes)['light']) => ({
  title: { color: colors.text, backgroundColor: colors.card },
  hint: { color: ink.muted },
}));
const useStyles = makeStyles(build);

function Title({ children }: { children: string }) {
  const styles = useStyles();
  return <Text style={styles.title}>{children}</Text>;
}

function Page() {
  const { scheme } = usePalette();
  const { keyboardAppearance } = useFieldLook();
  return (
    <>
      <Title>Orders</Title>
      <Title>Products</Title>
      <Text>{`${scheme} page, ${keyboardAppearance} keyboard`}</Text>
    </>
  );
}

const Screen = () => (
  <PaletteProvider>
    <Page />
  </PaletteProvider>
);

describe('the palette of the phone', () => {
  afterEach(() => setPhone('dark'));

  it('draws a dark phone in the dark palette, and follows a change of the setting', () => {
    render(<Screen />);
    expect(screen.getByText('Orders')).toHaveStyle({
      color: palettes.dark.colors.text,
      backgroundColor: palettes.dark.colors.card,
    });
    expect(screen.getByText('dark page, dark keyboard')).toBeTruthy();

    setPhone('light');
    expect(screen.getByText('Products')).toHaveStyle({ color: palettes.light.colors.text });
    expect(screen.getByText('light page, light keyboard')).toBeTruthy();
  });

  it('gives a piece drawn outside the app the light palette', () => {
    render(<Page />);
    expect(screen.getByText('Orders')).toHaveStyle({ color: palettes.light.colors.text });
  });

  it("makes a screen's styles once for each palette, not at each render", () => {
    const { rerender } = render(<Screen />);
    for (let round = 0; round < 3; round += 1) {
      rerender(<Screen />);
      setPhone('light');
      setPhone('dark');
    }
    const made = build.mock.calls.map(([palette]) => palette.scheme);
    expect(made.sort()).toEqual(['dark', 'light']);
  });
});
