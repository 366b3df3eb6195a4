import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginScreen } from '../shell/LoginScreen';
import { SupportScreen } from '../support/SupportScreen';
import { installFakeService } from '../test/fakeService';
import { render } from '../test/renderScreen';
import { ha } from './catalogues/ha';
import { yo } from './catalogues/yo';
import { LANGUAGE_NAMES } from './languages';
import { chooseLanguage, LANGUAGE_KEY } from './texts';

const owner = {
  wa_number: '2348033333333',
  businesses: [{ name: 'Mama Put', category: 'restaurant', is_active: true }],
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await act(() => chooseLanguage('en'));
});

async function choose(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /^🌐 Language/ }));
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
}

describe('the language control', () => {
  it('lists the five languages by their own names, the current one checked', () => {
    render(<LoginScreen onLogin={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: '🌐 Language English' }));
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'English',
      'Naijá',
      'Hausa',
      'Yorùbá',
      'Igbo',
    ]);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });

  it('turns the login into Yorùbá at once, keeping the typed number, and keeps the choice', async () => {
    render(<LoginScreen onLogin={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('WhatsApp number'), '08033333333');
    await choose(LANGUAGE_NAMES.yo);
    expect(screen.getByRole('button', { name: yo['login.sendCode'] })).toBeOnTheScreen();
    expect(screen.getByText(yo['login.numberLabel'])).toBeOnTheScreen();
    expect(screen.getByLabelText(yo['login.numberField'])).toHaveDisplayValue('08033333333');
    // Still found by its English name, followed by the language's own word.
    expect(
      screen.getByRole('button', { name: `🌐 Language · ${yo['language.word']} Yorùbá` }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Send Code via WhatsApp')).toBeNull();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('yo');
  });

  it('brings English back word for word', async () => {
    render(<LoginScreen onLogin={jest.fn()} />);
    await choose(LANGUAGE_NAMES.ha);
    await choose('English');
    expect(screen.getByRole('button', { name: 'Send Code via WhatsApp' })).toBeOnTheScreen();
    expect(screen.getByText('Your WhatsApp Number')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '🌐 Language English' })).toBeOnTheScreen();
  });

  it('is on Support too, where the choice changes the whole screen but not what the owner saved', async () => {
    installFakeService({});
    render(<SupportScreen owner={owner} onLogout={jest.fn()} />);
    await choose(LANGUAGE_NAMES.ha);
    expect(screen.getByRole('button', { name: ha['support.logout'] })).toBeOnTheScreen();
    expect(screen.getByText(`❓ ${ha['support.questions']}`)).toBeOnTheScreen();
    expect(screen.getByText(ha['faq.takeOverQ'])).toBeOnTheScreen();
    // The business's own name stays as the owner wrote it.
    expect(screen.getByText('Mama Put')).toBeOnTheScreen();
  });
});
