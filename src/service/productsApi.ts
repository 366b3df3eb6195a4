import { call } from './call';
import { readProducts } from './readProducts';
import { idempotencyHeader } from './request';
import type { Id, Product, ProductFields } from './types';

export const productsApi = {
  list: async (signal?: AbortSignal): Promise<Product[]> =>
    readProducts(await call('listProducts', { signal })),
  /** `key`: the entry's idempotency key, the same for every save of the same fields. */
  add: (fields: ProductFields, key: string) =>
    call('addProduct', { body: fields, headers: idempotencyHeader(key) }),
  update: async (id: Id, fields: Partial<ProductFields>) =>
    call('updateProduct', { id, body: fields }),
  delete: async (id: Id) => call('deleteProduct', { id }),
};
