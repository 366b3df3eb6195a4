import { act, cleanupAsync, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { SERVICE_URL } from '../config';
import { formatPhoneNumber } from '../service/phoneText';
import type { Thread } from '../service/types';
import type { ChatScreenProps } from '../navigation/routes';
import { serviceReply, viaJson, type ServiceReply } from '../test/arbitraries';
import { threadWithMessages } from '../test/arbitraries.conversations';
import { installFakeService, type Reply } from '../test/fakeService';
import { forEveryValue } from '../test/propertyKit';
import { showAlert } from '../theme/alert';
import { ChatScreen } from './ChatScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');

const scenario = fc.record({
  // The route parameter as the list hands it on, or something that is no conversation at all.
  param: threadWithMessages.map(viaJson),
  answers: fc.tuple(serviceReply(threadWithMessages), serviceReply(threadWithMessages)),
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Text as sent, a number as its digits; anything else counts as absent. */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' && value !== 0 ? String(value) : '';

const usableId = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value !== '');

interface Expected {
  id: unknown;
  mode: string;
  number: string;
  messages: number;
  /** The last load was answered 404: the conversation is no longer available. */
  gone: boolean;
  /** Each load that reaches the service, in order: its address and the answer it gets. */
  gets: { url: string; reply: Reply }[];
}

/** The address of a load: the id as one segment, a lone surrogate sent as U+FFFD; none for dots. */
function address(id: unknown): string | null {
  const wellFormed = Array.from(String(id), (char) =>
    char.length === 1 && /[\uD800-\uDFFF]/.test(char) ? '\uFFFD' : char,
  ).join('');
  const segment = encodeURIComponent(wellFormed);
  if (segment === '.' || segment === '..') return null;
  return `${SERVICE_URL}/support/threads/${segment}`;
}

/** What the screen should show after its first load and, in "HUMAN" or "PAUSED", one reload. */
function expected(param: unknown, answers: readonly ServiceReply[]): Expected {
  const start = isRecord(param) ? param : {};
  let state: Expected = {
    id: usableId(start.id) ? start.id : undefined,
    mode: text(start.mode),
    number: text(start.customer_number),
    messages: 0,
    gone: false,
    gets: [],
  };
  const load = (answer: ServiceReply) => {
    if (state.id === undefined) return;
    const url = address(state.id);
    if (url === null) return;
    state.gets = [...state.gets, { url, reply: answer.reply }];
    const value = answer.value;
    state = { ...state, gone: answer.reply.status === 404 };
    if (answer.reply.status !== 200 || !isRecord(value)) return;
    state = {
      ...state,
      id: usableId(value.id) ? value.id : state.id,
      mode: text(value.mode),
      number: text(value.customer_number),
      messages: Array.isArray(value.messages) ? value.messages.filter(isRecord).length : 0,
    };
  };
  load(answers[0]);
  if (!state.gone && (state.mode === 'HUMAN' || state.mode === 'PAUSED')) load(answers[1]);
  return state;
}

type Options = { title?: string; headerRight?: () => ReactElement };

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-05-06T10:00:00.000Z') });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('ChatScreen with any route parameter and any service answer', () => {
  it('draws its frame, the header and the messages it can read', async () => {
    await forEveryValue(scenario, async ({ param, answers }) => {
      const want = expected(param, answers);
      // Each load's answer at the address it asks, as the fake service reads an address.
      const routes: Record<string, Reply[]> = {};
      for (const { url, reply } of want.gets) {
        const key = `GET ${new URL(url).pathname}`;
        routes[key] = [...(routes[key] ?? []), reply];
      }
      const fake = installFakeService(routes);
      const setOptions = jest.fn<void, [Options]>();
      const navigation = { setOptions } as unknown as ChatScreenProps['navigation'];
      const route = {
        key: 'Chat-1',
        name: 'Chat',
        params: { thread: param as Thread },
      } as ChatScreenProps['route'];
      try {
        render(<ChatScreen route={route} navigation={navigation} />);
        await act(() => jest.advanceTimersByTimeAsync(0));
        await act(() => jest.advanceTimersByTimeAsync(10000));

        expect(screen.queryByLabelText('Loading')).toBeNull();
        if (want.gone) {
          expect(screen.getByText('This conversation is no longer available')).toBeOnTheScreen();
          expect(screen.queryByLabelText('Reply')).toBeNull();
          expect(screen.queryByRole('button', { name: /Take Over|Resume Bot/ })).toBeNull();
        } else {
          expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
          expect(
            screen.getByRole('button', {
              name: want.mode === 'BOT' ? '⏸ Take Over from Bot' : '🤖 Resume Bot',
            }),
          ).toBeOnTheScreen();
          const editable = want.mode === 'HUMAN' || want.mode === 'PAUSED';
          expect(screen.getByLabelText('Reply')).toHaveProp('editable', editable);
        }
        expect(screen.queryAllByTestId('bubble')).toHaveLength(want.messages);
        expect(fake.calls.map((call) => call.url)).toEqual(want.gets.map((get) => get.url));

        // Nothing unreadable, apart from a parser's message quoting a body that is no JSON.
        const stray = screen
          .queryAllByText(/\[object |undefined/)
          .filter((node) => !/not valid JSON/.test(String(node.props.children)));
        expect(stray).toHaveLength(0);

        const options = Object.assign({}, ...setOptions.mock.calls.map(([o]) => o)) as Options;
        expect(options.title).toBe(formatPhoneNumber(want.number) || 'Conversation');
        const badge = render(options.headerRight!());
        expect(badge.queryByText(/\[object |undefined/)).toBeNull();
        expect(showAlert).not.toHaveBeenCalled();
      } finally {
        await cleanupAsync();
      }
      // One-shot timers run out; the reload timer, were it left, would stay.
      act(() => jest.runOnlyPendingTimers());
      expect(jest.getTimerCount()).toBe(0);
    });
  }, 120_000);
});
