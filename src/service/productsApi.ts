import { readProducts } from './readProducts';
import { pathId, request } from './request';
import type { Id, Product, ProductFields } from './types';

export const productsApi = {
  list: async (): Promise<Product[]> => readProducts(await request('/commerce/products')),
  add: (fields: ProductFields) => request('/commerce/products', 'POST', fields),
  update: async (id: Id, fields: Partial<ProductFields>) =>
    request(`/commerce/products/${pathId(id)}`, 'PATCH', fields),
  delete: async (id: Id) => request(`/commerce/products/${pathId(id)}`, 'DELETE'),
};
