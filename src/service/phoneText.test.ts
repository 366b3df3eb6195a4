import { withPlus } from './phoneText';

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
