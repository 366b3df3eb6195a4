import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SUPPORT_WA } from '../config';
import type { OwnerProfile, RegistrationRequest } from '../service/types';
import { showAlert } from '../theme/alert';
import { colors, ink } from '../theme/colors';
import { installFakeService, type Reply, type Route } from '../test/fakeService';
import { SupportScreen } from './SupportScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');

const LIST = 'GET /support/waba/requests';
const operator: OwnerProfile = { wa_number: SUPPORT_WA };

function makeRequest(overrides: Partial<RegistrationRequest> = {}): RegistrationRequest {
  return {
    id: 7,
    business_name: 'Ada Pharmacy',
    wa_number: '2348022222222',
    business_type: 'pharmacy',
    business_wa_number: '2348099999999',
    method: 'manual',
    intel_tier: 'intel',
    status: 'pending',
    notes: '',
    requested_at: '2025-03-04T09:30:00Z',
    ...overrides,
  };
}

const fixtures = [
  makeRequest({ id: 1, business_name: 'Ada Pharmacy' }),
  makeRequest({ id: 2, business_name: 'Bola Salon', status: 'complete' }),
  makeRequest({ id: 3, business_name: 'Chi Foods', business_wa_number: '' }),
];

beforeEach(() => jest.mocked(showAlert).mockClear());

async function showOperator(routes: Record<string, Route | Route[]>, owner = operator) {
  const service = installFakeService(routes);
  const view = render(<SupportScreen owner={owner} onLogout={async () => {}} />);
  await waitFor(() => expect(screen.queryByText('Loading requests...')).not.toBeOnTheScreen());
  return { ...service, view };
}

const card = (id: number) => within(screen.getByTestId(`request-${id}`));

function lastAlert() {
  const call = jest.mocked(showAlert).mock.lastCall!;
  return { title: call[0], message: call[1], buttons: call[2] ?? [] };
}

function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  act(() => button.onPress?.());
}

