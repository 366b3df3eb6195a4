import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { FlatList, Linking } from 'react-native';
import type { ReactElement } from 'react';

import type { Message, Thread } from '../service/types';
import type { ChatScreenProps } from '../navigation/routes';
import { answer, HANG, installFakeService, slow, tagged, type Reply } from '../test/fakeService';
import { showAlert, type AlertButton } from '../theme/alert';
import { ChatScreen } from './ChatScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');
/**
 * The same mock function, typed as one; the tests read the alert's title, text and buttons from
 * its calls.
 */
const alertMock = jest.mocked(showAlert);

const msg = (id: number, content: string, sender_type = 'customer'): Message => ({
  id,
  content,
  sender_type,
  timestamp: '2025-05-06T09:00:00.000Z',
});

/**
 * `extra` is spread last and so wins even with undefined: { customer_number: undefined } really
 * takes the number away, and a `business` given there replaces the whole default, category
 * included.
 */
const conversation = (
  mode: string,
  messages: Message[] = [],
  extra: Partial<Thread> = {},
): Thread => ({
  id: 42,
  mode,
  needs_attention: mode === 'HUMAN',
  customer_number: '2348031234567',
  business: { name: "Ada's Fashion House", category: 'real_estate' },
  messages,
  ...extra,
});

const ok = (body: unknown): Reply => ({ status: 200, body });
/**
 * A refusal with a reason. Tests expect the `detail` text itself in the notice, the alert or the
 * warning.
 */
const fail = (detail: string): Reply => ({ status: 400, body: { detail } });

/**
 * Holds an answer back until the test calls `release`, so the state in between can be checked.
 * Releasing runs inside act, which lets the screen take in the answer before the next expectation.
 * The gate stays open afterwards: later calls to the same route are answered without waiting.
 */
function held(reply: Reply) {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { route: async () => (await gate, reply), release: () => act(async () => open()) };
}

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-05-06T10:00:00.000Z') });
  // The mocked alert lives as long as the module, and several tests read its first call or count
  // its calls, so calls of an earlier test must not remain.
  alertMock.mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

type Options = { title?: string; headerRight?: () => ReactElement };

/** Opens the view as the list does (with its copy of the conversation), or with `params` as given. */
async function open(thread: Thread | ChatScreenProps['route']['params']) {
  const setOptions = jest.fn<void, [Options]>();
  const navigation = { setOptions } as unknown as ChatScreenProps['navigation'];
  // A conversation has a `mode` and route parameters have none at their top level, which is how
  // the two accepted forms are told apart.
  const params = 'mode' in thread ? { id: thread.id, thread } : thread;
  const route = { key: 'Chat-1', name: 'Chat', params } as ChatScreenProps['route'];
  const view = render(<ChatScreen route={route} navigation={navigation} />);
  // Lets a first load that is answered at once settle, so most tests start from the loaded screen.
  // The spinner test renders by itself because it must look before this point.
  await act(async () => {});
  const header = () => {
    // Lays all the options given so far over each other, the latest winning, as a navigator would.
    // Reading just the last call would lose a badge set by an earlier one.
    const options = Object.assign({}, ...setOptions.mock.calls.map(([given]) => given)) as Options;
    return {
      title: options.title,
      // Drawn apart (and so last: the screen's queries then read the badge), only when asked.
      get badge() {
        return JSON.stringify(render(options.headerRight!()).toJSON());
      },
    };
  };
  return { ...view, header };
}

/**
 * The count includes the first load, so a test that expects three reloads looks for 4.
 */
const threadGets = (fake: ReturnType<typeof installFakeService>) =>
  fake.callsTo('GET', '/support/threads/42').length;

/**
 * Answers an alert by its title and a button's text. It finds the first alert with that title, and
 * the recorded buttons can be pressed more than once, so Cancel and then the confirmation may be
 * tried on the same alert. An unknown title or choice throws. A button without a handler does
 * nothing.
 */
function confirm(title: string, choice: string) {
  const call = alertMock.mock.calls.find(([given]) => given === title)!;
  const button = call[2]!.find((b: AlertButton) => b.text === choice)!;
  return act(async () => button.onPress?.());
}

describe('reaching the customer', () => {
  // The limit lies between 9 and 10 digits: from 10 both buttons are offered, below that neither.
  it.each([
    ['13 digits', '2348031234567', true],
    ['10 digits', '8031234567', true],
    ['9 digits', '803123456', false],
    ['no number', undefined, false],
  ])('offers Call and WhatsApp for %s: %p', async (_, customer_number, offered) => {
    const thread = conversation('BOT', [], { customer_number });
    installFakeService({ 'GET /support/threads/42': ok(thread) });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(thread);
    const call = screen.queryByRole('button', { name: 'Call customer' });
    const chat = screen.queryByRole('button', { name: 'Message customer on WhatsApp' });
    if (!offered) {
      expect([call, chat]).toEqual([null, null]);
      return;
    }
    await act(async () => fireEvent.press(call!));
    await act(async () => fireEvent.press(chat!));
    // The number goes into both links as stored, with no country code added: the ten-digit case
    // dials tel:+8031234567. The tel link takes a plus sign and the WhatsApp link does not.
    expect(openURL.mock.calls).toEqual([
      [`tel:+${customer_number}`],
      [`https://wa.me/${customer_number}`],
    ]);
    openURL.mockRestore();
  });
});

