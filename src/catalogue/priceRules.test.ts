import { formatPrice } from './priceRules';

describe('formatPrice', () => {
  it.each([
    [200000, 'en-US', '₦200,000'],
    [1234.56789, 'en-US', '₦1,234.568'],
    [1500.5, 'de-DE', '₦1.500,5'],
    [0, 'en-US', '₦0'],
    [null, 'en-US', '₦0'],
    [undefined, 'en-US', '₦0'],
  ])('%p in %s is %s', (price, locale, text) => {
    expect(formatPrice(price, locale)).toBe(text);
  });
});
