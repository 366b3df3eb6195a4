import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Linking, Platform } from 'react-native';

import { PRIVACY_URL } from '../config';
import { setAuthToken } from '../service/request';
import { installFakeService } from '../test/fakeService';
import { showAlert } from '../theme/alert';
import { LoginScreen } from './LoginScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert', () => ({ showAlert: jest.fn() }));

const owner = { wa_number: '2348033333333', name: 'Ada' };
const alerts = jest.mocked(showAlert);

function renderLogin() {
  const onLogin = jest.fn();
  render(<LoginScreen onLogin={onLogin} />);
  return onLogin;
}

const numberField = () => screen.getByLabelText('WhatsApp number');
const codeField = () => screen.getByLabelText('6-digit code');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function reachCodeStep(typed = '2348033333333') {
  fireEvent.changeText(numberField(), typed);
  press('Send Code via WhatsApp');
  await screen.findByText('Enter 6-Digit Code');
}

beforeEach(async () => {
  jest.clearAllMocks();
  setAuthToken(null);
  await AsyncStorage.clear();
});

describe('LoginScreen', () => {
  it.each([
    ['an empty number', '', 'Send Code via WhatsApp', 'Enter your WhatsApp number'],
    ['a number of blanks', '   ', 'Send Code via WhatsApp', 'Enter your WhatsApp number'],
  ])('refuses %s without a request', async (_name, typed, button, title) => {
    const service = installFakeService({});
    renderLogin();
    fireEvent.changeText(numberField(), typed);
    press(button);
    expect(alerts).toHaveBeenCalledWith(title);
    expect(service.calls).toHaveLength(0);
  });

  it('limits the fields and uses phone and number keypads', async () => {
    installFakeService({ 'POST /support/auth/request-otp': { body: {} } });
    renderLogin();
    expect(numberField().props).toMatchObject({ maxLength: 20, keyboardType: 'phone-pad' });
    await reachCodeStep();
    expect(codeField().props).toMatchObject({
      maxLength: 6,
      keyboardType: 'number-pad',
      autoFocus: true,
    });
  });

  it('sends the number trimmed while the hint shows it in international form', async () => {
    const service = installFakeService({ 'POST /support/auth/request-otp': { body: {} } });
    renderLogin();
    await reachCodeStep(' 0803 333 3333 ');
    expect(service.calls[0].body).toBe('{"wa_number":"0803 333 3333"}');
    expect(screen.getByText('Sent to +234 803 333 3333 on WhatsApp')).toBeTruthy();
    expect(alerts).toHaveBeenCalledWith('OTP Sent', 'Check your WhatsApp for the 6-digit code');
  });

  it('shows the service message when the code cannot be sent, staying at the number', async () => {
    installFakeService({
      'POST /support/auth/request-otp': { status: 429, body: { detail: 'Too many requests' } },
    });
    renderLogin();
    fireEvent.changeText(numberField(), '2348033333333');
    press('Send Code via WhatsApp');
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Error', 'Too many requests'));
    expect(numberField().props.value).toBe('2348033333333');
    expect(screen.getByRole('button', { name: 'Send Code via WhatsApp' })).toBeEnabled();
  });

  it('refuses an empty code, then shows a refused code under "Invalid OTP" at the code step', async () => {
    const service = installFakeService({
      'POST /support/auth/request-otp': { body: {} },
      'POST /support/auth/verify-otp': { status: 400, body: { detail: 'Invalid or expired code' } },
    });
    const onLogin = renderLogin();
    await reachCodeStep();
    fireEvent.changeText(codeField(), '  ');
    press('Verify & Login');
    expect(alerts).toHaveBeenLastCalledWith('Enter the OTP from WhatsApp');
    expect(service.calls).toHaveLength(1);

    fireEvent.changeText(codeField(), ' 123 ');
    press('Verify & Login');
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith('Invalid OTP', 'Invalid or expired code'),
    );
    expect(JSON.parse(service.calls[1].body!)).toEqual({ wa_number: '2348033333333', otp: '123' });
    expect(codeField().props.value).toBe('123');
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('shows a sign-in answer without a token as unreadable, stays at the code step, keeps nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    installFakeService({
      'POST /support/auth/request-otp': { body: {} },
      'POST /support/auth/verify-otp': { body: { access_token: 'tok', user: owner } },
    });
    const onLogin = renderLogin();
    await reachCodeStep();
    fireEvent.changeText(codeField(), '123456');
    press('Verify & Login');
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith(
        'Invalid OTP',
        "The service's answer could not be read.",
      ),
    );
    expect(onLogin).not.toHaveBeenCalled();
    expect(screen.getByText('Enter 6-Digit Code')).toBeOnTheScreen();
    await expect(AsyncStorage.getItem('owner_profile')).resolves.toBeNull();
    warn.mockRestore();
  });

  it('"← Change number" keeps both fields, and sending again asks for a new code', async () => {
    const service = installFakeService({ 'POST /support/auth/request-otp': { body: {} } });
    renderLogin();
    await reachCodeStep('08033333333');
    fireEvent.changeText(codeField(), '111');
    press('← Change number');
    expect(numberField().props.value).toBe('08033333333');
    press('Send Code via WhatsApp');
    await screen.findByText('Enter 6-Digit Code');
    expect(service.callsTo('POST', '/support/auth/request-otp')).toHaveLength(2);
    expect(codeField().props.value).toBe('111');
  });

  it('ignores a second tap while busy and hands the owner on after a good code', async () => {
    let release: () => void = () => {};
    const service = installFakeService({
      'POST /support/auth/request-otp': { body: {} },
      'POST /support/auth/verify-otp': () =>
        new Promise((resolve) => (release = () => resolve({ body: { token: 't', owner } }))),
    });
    const onLogin = renderLogin();
    await reachCodeStep();
    fireEvent.changeText(codeField(), '123456');
    press('Verify & Login');
    press('Verify & Login');
    await act(async () => {});
    expect(service.callsTo('POST', '/support/auth/verify-otp')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Verify & Login' })).toBeDisabled();

    await act(async () => release());
    await waitFor(() => expect(onLogin).toHaveBeenCalledWith(owner));
    expect(screen.getByRole('button', { name: 'Verify & Login' })).toBeEnabled();
  });

  it.each([
    ['international with spaces', '+234 803 333 3333', 'Sent to +234 803 333 3333 on WhatsApp'],
    ['local with dashes', '0803-333-3333', 'Sent to +234 803 333 3333 on WhatsApp'],
    ['local with blanks', '0812 345 6789', 'Sent to +234 812 345 6789 on WhatsApp'],
    ['international without "+"', '2348123456789', 'Sent to +234 812 345 6789 on WhatsApp'],
    ['of another country', '447700900123', 'Sent to +447700900123 on WhatsApp'],
    ['too short for a country code', '8123456789', 'Sent to 8123456789 on WhatsApp'],
  ])('sends a %s number whole and shows it as a number', async (_name, typed, hint) => {
    const service = installFakeService({ 'POST /support/auth/request-otp': { body: {} } });
    renderLogin();
    await reachCodeStep(typed);
    expect(JSON.parse(service.calls[0].body!)).toEqual({ wa_number: typed });
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('keeps only the digits of a typed or pasted code', async () => {
    installFakeService({ 'POST /support/auth/request-otp': { body: {} } });
    renderLogin();
    await reachCodeStep();
    fireEvent.changeText(codeField(), ' 12a-3 4٥');
    expect(codeField().props.value).toBe('1234');
  });
});

describe('LoginScreen resend', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const resend = () => screen.queryByRole('button', { name: 'Resend code' });

  it('counts down from 0:30, then asks for a new code for the same number and clears the code', async () => {
    const service = installFakeService({ 'POST /support/auth/request-otp': { body: {} } });
    renderLogin();
    await reachCodeStep(' +234 803 333 3333');
    expect(screen.getByText('Resend code in 0:30')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Resend code in 0:29')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(28000));
    expect(screen.getByText('Resend code in 0:01')).toBeTruthy();
    expect(resend()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));

    fireEvent.changeText(codeField(), '111');
    press('Resend code');
    expect(codeField().props.value).toBe('');
    await act(async () => {});
    expect(screen.getByText('Resend code in 0:30')).toBeTruthy();
    const sent = service.callsTo('POST', '/support/auth/request-otp').map((c) => c.body);
    expect(sent).toEqual([
      '{"wa_number":"+234 803 333 3333"}',
      '{"wa_number":"+234 803 333 3333"}',
    ]);
    expect(alerts).toHaveBeenLastCalledWith('OTP Sent', 'Check your WhatsApp for the 6-digit code');

    // The countdown's own timer goes with the screen (the press leaves one of the kit's own).
    const running = jest.getTimerCount();
    screen.unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
  });

  it('keeps the countdown when a resend fails, showing the failure', async () => {
    let fail = false;
    installFakeService({
      'POST /support/auth/request-otp': () =>
        Promise.resolve(fail ? { status: 429, body: { detail: 'Too many codes' } } : { body: {} }),
    });
    renderLogin();
    await reachCodeStep();
    await act(() => jest.advanceTimersByTimeAsync(30000));
    fail = true;
    press('Resend code');
    await waitFor(() => expect(alerts).toHaveBeenLastCalledWith('Error', 'Too many codes'));
    expect(resend()).toBeEnabled();
  });

  it.each([
    [
      'void after too many tries',
      'Invalid OTP code. Too many wrong tries: this code is void, ask for a new one.',
      true,
    ],
    ['expired', 'This code has expired. Ask for a new code.', true],
    ['wrong with tries left', 'Invalid OTP code. 4 tries left.', false],
  ])('a code refused as %s offers the resend at once: %p', async (_name, detail, offered) => {
    installFakeService({
      'POST /support/auth/request-otp': { body: {} },
      'POST /support/auth/verify-otp': { status: 400, body: { detail } },
    });
    renderLogin();
    await reachCodeStep();
    fireEvent.changeText(codeField(), '123456');
    press('Verify & Login');
    await waitFor(() => expect(alerts).toHaveBeenLastCalledWith('Invalid OTP', detail));
    expect(resend() !== null).toBe(offered);
    expect(screen.queryByText(/^Resend code in/) === null).toBe(offered);
  });
});

