/*
 * Drives the message search of the chat screen against a fake service: typing a term, stepping
 * between its matches, having a reload land underneath, and closing again. A test opens the
 * screen, then opens the search from the header button, because that button exists only once the
 * screen has handed its options to the header. Scrolling is seen through two spies on the list,
 * set before each test and read back as message ids. The clock is faked as well, so the scroll
 * that follows typing and the periodic reload happen only when a test moves time forward.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { useMemo, useState, type ReactElement } from 'react';

import type { Message, Thread } from '../service/types';
import type { ChatScreenProps } from '../navigation/routes';
import { installFakeService, type Reply } from '../test/fakeService';
import { render } from '../test/renderScreen';
import { ChatScreen } from './ChatScreen';
import { TYPING_SETTLE_MS } from './useMessageSearch';

jest.mock('../theme/alert');

/**
 * The id decides the sender: even ids are the owner's side and odd ids the customer's, so msg(2,
 * …) is 'human' and msg(7, …) is 'customer'.
 */
const msg = (id: number, content: string): Message => ({
  id,
  content,
  sender_type: id % 2 === 0 ? 'human' : 'customer',
  timestamp: '2025-05-06T09:00:00.000Z',
});

// Oldest first. "transfer" is in 1, 3 (twice) and 5; "Café" only in 4.
const MESSAGES = [
  msg(1, 'Can I pay by transfer?'),
  msg(2, 'Yes, to GTBank 0123456789'),
  msg(3, 'Transfer done. Second TRANSFER for the scarf'),
  msg(4, 'Add the Adire Café scarf'),
  msg(5, 'Did the transfer land?'),
];

const thread = (messages: Message[]): Thread => ({
  id: 42,
  mode: 'HUMAN',
  customer_number: '2348031234567',
  messages,
});
const ok = (body: unknown): Reply => ({ status: 200, body });

let scrollToIndex: jest.SpyInstance;
let scrollToOffset: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-05-06T10:00:00.000Z') });
  // Spied on the prototype, so a list that is mounted later in the test is caught too. With the
  // real scrolling replaced, what the screen asks of the list shows only in these calls.
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Options = { headerRight?: () => ReactElement };

/** The screen under a header drawn from its options, as the navigator draws it. */
function WithHeader({ route }: { route: ChatScreenProps['route'] }) {
  const [options, setOptions] = useState<Options>({});
  // One navigation object for the life of the header. Its setOptions re-renders this component,
  // and without the memo each of those renders would hand ChatScreen a changed navigation prop.
  const navigation = useMemo(
    () =>
      ({
        // Merges rather than replaces, so a later call that gives other options leaves an earlier
        // headerRight in place.
        setOptions: (given: Options) => setOptions((held) => ({ ...held, ...given })),
      }) as unknown as ChatScreenProps['navigation'],
    [],
  );
  return (
    <>
      {options.headerRight?.()}
      <ChatScreen route={route} navigation={navigation} />
    </>
  );
}

/**
 * The route carries a copy with no messages, so whatever is searched must have come from
 * `replies`, the answers to the thread loads in order.
 */
async function open(replies: Reply[] = [ok(thread(MESSAGES))]) {
  installFakeService({ 'GET /support/threads/42': replies });
  const route = {
    key: 'Chat-1',
    name: 'Chat',
    params: { id: 42, thread: thread([]) },
  } as ChatScreenProps['route'];
  render(<WithHeader route={route} />);
  await act(async () => {});
  return { openSearch: () => press('Search in conversation') };
}

async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText('Search messages'), text));
}
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const count = () => screen.getByTestId('match-count');
const shown = () => screen.getByTestId('match-shown');
/**
 * The anchored pattern takes both the plain marks and the one shown, but not 'match-count'. It
 * returns the marked text as written in the message, which lets a test see the original case and
 * accents.
 */
const marks = () => screen.queryAllByTestId(/^match(-shown)?$/).map((node) => node.props.children);
/** The message (its id) the list was last brought to. */
const scrolledTo = () => {
  const { index } = scrollToIndex.mock.calls.at(-1)![0];
  // The list is drawn newest first while MESSAGES is oldest first, so the index is turned round:
  // index 2 gives MESSAGES[5 - 1 - 2], which is message 3. It holds only while the list shows
  // exactly MESSAGES, and it throws when no scroll has been asked for yet.
  return MESSAGES[MESSAGES.length - 1 - index].id;
};

