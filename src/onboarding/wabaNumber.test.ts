import { isCodeIncomplete, validateNumber } from './wabaNumber';

describe('validateNumber', () => {
  it.each([
    ['0803 123 4567', true],
    ['+2348031234567', true],
    ['8031234567', true],
    ['803-123-456', false],
    ['+ 8 0 3 1 2 3 4 5 6 ', false],
    ['abcdefghijklmno', false],
    ['', false],
  ])('%j passes: %s', (typed, passes) => {
    expect(validateNumber(typed)).toBe(passes);
  });
});

describe('isCodeIncomplete', () => {
  it.each([
    ['', true],
    ['      ', true],
    ['12345', true],
    [' 1234', true],
    ['123456', false],
    ['12 456', false],
  ])('%j: %s', (code, incomplete) => {
    expect(isCodeIncomplete(code)).toBe(incomplete);
  });
});
