import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Id, PlanId } from '../service/types';
import { answer, installFakeFetch, type RecordedCall } from '../test/fakeService';
import { showAlert } from '../theme/alert';
import { WabaRegistrationScreen } from './WabaRegistrationScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');

const business = { business_name: "Ada's Fashion House", business_type: 'fashion' };

function renderScreen(
  props: { clientId?: Id | null; selectedPlan?: PlanId | string; businessData?: unknown } = {},
) {
  const onSubmitted = jest.fn();
  render(
    <WabaRegistrationScreen
      businessData={'businessData' in props ? (props.businessData as never) : business}
      selectedPlan={(props.selectedPlan ?? 'intel') as PlanId}
      clientId={props.clientId}
      onSubmitted={onSubmitted}
    />,
  );
  return onSubmitted;
}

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

// The two-line buttons are named by both their lines.
const SEND_OTP = 'Send OTP to My SIM → You will receive a 6-digit code on your business SIM';
const SUBMIT_REQUEST = 'Submit Registration Request Marlek will be notified immediately';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeNumber = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Dedicated Business SIM Number'), text);
const typeCode = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('6-digit OTP code'), text);
const bodiesTo = (calls: RecordedCall[], path: string) =>
  calls.filter((c) => c.url.endsWith(path)).map((c) => c.body);

const REQUEST_OTP = '/support/waba/auto-register/request-otp';
const VERIFY_OTP = '/support/waba/auto-register/verify-otp';
const SUBMIT = '/support/waba/request';

beforeEach(() => jest.mocked(showAlert).mockClear());