describe('LoginScreen privacy policy', () => {
  afterEach(() => jest.restoreAllMocks());

  it('links the privacy policy under the form of both steps', async () => {
    installFakeService({ 'POST /support/auth/request-otp': { body: {} } });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderLogin();
    const link = () => screen.getByRole('link', { name: 'Privacy policy' });
    fireEvent.press(link());
    await act(async () => {});
    expect(openURL).toHaveBeenLastCalledWith(PRIVACY_URL);

    await reachCodeStep();
    fireEvent.press(link());
    await act(async () => {});
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(alerts).not.toHaveBeenCalledWith('Error', expect.anything());
  });
});

// Only Android has a back button; elsewhere the system never sends its event.
(Platform.OS === 'android' ? describe : describe.skip)("Android's back button", () => {
  it('goes from the code step to the number entry with the number kept, then leaves as the system does', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    installFakeService({ 'POST /support/auth/request-otp': { body: {} } });
    renderLogin();
    await reachCodeStep('0803 333 3333');
    act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));
    expect(numberField().props.value).toBe('0803 333 3333');
    expect(exitApp).not.toHaveBeenCalled();
    act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });
});

it('starts with the number it is given, at the number entry', () => {
  render(<LoginScreen onLogin={jest.fn()} initialNumber="2348033333333" />);
  expect(numberField().props.value).toBe('2348033333333');
});
