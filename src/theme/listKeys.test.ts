import { listKeys } from './listKeys';

describe('listKeys', () => {
  it.each([
    ['distinct ids', [{ id: 1 }, { id: 'a' }], ['1', 'a']],
    [
      'a repeated id, also as text, and a key that looks made',
      [{ id: 1 }, { id: '1' }, { id: 2 }, { id: 1 }, { id: '1#3' }],
      ['1', '1#1', '2', '1#3', '1#3#4'],
    ],
    [
      'missing ids',
      [{ id: 1 }, { id: undefined }, {}, { id: null }, { id: '1#1' }],
      ['1', '#1', '#2', '#3', '1#1'],
    ],
  ])('%s: every row keeps a key of its own', (_name, items, expected) => {
    const keys = listKeys(items as { id?: unknown }[]);
    expect(items.map((item) => keys.get(item))).toEqual(expected);
  });
});
