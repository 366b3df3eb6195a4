import { getWording } from '../catalogue/wording';
import type { Product } from '../service/types';
import {
  businessReplies,
  catalogueReplies,
  catalogueReplyText,
  insertQuickReply,
  missingDetails,
} from './quickReplies';

const product = (overrides: Partial<Product>): Product => ({
  id: 1,
  name: 'Ankara Gown',
  price: 25000,
  description: null,
  sizes: null,
  in_stock: true,
  ...overrides,
});

describe('the business rows', () => {
  it('are payment details, delivery and address, only those saved, trimmed', () => {
    expect(
      businessReplies({
        payment_info: ' GTBank 0123456789 ',
        delivery_info: '',
        address: '12 Allen Avenue, Ikeja',
        greeting: 'Welcome',
      }),
    ).toEqual([
      { key: 'payment_info', label: 'Payment details', text: 'GTBank 0123456789' },
      { key: 'address', label: 'Address', text: '12 Allen Avenue, Ikeja' },
    ]);
    expect(
      businessReplies({ payment_info: null, delivery_info: '   ', address: undefined }),
    ).toEqual([]);
  });
});

describe('the rows of details not saved yet', () => {
  it('offer the form of each field not saved, in the same order, and none for those saved', () => {
    expect(missingDetails({ payment_info: '  ', delivery_info: 'Lagos', address: null })).toEqual([
      { key: 'payment_info', label: 'Add payment details', section: 'payment' },
      { key: 'address', label: 'Add your address', section: 'name' },
    ]);
    expect(missingDetails({ delivery_info: undefined })).toContainEqual({
      key: 'delivery_info',
      label: 'Add delivery details',
      section: 'delivery',
    });
    expect(
      missingDetails({ payment_info: 'Cash', delivery_info: 'Lagos', address: '3 Broad St' }),
    ).toEqual([]);
  });
});

describe('the catalogue rows', () => {
  const goods = getWording('fashion');
  const services = getWording('salon');

  it.each<[string, Partial<Product>, typeof goods, string]>([
    ['a plain entry', {}, goods, 'Ankara Gown – ₦25,000'],
    ['sizes', { sizes: ['S', 'M', ''] }, goods, 'Ankara Gown – ₦25,000 (S, M)'],
    ['no price', { price: null }, goods, 'Ankara Gown – ₦0'],
    [
      'a service, whose catalogue has no sizes',
      { name: 'Braids', sizes: ['Long'] },
      services,
      'Braids – ₦25,000',
    ],
  ])('%s reads %p', (_case, overrides, wording, text) => {
    expect(catalogueReplyText(product(overrides), wording)).toBe(text);
  });

  it('hold only the entries in stock, in order', () => {
    const rows = catalogueReplies(
      [
        product({ id: 1, name: 'A' }),
        product({ id: 2, name: 'B', in_stock: false }),
        product({ id: 3, name: 'C' }),
      ],
      goods,
    );
    expect(rows.map((row) => row.reply.text)).toEqual(['A – ₦25,000', 'C – ₦25,000']);
  });
});

describe('putting a quick reply into the reply box', () => {
  it.each<[string, string, { start: number; end: number } | null, string, number]>([
    ['an empty box', '', null, 'PAY', 3],
    ['typed text, no cursor: on a new line after it', 'Hello', null, 'Hello\nPAY', 9],
    ['the cursor at the end: on a new line', 'Hello', { start: 5, end: 5 }, 'Hello\nPAY', 9],
    ['a box that ends in a new line', 'Hello\n', null, 'Hello\nPAY', 9],
    ['the cursor inside the text', 'Hi there', { start: 3, end: 3 }, 'Hi PAYthere', 6],
    ['a selection: replaced', 'Hi you there', { start: 3, end: 7 }, 'Hi PAYthere', 6],
    ['the cursor at the start', 'there', { start: 0, end: 0 }, 'PAYthere', 3],
    ['a cursor left from a longer text', 'Hi', { start: 9, end: 9 }, 'Hi\nPAY', 6],
  ])('%s', (_case, typed, selection, text, cursor) => {
    expect(insertQuickReply(typed, selection, 'PAY')).toEqual({ text, cursor });
  });
});
