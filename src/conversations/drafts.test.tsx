import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { DataProvider } from '../service/dataLayer';
import type { Thread } from '../service/types';
import type { ChatScreenProps } from '../navigation/routes';
import { installFakeService, type Reply } from '../test/fakeService';
import { showAlert } from '../theme/alert';
import { ChatScreen } from './ChatScreen';
import { Drafts } from './drafts';
import { ThreadCard } from './ThreadCard';

jest.mock('../theme/alert');

const thread = (id: number, extra: Partial<Thread> = {}): Thread => ({
  id,
  mode: 'HUMAN',
  customer_number: `23480312345${id}`,
  business: { name: "Ada's Fashion House", category: 'fashion' },
  last_message: { sender_type: 'customer', content: `Last of ${id}` },
  messages: [],
  ...extra,
});

const ok = (body: unknown): Reply => ({ status: 200, body });

/** The list's cards of two conversations and, when one is open, its conversation view. */
function Phase() {
  const [open, setOpen] = useState<number | null>(null);
  const navigation = { setOptions: () => {} } as unknown as ChatScreenProps['navigation'];
  return (
    <>
      {[41, 42].map((id) => (
        <ThreadCard key={id} thread={thread(id)} onPress={() => setOpen(id)} />
      ))}
      {open === null ? null : (
        <ChatScreen
          key={open}
          route={{ key: `Chat-${open}`, name: 'Chat', params: { id: open, thread: thread(open) } }}
          navigation={navigation}
        />
      )}
    </>
  );
}

/** A phase of the app: a new one (after logout and sign-in) gets a new key, as the app does. */
const app = (phase: string) => (
  <View>
    <DataProvider key={phase}>
      <Phase />
    </DataProvider>
  </View>
);

const openChat = async (id: number) => {
  await act(async () => fireEvent.press(screen.getByText(`+234 803 123 45${id}`)));
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  installFakeService({
    'GET /support/threads/41': ok(thread(41)),
    'GET /support/threads/42': ok(thread(42)),
    'POST /support/threads/42/reply': ok({ status: 'sent' }),
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('drafts of the reply box', () => {
  it('stay with their conversation, show on its card, and a logout forgets them', async () => {
    const view = render(app('app'));
    await openChat(41);
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Your gown is ready');
    await openChat(42);
    expect(screen.getByLabelText('Reply')).toHaveDisplayValue('');
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Transfer to GTBank\n0123456789');
    await openChat(41);
    expect(screen.getByLabelText('Reply')).toHaveDisplayValue('Your gown is ready');
    expect(screen.getByText('Draft: Your gown is ready')).toBeOnTheScreen();
    expect(screen.getByText('Draft: Transfer to GTBank\n0123456789')).toBeOnTheScreen();

    view.rerender(app('login'));
    view.rerender(app('app'));
    expect(screen.getByText('Last of 41')).toBeOnTheScreen();
    expect(screen.queryByText(/^Draft:/)).toBeNull();
  });

  it('a successful send clears the draft; blank text is no draft', async () => {
    render(app('app'));
    await openChat(42);
    fireEvent.changeText(screen.getByLabelText('Reply'), '   ');
    expect(screen.getByText('Last of 42')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Reply'), 'It is ₦25,000');
    expect(screen.getByText('Draft: It is ₦25,000')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(screen.getByText('Last of 42')).toBeOnTheScreen();
    await openChat(41);
    await openChat(42);
    expect(screen.getByLabelText('Reply')).toHaveDisplayValue('');
  });

  it('a send that fails after the view has gone puts its text back into the draft', async () => {
    let refuse!: () => void;
    const refused = new Promise<Reply>(
      (resolve) => (refuse = () => resolve({ status: 400, body: { detail: 'Window closed' } })),
    );
    installFakeService({
      'GET /support/threads/41': ok(thread(41)),
      'GET /support/threads/42': ok(thread(42)),
      'POST /support/threads/42/reply': () => refused,
    });
    render(app('app'));
    await openChat(42);
    fireEvent.changeText(screen.getByLabelText('Reply'), 'See you at 4');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    await openChat(41);
    await act(async () => refuse());
    expect(jest.mocked(showAlert)).toHaveBeenCalledWith('Send Failed', 'Window closed');
    expect(screen.getByText('Draft: See you at 4')).toBeOnTheScreen();
  });
});

describe('Drafts', () => {
  it('tells only the readers of the conversation that changed, and only on a change', () => {
    const drafts = new Drafts();
    const first = jest.fn();
    const second = jest.fn();
    drafts.subscribe(41, first);
    const stop = drafts.subscribe('42', second);
    drafts.set(41, 'a');
    drafts.set(41, 'a');
    drafts.set(41, 'ab');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 0]);
    stop();
    drafts.set(42, 'x');
    expect(second).not.toHaveBeenCalled();
    expect([drafts.get('41'), drafts.get(42), drafts.get(7)]).toEqual(['ab', 'x', '']);
  });
});