describe('automatic registration', () => {
  it('takes a number of up to 20 characters and keeps only the digits of the code', async () => {
    installFakeFetch(answer(200, { phone_number_id: 'pn-1' }));
    renderScreen();
    expect(screen.getByLabelText('Dedicated Business SIM Number').props.maxLength).toBe(20);
    typeNumber('0803 123 4567');
    press(SEND_OTP);
    await waitFor(() => expect(screen.getByText('📱 Enter OTP')).toBeOnTheScreen());
    typeCode('12 3-4a5');
    expect(screen.getByLabelText('6-digit OTP code').props.value).toBe('12345');
  });

  it.each([
    ['a local number with spaces', '0803 123 4567', '+234 803 123 4567'],
    ['an international number with "+"', '+234 803 123 4567', '+234 803 123 4567'],
    ['a 20-character number with dashes', '+234-803-123-4567-00', '+234803123456700'],
  ])('sends %s exactly as typed and shows it normalised', async (_case, typed, shown) => {
    const { calls } = installFakeFetch(answer(200, { phone_number_id: 'pn-1' }), answer(200, {}));
    const onSubmitted = renderScreen();

    typeNumber(typed);
    press(SEND_OTP);

    await waitFor(() => expect(screen.getByText('📱 Enter OTP')).toBeOnTheScreen());
    expect(bodiesTo(calls, REQUEST_OTP)).toEqual([
      JSON.stringify({ phone_number: typed, method: 'SMS' }),
    ]);
    expect(showAlert).toHaveBeenCalledWith(
      'OTP Sent! 📱',
      `A 6-digit code has been sent to ${shown}. Check the SIM card and enter the code below.`,
    );
    expect(
      screen.getByText(
        `A 6-digit code was sent to ${shown}. Check the SIM card and enter it below.`,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Dedicated Business SIM Number')).toHaveProp('editable', false);
    expect(screen.queryByText('Registration Method')).not.toBeOnTheScreen();

    typeCode('123456');
    press('Verify & Activate Bot →');

    await waitFor(() => expect(screen.getByText('Your Bot is Live!')).toBeOnTheScreen());
    expect(bodiesTo(calls, VERIFY_OTP)).toEqual([
      JSON.stringify({ phone_number_id: 'pn-1', otp_code: '123456', business_number: typed }),
    ]);
    // In the bold line and in the "WABA Number" row.
    expect(screen.getAllByText(shown)).toHaveLength(2);
    expect(screen.getByText('✅ Active')).toBeOnTheScreen();

    press('Go to My Dashboard →');
    // The main app learns that the bot is live.
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith('COMPLETE');
  });

  it('keeps the form and the typed number when the code request fails', async () => {
    const { calls } = installFakeFetch(answer(400, { detail: 'Number is on regular WhatsApp' }));
    renderScreen();

    typeNumber('0803 123 4567');
    press(SEND_OTP);

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Registration Failed',
        'Number is on regular WhatsApp\n\nTry Manual Registration instead.',
      ),
    );
    expect(calls).toHaveLength(1);
    expect(screen.queryByText('📱 Enter OTP')).not.toBeOnTheScreen();
    expect(
      screen.getByRole('radio', { name: 'Automatic Registration', checked: true }),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Dedicated Business SIM Number')).toHaveProp(
      'value',
      '0803 123 4567',
    );
    expect(screen.getByLabelText('Dedicated Business SIM Number')).toHaveProp('editable', true);
    expect(screen.getByRole('button', { name: SEND_OTP })).toBeEnabled();
  });

  it.each([
    ['blank', ''],
    ['spaces only', '      '],
    ['five digits', '12345'],
  ])('refuses a code that is %s without calling the service', async (_case, code) => {
    const { calls } = installFakeFetch(answer(200, { phone_number_id: 'pn-1' }));
    renderScreen();
    typeNumber('08031234567');
    press(SEND_OTP);
    await waitFor(() => expect(screen.getByText('📱 Enter OTP')).toBeOnTheScreen());

    typeCode(code);
    press('Verify & Activate Bot →');

    expect(showAlert).toHaveBeenLastCalledWith('Required', 'Please enter the 6-digit OTP code.');
    expect(calls).toHaveLength(1);
  });

  it('keeps the code section and the code when verification fails', async () => {
    installFakeFetch(
      answer(200, { phone_number_id: 'pn-1' }),
      answer(400, { detail: 'Invalid or expired code' }),
    );
    renderScreen();
    typeNumber('08031234567');
    press(SEND_OTP);
    await waitFor(() => expect(screen.getByText('📱 Enter OTP')).toBeOnTheScreen());

    typeCode('654321');
    press('Verify & Activate Bot →');

    await waitFor(() =>
      expect(showAlert).toHaveBeenLastCalledWith('Verification Failed', 'Invalid or expired code'),
    );
    expect(screen.getByLabelText('6-digit OTP code')).toHaveProp('value', '654321');
    expect(screen.getByRole('button', { name: 'Verify & Activate Bot →' })).toBeEnabled();
    expect(screen.queryByText('Your Bot is Live!')).not.toBeOnTheScreen();
  });

  it('lets the owner change the number, and a new code replaces the stored phone number id', async () => {
    const { calls } = installFakeFetch(
      answer(200, { phone_number_id: 'pn-1' }),
      answer(200, { phone_number_id: 'pn-2' }),
      answer(200, {}),
    );
    renderScreen();
    typeNumber('08031234567');
    press(SEND_OTP);
    await waitFor(() => expect(screen.getByText('📱 Enter OTP')).toBeOnTheScreen());
    typeCode('111');

    press('← Change number or try manual');

    expect(screen.queryByText('📱 Enter OTP')).not.toBeOnTheScreen();
    expect(
      screen.getByRole('radio', { name: 'Automatic Registration', checked: true }),
    ).toBeOnTheScreen();
    typeNumber('0805 555 0000');
    press(SEND_OTP);
    await waitFor(() => expect(screen.getByText('📱 Enter OTP')).toBeOnTheScreen());
    // The typed code went with the old section.
    expect(screen.getByLabelText('6-digit OTP code')).toHaveProp('value', '');
    typeCode('222222');
    press('Verify & Activate Bot →');

    await waitFor(() => expect(screen.getByText('Your Bot is Live!')).toBeOnTheScreen());
    expect(bodiesTo(calls, VERIFY_OTP)).toEqual([
      JSON.stringify({
        phone_number_id: 'pn-2',
        otp_code: '222222',
        business_number: '0805 555 0000',
      }),
    ]);
  });

  it('disables the submit button and locks the number while the code request runs', async () => {
    const { fetchMock } = installFakeFetch(answer(200, { phone_number_id: 'pn-1' }));
    const release = holdNextAnswer(fetchMock);
    renderScreen();
    typeNumber('08031234567');
    press(SEND_OTP);

    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: SEND_OTP })).toBeDisabled();
    expect(screen.getByLabelText('Dedicated Business SIM Number')).toHaveProp('editable', false);
    // The method cards stay usable while busy.
    fireEvent.press(screen.getByRole('radio', { name: 'Manual Registration' }));
    expect(
      screen.getByRole('radio', { name: 'Manual Registration', checked: true }),
    ).toBeOnTheScreen();

    await act(async () => release());
    await waitFor(() => expect(screen.getByText('📱 Enter OTP')).toBeOnTheScreen());
  });
});

