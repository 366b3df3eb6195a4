import {
  any,
  boolean,
  id,
  list,
  mismatch,
  needed,
  nullable,
  number,
  object,
  operations,
  optional,
  text,
} from './contract';

const login = operations.verifyOtp.answer;
const owner = { wa_number: '2348033333333', name: 'Ada' };

describe('the boundary check: only what the app needs', () => {
  it.each([
    ['a token and an owner', { token: 'tok', owner }, null],
    ['unknown fields besides them', { token: 'tok', owner, expires: 3600 }, null],
    ['an owner whose fields are odd', { token: 'tok', owner: { wa_number: 5, name: [] } }, null],
    [
      'another service’s names',
      { access_token: 'tok', user: owner },
      'token: text expected, nothing found',
    ],
    ['an empty token', { token: '', owner }, 'token: text expected, empty text found'],
    ['a number as token', { token: 7, owner }, 'token: text expected, a number found'],
    ['no owner', { token: 'tok' }, 'owner: an object expected, nothing found'],
    ['a null owner', { token: 'tok', owner: null }, 'owner: an object expected, null found'],
    [
      'an owner that is a list',
      { token: 'tok', owner: [owner] },
      'owner: an object expected, a list found',
    ],
    ['a list', [{ token: 'tok', owner }], 'the answer: an object expected, a list found'],
    ['no body', undefined, 'the answer: an object expected, nothing found'],
  ])('sign-in answer with %s', (_case, answer, expected) => {
    expect(mismatch(login, answer, false)).toBe(expected);
  });

  it.each([
    ['a text', 'x'],
    ['null', null],
    ['an object', { id: 1 }],
    ['a list of odd entries', [null, 5, { id: [] }]],
  ])('a list answer that needs nothing passes %s to its reader', (_case, answer) => {
    expect(mismatch(operations.listThreads.answer, answer, false)).toBeNull();
  });

  it('never names a value, only where it is and what kind it has', () => {
    const found = mismatch(login, { token: { secret: 'tok-secret' }, owner }, false);
    expect(found).toBe('token: text expected, an object found');
  });
});

describe('the full check of the contract test', () => {
  const shape = object({
    id,
    name: text,
    price: nullable(number),
    note: optional(text),
    tags: list(text),
    extra: optional(any),
    live: boolean,
    key: needed(text),
  });
  const good = { id: 'p1', name: 'Ankara', price: null, tags: ['M'], live: true, key: 'k' };

  it.each([
    ['the record', good, null],
    ['an optional field given', { ...good, note: 'n', extra: [1] }, null],
    [
      'a field renamed',
      { ...good, name: undefined, title: 'Ankara' },
      'name: text expected, nothing found',
    ],
    ['a field it does not know', { ...good, colour: 'red' }, 'colour: not in the description'],
    ['a wrong kind', { ...good, price: '15000' }, 'price: a number expected, text found'],
    ['an empty id', { ...good, id: '' }, 'id: an id expected, empty text found'],
    [
      'a list element of a wrong kind',
      { ...good, tags: ['M', 4] },
      'tags[1]: text expected, a number found',
    ],
    [
      'an optional field of a wrong kind',
      { ...good, note: null },
      'note: text expected, null found',
    ],
    ['a boolean as text', { ...good, live: 'true' }, 'live: a boolean expected, text found'],
  ])('%s', (_case, value, expected) => {
    expect(mismatch(shape, value, true)).toBe(expected);
  });

  it('names the place inside lists of records', () => {
    const threads = operations.listThreads.answer;
    const thread = {
      id: 1,
      mode: 'BOT',
      needs_attention: false,
      customer_number: '2348031234567',
      last_activity: '2025-06-02T09:00:00Z',
      business: null,
      last_message: { sender_type: 'customer', content: 'Hi', timestamp: 'x' },
    };
    expect(mismatch(threads, [thread, thread], true)).toBeNull();
    expect(
      mismatch(
        threads,
        [thread, { ...thread, last_message: { sender: 'customer', content: 'Hi' } }],
        true,
      ),
    ).toBe('[1].last_message.sender_type: text expected, nothing found');
  });
});
