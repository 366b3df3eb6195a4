import { pathId, request } from './request';
import type { Id, Product, ProductFields } from './types';

export const productsApi = {
  list: () => request<Product[]>('/commerce/products'),
  add: (fields: ProductFields) => request('/commerce/products', 'POST', fields),
  update: (id: Id, fields: Partial<ProductFields>) =>
    request(`/commerce/products/${pathId(id)}`, 'PATCH', fields),
  delete: (id: Id) => request(`/commerce/products/${pathId(id)}`, 'DELETE'),
};
