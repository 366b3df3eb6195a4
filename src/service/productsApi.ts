import { readProducts } from './readProducts';
import { idempotencyHeader, pathId, request } from './request';
import type { Id, Product, ProductFields } from './types';

export const productsApi = {
  list: async (signal?: AbortSignal): Promise<Product[]> =>
    readProducts(await request('/commerce/products', 'GET', undefined, undefined, signal)),
  /** `key`: the entry's idempotency key, the same for every save of the same fields. */
  add: (fields: ProductFields, key: string) =>
    request('/commerce/products', 'POST', fields, idempotencyHeader(key)),
  update: async (id: Id, fields: Partial<ProductFields>) =>
    request(`/commerce/products/${pathId(id)}`, 'PATCH', fields),
  delete: async (id: Id) => request(`/commerce/products/${pathId(id)}`, 'DELETE'),
};
