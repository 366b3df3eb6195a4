import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { useState } from 'react';
import { Alert, Text } from 'react-native';

import type { OnboardingStatus, OwnerProfile, Thread, ThreadStats } from '../service/types';
import { createListNavigation, ListNavigationContext } from '../navigation/listNavigation';
import type { ChatScreenProps, RootStackParamList, TabParamList } from '../navigation/routes';
import { HANG, installFakeService, slow, tagged, type Reply } from '../test/fakeService';
import { formatPhoneNumber } from '../service/phoneText';
import { ink } from '../theme/colors';
import { ChatScreen } from './ChatScreen';
import { HomeScreen } from './HomeScreen';
import { render } from '../test/renderScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

function ChatStub({ route }: ChatScreenProps) {
  return <Text>{`Chat ${route.params.id} with ${route.params.thread?.customer_number}`}</Text>;
}

/** The navigation of the harness shown last, to go back as the header's back button does. */
let shownNavigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

function Harness({
  owner,
  onActivated,
  onBackToRegistration,
  chat = ChatStub,
}: {
  owner: OwnerProfile | null;
  onActivated?: () => void;
  onBackToRegistration?: (status: OnboardingStatus | null) => void;
  chat?: typeof ChatStub;
}) {
  const [ref] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const [list] = useState(createListNavigation);
  const onReady = () => {
    shownNavigation = ref;
    list.attach((target) =>
      'thread' in target
        ? ref.navigate('Chat', { id: target.thread.id, thread: target.thread })
        : 'tab' in target
          ? ref.navigate('Home', { screen: target.tab })
          : ref.navigate('Chat', target.chat),
    );
  };
  return (
    <ListNavigationContext.Provider value={list}>
      <NavigationContainer ref={ref} onReady={onReady}>
        <Stack.Navigator>
          <Stack.Screen name="Home" options={{ headerShown: false }}>
            {() => (
              <Tab.Navigator>
                <Tab.Screen name="Conversations" options={{ headerShown: false }}>
                  {() => (
                    <HomeScreen
                      owner={owner}
                      onActivated={onActivated}
                      onBackToRegistration={onBackToRegistration}
                    />
                  )}
                </Tab.Screen>
                <Tab.Screen name="Support" options={{ title: 'Help' }}>
                  {() => <Text>Support tab shown</Text>}
                </Tab.Screen>
              </Tab.Navigator>
            )}
          </Stack.Screen>
          <Stack.Screen name="Chat" component={chat} />
        </Stack.Navigator>
      </NavigationContainer>
    </ListNavigationContext.Provider>
  );
}

const thread = (id: number, mode: string, overrides: Partial<Thread> = {}): Thread => ({
  id,
  mode,
  needs_attention: mode === 'HUMAN',
  customer_number: `23480300000${String(id).padStart(2, '0')}`,
  business: { name: "Ada's Fashion House", category: 'fashion' },
  last_message: { sender_type: 'customer', content: `Message ${id}` },
  ...overrides,
});

const stats = (overrides: Partial<ThreadStats> = {}): ThreadStats => ({
  threads_today: 4,
  threads_total: 31,
  needs_attention: 2,
  messages_today: 57,
  ...overrides,
});

const ok = (body: unknown): Reply => ({ status: 200, body });
const fail = (detail: string): Reply => ({ status: 500, body: { detail } });

/** A reply that waits until released, to order answers by hand. */
function held(reply: Reply) {
  let release!: () => Promise<void>;
  const gate = new Promise<void>((resolve) => {
    release = () => act(async () => resolve());
  });
  return { route: async () => (await gate, reply), release: () => release() };
}

const liveOwner: OwnerProfile = { name: 'Ngozi Okafor', onboarding_stage: 'COMPLETE' };
const pendingOwner: OwnerProfile = { ...liveOwner, onboarding_stage: 'PENDING_WABA' };

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 4, 6, 10, 0) });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

async function show(owner: OwnerProfile | null, onActivated?: () => void) {
  render(<Harness owner={owner} onActivated={onActivated} />);
  await act(async () => {});
}