describe('search inside a conversation', () => {
  it('marks every match, counts from the newest and moves between them with the list following', async () => {
    const { openSearch } = await open();
    await openSearch();
    await type('transfer');
    expect(count()).toHaveTextContent('1 of 4');
    expect(marks()).toEqual(['transfer', 'Transfer', 'TRANSFER', 'transfer']);
    expect(shown()).toHaveTextContent('transfer');
    // Count and marks were right straight after the typing; the scroll is looked for only after
    // this pause.
    await act(() => jest.advanceTimersByTimeAsync(TYPING_SETTLE_MS));
    expect(scrolledTo()).toBe(5);
    expect(scrollToIndex).toHaveBeenLastCalledWith(expect.objectContaining({ viewPosition: 0.5 }));

    // Older: both matches of message 3, then message 1, then round to the newest again.
    const seen: [string, unknown, string][] = [];
    for (let i = 0; i < 4; i += 1) {
      await press('Older match');
      seen.push([String(count().props.children), scrolledTo(), String(shown().props.children)]);
    }
    // Messages are walked from newest to oldest, but matches within one message in reading order:
    // 'Transfer' at the start of message 3 comes before 'TRANSFER' further on.
    expect(seen).toEqual([
      ['2 of 4', 3, 'Transfer'],
      ['3 of 4', 3, 'TRANSFER'],
      ['4 of 4', 1, 'transfer'],
      ['1 of 4', 5, 'transfer'],
    ]);
    // The fourth move had come round to match 1, so one step newer wraps the other way, to match 4
    // in the oldest message.
    await press('Newer match');
    expect([count().props.children, scrolledTo()]).toEqual(['4 of 4', 1]);
  });

  it('ignores case and accents, and says "No matches" with the moves switched off', async () => {
    const { openSearch } = await open();
    await openSearch();
    await type('ADIRE CAFE');
    expect([count().props.children, marks()]).toEqual(['1 of 1', ['Adire Café']]);
    await type('lekki');
    expect(count()).toHaveTextContent('No matches');
    expect(marks()).toEqual([]);
    for (const name of ['Older match', 'Newer match']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
  });

  // The last column is the message the list was brought to before the reload. The new message adds
  // one match ahead of the others, so both the position and the total rise by one: '2 of 4'
  // becomes '3 of 5'.
  it.each([
    ['after a move', true, '2 of 4', '3 of 5', 3],
    ['once typing has settled', false, '1 of 4', '2 of 5', 5],
  ])(
    'keeps the match shown %s, and the list where it is, when a reload brings a new match',
    async (_, moved, before, after, message) => {
      const newer = [...MESSAGES, msg(7, 'Please resend the transfer details')];
      const { openSearch } = await open([ok(thread(MESSAGES)), ok(thread(newer))]);
      await openSearch();
      await type('transfer');
      await act(() => jest.advanceTimersByTimeAsync(TYPING_SETTLE_MS));
      if (moved) await press('Older match');
      expect(count()).toHaveTextContent(before);
      expect(scrolledTo()).toBe(message);
      // Cleared after the checks above, so the two last expectations speak of the reload alone.
      scrollToOffset.mockClear();
      scrollToIndex.mockClear();

      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.getByText(/Please resend the/)).toBeOnTheScreen();
      // The same match as before; the new message's is match 1 now.
      expect(count()).toHaveTextContent(after);
      expect(shown()).toHaveTextContent(moved ? 'Transfer' : 'transfer');
      // The word itself proves little, since 'transfer' stands in messages 1, 5 and 7. Finding the
      // shown mark inside this one message's text settles which match was kept.
      const holder = screen.getByText(moved ? /Second TRANSFER/ : /Did the/);
      expect(within(holder).getByTestId('match-shown')).toBe(shown());
      expect(scrollToOffset).not.toHaveBeenCalled();
      expect(scrollToIndex).not.toHaveBeenCalled();
    },
  );

  it('closing brings the list back to where it was, with nothing marked', async () => {
    const { openSearch } = await open();
    // Gives the screen a position to remember before the search opens: 340 is the offset that
    // closing must return to.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { x: 0, y: 340 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    await openSearch();
    await type('transfer');
    await press('Older match');
    // The moves so far may have scrolled as well; from here the spy records what closing does.
    scrollToOffset.mockClear();
    await press('Close search');
    expect(screen.queryByLabelText('Search messages')).toBeNull();
    expect(marks()).toEqual([]);
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 340, animated: false }]]);

    // Opened again, it starts afresh.
    await openSearch();
    expect(count()).toHaveTextContent('');
    expect(marks()).toEqual([]);
  });

  it('moves on with the keyboard’s search key', async () => {
    const { openSearch } = await open();
    await openSearch();
    await type('transfer');
    await act(async () => fireEvent(screen.getByLabelText('Search messages'), 'submitEditing'));
    expect(count()).toHaveTextContent('2 of 4');
  });

  it('draws the list afresh from a match it cannot scroll to yet, and from its end again on closing', async () => {
    // 40 messages, only the oldest with "Instagram": the list has measured none of the others.
    const long = [
      msg(1, 'I saw your shop on Instagram'),
      ...Array.from({ length: 39 }, (_, i) => msg(i + 2, `Order ${i + 2}`)),
    ];
    // A plain function and not an arrow, because it needs the list as `this`. It refuses an index
    // unless the list was drawn starting from it, as a list does for rows it has not measured, so
    // the screen has to draw a new list before the scroll can succeed.
    scrollToIndex.mockImplementation(function (this: FlatList, { index }: { index: number }) {
      if (this.props.initialScrollIndex !== index) {
        this.props.onScrollToIndexFailed?.({
          index,
          highestMeasuredFrameIndex: 15,
          averageItemLength: 80,
        });
      }
    });
    const { openSearch } = await open([ok(thread(long))]);
    const list = () => screen.UNSAFE_getByType(FlatList);
    const first = list();
    await openSearch();
    await type('instagram');
    await act(() => jest.advanceTimersByTimeAsync(TYPING_SETTLE_MS + 1000));
    expect(list()).not.toBe(first);
    // With 40 messages drawn newest first, the oldest sits at index 39.
    expect(list().props.initialScrollIndex).toBe(39);
    // Centred once drawn, without drawing it afresh again.
    expect(scrollToIndex).toHaveBeenLastCalledWith({
      index: 39,
      viewPosition: 0.5,
      animated: false,
    });
    // The scroll to 39 succeeds on this list, so a further second must not replace it; a change of
    // instance here would mean the redraw repeats itself.
    const jumped = list();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(list()).toBe(jumped);

    await press('Close search');
    expect(list()).not.toBe(jumped);
    expect(list().props.initialScrollIndex).toBeUndefined();
  });
});