describe('manual registration', () => {
  it.each([
    ['with the business id', 42, '{"business_id":42,'],
    ['without a business id when clientId is absent', undefined, '{'],
    ['without a business id when clientId is null', null, '{'],
  ])('files the request %s', async (_case, clientId, start) => {
    const { calls } = installFakeFetch(answer(200, {}));
    const onSubmitted = renderScreen({ clientId });

    fireEvent.press(screen.getByRole('radio', { name: 'Manual Registration' }));
    typeNumber('+234 805 555 0000');
    fireEvent.changeText(screen.getByLabelText('Additional Notes (Optional)'), 'Call after 5pm');
    press(SUBMIT_REQUEST);

    await waitFor(() => expect(screen.getByText('Request Submitted!')).toBeOnTheScreen());
    expect(bodiesTo(calls, SUBMIT)).toEqual([
      `${start}"method":"manual","notes":"Call after 5pm","business_wa_number":"+234 805 555 0000"}`,
    ]);
    expect(screen.getByText('+234 805 555 0000')).toBeOnTheScreen();
    expect(screen.getByText('Manual (24 hours)')).toBeOnTheScreen();
    expect(screen.getByText('⏳ Pending activation')).toBeOnTheScreen();

    press('Go to My Dashboard →');
    // The main app learns that the owner now waits for activation.
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith('PENDING_WABA');
  });

  it('shows the service text and keeps the form when filing fails', async () => {
    installFakeFetch(answer(500, { detail: 'Could not file request' }));
    renderScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Manual Registration' }));
    typeNumber('08031234567');
    press(SUBMIT_REQUEST);

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Submission Error', 'Could not file request'),
    );
    expect(screen.queryByText('Request Submitted!')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: SUBMIT_REQUEST })).toBeEnabled();
  });

  it('is reachable after a code was sent, through "← Change number or try manual"', async () => {
    const { calls } = installFakeFetch(answer(200, { phone_number_id: 'pn-1' }), answer(200, {}));
    renderScreen({ clientId: 'c-7' });
    typeNumber('08031234567');
    press(SEND_OTP);
    await waitFor(() => expect(screen.getByText('📱 Enter OTP')).toBeOnTheScreen());

    press('← Change number or try manual');
    fireEvent.press(screen.getByRole('radio', { name: 'Manual Registration' }));
    press(SUBMIT_REQUEST);

    await waitFor(() => expect(screen.getByText('Request Submitted!')).toBeOnTheScreen());
    expect(bodiesTo(calls, SUBMIT)).toEqual([
      '{"business_id":"c-7","method":"manual","notes":"","business_wa_number":"08031234567"}',
    ]);
  });
});

