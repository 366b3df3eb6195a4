import { readTextScale } from './textScale';

describe('readTextScale', () => {
  it.each([
    ['16px', 1],
    ['32px', 2],
    ['20px', 1.25],
    ['12px', 1],
    ['80px', 3],
    ['', 1],
    [undefined, 1],
    ['medium', 1],
  ])('a root font size of %p scales text by %p', (root, scale) => {
    expect(readTextScale(root)).toBe(scale);
  });
});
