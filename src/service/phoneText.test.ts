import { formatPhoneNumber, withPlus } from './phoneText';

describe('withPlus', () => {
  it.each([
    ['2348033333333', '+2348033333333'],
    ['+234 803 333 3333', '+234 803 333 3333'],
    [' +234 803', ' +234 803'],
    ['0803 333 3333 ', '+0803 333 3333 '],
    ['', '+'],
  ])('%p is shown as %p', (typed, shown) => {
    expect(withPlus(typed)).toBe(shown);
  });
});

describe('formatPhoneNumber', () => {
  it.each([
    // Nigerian numbers, however they came, read in the international form with its spaces.
    ['2348153079488', '+234 815 307 9488'],
    ['+2348153079488', '+234 815 307 9488'],
    ['+234 815 307 9488', '+234 815 307 9488'],
    ['234-815-307-9488', '+234 815 307 9488'],
    ['08123456789', '+234 812 345 6789'],
    ['0812 345 6789', '+234 812 345 6789'],
    [' 0812 345 6789 ', '+234 812 345 6789'],
    ['(0812) 345-6789', '+234 812 345 6789'],
    // Other countries' numbers: as received, "+" added only before a country code.
    ['447700900123', '+447700900123'],
    ['+44 7700 900123', '+44 7700 900123'],
    ['12025550143', '+12025550143'],
    // Too short or local elsewhere: a "+" would turn them into another country's number.
    ['8153079488', '8153079488'],
    ['9488', '9488'],
    ['0044 7700 900123', '0044 7700 900123'],
    ['0812345678', '0812345678'],
    ['+08123456789', '+08123456789'],
    ['1234567890123456', '1234567890123456'],
    // Not a number at all: shown as it came.
    ['customer', 'customer'],
    ['+234 815 307 948x', '+234 815 307 948x'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('%p reads %p', (value, shown) => {
    expect(formatPhoneNumber(value)).toBe(shown);
  });
});
