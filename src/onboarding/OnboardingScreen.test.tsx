import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { onSignInAgain } from '../service/endedSignIn';
import type { OnboardingStatus } from '../service/types';
import { answer, installFakeFetch, type Answer } from '../test/fakeService';
import { showAlert } from '../theme/alert';
import { STEP4_GUIDANCE, getWelcomeExample } from './businessTypes';
import { OnboardingScreen } from './OnboardingScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');

const alerts = jest.mocked(showAlert);
const OK = answer(200, { ok: true });

/** Holds the next service answer back until the returned release is called. */
function holdNextAnswer(fetchMock: jest.Mock) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const answerNormally = fetchMock.getMockImplementation()!;
  fetchMock.mockImplementationOnce(async (...args: unknown[]) => {
    await gate;
    return answerNormally(...args);
  });
  return release;
}

async function openWizard(status: OnboardingStatus | Answer, ...saves: Answer[]) {
  // A Answer (always with a status code) stands for a failing load; a record is answered as is.
  const first = 'status' in status ? (status as Answer) : answer(200, status);
  const service = installFakeFetch(first, ...(saves.length ? saves : [OK]));
  const onComplete = jest.fn();
  const onLogout = jest.fn(async () => {});
  const view = render(<OnboardingScreen onComplete={onComplete} onLogout={onLogout} />);
  await screen.findByText('Set Up Your Business');
  return { ...service, onComplete, onLogout, view };
}

const savedBodies = (calls: { url: string; body?: string }[]) =>
  calls.filter((c) => c.url.endsWith('/support/onboarding/save')).map((c) => JSON.parse(c.body!));

const button = (name: string) => screen.getByRole('button', { name });
const nextButton = () => screen.getByRole('button', { name: /^(Next →|Continue to Pricing →)$/ });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const stepLine = (n: number) => screen.getByText(`Step ${n} of 5`);

/** Taps Next (or Continue) and waits for the action to end. */
async function tapNext() {
  fireEvent.press(nextButton());
  await waitFor(() => expect(nextButton()).not.toBeBusy());
}

beforeEach(() => alerts.mockClear());

describe('opening', () => {
  it('shows only the loading view until the status answers', async () => {
    const { fetchMock } = installFakeFetch(answer(200, {}));
    const release = holdNextAnswer(fetchMock);
    render(<OnboardingScreen onComplete={jest.fn()} onLogout={jest.fn(async () => {})} />);

    expect(screen.getByText('Loading your progress...')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();

    await act(async () => release());
    expect(await screen.findByText('Set Up Your Business')).toBeOnTheScreen();
    expect(stepLine(1)).toBeOnTheScreen();
  });

  it.each<[string, OnboardingStatus | Answer, number, Record<string, string>]>([
    ['a failed status load', answer(500, { detail: 'down' }), 1, { 'Business Name': '' }],
    [
      'null and empty fields',
      { business_name: null, address: '', business_type: null, greeting: '' },
      1,
      { 'Business Name': '', 'Business Address': '' },
    ],
    [
      'name and address only',
      { business_name: 'Iya Basira Foods', address: '3 Ojuelegba Rd, Surulere' },
      1,
      { 'Business Name': 'Iya Basira Foods', 'Business Address': '3 Ojuelegba Rd, Surulere' },
    ],
    ['a type only', { business_type: 'salon' }, 2, {}],
    ['a greeting but no type', { greeting: 'Hello!' }, 3, { 'Welcome message': 'Hello!' }],
    [
      'delivery info of a hotel',
      { business_name: 'Eko Suites', business_type: 'hotel', delivery_info: 'Rooms from ₦25,000' },
      4,
      { 'Our Services': 'Rooms from ₦25,000' },
    ],
    ['payment info only', { payment_info: 'Cash only' }, 5, { 'Payment options': 'Cash only' }],
    [
      'fields of other JSON types: a number is its text; 0, flags, lists and objects are unsaved',
      {
        business_name: 1960,
        address: { street: '3 Ojuelegba Rd' },
        business_type: true,
        greeting: ['Hello!'],
        payment_info: 0,
      } as unknown as OnboardingStatus,
      1,
      { 'Business Name': '1960', 'Business Address': '' },
    ],
    [
      'a number as the payment text',
      { payment_info: 250 } as never,
      5,
      { 'Payment options': '250' },
    ],
  ])('resumes from %s', async (_case, status, step, values) => {
    await openWizard(status);

    expect(stepLine(step)).toBeOnTheScreen();
    for (const [label, value] of Object.entries(values)) {
      expect(screen.getByLabelText(label)).toHaveDisplayValue(value);
    }
    expect(alerts).not.toHaveBeenCalled();
  });

  it('shows the held type in the badge while the first group stays open', async () => {
    await openWizard({ business_type: 'salon' });

    expect(screen.getByText('✓ Selected: ✂️ Salon & Barbing')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: '🛍️ Retail & Products', expanded: true }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: '✂️ Salon & Barbing' })).toBeNull();
  });

  it('hands over a record with empty fields when only the payment text was saved', async () => {
    const { calls, onComplete } = await openWizard({ payment_info: ' Cash only ' });

    await tapNext();

    expect(savedBodies(calls)).toEqual([{ payment_info: 'Cash only' }]);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith({
      business_name: '',
      business_type: '',
      address: '',
      greeting: '',
      delivery_info: '',
      payment_info: ' Cash only ',
    });
  });

  it('uses the fallbacks for a saved "other:" type that is not in the catalogue', async () => {
    const { calls } = await openWizard({ business_type: 'other:Gift hampers' });

    expect(screen.getByText('✓ Selected: ')).toBeOnTheScreen();
    fireEvent.press(button('🏪 Other'));
    expect(
      screen.getByRole('radio', { name: '🏪 Other Business', checked: false }),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Describe your business')).toBeNull();

    await tapNext();
    expect(savedBodies(calls)).toEqual([{ business_type: 'other:Gift hampers' }]);
    expect(screen.getByText(getWelcomeExample('', ''))).toBeOnTheScreen();
    type('Welcome message', 'Hi');
    await tapNext();
    expect(screen.getByText('Delivery Information')).toBeOnTheScreen();
    expect(screen.getByText(STEP4_GUIDANCE.goods.examples.default)).toBeOnTheScreen();
  });
});

