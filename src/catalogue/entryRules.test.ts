import type { Product } from '../service/types';
import * as fc from 'fast-check';

import {
  buildEntry,
  EMPTY_ENTRY,
  prefillEntry,
  pricePreview,
  splitByStock,
  type EntryTexts,
} from './entryRules';
import { acceptPriceInput, PRICE_TEXT_MAX } from './priceRules';
import { getWording } from './wording';

// Service records may carry null where the type says boolean, so fixtures take any overrides.
const product = (overrides: Record<string, unknown> = {}): Product => ({
  id: 1,
  product_code: 'P-001',
  name: 'Ankara Dress',
  price: 15000,
  description: null,
  sizes: null,
  in_stock: true,
  ...(overrides as Partial<Product>),
});

const goods = getWording('fashion');
const services = getWording('salon');
const texts = (overrides: Partial<EntryTexts>): EntryTexts => ({
  ...EMPTY_ENTRY,
  name: 'Ankara Dress',
  price: '15000',
  ...overrides,
});

describe('splitByStock', () => {
  it('keeps the answer order inside each group; only true is active', () => {
    const { in_stock: _dropped, ...noFlag } = product({ id: 3 });
    const list = [
      product({ id: 1, in_stock: false }),
      product({ id: 2 }),
      noFlag as Product,
      product({ id: 4, in_stock: null }),
      product({ id: 5 }),
    ];
    const { active, inactive } = splitByStock(list);
    expect(active.map((p) => p.id)).toEqual([2, 5]);
    expect(inactive.map((p) => p.id)).toEqual([1, 3, 4]);
  });
});

describe('prefillEntry', () => {
  it('starts a new entry empty and in stock', () => {
    expect(prefillEntry(null)).toEqual({
      name: '',
      price: '',
      description: '',
      variants: '',
      inStock: true,
    });
  });

  it('copies an entry', () => {
    expect(
      prefillEntry(
        product({ price: 1500, description: 'Cotton', sizes: ['S', 'M'], in_stock: false }),
      ),
    ).toEqual({
      name: 'Ankara Dress',
      price: '1500',
      description: 'Cotton',
      variants: 'S, M',
      inStock: false,
    });
  });

  it.each<[string, Record<string, unknown>, Partial<EntryTexts>]>([
    ['price 0', { price: 0 }, { price: '' }],
    ['price null', { price: null }, { price: '' }],
    ['price absent', { price: undefined }, { price: '' }],
    ['in_stock null', { in_stock: null }, { inStock: true }],
    ['in_stock absent', { in_stock: undefined }, { inStock: true }],
    [
      'sizes null, description null',
      { sizes: null, description: null },
      { variants: '', description: '' },
    ],
  ])('%s', (_case, overrides, expected) => {
    expect(prefillEntry(product(overrides))).toMatchObject(expected);
  });
});

