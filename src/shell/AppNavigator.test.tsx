import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PushClient, PushMessage } from '../push/pushClientTypes';
import type { Thread } from '../service/types';
import { installFakeService } from '../test/fakeService';
import { render } from '../test/renderScreen';
// On a phone phase "app" shows the navigator at once, with the list as its first tab.
import { StartList } from './StartList';
import { signInAgain } from '../service/endedSignIn';
import { takePlace } from './signInPlace';

jest.mock('../push/pushClient', () => require('../test/pushClientMock').pushClientModule());

const thread = (id: number, customer_number: string): Thread => ({
  id,
  mode: 'HUMAN',
  needs_attention: true,
  customer_number,
  last_activity: '2025-05-06T09:00:00.000Z',
  last_message: { sender_type: 'customer', content: 'Do you have size 42?' },
  messages: [],
});

let service: ReturnType<typeof installFakeService>;

/** The conversation shown on top of the tabs: the reply box is there, and its load went out. */
async function expectConversation(id: number) {
  expect(await screen.findByLabelText('Reply')).toBeTruthy();
  expect(service.callsTo('GET', `/support/threads/${id}`)).not.toHaveLength(0);
}

// What the push client's listeners were given, so that tests can deliver messages to them.
let deliver: (message: PushMessage) => void;
let tap: (message: PushMessage) => void;
let client: jest.Mocked<PushClient>;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  client = jest.requireMock('../push/pushClient').pushClient;
  client.onMessage.mockImplementation((listener) => {
    deliver = listener;
    return () => {};
  });
  client.onNotificationOpenedApp.mockImplementation((listener) => {
    tap = listener;
    return () => {};
  });
  client.getInitialNotification.mockResolvedValue(null);
  service = installFakeService({
    'GET /support/threads': { body: [thread(7, '2348031111111'), thread(9, '2348039999999')] },
    'GET /support/stats': {
      body: { threads_today: 2, threads_total: 2, needs_attention: 2, messages_today: 4 },
    },
    'GET /support/onboarding/status': { body: { onboarding_stage: 'COMPLETE' } },
    'GET /support/threads/7': { body: thread(7, '2348031111111') },
    'GET /support/threads/9': { body: thread(9, '2348039999999') },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

async function shown() {
  const view = render(
    <StartList
      owner={{ wa_number: '2348033333333' }}
      onLogout={jest.fn()}
      onActivated={jest.fn()}
      onDetailsSaved={jest.fn()}
    />,
  );
  await act(() => jest.advanceTimersByTimeAsync(50));
  return view;
}

const bannerName = 'New message. +2348039999999: Is it still available?';
const message: PushMessage = {
  notification: { title: 'New message', body: '+2348039999999: Is it still available?' },
  data: { thread_id: '9' },
};

describe('notifications in the main app', () => {
  // The notification that started the app is handed over once per run: this test comes first.
  it('opens the conversation of the notification that started the app', async () => {
    client.getInitialNotification.mockResolvedValue({ data: { thread_id: '7' } });
    await shown();
    await expectConversation(7);
  });

  it('shows a message that arrives while open as a banner; a tap opens its conversation', async () => {
    await shown();
    expect(client.onMessage).toHaveBeenCalledTimes(1);

    act(() => deliver(message));
    fireEvent.press(screen.getByRole('button', { name: bannerName }));
    await act(() => jest.advanceTimersByTimeAsync(50));

    expect(screen.queryByRole('button', { name: bannerName })).toBeNull();
    await expectConversation(9);
    expect(service.callsTo('GET', '/support/threads/7')).toHaveLength(0);
  });

  it('a banner without a conversation opens the list; one left alone goes by itself', async () => {
    await shown();
    tap({ data: { thread_id: 7 } });
    await act(() => jest.advanceTimersByTimeAsync(50));
    await expectConversation(7);

    act(() => deliver({ notification: { title: 'Daily brief ready' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Daily brief ready' }));
    await act(() => jest.advanceTimersByTimeAsync(50));
    // Back on the list: the conversation view is gone.
    expect(screen.queryByLabelText('Reply')).toBeNull();
    expect(screen.getAllByText(/Do you have size 42\?/)).toHaveLength(2);

    act(() => deliver({ notification: { title: 'Another' } }));
    expect(screen.getByRole('button', { name: 'Another' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss notification' }));
    expect(screen.queryByRole('button', { name: 'Another' })).toBeNull();

    act(() => deliver({ notification: { title: 'Late one' } }));
    await act(() => jest.advanceTimersByTimeAsync(8000));
    expect(screen.queryByRole('button', { name: 'Late one' })).toBeNull();
  });

  it('a conversation opened from a notification is titled by it until its load lands', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    service = installFakeService({
      'GET /support/threads': { body: [] },
      'GET /support/stats': { body: {} },
      'GET /support/threads/9': async () => (await gate, { body: thread(9, '2348039999999') }),
    });
    await shown();
    tap(message);
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('chat-title')).toHaveTextContent('New message');
    await act(async () => release());
    expect(screen.getByTestId('chat-title')).toHaveTextContent('+234 803 999 9999');
  });
});

describe('"Sign in again" in a conversation', () => {
  it('keeps the conversation and the drafts, and the next phase opens it with its draft', async () => {
    const ended = await shown();
    fireEvent.press(screen.getByText('+234 803 999 9999'));
    await expectConversation(9);
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Size 42 is in stock');
    signInAgain();
    const place = takePlace();
    expect(place?.chat).toMatchObject({ id: 9 });
    ended.unmount();

    // The new sign-in's phase: a fresh query client, started from the place.
    render(
      <StartList
        owner={{ wa_number: '2348033333333' }}
        onLogout={jest.fn()}
        onActivated={jest.fn()}
        onDetailsSaved={jest.fn()}
        resume={place}
      />,
    );
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(await screen.findByLabelText('Reply')).toHaveDisplayValue('Size 42 is in stock');
    expect(screen.getByTestId('chat-title')).toHaveTextContent('+234 803 999 9999');
  });

  it('keeps nothing when no conversation is open, and a place is taken once', async () => {
    await shown();
    signInAgain();
    expect(takePlace()).toMatchObject({ chat: null });
    expect(takePlace()).toBeNull();
  });
});