describe('opening a conversation', () => {
  it('shows the spinner, then the info bar, mode bar and messages, with the header set', async () => {
    const answer = held(
      ok(
        conversation('HUMAN', [
          msg(1, 'Is the blue ankara in stock?'),
          msg(2, 'Yes it is!', 'assistant'),
        ]),
      ),
    );
    installFakeService({ 'GET /support/threads/42': answer.route });
    const setOptions = jest.fn();
    const navigation = { setOptions } as unknown as ChatScreenProps['navigation'];
    render(
      <ChatScreen
        route={{ key: 'c', name: 'Chat', params: { id: 42, thread: conversation('BOT') } }}
        navigation={navigation}
      />,
    );
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(setOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '+234 803 123 4567' }),
    );
    await answer.release();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText("Ada's Fashion House")).toBeOnTheScreen();
    expect(screen.getByText('Real Estate')).toBeOnTheScreen();
    expect(screen.getByText('Is the blue ankara in stock?')).toBeOnTheScreen();
    expect(screen.getByText('Yes it is!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '🤖 Resume Bot' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Type your reply...')).toBeOnTheScreen();
  });

  it('sets the title and badge of each change of the conversation', async () => {
    installFakeService({ 'GET /support/threads/42': ok(conversation('HUMAN')) });
    const { header } = await open(conversation('BOT'));
    expect(header().title).toBe('+234 803 123 4567');
    expect(header().badge).toContain('🔴 You');
  });

  it.each<[string, string | undefined, string]>([
    ['absent', undefined, 'Conversation'],
    ['short', '123', '123'],
    ['typed locally', '08031234567', '+234 803 123 4567'],
  ])('a customer number %s gives its title', async (_case, number, title) => {
    installFakeService({
      'GET /support/threads/42': ok(conversation('BOT', [], { customer_number: number })),
    });
    const { header } = await open(conversation('BOT', [], { customer_number: number }));
    expect(header().title).toBe(title);
  });

  it("puts the customer's name first in the header, with the number under it", async () => {
    const named = conversation('BOT', [], { customer_name: 'Ngozi Okafor' });
    installFakeService({ 'GET /support/threads/42': ok(named) });
    const setOptions = jest.fn<void, [Options & { headerTitle?: () => ReactElement }]>();
    const navigation = { setOptions } as unknown as ChatScreenProps['navigation'];
    render(
      <ChatScreen
        route={{ key: 'c', name: 'Chat', params: { id: 42, thread: named } }}
        navigation={navigation}
      />,
    );
    await act(async () => {});
    const options = setOptions.mock.lastCall![0];
    expect(options.title).toBe('Ngozi Okafor, +234 803 123 4567');
    const title = render(options.headerTitle!());
    expect(title.getByTestId('chat-title')).toHaveTextContent('Ngozi Okafor');
    expect(title.getByTestId('chat-subtitle')).toHaveTextContent('+234 803 123 4567');
  });

  it('marks each day of a conversation across midnight in Lagos with a line above its first message', async () => {
    // 10:00 UTC on 6 May: 11:00 in Lagos.
    const at = (id: number, content: string, timestamp: string): Message => ({
      ...msg(id, content),
      timestamp,
    });
    installFakeService({
      'GET /support/threads/42': ok(
        conversation('HUMAN', [
          at(1, 'Do you deliver to Lekki?', '2025-05-04T12:00:00Z'),
          at(2, 'Still there?', '2025-05-05T22:30:00Z'),
          at(3, 'Hello again', '2025-05-05T22:59:00Z'),
          // Midnight in Lagos, though still 5 May in UTC.
          at(4, 'Good morning', '2025-05-05T23:00:00Z'),
          at(5, 'Any news?', '2025-05-06T09:00:00Z'),
        ]),
      ),
    });
    await open(conversation('HUMAN'));
    const lines = screen.getAllByRole('header').map((node) => node.props.children);
    expect(lines.sort()).toEqual(['Sunday 4 May', 'Today', 'Yesterday']);
    // Each line sits just above the first message of its day (the list runs newest first in the
    // tree, drawn inverted), and the bubbles keep their times.
    const shown = screen
      .getAllByText(/^(Sunday 4 May|Today|Yesterday|Do you deliver|Still there|Hello|Good|Any)/)
      .map((node) => String(node.props.children));
    expect(shown).toEqual([
      'Any news?',
      'Today',
      'Good morning',
      'Hello again',
      'Yesterday',
      'Still there?',
      'Sunday 4 May',
      'Do you deliver to Lekki?',
    ]);
    expect(screen.getByText('00:00')).toBeOnTheScreen();
  });

  it('keeps the conversation as the list had it when the first load fails, and retries in "HUMAN"', async () => {
    const fake = installFakeService({
      'GET /support/threads/42': [
        fail('Thread unavailable'),
        ok(conversation('HUMAN', [msg(1, 'Back again')])),
      ],
    });
    // The business name is found nowhere in the answers, so seeing it proves the list's copy
    // survived the failure. Its 'HUMAN' mode also keeps the reloads going, which brings the second
    // answer at 10 s.
    await open(conversation('HUMAN', [], { business: { name: 'From the list' } }));
    expect(warn).toHaveBeenCalledWith('Chat load error:', 'Thread unavailable');
    expect(screen.getByText('From the list')).toBeOnTheScreen();
    expect(screen.queryByText('Back again')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(threadGets(fake)).toBe(2);
    expect(screen.getByText('Back again')).toBeOnTheScreen();
  });

  // An unknown mode counts as not being with the bot for the mode button, but does not open the
  // reply box; the badge falls back to the raw text.
  it('a mode none of the three gives "🤖 Resume Bot", a read-only input and the mode text as badge', async () => {
    installFakeService({ 'GET /support/threads/42': ok(conversation('ARCHIVED')) });
    const { header } = await open(conversation('ARCHIVED'));
    expect(screen.getByRole('button', { name: '🤖 Resume Bot' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Pause bot to reply manually')).toHaveProp(
      'editable',
      false,
    );
    expect(header().badge).toContain('ARCHIVED');
  });
});

describe('the reload timer', () => {
  it('reloads every 10000 ms in "HUMAN" and stops when a load brings another mode', async () => {
    // The four answers belong to the loads at 0, 10, 20 and 30 s. The last one brings 'BOT', so
    // the following minute must add none.
    const fake = installFakeService({
      'GET /support/threads/42': [
        ok(conversation('HUMAN')),
        ok(conversation('HUMAN')),
        ok(conversation('HUMAN', [msg(1, 'New one')])),
        ok(conversation('BOT')),
      ],
    });
    await open(conversation('HUMAN'));
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(threadGets(fake)).toBe(4);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(threadGets(fake)).toBe(4);
  });

  // The owner who took over (PAUSED) sees the customer's answers as in "HUMAN".
  it.each<[string, number]>([
    ['HUMAN', 7],
    ['PAUSED', 7],
    ['BOT', 1],
  ])('in "%s" loads %i times in the first 60 s', async (mode, loads) => {
    // Seven is the first load plus the ticks at 10, 20, 30, 40, 50 and 60 s; with the bot in
    // charge there is just the first load.
    const fake = installFakeService({ 'GET /support/threads/42': ok(conversation(mode)) });
    await open(conversation(mode));
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(threadGets(fake)).toBe(loads);
  });

  it('keeps its 10 s rhythm with a service that takes 5 s to answer', async () => {
    const answer = slow(5000, ok(conversation('PAUSED')));
    installFakeService({ 'GET /support/threads/42': answer.route });
    const start = Date.now();
    await open(conversation('PAUSED'));
    await act(() => jest.advanceTimersByTimeAsync(45000));
    // The period runs from start to start. Were it counted from each answer, a service needing 5 s
    // would give loads at 0, 15 and 30 s instead.
    expect(answer.startedAt.map((at) => at - start)).toEqual([0, 10000, 20000, 30000, 40000]);
  });

  it('a tick while a load is under way sends nothing; a hung load ends after 30 s', async () => {
    // The first load succeeds, so the one that hangs is a reload; the third answer is ready for
    // the tick that follows the timeout.
    const fake = installFakeService({
      'GET /support/threads/42': [ok(conversation('HUMAN')), HANG, ok(conversation('HUMAN'))],
    });
    await open(conversation('HUMAN'));
    // The tick at 10 s hangs until 40 s: the ticks at 20 and 30 s send nothing.
    await act(() => jest.advanceTimersByTimeAsync(39999));
    // One millisecond before the deadline: the first load and the hung one, with nothing from the
    // two ticks in between.
    expect(threadGets(fake)).toBe(2);
    // It gives up at 40 s, and the tick of that moment goes out in its place.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(warn).toHaveBeenCalledWith('Chat load error:', 'Request timed out');
    expect(threadGets(fake)).toBe(3);
  });

  it.each(['HUMAN', 'PAUSED'])(
    'in "%s" sends nothing in the background, reloads once on return, the period from there',
    async (mode) => {
      const fake = installFakeService({ 'GET /support/threads/42': ok(conversation(mode)) });
      await open(conversation(mode));
      act(() => focusManager.setFocused(false));
      // The focus state is global to the query library. Without the finally block a failed
      // expectation would leave the tests after it in the background, where no reload is sent.
      try {
        await act(() => jest.advanceTimersByTimeAsync(60000));
        expect(threadGets(fake)).toBe(1);
      } finally {
        // Undefined drops the forced value and returns to the library's own detection, which
        // counts as focused here and triggers the one reload expected below.
        act(() => focusManager.setFocused(undefined));
      }
      await act(async () => {});
      expect(threadGets(fake)).toBe(2);
      await act(() => jest.advanceTimersByTimeAsync(9000));
      // Nine seconds after the return nothing more has gone out; the tenth brings the next tick.
      expect(threadGets(fake)).toBe(2);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(threadGets(fake)).toBe(3);
    },
  );

  it('starts when a load brings "HUMAN"', async () => {
    const fake = installFakeService({ 'GET /support/threads/42': ok(conversation('HUMAN')) });
    // The copy's 'BOT' alone would start no timer. The first load brings 'HUMAN', and the ticks at
    // 10 and 20 s make three.
    await open(conversation('BOT'));
    await act(() => jest.advanceTimersByTimeAsync(20000));
    expect(threadGets(fake)).toBe(3);
  });
});

describe('taking over and handing back', () => {
  it('take over asks first; Cancel does nothing; confirming pauses: editable, reloads, badge "⏸ Paused"', async () => {
    // The second thread answer, 'PAUSED', agrees with the pause, so the reloads that follow keep
    // the new mode.
    const fake = installFakeService({
      'GET /support/threads/42': [ok(conversation('BOT')), ok(conversation('PAUSED'))],
      'POST /support/threads/42/pause': ok({ status: 'paused' }),
    });
    const { header } = await open(conversation('BOT'));
    expect(screen.getByPlaceholderText('Pause bot to reply manually')).toHaveProp(
      'editable',
      false,
    );
    fireEvent.press(screen.getByRole('button', { name: '⏸ Take Over from Bot' }));
    // The wording and the button styles are fixed here as well: the confirming button is marked
    // destructive when taking over, but default when handing back.
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect([title, message]).toEqual(['Pause Bot', 'Pause the AI and take over manually?']);
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Pause Bot', 'destructive'],
    ]);
    await confirm('Pause Bot', 'Cancel');
    expect(fake.callsTo('POST', '/support/threads/42/pause')).toHaveLength(0);

    // Presses the other button of the alert already recorded, which is why a single alert is
    // expected in total.
    await confirm('Pause Bot', 'Pause Bot');
    expect(fake.callsTo('POST', '/support/threads/42/pause')).toHaveLength(1);
    expect(screen.getByPlaceholderText('Type your reply...')).toHaveProp('editable', true);
    expect(screen.getByRole('button', { name: '🤖 Resume Bot' })).toBeOnTheScreen();
    expect(header().badge).toContain('⏸ Paused');
    expect(alertMock).toHaveBeenCalledTimes(1);
    // Taken over, it reloads every 10 s from the pause, so the customer's answers appear.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    // The first load and the ticks at 10, 20 and 30 s. There is no extra load at the moment of the
    // pause, so the editable box and the badge above came from the pause's own answer.
    expect(threadGets(fake)).toBe(4);
  });

  it.each<[string, string, string]>([
    [
      'with text in the box',
      '  Your order ships today ',
      'Your unsent text stays here as a draft.',
    ],
    ['with only blanks in the box', ' \n ', ''],
  ])('resume %s says whether a draft stays', async (_case, typed, line) => {
    installFakeService({
      'GET /support/threads/42': ok(conversation('HUMAN')),
      'POST /support/threads/42/resume': ok({}),
    });
    await open(conversation('HUMAN'));
    fireEvent.changeText(screen.getByLabelText('Reply'), typed);
    fireEvent.press(screen.getByRole('button', { name: '🤖 Resume Bot' }));
    const part = 'Hand this conversation back to the AI assistant?';
    expect(alertMock.mock.calls[0].slice(0, 2)).toEqual([
      'Resume Bot',
      line === '' ? part : `${part}\n\n${line}`,
    ]);
    await confirm('Resume Bot', 'Resume Bot');
    expect(screen.getByLabelText('Reply')).toHaveDisplayValue(typed);
  });

  it('resume asks first, then hands back: "BOT", the alert, no timer', async () => {
    // The thread route goes on saying 'HUMAN', so a load after the resume would undo the new mode
    // on screen. The single request counted at the end shows that none followed.
    const fake = installFakeService({
      'GET /support/threads/42': ok(conversation('HUMAN')),
      'POST /support/threads/42/resume': ok({}),
    });
    const { header } = await open(conversation('HUMAN'));
    fireEvent.press(screen.getByRole('button', { name: '🤖 Resume Bot' }));
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect([title, message]).toEqual([
      'Resume Bot',
      'Hand this conversation back to the AI assistant?',
    ]);
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Resume Bot', 'default'],
    ]);
    await confirm('Resume Bot', 'Resume Bot');
    expect(alertMock).toHaveBeenLastCalledWith(
      '✅ Bot Resumed',
      'The AI assistant will handle this conversation',
    );
    expect(screen.getByRole('button', { name: '⏸ Take Over from Bot' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Pause bot to reply manually')).toBeOnTheScreen();
    expect(header().badge).toContain('🤖 Bot');
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(threadGets(fake)).toBe(1);
  });

  // The alert's title doubles as the text of its confirming button, so one column serves for both.
  it.each([
    ['BOT', '⏸ Take Over from Bot', 'Pause Bot', 'POST /support/threads/42/pause'],
    ['HUMAN', '🤖 Resume Bot', 'Resume Bot', 'POST /support/threads/42/resume'],
  ])(
    'in "%s" a failed "%s" shows "Error" and changes nothing',
    async (mode, button, title, route) => {
      installFakeService({
        'GET /support/threads/42': ok(conversation(mode)),
        [route]: fail('Thread is locked'),
      });
      await open(conversation(mode));
      fireEvent.press(screen.getByRole('button', { name: button }));
      await confirm(title, title);
      expect(alertMock).toHaveBeenLastCalledWith('Error', 'Thread is locked');
      // The question and the error, with no success message in between.
      expect(alertMock).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    },
  );
});

