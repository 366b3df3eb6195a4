import { isRecord, readId, readList, readText, textField } from './answerFields';

describe('isRecord', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['{}', false],
    [3, false],
    [undefined, false],
  ])('%p is an object: %p', (value, expected) => expect(isRecord(value)).toBe(expected));
});

describe('readText', () => {
  it.each<[unknown, string | undefined]>([
    ['Ada', 'Ada'],
    ['', ''],
    [2348031234567, '2348031234567'],
    [1.5, '1.5'],
    [-3, '-3'],
    [0, undefined],
    [true, undefined],
    [false, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ text: 'x' }, undefined],
    [['x'], undefined],
  ])('reads %p as %p', (value, expected) => expect(readText(value)).toBe(expected));

  it('reads one field of something that may be no object', () => {
    expect(textField({ business_name: 12 }, 'business_name')).toBe('12');
    expect(textField({ business_name: 0 }, 'business_name')).toBeUndefined();
    expect(textField(['Ada'], '0')).toBeUndefined();
    expect(textField(null, 'business_name')).toBeUndefined();
  });
});

describe('readId', () => {
  it.each<[unknown, string | number | undefined]>([
    [7, 7],
    [0, 0],
    ['p-1', 'p-1'],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    [{ n: 1 }, undefined],
    [[1], undefined],
  ])('reads %p as %p', (value, expected) => expect(readId(value)).toBe(expected));
});

describe('readList', () => {
  const names = (item: Record<string, unknown>) => readText(item.name) ?? '';

  it('reads the elements that are objects, in order', () => {
    expect(readList([{ name: 'a' }, null, 'b', [{ name: 'c' }], { name: 4 }, {}], names)).toEqual([
      'a',
      '4',
      '',
    ]);
  });

  it.each([null, undefined, 'list', { 0: { name: 'a' }, length: 1 }, 3])(
    'is null for %p, which is no list',
    (value) => expect(readList(value, names)).toBeNull(),
  );
});