describe('registration requests list', () => {
  it('takes the place of the contact section and loads once, with a loading text first', async () => {
    const service = installFakeService({ [LIST]: { body: { requests: fixtures } } });
    const view = render(<SupportScreen owner={operator} onLogout={async () => {}} />);
    expect(screen.getByText('Loading requests...')).toBeOnTheScreen();
    expect(await screen.findByText('Ada Pharmacy')).toBeOnTheScreen();

    expect(screen.getByText('📱 WABA Registration Requests 2 pending')).toBeOnTheScreen();
    expect(screen.getByText('2 pending')).toHaveStyle({ color: ink.amber });
    expect(screen.queryByText('📞 Contact Platform Support')).not.toBeOnTheScreen();
    expect(screen.getByText('❓ Common Questions')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^request-/).map((c) => c.props.testID)).toEqual([
      'request-1',
      'request-2',
      'request-3',
    ]);

    // A new owner object for the same operator keeps the list; it is never asked for again.
    view.rerender(<SupportScreen owner={{ ...operator }} onLogout={async () => {}} />);
    await act(async () => {});
    expect(service.callsTo('GET', '/support/waba/requests')).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ['an answer without requests', { body: {} }],
    ['an empty list', { body: { requests: [] } }],
  ])('shows "No registration requests yet." after %s, silently', async (_, reply) => {
    await showOperator({ [LIST]: reply });
    expect(screen.getByText('No registration requests yet.')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('📱 WABA Registration Requests')).toBeOnTheScreen();
    expect(screen.queryByText(/pending/)).not.toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each<[string, Reply]>([
    ['a refused load', { status: 500, body: { detail: 'Database down' } }],
    ['a network failure', new Error('offline')],
  ])('shows %s as a notice, without an alert or the empty-list text', async (_, reply) => {
    const { callsTo } = await showOperator({ [LIST]: [reply, { body: { requests: [] } }] });
    expect(screen.getByText('Could not load the requests')).toBeOnTheScreen();
    expect(screen.queryByText('No registration requests yet.')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(callsTo('GET', '/support/waba/requests')).toHaveLength(2);
    expect(screen.getByText('No registration requests yet.')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load the requests')).toBeNull();
  });

  it.each(['+2348000000000', '08000000000', '2348033333333', undefined])(
    'is neither shown nor asked for when the number is %s',
    async (wa_number) => {
      const { calls } = await showOperator(
        { [LIST]: { body: { requests: fixtures } } },
        { wa_number },
      );
      expect(screen.queryByText(/WABA Registration Requests/)).not.toBeOnTheScreen();
      expect(calls).toHaveLength(0);
    },
  );
});

describe('registration request card', () => {
  it.each<[string, Partial<RegistrationRequest>, string[]]>([
    [
      'a manual request on plan intel',
      {},
      ['WABA: +234 809 999 9999 · Manual', 'Plan: Base + Intel', '⏳ Pending'],
    ],
    [
      'an empty business number',
      { business_wa_number: '', method: 'auto', intel_tier: 'none' },
      ['WABA: +234 802 222 2222 · Auto', 'Plan: Base'],
    ],
    [
      'an absent business number, method and tier',
      { business_wa_number: undefined, method: undefined, intel_tier: undefined },
      ['WABA: +234 802 222 2222 · Manual', 'Plan: Base + Intel Pro'],
    ],
    ['an unknown tier', { intel_tier: 'gold' }, ['Plan: Base + Intel Pro']],
    [
      'a business number filed with its "+"',
      { business_wa_number: '+234 809 999 9999' },
      ['WABA: +234 809 999 9999 · Manual'],
    ],
  ])('labels %s', async (_, overrides, texts) => {
    await showOperator({ [LIST]: { body: { requests: [makeRequest(overrides)] } } });
    const c = card(7);
    expect(c.getByText('Personal: +234 802 222 2222 · pharmacy')).toBeOnTheScreen();
    for (const text of texts) expect(c.getByText(text)).toBeOnTheScreen();
    expect(c.getByText(/^WABA:/)).toHaveStyle({ color: ink.green });
  });

  it('shows notes only when given, and the time in the local format', async () => {
    await showOperator({
      [LIST]: {
        body: {
          requests: [makeRequest({ id: 1, notes: 'Call after 5pm' }), makeRequest({ id: 2 })],
        },
      },
    });
    expect(card(1).getByText('Notes: Call after 5pm')).toHaveStyle({ fontStyle: 'italic' });
    expect(card(2).queryByText(/^Notes:/)).not.toBeOnTheScreen();
    const local = new Date('2025-03-04T09:30:00Z').toLocaleString();
    expect(card(2).getByText(`Requested: ${local}`)).toBeOnTheScreen();
  });

  it.each<[string, string, string, boolean]>([
    ['complete', 'complete', '✓ Done', false],
    ['another status', 'rejected', '⏳ Pending', false],
    ['pending', 'pending', '⏳ Pending', true],
  ])('marks a request that is %s', async (_, status, badge, withButton) => {
    await showOperator({ [LIST]: { body: { requests: [makeRequest({ status })] } } });
    expect(card(7).getByText(badge)).toBeOnTheScreen();
    expect(card(7).queryByRole('button', { name: '✓ Mark as Activated' }) !== null).toBe(
      withButton,
    );
    expect(screen.queryByText(/\d pending/) !== null).toBe(withButton);
  });

  it('dims a complete card with a light green border', async () => {
    await showOperator({ [LIST]: { body: { requests: fixtures } } });
    const dimmed = { backgroundColor: colors.bg, borderColor: `${colors.green}60` };
    expect(screen.getByTestId('request-2')).toHaveStyle(dimmed);
    expect(screen.getByTestId('request-1')).not.toHaveStyle({ backgroundColor: colors.bg });
  });
});

describe('registration requests from an odd answer', () => {
  it('leaves out entries that are not objects and reads odd fields soundly', async () => {
    const odd = {
      ...makeRequest({ id: 8 }),
      business_name: 42,
      wa_number: 2348022222222,
      notes: { text: 'call me' },
      requested_at: ['2025-03-04'],
    };
    const { id: _id, ...withoutId } = makeRequest({ business_name: 'No Id Foods' });
    await showOperator({ [LIST]: { body: { requests: [null, 'x', 5, [], odd, withoutId] } } });

    expect(screen.getAllByTestId(/^request-/)).toHaveLength(2);
    expect(card(8).getByText('42')).toBeOnTheScreen();
    expect(card(8).getByText('Personal: +234 802 222 2222 · pharmacy')).toBeOnTheScreen();
    expect(card(8).queryByText(/^Notes:/)).not.toBeOnTheScreen();
    expect(card(8).getByText('Requested: ')).toBeOnTheScreen();
    // Without an id there is nothing to name to the service: still pending, but no button.
    expect(screen.getByText('No Id Foods')).toBeOnTheScreen();
    expect(screen.getByText('2 pending')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: '✓ Mark as Activated' })).toHaveLength(1);
  });
});

describe('handleCompleteWaba', () => {
  const COMPLETE_3 = 'POST /support/waba/requests/3/complete';

  async function pressActivate(routes: Record<string, Route | Route[]>) {
    const service = await showOperator({ [LIST]: { body: { requests: fixtures } }, ...routes });
    fireEvent.press(card(3).getByRole('button', { name: '✓ Mark as Activated' }));
    return service;
  }

  it('asks first, naming the personal number when no business number was filed; "Cancel" sends nothing', async () => {
    const { calls } = await pressActivate({ [COMPLETE_3]: { body: {} } });
    expect(lastAlert()).toEqual({
      title: 'Mark as Complete',
      message:
        "Confirm that Chi Foods's WABA number +234 802 222 2222 has been registered in Meta Business Manager?",
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes, Activate Bot', onPress: expect.any(Function) },
      ],
    });
    pressAlertButton('Cancel');
    await act(async () => {});
    expect(calls).toHaveLength(1);
    expect(card(3).getByText('⏳ Pending')).toBeOnTheScreen();
  });

  it('completes only that request, locally, and says so', async () => {
    const service = await pressActivate({ [COMPLETE_3]: { body: { ok: true } } });
    pressAlertButton('Yes, Activate Bot');
    await waitFor(() => expect(lastAlert().title).toBe('Done'));

    expect(lastAlert().message).toBe('Chi Foods has been notified and their bot is live.');
    const completion = service.callsTo('POST', '/support/waba/requests/3/complete');
    expect(completion).toHaveLength(1);
    expect(completion[0].body).toBeUndefined();
    expect(service.callsTo('GET', '/support/waba/requests')).toHaveLength(1);

    expect(card(3).getByText('✓ Done')).toBeOnTheScreen();
    expect(card(3).queryByRole('button', { name: '✓ Mark as Activated' })).not.toBeOnTheScreen();
    expect(screen.getByTestId('request-3')).toHaveStyle({ backgroundColor: colors.bg });
    expect(card(1).getByText('⏳ Pending')).toBeOnTheScreen();
    expect(screen.getByText('📱 WABA Registration Requests 1 pending')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^request-/).map((c) => c.props.testID)).toEqual([
      'request-1',
      'request-2',
      'request-3',
    ]);
  });

  it('shows nothing when the completion answers after the screen has gone', async () => {
    let answerCompletion: (reply: Reply) => void = () => {};
    const { view, callsTo } = await pressActivate({
      [COMPLETE_3]: () => new Promise<Reply>((resolve) => (answerCompletion = resolve)),
    });
    pressAlertButton('Yes, Activate Bot');
    // The completion is on its way before the screen goes, so that its answer has somewhere to land.
    await waitFor(() =>
      expect(callsTo('POST', '/support/waba/requests/3/complete')).toHaveLength(1),
    );
    view.unmount();
    jest.mocked(showAlert).mockClear();
    await act(async () => answerCompletion({ body: {} }));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('sends one completion per request while it is under way; another request goes beside it', async () => {
    let answerCompletion: (reply: Reply) => void = () => {};
    const service = await pressActivate({
      [COMPLETE_3]: () => new Promise<Reply>((resolve) => (answerCompletion = resolve)),
      'POST /support/waba/requests/1/complete': { body: {} },
    });
    pressAlertButton('Yes, Activate Bot');
    fireEvent.press(card(3).getByRole('button', { name: '✓ Mark as Activated' }));
    pressAlertButton('Yes, Activate Bot');
    fireEvent.press(card(1).getByRole('button', { name: '✓ Mark as Activated' }));
    pressAlertButton('Yes, Activate Bot');
    await waitFor(() => expect(card(1).getByText('✓ Done')).toBeOnTheScreen());
    await act(async () => answerCompletion({ body: {} }));
    await waitFor(() => expect(card(3).getByText('✓ Done')).toBeOnTheScreen());
    expect(service.callsTo('POST', '/support/waba/requests/3/complete')).toHaveLength(1);
    expect(service.callsTo('POST', '/support/waba/requests/1/complete')).toHaveLength(1);
  });

  it('drops the pending count when the last one is done', async () => {
    await showOperator({
      [LIST]: { body: { requests: [makeRequest()] } },
      'POST /support/waba/requests/7/complete': { body: {} },
    });
    expect(screen.getByText('1 pending')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '✓ Mark as Activated' }));
    pressAlertButton('Yes, Activate Bot');
    await waitFor(() => expect(lastAlert().title).toBe('Done'));
    expect(screen.queryByText(/pending/)).not.toBeOnTheScreen();
  });

  it('keeps a refused request pending, shows the reason, and lets it be tried again', async () => {
    const service = await pressActivate({
      [COMPLETE_3]: [{ status: 409, body: { detail: 'Number not verified' } }, { body: {} }],
    });
    pressAlertButton('Yes, Activate Bot');
    await waitFor(() => expect(lastAlert().title).toBe('Error'));
    expect(lastAlert().message).toBe('Number not verified');
    expect(card(3).getByText('⏳ Pending')).toBeOnTheScreen();
    expect(screen.getByText('2 pending')).toBeOnTheScreen();

    fireEvent.press(card(3).getByRole('button', { name: '✓ Mark as Activated' }));
    pressAlertButton('Yes, Activate Bot');
    await waitFor(() => expect(lastAlert().title).toBe('Done'));
    expect(service.callsTo('POST', '/support/waba/requests/3/complete')).toHaveLength(2);
  });
});