describe('sending a reply', () => {
  // The sent bodies in the order they went out, so a test can check the exact text as well as the
  // number of sends.
  const replies = (fake: ReturnType<typeof installFakeService>) =>
    fake.callsTo('POST', '/support/threads/42/reply').map((c) => JSON.parse(c.body!));

  it('keeps "Send" disabled for blank input and once the input is read-only', async () => {
    installFakeService({
      'GET /support/threads/42': ok(conversation('PAUSED')),
      'POST /support/threads/42/resume': ok({}),
    });
    await open(conversation('PAUSED'));
    const send = () => screen.getByRole('button', { name: 'Send' });
    expect(send()).toBeDisabled();
    // Spaces and line breaks alone count as empty.
    fireEvent.changeText(screen.getByLabelText('Reply'), '  \n \n ');
    expect(send()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Hello');
    expect(send()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: '🤖 Resume Bot' }));
    await confirm('Resume Bot', 'Resume Bot');
    expect(screen.getByLabelText('Reply')).toHaveProp('editable', false);
    // 'Hello' is still in the box, so what disables the button now is the read-only state and not
    // a lack of text.
    expect(send()).toBeDisabled();
    expect(send()).toHaveStyle({ opacity: 0.4 });
  });

  it('shows the trimmed reply at once, sends it, and keeps it after success', async () => {
    const sent = held(ok({ status: 'sent' }));
    const fake = installFakeService({
      'GET /support/threads/42': ok(conversation('PAUSED', [msg(1, 'Price of the gown?')])),
      'POST /support/threads/42/reply': sent.route,
    });
    await open(conversation('PAUSED'));
    // The surrounding spaces and the line break must be gone both from the bubble and from the
    // body sent.
    fireEvent.changeText(screen.getByLabelText('Reply'), '  It is ₦25,000  \n');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('It is ₦25,000')).toBeOnTheScreen();
    expect(screen.getByLabelText('Reply')).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // The button is still found by its name while the send is under way; it is the visible word
    // that has gone, and it returns once the answer is in.
    expect(screen.queryByText('Send')).toBeNull();
    // The sending guard: a second reply waits for the first.
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Second');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(async () => {});
    // 'Second' was typed and its press made while the first send was open, yet one body went out.
    // The press is dropped, not queued.
    expect(replies(fake)).toEqual([{ message: 'It is ₦25,000' }]);
    await sent.release();
    // No time has passed and so no reload has run: the bubble is still the screen's own copy, kept
    // after the success.
    expect(screen.getByText('It is ₦25,000')).toBeOnTheScreen();
    expect(screen.getByText('Send')).toBeOnTheScreen();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('a failed reply removes exactly its provisional message and puts the text back', async () => {
    const refused = held(fail('WhatsApp window closed'));
    // Two loaded messages already have the text that is about to be sent, so removing the failed
    // one by its text would take a real message along with it.
    installFakeService({
      'GET /support/threads/42': ok(conversation('PAUSED', [msg(1, 'Hello?'), msg(2, 'Hello?')])),
      'POST /support/threads/42/reply': refused.route,
    });
    await open(conversation('PAUSED'));
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Hello?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Two from the service and the provisional one.
    expect(screen.getAllByText('Hello?')).toHaveLength(3);
    await refused.release();
    expect(alertMock).toHaveBeenCalledWith('Send Failed', 'WhatsApp window closed');
    expect(screen.getAllByText('Hello?')).toHaveLength(2);
    expect(screen.getByLabelText('Reply')).toHaveDisplayValue('Hello?');
  });

  it('leaves alone what the owner typed while a failing reply was under way', async () => {
    const refused = held(fail('Try again'));
    installFakeService({
      'GET /support/threads/42': ok(conversation('PAUSED')),
      'POST /support/threads/42/reply': refused.route,
    });
    await open(conversation('PAUSED'));
    fireEvent.changeText(screen.getByLabelText('Reply'), 'First');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // By now the box has been emptied by the send and holds a new draft. Putting 'First' back
    // would overwrite it, so the failed text is given up instead.
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Something new');
    await refused.release();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByLabelText('Reply')).toHaveDisplayValue('Something new');
  });

  it('a load that lands during a send replaces the messages; the later failure removes nothing', async () => {
    const refused = held(fail('Service unavailable'));
    // The reload at 10 s already holds the reply although its send is still open.
    installFakeService({
      'GET /support/threads/42': [
        ok(conversation('HUMAN', [msg(1, 'Where is my order?')])),
        ok(conversation('HUMAN', [msg(1, 'Where is my order?'), msg(2, 'On its way', 'human')])),
      ],
      'POST /support/threads/42/reply': refused.route,
    });
    await open(conversation('HUMAN'));
    fireEvent.changeText(screen.getByLabelText('Reply'), 'On its way');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(() => jest.advanceTimersByTimeAsync(10000));
    // One copy, not two: the loaded message has taken the place of the provisional one.
    expect(screen.getAllByText('On its way')).toHaveLength(1);
    await refused.release();
    expect(alertMock).toHaveBeenCalledWith('Send Failed', 'Service unavailable');
    expect(screen.getByText('Where is my order?')).toBeOnTheScreen();
    // This is the service's message now, so the refusal that came afterwards has no provisional
    // bubble left to remove.
    expect(screen.getByText('On its way')).toBeOnTheScreen();
  });
});