const listCalls = (fake: ReturnType<typeof installFakeService>) =>
  fake.calls
    .filter((c) => new URL(c.url).pathname === '/support/threads')
    .map((c) => new URL(c.url).search);

describe('the list and its header', () => {
  it('greets the owner, counts attention from the list and draws the counters and cards', async () => {
    installFakeService({
      'GET /support/threads': ok([thread(1, 'HUMAN'), thread(2, 'BOT'), thread(3, 'HUMAN')]),
      'GET /support/stats': ok(stats({ needs_attention: 5 })),
    });
    await show(liveOwner);
    expect(screen.getByText('Good morning, Ngozi')).toBeOnTheScreen();
    expect(screen.getByText('2 customers need your attention')).toBeOnTheScreen();
    expect(screen.getByText('Message 2')).toBeOnTheScreen();
    expect(screen.getAllByText('!')).toHaveLength(2);
    for (const [value, label] of [
      ['4', 'Today'],
      ['31', 'Total'],
      ['5', 'Attention'],
      ['57', 'Messages'],
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    expect(screen.getByText('5')).toHaveStyle({ color: ink.red });
    expect(screen.queryByText('Bot activation pending')).toBeNull();
  });

  it.each([
    [0, ink.muted],
    [1, ink.red],
  ])('the "Attention" counter at %i is drawn in %s', async (n, color) => {
    installFakeService({
      'GET /support/threads': ok([]),
      'GET /support/stats': ok(stats({ threads_today: 7, needs_attention: n })),
    });
    await show(liveOwner);
    expect(screen.getByText(String(n))).toHaveStyle({ color });
  });

  it('shows the empty view and the handled line when there are no conversations', async () => {
    installFakeService({ 'GET /support/threads': ok([]), 'GET /support/stats': ok(stats()) });
    await show(null);
    expect(screen.getByText('Good morning, there')).toBeOnTheScreen();
    expect(screen.getByText('All conversations handled 👍')).toBeOnTheScreen();
    expect(screen.getByText('No conversations yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Customer chats will appear here when your bot is active'),
    ).toBeOnTheScreen();
  });

  it('opens a tapped conversation as loaded', async () => {
    installFakeService({
      'GET /support/threads': ok([thread(1, 'HUMAN'), thread(2, 'BOT')]),
      'GET /support/stats': ok(stats()),
    });
    await show(liveOwner);
    fireEvent.press(screen.getByText('Message 2'));
    await act(async () => {});
    expect(screen.getByText('Chat 2 with 2348030000002')).toBeOnTheScreen();
  });

  it('the "Support" button selects the Support tab', async () => {
    installFakeService({ 'GET /support/threads': ok([]), 'GET /support/stats': ok(stats()) });
    await show(liveOwner);
    fireEvent.press(screen.getByRole('button', { name: 'Support' }));
    await act(async () => {});
    expect(screen.getByText('Support tab shown')).toBeOnTheScreen();
  });
});

describe('back from a conversation', () => {
  let fakeResumes = () => 0;
  const fakeList = () => {
    const fake = installFakeService({
      'GET /support/threads': ok([thread(1, 'HUMAN'), thread(2, 'BOT')]),
      'GET /support/stats': ok(stats()),
      'GET /support/threads/1': ok({ ...thread(1, 'HUMAN'), messages: [] }),
      'POST /support/threads/1/reply': ok({}),
      'POST /support/threads/1/resume': ok({}),
    });
    fakeResumes = () => fake.callsTo('POST', '/support/threads/1/resume').length;
    return fake;
  };
  const visit = async (act_: () => Promise<void>) => {
    render(<Harness owner={liveOwner} chat={ChatScreen} />);
    await act(async () => {});
    fireEvent.press(screen.getByText('Message 1'));
    await act(async () => {});
    await act_();
    await act(() => jest.advanceTimersByTimeAsync(4000));
    await act(async () => shownNavigation.goBack());
  };

  it.each<[string, boolean, () => Promise<void>]>([
    [
      'where the owner replied, loads the list and the counters at once, once each',
      true,
      async () => {
        fireEvent.changeText(screen.getByLabelText('Reply'), 'Coming right up');
        fireEvent.press(screen.getByRole('button', { name: 'Send' }));
        await act(async () => {});
      },
    ],
    [
      'where the owner handed back, loads the list at once too',
      true,
      async () => {
        const confirm = jest
          .spyOn(Alert, 'alert')
          .mockImplementation((_title, _message, buttons) =>
            buttons?.find((b) => b.text === 'Resume Bot')?.onPress?.(),
          );
        fireEvent.press(screen.getByRole('button', { name: '🤖 Resume Bot' }));
        await act(async () => {});
        expect(fakeResumes()).toBe(1);
        confirm.mockRestore();
      },
    ],
    ['where the owner only read, waits for the next tick', false, async () => {}],
  ])('%s', async (_case, reloads, inside) => {
    const fake = fakeList();
    await visit(inside);
    const before = reloads ? 2 : 1;
    expect(listCalls(fake)).toHaveLength(before);
    expect(fake.callsTo('GET', '/support/stats')).toHaveLength(before);
    // The rhythm goes on from that load: the next tick is a full period after it.
    await act(() => jest.advanceTimersByTimeAsync(26000 - 1));
    expect(listCalls(fake)).toHaveLength(before);
    await act(() => jest.advanceTimersByTimeAsync(4001));
    expect(listCalls(fake)).toHaveLength(before + 1);
  });
});

describe('loads', () => {
  it('asks for the conversations and the counters at once, showing the loading view meanwhile', async () => {
    const list = held(ok([thread(1, 'BOT')]));
    const counters = held(ok(stats()));
    const fake = installFakeService({
      'GET /support/threads': list.route,
      'GET /support/stats': counters.route,
    });
    await show(liveOwner);
    expect(fake.calls.map((c) => new URL(c.url).pathname)).toEqual([
      '/support/threads',
      '/support/stats',
    ]);
    expect(screen.getByText('Loading conversations...')).toBeOnTheScreen();
    await list.release();
    expect(screen.getByText('Loading conversations...')).toBeOnTheScreen();
    await counters.release();
    expect(screen.getByText('Message 1')).toBeOnTheScreen();
    expect(screen.queryByText('Loading conversations...')).toBeNull();
  });

  it('replaces nothing when the counters fail, and writes "Load error:"', async () => {
    installFakeService({
      'GET /support/threads': [ok([thread(1, 'BOT')]), ok([thread(2, 'HUMAN')])],
      'GET /support/stats': [ok(stats()), fail('Stats are down')],
    });
    await show(liveOwner);
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(screen.getByText('Message 1')).toBeOnTheScreen();
    expect(screen.queryByText('Message 2')).toBeNull();
    expect(screen.getByText('31')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('Load error:', 'Stats are down');
  });

  it('shows a failed load as a notice, not as an empty list, and "Try again" loads again', async () => {
    const fake = installFakeService({
      'GET /support/threads': [fail('List is down'), ok([thread(1, 'HUMAN')])],
      'GET /support/stats': ok(stats()),
    });
    await show(liveOwner);
    expect(warn).toHaveBeenCalledWith('Load error:', 'List is down');
    expect(screen.queryByText('Loading conversations...')).toBeNull();
    expect(screen.getByText('Could not load conversations')).toBeOnTheScreen();
    expect(screen.getByText('List is down')).toBeOnTheScreen();
    expect(screen.queryByText('No conversations yet')).toBeNull();
    expect(screen.queryByText('All conversations handled 👍')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Loading conversations...')).toBeOnTheScreen();
    await act(async () => {});
    expect(listCalls(fake)).toHaveLength(2);
    expect(screen.getByText('Message 1')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load conversations')).toBeNull();
  });

  it('keeps the list it showed when a later load fails, with the notice above it', async () => {
    installFakeService({
      'GET /support/threads': [ok([thread(1, 'HUMAN')]), fail('Service is down')],
      'GET /support/stats': ok(stats()),
    });
    await show(liveOwner);
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(screen.getByText('Service is down')).toBeOnTheScreen();
    expect(screen.getByText('Message 1')).toBeOnTheScreen();
    expect(screen.getByText('1 customer needs your attention')).toBeOnTheScreen();
  });

  it('reloads silently every 30000 ms: exactly 3 loads over 90 s, without the loading view', async () => {
    const fake = installFakeService({
      'GET /support/threads': ok([thread(1, 'BOT')]),
      'GET /support/stats': ok(stats()),
    });
    await show(liveOwner);
    expect(listCalls(fake)).toHaveLength(1);
    const shown: boolean[] = [];
    for (let second = 0; second < 90; second += 5) {
      await act(() => jest.advanceTimersByTimeAsync(5000));
      shown.push(screen.queryByText('Loading conversations...') !== null);
    }
    expect(listCalls(fake)).toHaveLength(4);
    expect(shown).not.toContain(true);
  });

  it('a filter change loads that mode in full and starts the period afresh', async () => {
    const fake = installFakeService({
      'GET /support/threads': ok([thread(1, 'BOT')]),
      'GET /support/threads?mode=HUMAN': ok([thread(2, 'HUMAN')]),
      'GET /support/stats': ok(stats()),
    });
    await show(liveOwner);
    await act(() => jest.advanceTimersByTimeAsync(20000));
    fireEvent.press(screen.getByRole('radio', { name: '🔴 Needs Attention' }));
    expect(screen.getByText('Loading conversations...')).toBeOnTheScreen();
    await act(async () => {});
    expect(screen.getByText('Message 2')).toBeOnTheScreen();
    expect(screen.getByText('1 customer needs your attention')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '🔴 Needs Attention' })).toBeChecked();
    await act(() => jest.advanceTimersByTimeAsync(29000));
    expect(listCalls(fake)).toEqual(['', '?mode=HUMAN']);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(listCalls(fake)).toEqual(['', '?mode=HUMAN', '?mode=HUMAN']);
    // The chip already selected changes nothing.
    fireEvent.press(screen.getByRole('radio', { name: '🔴 Needs Attention' }));
    await act(async () => {});
    expect(listCalls(fake)).toHaveLength(3);
  });

  it('drops a late answer for a filter no longer selected', async () => {
    const late = held(
      ok([thread(9, 'BOT', { last_message: { sender_type: 'customer', content: 'Old' } })]),
    );
    installFakeService({
      'GET /support/threads?mode=BOT': late.route,
      'GET /support/threads?mode=PAUSED': ok([thread(3, 'PAUSED')]),
      'GET /support/threads': ok([]),
      'GET /support/stats': ok(stats()),
    });
    await show(liveOwner);
    fireEvent.press(screen.getByRole('radio', { name: '🤖 Bot Active' }));
    fireEvent.press(screen.getByRole('radio', { name: '⏸ Paused' }));
    await act(async () => {});
    expect(screen.getByText('Message 3')).toBeOnTheScreen();
    await late.release();
    expect(screen.getByText('Message 3')).toBeOnTheScreen();
    expect(screen.queryByText('Old')).toBeNull();
  });

  it('pulling the list down reloads it in full, with the loading view until it ends', async () => {
    const second = held(ok([thread(2, 'BOT')]));
    const fake = installFakeService({
      'GET /support/threads': [ok([thread(1, 'BOT')]), second.route],
      'GET /support/stats': ok(stats()),
    });
    await show(liveOwner);
    const control = screen.getByTestId('conversation-list').findByProps({ refreshing: false });
    await act(async () => {
      fireEvent(control, 'refresh');
    });
    expect(listCalls(fake)).toHaveLength(2);
    expect(screen.getByText('Loading conversations...')).toBeOnTheScreen();
    await second.release();
    expect(screen.getByText('Message 2')).toBeOnTheScreen();
    expect(screen.getByTestId('conversation-list').findByProps({ refreshing: false })).toBeTruthy();
  });

  it('leaves no timer and makes no request after the screen goes', async () => {
    const late = held(ok([thread(1, 'BOT')]));
    const fake = installFakeService({
      'GET /support/threads': late.route,
      'GET /support/stats': ok(stats()),
    });
    const { unmount } = render(<Harness owner={pendingOwner} />);
    await act(async () => {});
    const made = fake.calls.length;
    unmount();
    await late.release();
    // One-shot timers of the navigation kit run out; a repeating timer of ours would stay.
    await act(() => jest.advanceTimersByTimeAsync(120000));
    expect(jest.getTimerCount()).toBe(0);
    expect(fake.calls).toHaveLength(made);
  });
});

describe('the activation watch', () => {
  const status = (onboarding_stage: string, is_active: boolean): OnboardingStatus => ({
    onboarding_stage,
    is_active,
  });

  function service(...answers: Reply[]) {
    return installFakeService({
      'GET /support/threads': ok([]),
      'GET /support/stats': ok(stats()),
      'GET /support/onboarding/status': answers,
    });
  }

  it('asks at once for an owner pending activation, and keeps the banner until live', async () => {
    const onActivated = jest.fn();
    const fake = service(
      ok(status('PENDING_WABA', false)),
      ok(status('PENDING_WABA', true)),
      fail('Service unavailable'),
      ok(status('COMPLETE', true)),
    );
    await show(pendingOwner, onActivated);
    const statusCalls = () => fake.callsTo('GET', '/support/onboarding/status').length;
    expect(statusCalls()).toBe(1);
    expect(screen.getByText('Bot activation pending')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Marlek is registering your WhatsApp number. Your dashboard will update automatically when your bot is live.',
      ),
    ).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(30000));
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(statusCalls()).toBe(3);
    expect(screen.getByText('Bot activation pending')).toBeOnTheScreen();
    expect(onActivated).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(screen.queryByText('Bot activation pending')).toBeNull();
    expect(onActivated).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(90000));
    expect(statusCalls()).toBe(4);
  });

  it.each<[string, OwnerProfile | null]>([
    ['live', liveOwner],
    ['with no stage', { name: 'Bola' }],
    ['absent', null],
  ])('does not run for an owner %s', async (_case, owner) => {
    const fake = service(ok(status('COMPLETE', true)));
    await show(owner);
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(fake.callsTo('GET', '/support/onboarding/status')).toHaveLength(0);
    expect(screen.queryByText('Bot activation pending')).toBeNull();
  });

  it('a later owner neither shows nor hides the banner', async () => {
    service(ok(status('PENDING_WABA', false)));
    const { rerender } = render(<Harness owner={liveOwner} />);
    await act(async () => {});
    rerender(<Harness owner={pendingOwner} />);
    await act(async () => {});
    expect(screen.queryByText('Bot activation pending')).toBeNull();
    expect(within(screen.getByRole('header')).getByText('Good morning, Ngozi')).toBeOnTheScreen();
  });
});

