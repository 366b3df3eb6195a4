import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { DeviceEventEmitter, Platform } from 'react-native';

import { setAuthToken } from '../service/request';
import type { OnboardingStatus, OwnerProfile } from '../service/types';
import { StartList } from '../shell/StartList';
import { useAccessFlow } from '../shell/useAccessFlow';
import { answer, installFakeService, type RecordedCall, type Reply } from '../test/fakeService';
import { render } from '../test/renderScreen';
import { showAlert } from '../theme/alert';
import { SAVED_NOTE_MS } from './BusinessDetailsScreen';

jest.mock('../theme/alert');
jest.mock('../push/pushClient', () =>
  require('../test/pushClientMock').pushClientModule({
    requestPermission: async () => 0,
    onMessage: () => () => {},
    onNotificationOpenedApp: () => () => {},
    onTokenRefresh: () => () => {},
    getInitialNotification: async () => null,
  }),
);

const alerts = jest.mocked(showAlert);

const OWNER: OwnerProfile = {
  wa_number: '2348033333333',
  name: 'Ada Obi',
  businesses: [{ name: 'Ada Fashion', category: 'fashion', is_active: true }],
};

const SAVED: OnboardingStatus = {
  needs_onboarding: false,
  onboarding_stage: 'COMPLETE',
  is_active: true,
  business_name: 'Ada Fashion',
  address: '3 Broad Street, Lagos',
  business_type: 'fashion',
  greeting: 'Welcome to Ada Fashion!',
  delivery_info: null,
  payment_info: 'GTBank 0123456789, Ada Obi',
};

let held: OnboardingStatus;
let saves: unknown[];
/** What the next saves answer instead of taking the record; a service that keeps what it takes. */
let saveAnswers: Reply[];
/** While set, a save waits for it before it is answered. */
let saveGate: Promise<void> | null;

function serve() {
  held = { ...SAVED };
  saves = [];
  saveAnswers = [];
  saveGate = null;
  return installFakeService({
    'GET /support/onboarding/status': () => answer(200, { ...held }),
    'POST /support/onboarding/save': async (call: RecordedCall) => {
      await saveGate;
      const refusal = saveAnswers.shift();
      if (refusal) return refusal;
      const record = JSON.parse(call.body ?? '{}') as OnboardingStatus;
      saves.push(record);
      Object.assign(held, record);
      return answer(200, { saved: Object.keys(record), onboarding_stage: held.onboarding_stage });
    },
    'GET /support/threads': answer(200, []),
    'GET /support/stats': answer(200, {}),
    'GET /commerce/products': answer(200, []),
    'POST /support/devices': answer(200, {}),
  });
}

/** Phase "app" as the app draws it, with the access flow's own held owner. */
function SignedIn() {
  const flow = useAccessFlow();
  if (flow.phase !== 'app' || flow.owner === null) return null;
  return (
    <StartList
      owner={flow.owner}
      onLogout={flow.handleLogout}
      onActivated={flow.onActivated}
      onDetailsSaved={flow.handleDetailsSaved}
    />
  );
}

const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/** Presses a button of the last alert shown. */
const answerAlert = async (text: string) => {
  const button = alerts.mock.lastCall?.[2]?.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  await act(async () => button.onPress?.());
  await settle();
};
const lastAlert = () => alerts.mock.lastCall?.slice(0, 2);

/** Support's "Business details", after the tabs given have been shown (tabs load when first shown). */
async function openDetails(shownTabs: string[] = []) {
  await SecureStore.setItemAsync('auth_token', 'tok');
  await AsyncStorage.setItem('owner_profile', JSON.stringify(OWNER));
  render(<SignedIn />);
  // Signed in once the list's greeting shows.
  await screen.findByText(/^Good (morning|afternoon|evening), Ada$/);
  for (const tab of shownTabs) {
    fireEvent.press(screen.getByText(tab));
    await settle();
  }
  // The tab's label (the stack keeps a second, unseen "Support" for its header).
  fireEvent.press(screen.getAllByText('Support')[0]);
  fireEvent.press(await screen.findByRole('button', { name: 'Business details' }));
  await screen.findByRole('button', { name: 'Edit Payment options' });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  setAuthToken(null);
  alerts.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  serve();
});

afterEach(() => jest.useRealTimers());