describe('a reply on a bad network', () => {
  it('keeps its bubble through reloads, marked as not yet sent, until its send ends', async () => {
    const sent = held(ok({ status: 'sent' }));
    const before = ok(conversation('HUMAN', [msg(1, 'Is it in stock?')]));
    // Five loads at 0, 10, 20, 30 and 40 s. The send is open during the second and third, has
    // ended before the fourth, and only the fifth holds the reply.
    const fake = installFakeService({
      'GET /support/threads/42': [
        before,
        before,
        before,
        before,
        ok(
          conversation('HUMAN', [msg(1, 'Is it in stock?'), msg(2, 'Yes, in all sizes', 'human')]),
        ),
      ],
      'POST /support/threads/42/reply': sent.route,
    });
    await open(conversation('HUMAN'));
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Yes, in all sizes');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(() => jest.advanceTimersByTimeAsync(20000));
    // Two reloads without the reply have landed while its send was open, and neither may wipe the
    // bubble.
    expect(threadGets(fake)).toBe(3);
    expect(screen.getByText('Yes, in all sizes')).toBeOnTheScreen();
    expect(screen.getByText('Sending…')).toBeOnTheScreen();
    // It follows the loaded messages: first in the list drawn newest first.
    const bubbles = screen.getAllByTestId('bubble');
    expect(bubbles).toHaveLength(2);
    expect(within(bubbles[0]).getByText('Yes, in all sizes')).toBeOnTheScreen();

    await sent.release();
    expect(screen.queryByText('Sending…')).toBeNull();
    expect(screen.getByText('Yes, in all sizes')).toBeOnTheScreen();
    // A load without it yet keeps the bubble; the one that holds it shows the service's copy once.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    // The send has succeeded, yet the load at 30 s still lacks the reply; success alone must not
    // let that older list remove it.
    expect(screen.getAllByTestId('bubble')).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(threadGets(fake)).toBe(5);
    // The text once and two bubbles in all: the service's copy stands in for the local one instead
    // of joining it.
    expect(screen.getAllByText('Yes, in all sizes')).toHaveLength(1);
    expect(screen.getAllByTestId('bubble')).toHaveLength(2);
  });

  it('a hung reply fails after 30 s with "Request timed out" and its text comes back', async () => {
    installFakeService({
      'GET /support/threads/42': ok(conversation('PAUSED')),
      'POST /support/threads/42/reply': HANG,
    });
    await open(conversation('PAUSED'));
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Are you there?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Stops one millisecond short of the deadline: no alert yet and the button still held.
    await act(() => jest.advanceTimersByTimeAsync(29999));
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    // The loads here never contain the text, so there is no sign that the reply landed and it
    // counts as failed.
    expect(alertMock).toHaveBeenCalledWith('Send Failed', 'Request timed out');
    expect(screen.queryByText('Sending…')).toBeNull();
    expect(screen.getByLabelText('Reply')).toHaveDisplayValue('Are you there?');
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it('two taps on Send in the same moment send one reply', async () => {
    const fake = installFakeService({
      'GET /support/threads/42': ok(conversation('PAUSED')),
      'POST /support/threads/42/reply': ok({}),
    });
    await open(conversation('PAUSED'));
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Once');
    // Both presses share one act, so the screen is not drawn again between them and the button is
    // still enabled for the second. The guard has to take hold during the first press and cannot
    // wait for a new render.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    await act(async () => {});
    expect(fake.callsTo('POST', '/support/threads/42/reply')).toHaveLength(1);
  });
});

describe('a failed load', () => {
  it('shows a notice over the conversation as opened, and "Try again" loads it', async () => {
    const fake = installFakeService({
      'GET /support/threads/42': [
        fail('Thread store is down'),
        ok(conversation('PAUSED', [msg(1, 'Hi')])),
      ],
    });
    await open(conversation('PAUSED'));
    expect(screen.getByText('Could not load this conversation')).toBeOnTheScreen();
    expect(screen.getByText('Thread store is down')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('bubble')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(threadGets(fake)).toBe(2);
    expect(screen.getByText('Hi')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load this conversation')).toBeNull();
  });
  it('"Try again" while a reload hangs loads at once instead of waiting behind it', async () => {
    const fake = installFakeService({
      'GET /support/threads/42': [
        fail('Thread store is down'),
        HANG,
        ok(conversation('HUMAN', [msg(1, 'Hi')])),
      ],
    });
    await open(conversation('HUMAN'));
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(threadGets(fake)).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(threadGets(fake)).toBe(3);
    expect(screen.getByText('Hi')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('a failed first load, then a reload', () => {
  it('keeps the conversation on screen, without the spinner, while the reload is on its way', async () => {
    const retry = held(ok(conversation('HUMAN', [msg(1, 'Back again')])));
    installFakeService({
      'GET /support/threads/42': [fail('Thread store is down'), retry.route],
    });
    await open(conversation('HUMAN'));
    // At 10 s the reload goes out and is held. There has been no successful load yet, but the
    // list's copy is on screen and must not give way to the spinner or lose its reply box.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByLabelText('Reply')).toBeOnTheScreen();
    await retry.release();
    expect(screen.getByText('Back again')).toBeOnTheScreen();
  });
});

describe('leaving the screen', () => {
  it('stops the timer; a call under way still alerts but changes nothing', async () => {
    const refused = held(fail('Too late'));
    const fake = installFakeService({
      'GET /support/threads/42': ok(conversation('HUMAN')),
      'POST /support/threads/42/reply': refused.route,
    });
    const { unmount } = await open(conversation('HUMAN'));
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Bye');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Leaves with the reply still open, so its failure arrives when there is no box left to put
    // the text back into.
    unmount();
    await refused.release();
    // The owner is still told after leaving; otherwise the lost reply would go unnoticed.
    expect(alertMock).toHaveBeenCalledWith('Send Failed', 'Too late');
    await act(() => jest.advanceTimersByTimeAsync(60000));
    // No timer of any kind may be pending, which covers the reload period and the request's
    // deadline alike.
    expect(jest.getTimerCount()).toBe(0);
    expect(threadGets(fake)).toBe(1);
  });
});

describe('a sent reply stays until a load holds it', () => {
  const reply = 'Your order ships today';

  it.each<[string, Reply[]]>([
    ['no reload between', []],
    ['a failed reload between', [fail('Service is down')]],
  ])('through "🤖 Resume Bot" after the send, with %s', async (_case, between) => {
    // None of these loads contains the reply, so the bubble has to last on what the screen itself
    // remembers. `between` adds the failed reload in the second case.
    installFakeService({
      'GET /support/threads/42': [ok(conversation('HUMAN', [msg(1, 'When?')])), ...between],
      'POST /support/threads/42/reply': ok({}),
      'POST /support/threads/42/resume': ok({}),
    });
    await open(conversation('HUMAN'));
    fireEvent.changeText(screen.getByLabelText('Reply'), reply);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(async () => {});
    // The owner hands back a few seconds after the send, or after the failed reload at 10 s.
    await act(() => jest.advanceTimersByTimeAsync(between.length > 0 ? 10000 : 3000));
    // Confirms that the reload at 10 s did run and fail; the other case stops at 3 s, ahead of the
    // first tick.
    if (between.length > 0) expect(screen.getByText('Service is down')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '🤖 Resume Bot' }));
    await confirm('Resume Bot', 'Resume Bot');
    expect(screen.getByRole('button', { name: '⏸ Take Over from Bot' })).toBeOnTheScreen();
    // Handing back changes the held conversation and ends the reloads, so a bubble dropped at this
    // point would have no later load to bring it back.
    expect(screen.getByText(reply)).toBeOnTheScreen();
    expect(screen.queryByText('Sending…')).toBeNull();
  });

  it('a load that started before the send brings the old list and keeps it', async () => {
    // Sent out at 10 s and answered at 12 s, with the reply sent in between. Its list was asked
    // for before the send, so the missing reply says nothing about whether it arrived.
    const early = held(ok(conversation('HUMAN', [msg(1, 'When?')])));
    installFakeService({
      'GET /support/threads/42': [ok(conversation('HUMAN', [msg(1, 'When?')])), early.route],
      'POST /support/threads/42/reply': ok({}),
    });
    await open(conversation('HUMAN'));
    await act(() => jest.advanceTimersByTimeAsync(10000));
    fireEvent.changeText(screen.getByLabelText('Reply'), reply);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await early.release();
    expect(screen.getByText(reply)).toBeOnTheScreen();
    // The customer's message and the reply, each once.
    expect(screen.getAllByTestId('bubble')).toHaveLength(2);
  });
});

describe('a send that ends without an answer', () => {
  const text = 'Delivery is ₦2,000';
  const dropped = new TypeError('Network request failed');
  const DROPPED_WORDS =
    'The connection failed before the service answered. Your reply is kept — send it again.';

  it("offline, says so in the owner's words and gives the text back", async () => {
    installFakeService({
      'GET /support/threads/42': ok(conversation('PAUSED')),
      'POST /support/threads/42/reply': new TypeError('Failed to fetch'),
    });
    await open(conversation('PAUSED'));
    onlineManager.setOnline(false);
    try {
      fireEvent.changeText(screen.getByLabelText('Reply'), text);
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await act(async () => {});
      expect(alertMock).toHaveBeenCalledWith(
        'Send Failed',
        'No internet connection. Your reply is kept — send it again when you are back online.',
      );
      expect(screen.getByLabelText('Reply')).toHaveDisplayValue(text);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  /** A service that stores the reply (or not) and then loses its answer as `lost` says. */
  function unanswered(lost: Reply, stores: boolean, earlier: Message[] = []) {
    // Shared by the two routes: the POST sets it and later thread loads read it. The first load
    // therefore never has the reply, while a load after the send shows whether it was stored.
    let stored = false;
    const fake = installFakeService({
      'GET /support/threads/42': () =>
        ok(
          conversation('PAUSED', [
            msg(1, 'How much to Lekki?'),
            ...earlier,
            ...(stored ? [msg(9, text, 'human')] : []),
          ]),
        ),
      'POST /support/threads/42/reply': () => {
        stored = stores;
        return lost;
      },
    });
    return fake;
  }

  async function sendIt() {
    fireEvent.changeText(screen.getByLabelText('Reply'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Thirty seconds reach the request's deadline in the HANG cases, and leave ample time for the
    // load that follows a dropped connection.
    await act(() => jest.advanceTimersByTimeAsync(30000));
  }

  it.each<[string, Reply]>([
    ['a dropped connection', dropped],
    ['the deadline', HANG],
  ])('after %s, a load that holds it counts it as sent, once', async (_case, lost) => {
    // The reply was stored and only its answer was lost, so telling the owner it failed would
    // invite a second send.
    const fake = unanswered(lost, true);
    await open(conversation('PAUSED'));
    await sendIt();
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(screen.queryByText('Sending…')).toBeNull();
    expect(screen.getByLabelText('Reply')).toHaveDisplayValue('');
    // One POST: the screen finds out by loading and must not try the reply again by itself.
    expect(fake.callsTo('POST', '/support/threads/42/reply')).toHaveLength(1);
  });

  it.each<[string, Reply, string, Message[]]>([
    ['a dropped connection', dropped, DROPPED_WORDS, []],
    ['the deadline', HANG, 'Request timed out', []],
    // The same text sent before is no sign that this one landed.
    ['a drop, the text already there', dropped, DROPPED_WORDS, [msg(5, text, 'human')]],
  ])(
    'after %s, a load without it gives "Send Failed" and the text back',
    async (_case, lost, message, earlier) => {
      unanswered(lost, false, earlier);
      await open(conversation('PAUSED'));
      await sendIt();
      expect(alertMock).toHaveBeenCalledWith('Send Failed', message);
      expect(screen.queryAllByText(text)).toHaveLength(earlier.length);
      expect(screen.getByLabelText('Reply')).toHaveDisplayValue(text);
    },
  );

  // A count proves a send only against a baseline taken before it: the last load that had
  // landed, plus this view's replies not yet in it.
  it.each<[string, Reply, number, number]>([
    ['the same text again right after a stored send', ok(conversation('PAUSED')), 1, 0],
    ['a text sent before, after a failed first load', fail('Thread store is down'), 0, 1],
  ])(
    '%s, lost before the service: "Send Failed", not counted from the copy already there',
    async (_case, firstLoad, earlierSends, storedBefore) => {
      let stored = storedBefore;
      let sends = 0;
      const fake = installFakeService({
        'GET /support/threads/42': [
          firstLoad,
          () =>
            ok(
              conversation(
                'PAUSED',
                Array.from({ length: stored }, (_, i) => msg(9 + i, text, 'human')),
              ),
            ),
        ],
        // The earlier sends are stored; the last one is lost before the service sees it.
        'POST /support/threads/42/reply': () => {
          sends += 1;
          if (sends > earlierSends) return dropped;
          stored += 1;
          return ok({});
        },
      });
      await open(conversation('PAUSED'));
      for (let i = 0; i <= earlierSends; i += 1) {
        fireEvent.changeText(screen.getByLabelText('Reply'), text);
        fireEvent.press(screen.getByRole('button', { name: 'Send' }));
        await act(async () => {});
      }
      expect(threadGets(fake)).toBe(2);
      expect(alertMock).toHaveBeenCalledWith('Send Failed', expect.any(String));
      expect(screen.getByLabelText('Reply')).toHaveDisplayValue(text);
      expect(stored).toBe(earlierSends + storedBefore);
    },
  );

  // A refusal is an answer, so there is no doubt to settle. The single thread request counted
  // below is the first load, unlike the lost answers, which need a load to decide.
  it('a refusal of the service is told at once, without a load', async () => {
    const fake = unanswered(fail('Too many replies'), false);
    await open(conversation('PAUSED'));
    fireEvent.changeText(screen.getByLabelText('Reply'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(async () => {});
    expect(alertMock).toHaveBeenCalledWith('Send Failed', 'Too many replies');
    expect(threadGets(fake)).toBe(1);
  });
});

describe('reading older messages', () => {
  const history = Array.from({ length: 40 }, (_, i) => msg(i + 1, `Message ${i + 1}`));
  const newer = [...history, msg(41, 'Are you there?'), msg(42, 'Hello?')];
  let scrollToOffset: jest.SpyInstance;
  beforeEach(() => {
    scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  });
  afterEach(() => scrollToOffset.mockRestore());

  /** The reader scrolls to `y` from the newest end, in a list one screen (600) high. */
  const scrollTo = (y: number) =>
    act(() =>
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 5000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      }),
    );
  const followed = () =>
    scrollToOffset.mock.calls.filter(([to]) => (to as { offset: number }).offset === 0).length;

  it.each<[string, number, boolean]>([
    ['far up, the place stays and a pill tells of them', 2400, false],
    ['within a screen of the newest, the list follows them', 500, true],
  ])('new messages while the reader is %s', async (_case, y, follows) => {
    installFakeService({
      'GET /support/threads/42': [
        ok(conversation('PAUSED', history)),
        ok(conversation('PAUSED', history)),
        ok(conversation('PAUSED', newer)),
      ],
    });
    await open(conversation('PAUSED'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    await scrollTo(y);
    scrollToOffset.mockClear();
    // Far up, a reload that brings nothing new moves nothing, nor one that brings messages.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(screen.getByText('Hello?')).toBeOnTheScreen();
    expect(followed() > 0).toBe(follows);
    const pill = screen.queryByRole('button', { name: '↓ 2 new messages' });
    if (follows) {
      expect(pill).toBeNull();
      return;
    }
    fireEvent.press(pill!);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    expect(screen.queryByRole('button', { name: /new message/ })).toBeNull();
  });

  it('a reply the owner sends is followed from wherever they read, and is no new message', async () => {
    installFakeService({
      'GET /support/threads/42': [
        ok(conversation('PAUSED', history)),
        ok(conversation('PAUSED', [...history, msg(41, 'On my way', 'human'), msg(42, 'Ok!')])),
      ],
      'POST /support/threads/42/reply': ok({}),
    });
    await open(conversation('PAUSED'));
    await scrollTo(2400);
    scrollToOffset.mockClear();
    fireEvent.changeText(screen.getByLabelText('Reply'), 'On my way');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    // Still far up by the list's last report, the customer's answer counts; the reply does not.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(screen.getByRole('button', { name: '↓ 1 new message' })).toBeOnTheScreen();
  });
});

describe('the key of a reply', () => {
  const text = 'Noted, thank you!';
  const dropped = new TypeError('Network request failed');
  const keyOf = (call: { headers: Record<string, string> }) => call.headers['Idempotency-Key'];

  async function send(words: string) {
    fireEvent.changeText(screen.getByLabelText('Reply'), words);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(async () => {});
  }

  it('is kept for the same text after a send without an answer, and made new for an edit or a new reply', async () => {
    const fake = installFakeService({
      // The check after each lost answer fails too, so nothing tells whether it arrived.
      'GET /support/threads/42': [ok(conversation('PAUSED')), fail('Thread store is down')],
      'POST /support/threads/42/reply': [dropped, dropped, ok({}), ok({})],
    });
    await open(conversation('PAUSED'));
    await send(text);
    expect(alertMock).toHaveBeenCalledWith('Send Failed', expect.any(String));
    expect(screen.getByLabelText('Reply')).toHaveDisplayValue(text);
    await send(text);
    await send(`${text} 🙏`);
    await send(text);
    const keys = fake.callsTo('POST', '/support/threads/42/reply').map(keyOf);
    expect(keys).toHaveLength(4);
    expect(keys[0]).toMatch(
      /^"[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}"$/,
    );
    expect(keys[1]).toBe(keys[0]);
    expect(new Set(keys).size).toBe(3);
  });

  it.each<[string, Reply, (key: string) => Message[], boolean]>([
    // Another tab's (or device's) copy of the same words carries its own key.
    [
      'another key on the same words',
      ok(conversation('PAUSED')),
      () => [msg(9, text, 'human')].map((m) => ({ ...m, client_key: 'from-another-tab' })),
      false,
    ],
    // Its own key proves it, with no load before the send to count against.
    [
      'its own key, after a failed first load',
      fail('Thread store is down'),
      (key) => [{ ...msg(9, text, 'human'), client_key: key }],
      true,
    ],
  ])(
    'a check after no answer that finds %s counts it as sent: %p',
    async (_case, firstLoad, after, sent) => {
      let key = '';
      installFakeService({
        'GET /support/threads/42': [firstLoad, () => ok(conversation('PAUSED', after(key)))],
        'POST /support/threads/42/reply': (call) => {
          key = JSON.parse(call.headers['Idempotency-Key']);
          return dropped;
        },
      });
      await open(conversation('PAUSED'));
      await send(text);
      expect(alertMock).toHaveBeenCalledTimes(sent ? 0 : 1);
      expect(screen.getByLabelText('Reply')).toHaveDisplayValue(sent ? '' : text);
      // The one stored copy, whoever sent it.
      expect(screen.getAllByText(text)).toHaveLength(1);
    },
  );

  it("keeps the bubble of a reply under way until a load brings its own key, not another's", async () => {
    const sent = held(ok({}));
    let key = '';
    const copy = (client_key: string, id: number) => ({ ...msg(id, text, 'human'), client_key });
    installFakeService({
      'GET /support/threads/42': [
        ok(conversation('HUMAN')),
        () => ok(conversation('HUMAN', [copy('from-another-tab', 8)])),
        () => ok(conversation('HUMAN', [copy('from-another-tab', 8), copy(key, 9)])),
      ],
      'POST /support/threads/42/reply': async (call) => {
        key = JSON.parse(call.headers['Idempotency-Key']);
        return sent.route();
      },
    });
    await open(conversation('HUMAN'));
    await send(text);
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(screen.getAllByText(text)).toHaveLength(2);
    expect(screen.getByText('Sending…')).toBeOnTheScreen();
    await sent.release();
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(screen.getAllByText(text)).toHaveLength(2);
    expect(screen.getAllByTestId('bubble')).toHaveLength(2);
  });
});

describe('opened offline, by an id alone, or no longer there', () => {
  // The online state is global to the query library; reset after each test here, also when an
  // expectation fails, or later tests would send nothing.
  afterEach(() => onlineManager.setOnline(true));

  it('offline: the conversation as the list had it, with no messages and the banner', async () => {
    const fake = installFakeService({
      'GET /support/threads/42': ok(conversation('HUMAN', [msg(1, 'Still there?')])),
    });
    // Set before the screen opens, so that the first load is held back and not sent and then lost.
    onlineManager.setOnline(false);
    const { header } = await open(conversation('HUMAN', [msg(1, 'Still there?')]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    expect(screen.getByText("Ada's Fashion House")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call customer' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Message customer on WhatsApp' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '🤖 Resume Bot' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Reply')).toHaveProp('editable', true);
    // The list's copy does carry a message, but it is not drawn: details such as the business and
    // the mode are taken from the copy, messages only from a load.
    expect(screen.queryAllByTestId('bubble')).toHaveLength(0);
    expect(threadGets(fake)).toBe(0);
    expect(header().badge).toContain('🔴 You');
  });

  it('offline at the start loads once the connection returns, without the spinner', async () => {
    const fake = installFakeService({
      'GET /support/threads/42': ok(conversation('HUMAN', [msg(1, 'Still there?')])),
    });
    onlineManager.setOnline(false);
    await open(conversation('HUMAN'));
    // The load that was waiting goes out by itself when the connection returns, without a press on
    // any button.
    await act(async () => onlineManager.setOnline(true));
    expect(threadGets(fake)).toBe(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Still there?')).toBeOnTheScreen();
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  it('by its address with a failed first load: no word of pausing until "Try again" brings the mode', async () => {
    installFakeService({
      'GET /support/threads/42': [fail('Thread store is down'), ok(conversation('BOT'))],
    });
    await open({ id: '42' });
    expect(screen.getByText('Thread store is down')).toBeOnTheScreen();
    expect(screen.getByLabelText('Reply')).toHaveProp('placeholder', '');
    expect(screen.queryByRole('button', { name: /Take Over|Resume Bot/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: '⏸ Take Over from Bot' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Reply')).toHaveProp('placeholder', 'Pause bot to reply manually');
  });

  it('from a notification: its title until the load lands, then the number', async () => {
    const answer = held(ok(conversation('HUMAN')));
    installFakeService({ 'GET /support/threads/42': answer.route });
    const { header } = await open({ id: '42', title: 'New message from a customer' });
    expect(header().title).toBe('New message from a customer');
    // Nothing is known of its mode yet: no mode button that might be wrong.
    expect(screen.queryByRole('button', { name: /Take Over|Resume Bot/ })).toBeNull();
    await answer.release();
    expect(header().title).toBe('+234 803 123 4567');
    expect(screen.getByRole('button', { name: '🤖 Resume Bot' })).toBeOnTheScreen();
  });

  // The first row is passed on as route parameters and the second as a conversation; the result
  // must be the same although the second one already has a mode and a number to show.
  it.each([
    ['a stale notification', { id: '42', title: 'New message' }],
    ['the list', conversation('HUMAN')],
  ])(
    'a 404 from %s: "no longer available", no mode button, no reply box, no reloads',
    async (_c, by) => {
      const fake = installFakeService({
        'GET /support/threads/42': answer(404, { detail: 'Thread not found' }),
      });
      await open(by);
      expect(screen.getByText('This conversation is no longer available')).toBeOnTheScreen();
      // A 404 is final, so the notice that offers another try is not used for it.
      expect(screen.queryByText('Could not load this conversation')).toBeNull();
      expect(screen.queryByRole('button', { name: /Take Over|Resume Bot/ })).toBeNull();
      expect(screen.queryByLabelText('Reply')).toBeNull();
      // Long enough for three ticks, which the 'HUMAN' copy from the list would normally bring; a
      // conversation that is gone stops them.
      await act(() => jest.advanceTimersByTimeAsync(30000));
      expect(threadGets(fake)).toBe(1);
    },
  );
});

describe('the reply box on a phone', () => {
  it('return adds a line and sends nothing; the Send button sends every line', async () => {
    const fake = installFakeService({
      'GET /support/threads/42': ok(conversation('PAUSED')),
      'POST /support/threads/42/reply': ok({}),
    });
    await open(conversation('PAUSED'));
    const box = screen.getByLabelText('Reply');
    // With this setting the return key of a multiline box inserts a line break and does not
    // submit.
    expect(box).toHaveProp('submitBehavior', 'newline');
    fireEvent.changeText(box, 'Sizes:\nS ₦20,000\nM ₦22,000');
    // Fires the submit event by hand all the same, so the test also covers a keyboard that sends
    // it: nothing may go out.
    fireEvent(box, 'submitEditing');
    await act(async () => {});
    expect(fake.callsTo('POST', '/support/threads/42/reply')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(async () => {});
    // The line breaks inside the text reach the service unchanged.
    expect(
      fake.callsTo('POST', '/support/threads/42/reply').map((c) => JSON.parse(c.body!)),
    ).toEqual([{ message: 'Sizes:\nS ₦20,000\nM ₦22,000' }]);
  });
});

describe('reloads the service answers with 304', () => {
  it('show the held conversation as it was: no bubble is drawn again, and a change still shows', async () => {
    const shown = conversation('HUMAN', [msg(1, 'Is it in stock?'), msg(2, 'Yes', 'human')]);
    const changed = conversation('HUMAN', [...shown.messages!, msg(3, 'I will pay now')]);
    // The tag stands for the version of the answer: three loads with "v1" hold the same
    // conversation, and "v2" comes with the new message.
    const fake = installFakeService({
      'GET /support/threads/42': [
        tagged(shown, '"v1"'),
        tagged(shown, '"v1"'),
        tagged(shown, '"v1"'),
        tagged(changed, '"v2"'),
      ],
    });
    await open(shown);
    // A host element keeps its props object until its component draws again.
    const drawn = () => [screen.getByText('Is it in stock?').props, screen.getByText('Yes').props];
    const before = drawn();

    await act(() => jest.advanceTimersByTimeAsync(20000));
    // The first request has no tag to offer; both reloads send back the one they were given.
    expect(fake.calls.map((c) => c.headers['If-None-Match'])).toEqual([undefined, '"v1"', '"v1"']);
    const after = drawn();
    // Compared by identity, not by content: a fresh but equal props object would mean the bubble
    // had been drawn again for nothing.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(screen.queryByText(/Could not load/)).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(screen.getByText('I will pay now')).toBeTruthy();
    // The request that fetched the change still carried "v1", because "v2" became known only with
    // its answer.
    expect(fake.calls.at(-1)!.headers['If-None-Match']).toBe('"v1"');
  });
});