describe('a request waiting for activation', () => {
  const waiting: OnboardingStatus = { onboarding_stage: 'PENDING_WABA', is_active: false };

  async function showWaiting(routes: Record<string, Reply | Reply[]>) {
    const onBackToRegistration = jest.fn();
    const fake = installFakeService({
      'GET /support/threads': ok([]),
      'GET /support/stats': ok(stats()),
      'GET /support/onboarding/status': ok(waiting),
      ...routes,
    });
    render(<Harness owner={pendingOwner} onBackToRegistration={onBackToRegistration} />);
    await act(async () => {});
    return { fake, onBackToRegistration };
  }

  const lastAlert = () => {
    const [title, message, buttons = []] = alert.mock.lastCall!;
    return { title, message, buttons };
  };
  const press = (text: string) =>
    act(async () =>
      lastAlert()
        .buttons.find((button) => button.text === text)
        ?.onPress?.(),
    );

  // Alerts are the system's on a phone: the dialog is read from its call.
  let alert: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());

  it('is withdrawn with "Cancel this request" once the owner confirms, back to registration', async () => {
    const back: OnboardingStatus = {
      needs_onboarding: true,
      onboarding_stage: 'PLAN_SELECTED',
      plan: 'intel_pro',
      declined_reason: null,
    };
    const { fake, onBackToRegistration } = await showWaiting({
      'DELETE /support/waba/request': ok({ status: 'withdrawn' }),
      'GET /support/onboarding/status': [ok(waiting), ok(back)],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel this request' }));
    expect(lastAlert()).toMatchObject({
      title: 'Cancel Request',
      message:
        'Withdraw your number registration request? You can register a number again, on the plan you chose.',
      buttons: [
        { text: 'Keep Waiting', style: 'cancel' },
        { text: 'Cancel Request', style: 'destructive' },
      ],
    });
    expect(fake.callsTo('DELETE', '/support/waba/request')).toHaveLength(0);
    await press('Cancel Request');
    expect(fake.callsTo('DELETE', '/support/waba/request')).toHaveLength(1);
    // The status after the withdrawal names the plan kept.
    expect(onBackToRegistration).toHaveBeenCalledWith(back);
    expect(screen.queryByText('Bot activation pending')).toBeNull();
  });

  it('stays when the owner keeps waiting, or when the withdrawal is refused', async () => {
    const { fake, onBackToRegistration } = await showWaiting({
      'DELETE /support/waba/request': {
        status: 404,
        body: { detail: 'No registration request of this business is waiting for activation' },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel this request' }));
    await press('Keep Waiting');
    expect(fake.callsTo('DELETE', '/support/waba/request')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel this request' }));
    await press('Cancel Request');
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'No registration request of this business is waiting for activation',
    });
    expect(screen.getByText('Bot activation pending')).toBeOnTheScreen();
    expect(onBackToRegistration).not.toHaveBeenCalled();
  });

  it('that the operator declined sends the owner back with the status that says why', async () => {
    const declined: OnboardingStatus = {
      needs_onboarding: true,
      onboarding_stage: 'PLAN_SELECTED',
      is_active: false,
      plan: 'base',
      declined_reason: 'That number is on another business',
    };
    const { fake, onBackToRegistration } = await showWaiting({
      'GET /support/onboarding/status': [ok(waiting), ok(declined)],
    });
    expect(onBackToRegistration).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(onBackToRegistration).toHaveBeenCalledWith(declined);
    expect(screen.queryByText('Bot activation pending')).toBeNull();
    // The watch has ended.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(fake.callsTo('GET', '/support/onboarding/status')).toHaveLength(2);
  });
});

describe('searching the list', () => {
  const customers = [
    thread(1, 'HUMAN', {
      customer_number: '2348031112222',
      customer_name: 'Tọ́pẹ́ Adébáyọ̀',
      business: { name: 'Ọlá Beauty Hub' },
      last_message: { content: 'Do you have the Shea BUTTER?' },
    }),
    thread(2, 'BOT', {
      customer_number: '2348059990000',
      business: { name: 'Ada Fashion' },
      last_message: { content: 'Délivery to Ikeja today' },
    }),
    thread(3, 'HUMAN', {
      customer_number: '2347012345678',
      customer_name: 'Emeka',
      business: null,
      last_message: null,
    }),
  ];
  const shownNumbers = () =>
    customers
      .map((c) => formatPhoneNumber(c.customer_number))
      .filter((text) => screen.queryByText(text) !== null);
  const typeSearch = (text: string) =>
    act(async () => fireEvent.changeText(screen.getByLabelText('Search conversations'), text));

  async function showCustomers() {
    const fake = installFakeService({
      'GET /support/threads': ok(customers),
      'GET /support/threads?mode=HUMAN': ok([customers[0], customers[2]]),
      'GET /support/stats': ok(stats()),
    });
    await show(liveOwner);
    return fake;
  }

  it.each([
    ['part of the digits', '999', ['+234 805 999 0000']],
    ['a local number with blanks', '0803 111', ['+234 803 111 2222']],
    ['an international number with "+"', '+234 701', ['+234 701 234 5678']],
    ["the customer's name without its accents", 'tope adebayo', ['+234 803 111 2222']],
    ["part of a customer's name", 'EMEK', ['+234 701 234 5678']],
    ['the business name without its accents', 'ola beauty', ['+234 803 111 2222']],
    ['the last message in another case', 'shea butter', ['+234 803 111 2222']],
    ['an accent the text does not have', 'délivery', ['+234 805 999 0000']],
    ['a word every conversation lacks', 'zzz', []],
    ['blanks only', '   ', ['+234 803 111 2222', '+234 805 999 0000', '+234 701 234 5678']],
  ])('finds conversations by %s', async (_, query, expected) => {
    await showCustomers();
    await typeSearch(query);
    expect(shownNumbers()).toEqual(expected);
  });

  it('says when nothing matches, and one tap on "Clear search" brings the list back', async () => {
    await showCustomers();
    await typeSearch('  Jollof ');
    expect(screen.getByText('No conversations match “Jollof”')).toBeOnTheScreen();
    expect(screen.queryByText('No conversations yet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await act(async () => {});
    expect(screen.getByLabelText('Search conversations')).toHaveDisplayValue('');
    expect(shownNumbers()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('keeps filtering across the 30 s reload and a change of filter chip', async () => {
    const fake = await showCustomers();
    await typeSearch('0803');
    expect(shownNumbers()).toEqual(['+234 803 111 2222']);
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(listCalls(fake)).toEqual(['', '']);
    expect(shownNumbers()).toEqual(['+234 803 111 2222']);

    fireEvent.press(screen.getByRole('radio', { name: '🔴 Needs Attention' }));
    await act(async () => {});
    expect(listCalls(fake)).toEqual(['', '', '?mode=HUMAN']);
    expect(screen.getByLabelText('Search conversations')).toHaveDisplayValue('0803');
    expect(shownNumbers()).toEqual(['+234 803 111 2222']);
    await typeSearch('701');
    expect(shownNumbers()).toEqual(['+234 701 234 5678']);
  });
});

describe('polling on a bad network, in the background and offline', () => {
  afterEach(() => {
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });

  const service = () =>
    installFakeService({
      'GET /support/threads': ok([thread(1, 'BOT')]),
      'GET /support/stats': ok(stats()),
    });

  it('a hung load ends after 30 s with a notice; a tick on its way sends nothing', async () => {
    const fake = installFakeService({
      'GET /support/threads': [ok([thread(1, 'BOT')]), HANG, ok([thread(2, 'BOT')])],
      'GET /support/stats': ok(stats()),
    });
    await show(liveOwner);
    // Pulled down at 20 s, the load hangs over the tick at 30 s, which sends nothing more.
    await act(() => jest.advanceTimersByTimeAsync(20000));
    const control = screen.getByTestId('conversation-list').findByProps({ refreshing: false });
    await act(async () => {
      fireEvent(control, 'refresh');
    });
    await act(() => jest.advanceTimersByTimeAsync(29999));
    expect(listCalls(fake)).toHaveLength(2);
    expect(screen.getByText('Loading conversations...')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(warn).toHaveBeenCalledWith('Load error:', 'Request timed out');
    expect(screen.getByText('Request timed out')).toBeOnTheScreen();
    // The tick at 60 s, in its place, tries again.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(listCalls(fake)).toHaveLength(3);
    expect(screen.getByText('Message 2')).toBeOnTheScreen();
  });

  it('"Try again" while a background load hangs starts a load of its own at once', async () => {
    const fake = installFakeService({
      'GET /support/threads': [HANG, HANG, ok([thread(1, 'BOT')])],
      'GET /support/stats': [HANG, HANG, ok(stats())],
    });
    await show(liveOwner);
    // The first load gives up at the 30 s deadline, as the tick starts the next, which hangs too.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(screen.getByText('Request timed out')).toBeOnTheScreen();
    expect(listCalls(fake)).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(listCalls(fake)).toHaveLength(3);
    expect(fake.callsTo('GET', '/support/stats')).toHaveLength(3);
    expect(screen.getByText('Message 1')).toBeOnTheScreen();
    expect(screen.queryByText('Request timed out')).toBeNull();
    // The load given up tells no one.
    expect(warn).toHaveBeenCalledTimes(1);
    // The tick during an owner's load joins it; the rhythm goes on.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(listCalls(fake)).toHaveLength(4);
  });

  it("after a failed first load a tick's load is silent: the notice stays, no loading view", async () => {
    const retry = held(ok([thread(1, 'BOT')]));
    installFakeService({
      'GET /support/threads': [fail('List is down'), retry.route],
      'GET /support/stats': ok(stats()),
    });
    await show(liveOwner);
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(screen.queryByText('Loading conversations...')).toBeNull();
    expect(screen.getByText('List is down')).toBeOnTheScreen();
    await retry.release();
    expect(screen.getByText('Message 1')).toBeOnTheScreen();
    expect(screen.queryByText('List is down')).toBeNull();
  });

  it('keeps its 30 s rhythm with a service that takes 5 s to answer', async () => {
    const answer = slow(5000, ok([thread(1, 'BOT')]));
    installFakeService({ 'GET /support/threads': answer.route, 'GET /support/stats': ok(stats()) });
    const start = Date.now();
    await show(liveOwner);
    await act(() => jest.advanceTimersByTimeAsync(125000));
    expect(answer.startedAt.map((at) => at - start)).toEqual([0, 30000, 60000, 90000, 120000]);
    expect(screen.getByText('Message 1')).toBeOnTheScreen();
  });

  it.each<[string, (on: boolean) => void]>([
    ['in the background', (on) => focusManager.setFocused(on)],
    ['offline', (on) => onlineManager.setOnline(on)],
  ])(
    'sends nothing %s, loads once on return and counts the period from there',
    async (_case, set) => {
      const fake = service();
      await show(liveOwner);
      act(() => set(false));
      await act(() => jest.advanceTimersByTimeAsync(120000));
      expect(listCalls(fake)).toHaveLength(1);
      await act(async () => set(true));
      expect(listCalls(fake)).toHaveLength(2);
      await act(() => jest.advanceTimersByTimeAsync(29000));
      expect(listCalls(fake)).toHaveLength(2);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(listCalls(fake)).toHaveLength(3);
    },
  );
});

describe('reloads the service answers with 304', () => {
  it('keep the list and the counters as drawn, and draw a changed list', async () => {
    const fake = installFakeService({
      'GET /support/threads': [
        tagged([thread(1, 'HUMAN'), thread(2, 'BOT')], '"l1"'),
        tagged([thread(1, 'HUMAN'), thread(2, 'BOT')], '"l1"'),
        tagged([thread(1, 'HUMAN'), thread(2, 'BOT')], '"l1"'),
        tagged(
          [thread(1, 'HUMAN', { last_message: { sender_type: 'customer', content: 'Paid' } })],
          '"l2"',
        ),
      ],
      'GET /support/stats': tagged(stats(), '"s1"'),
    });
    await show(liveOwner);
    // A host element keeps its props object until its component draws again.
    const drawn = () => [screen.getByText('Message 1').props, screen.getByText('Message 2').props];
    const before = drawn();

    await act(() => jest.advanceTimersByTimeAsync(60000));
    const tags = fake.calls.map((c) => `${new URL(c.url).pathname} ${c.headers['If-None-Match']}`);
    expect(tags.slice(2).sort()).toEqual([
      '/support/stats "s1"',
      '/support/stats "s1"',
      '/support/threads "l1"',
      '/support/threads "l1"',
    ]);
    const after = drawn();
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);

    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(screen.queryByText('Message 2')).toBeNull();
  });
});