describe('walking the steps', () => {
  it('saves each step trimmed and hands the untrimmed details to onComplete', async () => {
    const { calls, onComplete } = await openWizard({});

    expect(screen.getByLabelText('Business Name').props.autoFocus).toBe(true);
    expect(screen.queryByRole('button', { name: '← Back' })).toBeNull();
    type('Business Name', ' Mama Put ');
    type('Business Address', ' 5 Broad St, Lagos ');
    await tapNext();

    expect(stepLine(2)).toBeOnTheScreen();
    fireEvent.press(button('🏪 Other'));
    fireEvent.press(screen.getByRole('radio', { name: '🏪 Other Business' }));
    expect(screen.getByText('✓ Selected: 🏪 Other Business')).toBeOnTheScreen();
    type('Describe your business', '  Gift hampers  ');
    expect(screen.getByText('16/200')).toBeOnTheScreen();
    await tapNext();

    expect(stepLine(3)).toBeOnTheScreen();
    // The name as typed, untrimmed.
    expect(
      screen.getByText(
        `"Welcome to  Mama Put ! 😊 I'm your virtual assistant. How can I help you today?"`,
      ),
    ).toBeOnTheScreen();
    type('Welcome message', ' Hello! ');
    await tapNext();

    expect(screen.getByText('How You Serve Customers')).toBeOnTheScreen();
    expect(screen.getByText('0/400')).toBeOnTheScreen();
    type('How You Serve Customers', ' Pickup at our shop ');
    await tapNext();

    expect(stepLine(5)).toBeOnTheScreen();
    type('Payment options', ' Transfer or cash ');
    await tapNext();

    expect(savedBodies(calls)).toEqual([
      { business_name: 'Mama Put', address: '5 Broad St, Lagos' },
      { business_type: 'other:Gift hampers' },
      { greeting: 'Hello!' },
      { delivery_info: 'Pickup at our shop' },
      { payment_info: 'Transfer or cash' },
    ]);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith({
      business_name: ' Mama Put ',
      business_type: 'other',
      address: ' 5 Broad St, Lagos ',
      greeting: ' Hello! ',
      delivery_info: ' Pickup at our shop ',
      payment_info: ' Transfer or cash ',
    });
  });

  it.each([
    ['', 'other'],
    ['   ', 'other'],
    ['  Gift hampers ', 'other:Gift hampers'],
  ])('"other" with description %p is saved as %p', async (description, saved) => {
    const { calls } = await openWizard({ business_type: 'other' });

    type('Describe your business', description);
    await tapNext();

    expect(alerts).not.toHaveBeenCalled();
    expect(savedBodies(calls)).toEqual([{ business_type: saved }]);
  });

  it('keeps the description while another type is chosen', async () => {
    const { calls } = await openWizard({ business_type: 'other' });
    type('Describe your business', 'Gift hampers');

    fireEvent.press(screen.getByRole('radio', { name: '💊 Pharmacy' }));
    expect(screen.queryByLabelText('Describe your business')).toBeNull();

    fireEvent.press(button('🏪 Other'));
    fireEvent.press(screen.getByRole('radio', { name: '🏪 Other Business' }));
    expect(screen.getByLabelText('Describe your business')).toHaveDisplayValue('Gift hampers');

    // The description belongs to "other" only.
    fireEvent.press(screen.getByRole('radio', { name: '🏪 Other Business' }));
    fireEvent.press(button('🛍️ Retail & Products'));
    fireEvent.press(screen.getByRole('radio', { name: '💊 Pharmacy' }));
    await tapNext();
    expect(savedBodies(calls)).toEqual([{ business_type: 'pharmacy' }]);
  });

  it('opens one group at a time and marks the held type', async () => {
    await openWizard({ business_name: 'Ada', business_type: 'fashion' });

    expect(screen.getAllByText('▲')).toHaveLength(1);
    expect(screen.getAllByText('▼')).toHaveLength(3);
    expect(screen.getAllByRole('radio')).toHaveLength(10);
    expect(
      screen.getByRole('radio', { name: '👗 Fashion & Clothing', checked: true }),
    ).toBeOnTheScreen();

    fireEvent.press(button('🛍️ Retail & Products'));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByText('▲')).toBeNull();

    fireEvent.press(button('⚙️ Services'));
    expect(screen.getAllByRole('radio')).toHaveLength(12);
    fireEvent.press(button('🍽️ Food & Hospitality'));
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(screen.getByRole('button', { name: '⚙️ Services', expanded: false })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: '🏨 Hotel & Lodging' }));
    expect(
      screen.getByRole('radio', { name: '🏨 Hotel & Lodging', checked: true }),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(screen.getByText('✓ Selected: 🏨 Hotel & Lodging')).toBeOnTheScreen();
  });

  it('changes step 4 with the type chosen on the way back', async () => {
    const { calls } = await openWizard({
      business_type: 'fashion',
      greeting: 'Hi',
      delivery_info: 'Lagos only',
    });
    expect(screen.getByText('🚚')).toBeOnTheScreen();
    expect(screen.getByText('10/400')).toBeOnTheScreen();
    expect(screen.getByText(STEP4_GUIDANCE.goods.examples.fashion)).toBeOnTheScreen();

    fireEvent.press(button('← Back'));
    fireEvent.press(button('← Back'));
    fireEvent.press(button('⚙️ Services'));
    fireEvent.press(screen.getByRole('radio', { name: '🏥 Clinic & Healthcare' }));
    await tapNext();
    await tapNext();

    expect(stepLine(4)).toBeOnTheScreen();
    expect(screen.getByText('⭐')).toBeOnTheScreen();
    expect(screen.getByText('Our Services')).toBeOnTheScreen();
    expect(screen.getByText(STEP4_GUIDANCE.service.desc)).toBeOnTheScreen();
    expect(screen.getByText(STEP4_GUIDANCE.service.examples.health_clinic)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(STEP4_GUIDANCE.service.placeholder)).toBeOnTheScreen();
    // What was written for the old type stays, to be edited rather than typed again.
    expect(screen.getByLabelText('Our Services')).toHaveDisplayValue('Lagos only');
    expect(screen.getByText('10/500')).toBeOnTheScreen();
    expect(screen.getByLabelText('Our Services').props.maxLength).toBe(500);
    expect(savedBodies(calls)).toEqual([{ business_type: 'health_clinic' }, { greeting: 'Hi' }]);
  });

  it('keeps what the service saved on Back from step 5, and Next saves it again', async () => {
    const { calls } = await openWizard({
      business_type: 'restaurant',
      greeting: 'Hi',
      delivery_info: 'Dine-in only',
      payment_info: 'Cash',
    });

    fireEvent.press(button('← Back'));

    expect(stepLine(4)).toBeOnTheScreen();
    expect(screen.getByLabelText('How We Serve You')).toHaveDisplayValue('Dine-in only');
    expect(screen.getByText('12/400')).toBeOnTheScreen();
    await tapNext();
    expect(alerts).not.toHaveBeenCalled();
    expect(stepLine(5)).toBeOnTheScreen();
    expect(screen.getByLabelText('Payment options')).toHaveDisplayValue('Cash');
    expect(savedBodies(calls)).toEqual([{ delivery_info: 'Dine-in only' }]);
  });

  it('keeps what was typed and not yet saved through Back and Next on every step', async () => {
    await openWizard({ business_type: 'restaurant', greeting: 'Hi' });
    type('Welcome message', 'Welcome to Mama Put!');
    fireEvent.press(button('← Back'));
    expect(stepLine(2)).toBeOnTheScreen();
    await tapNext();
    expect(screen.getByLabelText('Welcome message')).toHaveDisplayValue('Welcome to Mama Put!');
    await tapNext();
    type('How We Serve You', 'Dine-in and takeaway');
    fireEvent.press(button('← Back'));
    await tapNext();
    expect(screen.getByLabelText('How We Serve You')).toHaveDisplayValue('Dine-in and takeaway');
  });

  it('shows the examples as selectable text', async () => {
    await openWizard({ business_type: 'pharmacy', greeting: 'Hi' });

    expect(screen.getByText('👆 Press and hold to copy the example')).toBeOnTheScreen();
    expect(screen.getByText(getWelcomeExample('pharmacy', '')).props.selectable).toBe(true);
  });
});

