import type { Message } from '../service/types';
import {
  findMatches,
  foldedOf,
  foldMapped,
  foldQuery,
  indexMessages,
  locate,
  matchRanges,
  numberOf,
  searchMarks,
} from './messageSearch';

const msg = (id: number, content: string): Message => ({ id, content, sender_type: 'customer' });

/** The original text under each match, as the bubble marks it. */
const marked = (text: string, typed: string) =>
  matchRanges(foldMapped(text), foldQuery(typed)).map(([start, end]) => text.slice(start, end));

describe('marking matches in the original text', () => {
  it.each<[string, string, string, string[]]>([
    ['plain text, any case', 'Pay by TRANSFER or transfer', 'Transfer', ['TRANSFER', 'transfer']],
    ['a precomposed accent', 'Add the Adire Café scarf', 'cafe', ['Café']],
    ['an accent typed as a mark of its own', 'Adire Cafe\u0301 scarf', 'CAFÉ', ['Cafe\u0301']],
    ['a match just before a mark', 'Cafe\u0301', 'caf', ['Caf']],
    ['Yoruba under-dots', 'Ọjà Ọba market', 'oja', ['Ọjà']],
    ['after an emoji', 'Thanks 😊 see address', 'address', ['address']],
    ['blanks around the query are not searched', 'my address', '  address ', ['address']],
    ['matches do not overlap', 'aaaa', 'aa', ['aa', 'aa']],
    ['no match', 'Delivery to Ikeja', 'lekki', []],
  ])('%s', (_, text, typed, expected) => {
    expect(marked(text, typed)).toEqual(expected);
  });

  it('folds each message once however often it is searched', () => {
    const message = msg(1, 'Café');
    expect(foldedOf(message)).toBe(foldedOf(message));
    expect(foldedOf(message).text).toBe('cafe');
  });
});

describe('numbering matches from the newest message back', () => {
  // Oldest first, as the conversation holds them.
  const messages = [
    msg(1, 'Transfer to GTBank'),
    msg(2, 'No match here'),
    msg(3, 'transfer, transfer, TRANSFER'),
    msg(4, 'Did the transfer land?'),
  ];
  const matches = findMatches(indexMessages(messages), foldQuery('transfer'));

  it('counts every match and numbers the newest first', () => {
    expect(matches.total).toBe(5);
    const order = Array.from({ length: 5 }, (_, n) => locate(matches, n));
    expect(order).toEqual([
      { message: 3, occurrence: 0 },
      { message: 2, occurrence: 0 },
      { message: 2, occurrence: 1 },
      { message: 2, occurrence: 2 },
      { message: 0, occurrence: 0 },
    ]);
    for (const [n, { message, occurrence }] of order.entries()) {
      expect(numberOf(matches, message, occurrence)).toBe(n);
    }
  });

  it.each([
    ['a message without matches', 1, 0],
    ['a match past the message’s last', 2, 3],
    ['a message not in the list', 9, 0],
  ])('has no number for %s', (_, message, occurrence) => {
    expect(numberOf(matches, message, occurrence)).toBe(-1);
  });

  it('finds nothing for an empty query', () => {
    expect(findMatches(indexMessages(messages), foldQuery('   ')).total).toBe(0);
  });

  it('gives marks only to the messages that match, the shown match to its own message', () => {
    const query = foldQuery('transfer');
    expect(searchMarks(messages[1], query, messages[2], 1)).toEqual({});
    expect(searchMarks(messages[2], query, messages[2], 1)).toEqual({ query, shownMatch: 1 });
    expect(searchMarks(messages[3], query, messages[2], 1)).toEqual({ query, shownMatch: -1 });
    expect(searchMarks(messages[2], '', messages[2], 1)).toEqual({});
  });
});