describe('declining a request', () => {
  const DECLINE_3 = 'POST /support/waba/requests/3/decline';
  const REASON = '0803 222 2222 is already on another business: please register another number.';

  async function openSheet(routes: Record<string, Route | Route[]>) {
    const service = await showOperator({ [LIST]: { body: { requests: fixtures } }, ...routes });
    fireEvent.press(card(3).getByRole('button', { name: 'Decline' }));
    return service;
  }

  it('is offered on waiting requests only', async () => {
    await showOperator({ [LIST]: { body: { requests: fixtures } } });
    expect(screen.getAllByRole('button', { name: 'Decline' })).toHaveLength(2);
    expect(card(2).queryByRole('button', { name: 'Decline' })).not.toBeOnTheScreen();
  });

  it('sends the reason, marks that request declined with it, and says what the owner sees', async () => {
    const service = await openSheet({ [DECLINE_3]: { body: { status: 'declined' } } });
    expect(screen.getByText(/^Chi Foods’s request for \+234 802 222 2222\./)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Reason'), `  ${REASON} `);
    fireEvent.press(screen.getByRole('button', { name: 'Decline Request' }));
    await waitFor(() => expect(lastAlert().title).toBe('Declined'));

    expect(lastAlert().message).toBe(
      'Chi Foods will see your reason and can register another number.',
    );
    expect(service.callsTo('POST', '/support/waba/requests/3/decline')[0].body).toBe(
      JSON.stringify({ reason: REASON }),
    );
    expect(card(3).getByText('✕ Declined')).toBeOnTheScreen();
    expect(card(3).getByText(`Declined: ${REASON}`)).toBeOnTheScreen();
    expect(card(3).queryByRole('button', { name: 'Decline' })).not.toBeOnTheScreen();
    expect(card(3).queryByRole('button', { name: '✓ Mark as Activated' })).not.toBeOnTheScreen();
    expect(card(1).getByText('⏳ Pending')).toBeOnTheScreen();
    expect(screen.getByText('1 pending')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Reason')).not.toBeOnTheScreen();
  });

  it.each([
    ['nothing', ''],
    ['spaces and a zero-width space', ' \u200b '],
  ])('asks for a reason when given %s, and sends nothing', async (_name, typed) => {
    const { callsTo } = await openSheet({ [DECLINE_3]: { body: {} } });
    fireEvent.changeText(screen.getByLabelText('Reason'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Decline Request' }));
    expect(lastAlert()).toMatchObject({
      title: 'Required',
      message: 'Please give the owner a reason.',
    });
    expect(callsTo('POST', '/support/waba/requests/3/decline')).toHaveLength(0);
    expect(screen.getByLabelText('Reason')).toBeOnTheScreen();
  });

  it('keeps the sheet and the reason after a refusal', async () => {
    await openSheet({ [DECLINE_3]: { status: 409, body: { detail: 'It was completed' } } });
    fireEvent.changeText(screen.getByLabelText('Reason'), REASON);
    fireEvent.press(screen.getByRole('button', { name: 'Decline Request' }));
    await waitFor(() => expect(lastAlert().title).toBe('Error'));
    expect(lastAlert().message).toBe('It was completed');
    expect(screen.getByLabelText('Reason').props.value).toBe(REASON);
    expect(card(3).getByText('⏳ Pending')).toBeOnTheScreen();
  });

  it('is offered when a completion is refused because the number went live elsewhere', async () => {
    const detail =
      '+2348022222222 is already the WhatsApp number of Tunde Bakery: decline this request with a reason, and the owner can register another number';
    const service = await showOperator({
      [LIST]: { body: { requests: fixtures } },
      'POST /support/waba/requests/3/complete': { status: 409, body: { detail } },
      [DECLINE_3]: { body: {} },
    });
    fireEvent.press(card(3).getByRole('button', { name: '✓ Mark as Activated' }));
    pressAlertButton('Yes, Activate Bot');
    await waitFor(() => expect(lastAlert().title).toBe('Error'));
    expect(lastAlert()).toMatchObject({
      message: detail,
      buttons: [
        { text: 'OK', style: 'cancel' },
        { text: 'Decline Request', style: 'destructive' },
      ],
    });
    pressAlertButton('Decline Request');
    fireEvent.changeText(screen.getByLabelText('Reason'), REASON);
    fireEvent.press(screen.getByRole('button', { name: 'Decline Request' }));
    await waitFor(() => expect(card(3).getByText('✕ Declined')).toBeOnTheScreen());
    expect(service.callsTo('POST', '/support/waba/requests/3/decline')).toHaveLength(1);
  });

  it('shows a request the owner withdrew as withdrawn, with nothing to do', async () => {
    await showOperator({
      [LIST]: { body: { requests: [makeRequest({ status: 'withdrawn' })] } },
    });
    expect(card(7).getByText('↩ Withdrawn')).toBeOnTheScreen();
    expect(card(7).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText(/pending/)).not.toBeOnTheScreen();
  });
});