describe('checks and failures', () => {
  it('asks for the name before the address, counting spaces as blank', async () => {
    const { calls } = await openWizard({});

    type('Business Name', '   ');
    await tapNext();
    expect(alerts.mock.calls).toEqual([['Required', 'Please enter your business name.']]);

    type('Business Name', 'Mama Put');
    type('Business Address', ' ');
    await tapNext();
    expect(alerts).toHaveBeenLastCalledWith('Required', 'Please enter your business address.');
    expect(stepLine(1)).toBeOnTheScreen();
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it.each<[string, OnboardingStatus, number, string, string]>([
    [
      'step 3',
      { business_type: 'fashion', greeting: 'x' },
      3,
      'Welcome message',
      'Please enter a welcome message.',
    ],
    [
      'step 4, goods',
      { business_type: 'fashion', delivery_info: 'x' },
      4,
      'Delivery Information',
      'Please fill in the delivery information.',
    ],
    [
      'step 4, food',
      { business_type: 'catering', delivery_info: 'x' },
      4,
      'How We Serve You',
      'Please fill in the how we serve you.',
    ],
    [
      'step 4, service',
      { business_type: 'hotel', delivery_info: 'x' },
      4,
      'Our Services',
      'Please fill in the our services.',
    ],
    [
      'step 4, other',
      { business_type: 'other', delivery_info: 'x' },
      4,
      'How You Serve Customers',
      'Please fill in the how you serve customers.',
    ],
    [
      'step 5',
      { payment_info: 'x' },
      5,
      'Payment options',
      'Please describe your payment options.',
    ],
  ])('%s refuses a blank input', async (_case, status, step, label, message) => {
    const { calls } = await openWizard(status);
    type(label, ' \n ');

    await tapNext();

    expect(alerts.mock.calls).toEqual([['Required', message]]);
    expect(stepLine(step)).toBeOnTheScreen();
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('asks for a type at step 2 and saves nothing for it', async () => {
    const { calls } = await openWizard({ business_name: 'Ada', address: 'Ikeja' });
    await tapNext();
    expect(stepLine(2)).toBeOnTheScreen();

    await tapNext();

    expect(alerts.mock.calls).toEqual([['Required', 'Please select your business type.']]);
    expect(stepLine(2)).toBeOnTheScreen();
    expect(savedBodies(calls)).toEqual([{ business_name: 'Ada', address: 'Ikeja' }]);
  });

  it('keeps the step and the input when a save fails, and saves again on the next tap', async () => {
    const { calls } = await openWizard({}, answer(500, { detail: 'Database busy' }), OK);
    type('Business Name', 'Mama Put');
    type('Business Address', '5 Broad St');

    await tapNext();

    expect(alerts.mock.calls).toEqual([['Save Error', 'Database busy']]);
    expect(stepLine(1)).toBeOnTheScreen();
    expect(screen.getByLabelText('Business Name')).toHaveDisplayValue('Mama Put');
    expect(screen.getByLabelText('Business Address')).toHaveDisplayValue('5 Broad St');
    expect(nextButton()).toBeEnabled();

    await tapNext();
    expect(stepLine(2)).toBeOnTheScreen();
    expect(savedBodies(calls)).toHaveLength(2);
  });

  it('does not call onComplete when the last save fails', async () => {
    const { onComplete } = await openWizard({ payment_info: 'Cash' }, answer(502, '<html>'));

    await tapNext();

    expect(alerts).toHaveBeenCalledWith('Save Error', 'Request failed');
    expect(onComplete).not.toHaveBeenCalled();
    expect(stepLine(5)).toBeOnTheScreen();
  });

  it('ignores a second tap and Back while a save runs, but not the logout link', async () => {
    const { calls, fetchMock, onLogout } = await openWizard({ business_type: 'fashion' });
    const release = holdNextAnswer(fetchMock);

    fireEvent.press(nextButton());
    fireEvent.press(nextButton());
    expect(nextButton()).toBeBusy();
    expect(nextButton()).toBeDisabled();
    expect(button('← Back')).toBeDisabled();
    fireEvent.press(button('← Back'));
    fireEvent.press(button('Wrong number? Log out'));
    expect(onLogout).toHaveBeenCalledTimes(1);

    await act(async () => release());
    await waitFor(() => expect(stepLine(3)).toBeOnTheScreen());
    expect(savedBodies(calls)).toEqual([{ business_type: 'fashion' }]);
  });

  it('changes nothing when the save answers after the screen has gone', async () => {
    const { fetchMock, onComplete, view } = await openWizard({ payment_info: 'Cash' });
    const release = holdNextAnswer(fetchMock);

    fireEvent.press(nextButton());
    view.unmount();
    await act(async () => release());

    expect(onComplete).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('swallows a failed logout', async () => {
    const { onLogout } = await openWizard({});
    onLogout.mockRejectedValueOnce(new Error('store locked'));

    fireEvent.press(button('Wrong number? Log out'));
    await act(async () => {});

    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(stepLine(1)).toBeOnTheScreen();
  });
});

describe('lengths', () => {
  it.each([
    ['a character outside the BMP counts two', '😀', '😀', '2/80'],
    ['the limit counts code units', `${'a'.repeat(78)}😀`, `${'a'.repeat(78)}😀`, '80/80'],
    [
      'a pair that would pass the limit is cut whole',
      `${'a'.repeat(79)}😀`,
      'a'.repeat(79),
      '79/80',
    ],
  ])('%s', async (_case, typed, kept, counter) => {
    await openWizard({});

    type('Business Name', typed);

    expect(screen.getByLabelText('Business Name')).toHaveDisplayValue(kept);
    expect(screen.getByText(counter)).toBeOnTheScreen();
  });

  it('cuts step 4 at the limit of its kind', async () => {
    await openWizard({ business_type: 'hotel', delivery_info: 'x' });

    type('Our Services', `${'a'.repeat(498)}🛎️`);

    expect(screen.getByText('500/500')).toBeOnTheScreen();
    expect(screen.getByLabelText('Our Services')).toHaveDisplayValue(`${'a'.repeat(498)}🛎`);
  });
});

// Only Android has a back button; elsewhere the system never sends its event.
(Platform.OS === 'android' ? describe : describe.skip)("Android's back button", () => {
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

  it('goes one step back from step 5 to step 1, then leaves as the system does', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await openWizard({ payment_info: 'Cash only' });
    for (const step of [4, 3, 2, 1]) {
      pressBack();
      expect(stepLine(step)).toBeOnTheScreen();
      expect(exitApp).not.toHaveBeenCalled();
    }
    pressBack();
    expect(stepLine(1)).toBeOnTheScreen();
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  it('is ignored while a save runs, and the app stays', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { fetchMock } = await openWizard({ business_type: 'fashion' });
    const release = holdNextAnswer(fetchMock);
    fireEvent.press(nextButton());
    pressBack();
    await act(async () => release());
    await waitFor(() => expect(stepLine(3)).toBeOnTheScreen());
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });
});

describe('an ended sign-in', () => {
  it('a resume refused with 401 shows the notice with "Sign in again" over the wizard', async () => {
    const signInAgain = jest.fn();
    const withdraw = onSignInAgain(signInAgain);
    await openWizard(answer(401, { detail: 'Invalid or expired token: sign in again' }));
    expect(screen.getByText('Could not load your saved setup')).toBeOnTheScreen();
    expect(stepLine(1)).toBeOnTheScreen();
    fireEvent.press(button('Sign in again'));
    expect(signInAgain).toHaveBeenCalledTimes(1);
    withdraw();
  });

  it('a save refused with 401 offers "Sign in again" in its alert', async () => {
    await openWizard({ business_type: 'fashion' }, answer(401, { detail: 'Invalid token' }));
    await tapNext();
    expect(alerts).toHaveBeenCalledWith('Save Error', 'Invalid token', [
      { text: 'OK', style: 'cancel' },
      expect.objectContaining({ text: 'Sign in again' }),
    ]);
    expect(stepLine(2)).toBeOnTheScreen();
  });
});