describe('buildEntry', () => {
  it('builds the five fields', () => {
    expect(
      buildEntry(
        texts({
          name: '  Ankara Dress ',
          price: ' ₦15,000 ',
          description: ' Cotton ',
          variants: 'S, M',
          inStock: false,
        }),
        goods,
      ),
    ).toEqual({
      ok: true,
      fields: {
        name: 'Ankara Dress',
        price: 15000,
        description: 'Cotton',
        sizes: ['S', 'M'],
        in_stock: false,
      },
    });
  });

  // Anything a number parser would read as another value is refused rather than sent altered.
  it.each<[string, number | 'invalid' | 'too high']>([
    ['200000', 200000],
    ['₦200,000', 200000],
    ['  ₦200,000  ', 200000],
    [' 1500 ', 1500],
    ['200.00', 200],
    ['7.0', 7],
    ['1.5', 'invalid'],
    ['999.99', 'invalid'],
    ['0.5', 'invalid'],
    ['200.01', 'invalid'],
    ['007', 7],
    ['0', 0],
    ['1000000000', 1_000_000_000],
    ['₦1,000,000,000', 1_000_000_000],
    ['1000000001', 'too high'],
    ['9999999999', 'too high'],
    ['', 'invalid'],
    ['  ', 'invalid'],
    ['₦', 'invalid'],
    ['12a', 'invalid'],
    ['1 500', 1500],
    ['₦ 15 000 000', 15_000_000],
    ['₦15,000,000', 15_000_000],
    ['15,000,000.00', 15_000_000],
    ['1 50', 'invalid'],
    ['1,5000', 'invalid'],
    ['15,000 000', 'invalid'],
    [',500', 'invalid'],
    ['500,', 'invalid'],
    ['1₦5', 'invalid'],
    ['1.2.3', 'invalid'],
    ['5.', 'invalid'],
    ['.5', 'invalid'],
    ['1e5', 'invalid'],
    ['0x1A', 'invalid'],
    ['Infinity', 'invalid'],
    ['-5', 'invalid'],
    ['+5', 'invalid'],
    ['١٢', 'invalid'],
  ])('price %p → %p', (price, expected) => {
    const result = buildEntry(texts({ price }), goods);
    if (expected === 'invalid') {
      expect(result).toEqual({ ok: false, message: goods.invalidPrice });
    } else if (expected === 'too high') {
      expect(result).toEqual({ ok: false, message: goods.priceTooHigh });
    } else {
      expect(result).toMatchObject({ ok: true, fields: { price: expected } });
    }
  });

  it.each<[string, string[] | null]>([
    ['S, M,, L ', ['S', 'M', 'L']],
    [' Red ,Blue', ['Red', 'Blue']],
    [',,,', []],
    ['   ', null],
    ['', null],
  ])('variants %p → sizes %p', (variants, sizes) => {
    expect(buildEntry(texts({ variants }), goods)).toMatchObject({ ok: true, fields: { sizes } });
  });

  it.each([
    ['', null],
    ['    ', null],
    ['\n Per term \n', 'Per term'],
  ])('description %p → %p', (description, expected) => {
    expect(buildEntry(texts({ description }), goods)).toMatchObject({
      ok: true,
      fields: { description: expected },
    });
  });

  it('reports a missing name before a bad price, in the wording given', () => {
    expect(buildEntry(texts({ name: '   ', price: 'abc' }), goods)).toEqual({
      ok: false,
      message: 'Please enter the product name.',
    });
    expect(buildEntry(texts({ name: '', price: '' }), services)).toEqual({
      ok: false,
      message: 'Please enter the service / programme name.',
    });
    expect(buildEntry(texts({ price: 'abc' }), services)).toEqual({
      ok: false,
      message: 'Enter the fee in whole naira, for example 15000',
    });
  });
});

describe('the price field', () => {
  /** Types the text one character at a time, as the field takes it. */
  const typeInto = (text: string) =>
    [...text].reduce(
      (held, char) => acceptPriceInput(held, held + char).slice(0, PRICE_TEXT_MAX),
      '',
    );

  it.each([
    ['₦15,000,000', '₦15,000,000'],
    ['₦1,000,000,000', '₦1,000,000,000'],
    ['₦ 9 999 999 999', '₦ 9 999 999 999'],
    // The eleventh digit is not taken; everything else is.
    ['₦99,999,999,999', '₦99,999,999,99'],
    ['12345678901', '1234567890'],
  ])('typed as %p holds %p', (typed, held) => {
    expect(typeInto(typed)).toBe(held);
  });

  it('lets a text of too many digits given by an entry be shortened', () => {
    expect(acceptPriceInput('123456789012', '12345678901')).toBe('12345678901');
  });

  it('saves any price up to a billion naira exactly, typed with or without "₦" and commas', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 1_000_000_000 }),
        fc.boolean(),
        fc.boolean(),
        fc.constantFrom('', ' '),
        (price, sign, commas, gap) => {
          const digits = commas ? price.toLocaleString('en-US') : String(price);
          const typed = typeInto(`${sign ? `₦${gap}` : ''}${digits}`);
          expect(buildEntry(texts({ price: typed }), goods)).toMatchObject({
            ok: true,
            fields: { price },
          });
          expect(pricePreview(typed, goods)).toEqual({
            text: `Saves as ₦${price.toLocaleString('en-US')}`,
            refused: false,
          });
        },
      ),
      { numRuns: 500 },
    );
  });

  it.each<[string, ReturnType<typeof pricePreview>]>([
    ['', null],
    ['  ', null],
    ['15000000', { text: 'Saves as ₦15,000,000', refused: false }],
    ['15.5', { text: 'Enter the price in whole naira, for example 15000', refused: true }],
    ['2000000000', { text: 'Please enter a price of at most ₦1,000,000,000.', refused: true }],
  ])('under %p the sheet says %p', (typed, line) => {
    expect(pricePreview(typed, goods)).toEqual(line);
  });
});
