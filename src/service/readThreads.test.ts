import type { Thread } from './types';
import {
  readLoadedThread,
  readMessages,
  readOpenedThread,
  readStats,
  readThread,
  readThreads,
} from './readThreads';

describe('readThreads', () => {
  it.each([null, {}, { threads: [] }, 5, 'abc', true])(
    '%p is no list: no conversations',
    (answer) => {
      expect(readThreads(answer)).toEqual([]);
    },
  );

  it('drops entries that are no object or have no id that can name a path, keeps the rest in order', () => {
    const list = [{ id: 2 }, null, 'x', [], { id: '' }, { id: {} }, { mode: 'BOT' }, { id: 'b' }];
    expect(readThreads(list).map((thread) => thread.id)).toEqual([2, 'b']);
  });
});

describe('readThread', () => {
  it('keeps a conversation of the record shape as it is', () => {
    const thread = {
      id: 7,
      mode: 'HUMAN',
      needs_attention: true,
      customer_number: '2348031234567',
      customer_name: 'Chidi Eze',
      last_activity: '2025-05-06T09:00:00Z',
      business: { name: 'Ada', category: 'fashion' },
      last_message: { sender_type: 'customer', content: 'Hello' },
    };
    expect(readThread(thread)).toEqual(thread);
  });

  it('reads numbers as their text, and objects, lists and flags where text belongs as absent', () => {
    const read = readThread({
      id: 1,
      mode: 5,
      customer_number: 2348031234567,
      customer_name: { first: 'Chidi' },
      last_activity: { at: 'now' },
      business: { name: ['Ada'], category: 12 },
      last_message: { sender_type: true, content: 99 },
    });
    expect(read).toEqual({
      id: 1,
      mode: '5',
      needs_attention: false,
      customer_number: '2348031234567',
      business: { category: '12' },
      last_message: { content: '99' },
    });
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('needs_attention %p counts as %p', (value, expected) => {
    expect(readThread({ id: 1, needs_attention: value })?.needs_attention).toBe(expected);
  });

  it.each(['Ada', 3, [], null])(
    'a business or last message %p that is no object is null',
    (value) => {
      const read = readThread({ id: 1, business: value, last_message: value });
      expect(read?.business).toBeNull();
      expect(read?.last_message).toBeNull();
    },
  );
});

describe('readMessages', () => {
  it('keeps the messages that are objects, with odd fields read, and no list is no messages', () => {
    expect(readMessages({ 0: { id: 1 } })).toEqual([]);
    expect(
      readMessages([{ id: 1, content: 'Hi', sender_type: 'customer' }, 'x', { content: {} }]),
    ).toEqual([
      { id: 1, content: 'Hi', sender_type: 'customer' },
      { id: undefined, content: '', sender_type: '' },
    ]);
  });
});

describe('the conversation view', () => {
  const current: Thread = { id: 42, mode: 'HUMAN', customer_number: '2348031234567' };

  it('opens with whatever it is handed, without an id when none can be read', () => {
    expect(readOpenedThread(null)).toEqual({
      id: undefined,
      mode: '',
      needs_attention: false,
      business: null,
      last_message: null,
    });
    expect(readOpenedThread({ id: {}, mode: 'BOT' }).mode).toBe('BOT');
  });

  it('a loaded answer replaces the conversation, keeping the id when it brings none', () => {
    expect(readLoadedThread({ mode: 'BOT', messages: null }, current.id)).toMatchObject({
      id: 42,
      mode: 'BOT',
      messages: [],
    });
    expect(readLoadedThread({ id: 'x' }, current.id)?.id).toBe('x');
    expect(readLoadedThread([current], current.id)).toBeNull();
  });
});

describe('readStats', () => {
  it('is null for an answer that is no object, and a counter that is no number is unknown', () => {
    expect(readStats([1, 2, 3, 4])).toBeNull();
    expect(readStats({ threads_today: 3, threads_total: '31', needs_attention: {} })).toEqual({
      threads_today: 3,
      threads_total: null,
      needs_attention: null,
      messages_today: null,
    });
  });
});
