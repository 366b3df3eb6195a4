import type { Product } from './types';
import { readProducts } from './readProducts';

const shaped: Product = {
  id: 7,
  product_code: 'P-007',
  name: 'Gele',
  price: 4500,
  description: null,
  sizes: ['Red', 'Gold'],
  in_stock: false,
};

describe('readProducts', () => {
  it.each([null, {}, { 0: shaped, length: 1 }, 5, 'list', true])(
    'counts an answer that is no list (%p) as an empty catalogue',
    (answer) => expect(readProducts(answer)).toEqual([]),
  );

  it('keeps entries of the given shape as they are', () => {
    expect(
      readProducts([shaped, { ...shaped, id: 'p-1', description: 'Silk', in_stock: true }]),
    ).toEqual([shaped, { ...shaped, id: 'p-1', description: 'Silk', in_stock: true }]);
  });

  it('drops elements that are no entry or have no usable id', () => {
    const kept = readProducts([null, 3, 'Gele', [shaped], { name: 'x' }, { id: {} }, { id: '' }]);
    expect(kept).toEqual([]);
  });

  it('reads each field of an odd entry soundly', () => {
    const [entry] = readProducts([
      {
        id: 'p-9',
        product_code: 0,
        name: 12,
        price: '5000',
        description: { text: 'x' },
        sizes: ['S', 40, null, { size: 'M' }, ['L'], ''],
        in_stock: 'yes',
      },
    ]);
    expect(entry).toEqual({
      id: 'p-9',
      name: '12',
      price: null,
      description: null,
      sizes: ['S', '40', ''],
    });
    expect('in_stock' in entry).toBe(false);
  });

  it.each([['S, M'], [{}], [12]])('counts sizes of %p as none', (sizes) => {
    expect(readProducts([{ ...shaped, sizes }])[0].sizes).toBeNull();
  });
});