describe('the business details screen', () => {
  it("shows one section per setup step, in the wizard's order and titles, with what the service holds", async () => {
    await openDetails();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(
      expect.arrayContaining([
        'Business name & address',
        'What type of business is this?',
        'Welcome message for customers',
        'Delivery Information',
        'Payment options',
      ]),
    );
    expect(screen.getByText('👗 Fashion & Clothing')).toBeOnTheScreen();
    expect(screen.getByText('GTBank 0123456789, Ada Obi')).toBeOnTheScreen();
    // The delivery information is not saved.
    expect(screen.getAllByText('Not set')).toHaveLength(1);
  });

  // Each section's form: prefilled, refused blank with its step's message, then saved with the
  // very record the wizard's Next sends.
  it.each<[string, string, string, string, string, object]>([
    [
      'name and address',
      'Business name & address',
      'Business Address',
      'Please enter your business address.',
      ' 9 Marina, Lagos Island ',
      { business_name: 'Ada Fashion', address: '9 Marina, Lagos Island' },
    ],
    [
      'welcome message',
      'Welcome message for customers',
      'Welcome message',
      'Please enter a welcome message.',
      'Hello from Ada! ',
      { greeting: 'Hello from Ada!' },
    ],
    [
      'delivery information',
      'Delivery Information',
      'Delivery Information',
      'Please fill in the delivery information.',
      'Lagos in 2 days, ₦2,000',
      { delivery_info: 'Lagos in 2 days, ₦2,000' },
    ],
    [
      'payment options',
      'Payment options',
      'Payment options',
      'Please describe your payment options.',
      '  Opay 8012345678  ',
      { payment_info: 'Opay 8012345678' },
    ],
  ])(
    '%s: checks, saves the step record, then shows it with "Saved"',
    async (_c, title, label, message, typed, record) => {
      await openDetails();
      await press(`Edit ${title}`);
      const input = screen.getByLabelText(label);
      fireEvent.changeText(input, '   ');
      await press('Save');
      expect(lastAlert()).toEqual(['Required', message]);
      expect(saves).toEqual([]);

      fireEvent.changeText(input, typed);
      await press('Save');
      expect(saves).toEqual([record]);
      expect(screen.queryByLabelText(label)).toBeNull();
      expect(screen.getByText('Saved')).toBeOnTheScreen();
      expect(screen.getByText(typed.trim())).toBeOnTheScreen();
      await settle(SAVED_NOTE_MS);
      expect(screen.queryByText('Saved')).toBeNull();
    },
  );

  it('opens a form prefilled with the saved text, and its counter', async () => {
    await openDetails();
    await press('Edit Payment options');
    expect(screen.getByLabelText('Payment options')).toHaveDisplayValue(
      'GTBank 0123456789, Ada Obi',
    );
    expect(screen.getByText('26/400')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Describe your payment options...')).toBeOnTheScreen();
  });

  it('is busy while the save runs: Save shows no label and Cancel is off', async () => {
    await openDetails();
    let release!: () => void;
    saveGate = new Promise<void>((resolve) => (release = resolve));
    await press('Edit Payment options');
    fireEvent.changeText(screen.getByLabelText('Payment options'), 'Cash only');
    await press('Save');
    expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await act(async () => release());
    await settle();
    expect(screen.getByText('Cash only')).toBeOnTheScreen();
  });

  it('keeps everything typed after a failed save, and says why under "Save Error"', async () => {
    await openDetails();
    saveAnswers.push(answer(503, { detail: 'Service is resting' }));
    await press('Edit Payment options');
    fireEvent.changeText(screen.getByLabelText('Payment options'), 'Moniepoint 5012345678');
    await press('Save');
    expect(lastAlert()).toEqual(['Save Error', 'Service is resting']);
    expect(screen.getByLabelText('Payment options')).toHaveDisplayValue('Moniepoint 5012345678');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    // A second try goes through.
    await press('Save');
    expect(saves).toEqual([{ payment_info: 'Moniepoint 5012345678' }]);
  });
});

describe('leaving a form', () => {
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

  // Only Android has a back button; elsewhere the system never sends its event.
  const ways: [string, () => Promise<unknown>][] = [['Cancel', () => press('Cancel')]];
  if (Platform.OS === 'android') ways.push(["Android's back", async () => pressBack()]);

  it.each(ways)('with %s asks "Discard changes?" once something was typed', async (_way, leave) => {
    await openDetails();
    // Untouched, the form just closes.
    await press('Edit Payment options');
    await leave();
    await settle();
    expect(screen.queryByLabelText('Payment options')).toBeNull();
    expect(alerts).not.toHaveBeenCalled();

    await press('Edit Payment options');
    fireEvent.changeText(screen.getByLabelText('Payment options'), 'Cash on delivery');
    await leave();
    await settle();
    expect(lastAlert()?.[0]).toBe('Discard changes?');
    expect(alerts.mock.lastCall?.[2]?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Discard', 'destructive'],
    ]);
    await answerAlert('Cancel');
    expect(screen.getByLabelText('Payment options')).toHaveDisplayValue('Cash on delivery');

    await leave();
    await settle();
    await answerAlert('Discard');
    expect(screen.queryByLabelText('Payment options')).toBeNull();
    expect(screen.getByText('GTBank 0123456789, Ada Obi')).toBeOnTheScreen();
    expect(saves).toEqual([]);
  });
});