describe('one send per action', () => {
  const sendCode = async () => {
    typeNumber('08031234567');
    press(SEND_OTP);
    await waitFor(() => expect(screen.getByText('📱 Enter OTP')).toBeOnTheScreen());
    typeCode('123456');
  };
  it.each<[string, () => Promise<void>, () => void, string]>([
    [
      'the code request, tapped twice',
      async () => typeNumber('08031234567'),
      () => [1, 2].forEach(() => press(SEND_OTP)),
      REQUEST_OTP,
    ],
    [
      'the code check, tapped and submitted from the keyboard',
      sendCode,
      () => {
        press('Verify & Activate Bot →');
        fireEvent(screen.getByLabelText('6-digit OTP code'), 'submitEditing');
      },
      VERIFY_OTP,
    ],
    [
      'the manual request, tapped twice',
      async () => {
        fireEvent.press(screen.getByRole('radio', { name: 'Manual Registration' }));
        typeNumber('08031234567');
      },
      () => [1, 2].forEach(() => press(SUBMIT_REQUEST)),
      SUBMIT,
    ],
  ])('%s in the same moment sends once', async (_case, prepare, twice, path) => {
    const { calls } = installFakeFetch(answer(200, { phone_number_id: 'pn-1' }));
    renderScreen();
    await prepare();
    act(twice);
    await act(async () => {});
    expect(bodiesTo(calls, path)).toHaveLength(1);
    expect(showAlert).not.toHaveBeenCalledWith('Verification Failed', expect.anything());
  });
});

describe('number check', () => {
  it.each([
    ['auto', SEND_OTP, '+234-803-123'],
    ['manual', SUBMIT_REQUEST, '080 312 345'],
    ['auto', SEND_OTP, ''],
  ])('%s: refuses %j without calling the service', (method, button, typed) => {
    const { calls } = installFakeFetch();
    renderScreen();
    if (method === 'manual')
      fireEvent.press(screen.getByRole('radio', { name: 'Manual Registration' }));
    typeNumber(typed);
    press(button);

    expect(showAlert).toHaveBeenCalledWith(
      'Required',
      'Please enter your dedicated business SIM number.',
    );
    expect(calls).toHaveLength(0);
  });
});

describe('summary card', () => {
  it('shows the business, category and plan label', () => {
    installFakeFetch();
    renderScreen({ selectedPlan: 'intel_pro' });
    expect(screen.getByText("Ada's Fashion House")).toBeOnTheScreen();
    expect(screen.getByText('fashion')).toBeOnTheScreen();
    expect(screen.getByText('Base + Intel Pro — ₦12,000/month')).toBeOnTheScreen();
    expect(screen.getByText('7 days free — starts at go-live')).toBeOnTheScreen();
  });

  it.each([
    ['no business data', null],
    ['business data without name and type', { greeting: 'Hello' }],
    ['an empty name and a null type', { business_name: '', business_type: null }],
    ['a name and a type of other JSON types', { business_name: ['Ada'], business_type: {} }],
    ['data that is not an object', 'Ada'],
  ])('shows "—" for business and category with %s', (_case, businessData) => {
    installFakeFetch();
    renderScreen({ businessData });
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  it('shows a name and a type that came as numbers as their digits', () => {
    installFakeFetch();
    renderScreen({ businessData: { business_name: 1960, business_type: 42 } });
    expect(screen.getByText('1960')).toBeOnTheScreen();
    expect(screen.getByText('42')).toBeOnTheScreen();
  });

  it('shows an unknown plan identifier as it is', () => {
    installFakeFetch();
    renderScreen({ selectedPlan: 'gold_plus' });
    expect(screen.getByText('gold_plus')).toBeOnTheScreen();
  });
});

describe('after a declined request', () => {
  it('says why above the form, which is the same as before', () => {
    render(
      <WabaRegistrationScreen
        businessData={business}
        selectedPlan="base"
        declinedReason="0803 222 2222 is on another business: choose another number."
        onSubmitted={jest.fn()}
      />,
    );
    expect(screen.getByText('Your registration request was declined')).toBeOnTheScreen();
    expect(
      screen.getByText('0803 222 2222 is on another business: choose another number.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Base — ₦5,000/month')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: SEND_OTP })).toBeOnTheScreen();
  });

  it('shows no notice without a reason', () => {
    renderScreen();
    expect(screen.queryByText('Your registration request was declined')).toBeNull();
  });
});