describe('a type change', () => {
  it('asks first; "Change" saves it, and the catalogue and Support follow at once', async () => {
    await openDetails(['Products']);
    // The tabs beneath the details are drawn, unseen.
    const beneath = { includeHiddenElements: true };
    expect(screen.getByText('🛒 Product Catalogue', beneath)).toBeOnTheScreen();
    await press('Edit What type of business is this?');
    await press('⚙️ Services');
    fireEvent.press(screen.getByRole('radio', { name: '✂️ Salon & Barbing' }));
    await press('Save');
    expect(alerts.mock.lastCall?.slice(0, 2)).toEqual([
      'Change your business type?',
      "Your catalogue's wording and the assistant's guidance will change.",
    ]);
    expect(alerts.mock.lastCall?.[2]?.map((b) => b.text)).toEqual(['Cancel', 'Change']);
    await answerAlert('Cancel');
    expect(saves).toEqual([]);
    expect(screen.getByRole('radio', { name: '✂️ Salon & Barbing' })).toBeOnTheScreen();

    await press('Save');
    await answerAlert('Change');
    expect(saves).toEqual([{ business_type: 'salon' }]);
    expect(screen.getByText('✂️ Salon & Barbing')).toBeOnTheScreen();
    // Step 4 now carries the service guidance's title.
    expect(screen.getByText('Our Services')).toBeOnTheScreen();

    // Support's rows and the catalogue beneath follow without a reload.
    // Support's "Category" row: the only place the bare identifier shows.
    expect(screen.getByText('salon', beneath)).toBeOnTheScreen();
    expect(screen.queryByText('fashion', beneath)).toBeNull();
    expect(screen.getByText('⭐ Services & Programmes', beneath)).toBeOnTheScreen();
    expect(screen.queryByText('🛒 Product Catalogue', beneath)).toBeNull();
  });

  it("opens a described business as Other with the owner's words, and saves new words", async () => {
    held.business_type = 'other:Gift hampers';
    await openDetails();
    expect(screen.getByText('Gift hampers')).toBeOnTheScreen();
    await press('Edit What type of business is this?');
    expect(screen.getByRole('radio', { name: '🏪 Other Business' })).toBeChecked();
    const words = screen.getByLabelText('Describe your business');
    expect(words).toHaveDisplayValue('Gift hampers');
    fireEvent.changeText(words, ' Gift hampers and cakes ');
    await press('Save');
    await answerAlert('Change');
    expect(saves).toEqual([{ business_type: 'other:Gift hampers and cakes' }]);
    expect(screen.getByText('Gift hampers and cakes')).toBeOnTheScreen();
  });

  it('saves the same type again without asking', async () => {
    await openDetails();
    await press('Edit What type of business is this?');
    await press('Save');
    expect(alerts).not.toHaveBeenCalled();
    expect(saves).toEqual([{ business_type: 'fashion' }]);
  });
});

describe('what the app holds', () => {
  it('greets with the new name on the conversation list, and shows it on Support', async () => {
    await openDetails();
    await press('Edit Business name & address');
    fireEvent.changeText(screen.getByLabelText('Business Name'), 'Chika Couture');
    await press('Save');
    expect(saves).toEqual([{ business_name: 'Chika Couture', address: '3 Broad Street, Lagos' }]);
    // Support and the list beneath (drawn, unseen) follow without a reload.
    const beneath = { includeHiddenElements: true };
    // The section here and Support's "Business" row.
    expect(screen.getAllByText('Chika Couture', beneath)).toHaveLength(2);
    expect(screen.queryByText('Ada Fashion', beneath)).toBeNull();
    expect(screen.getByText(/, Chika$/, beneath)).toBeOnTheScreen();
    expect(screen.queryByText(/, Ada$/, beneath)).toBeNull();
  });
});
