import { call } from './call';
import { readProducts } from './readProducts';
import type { Id, Product, ProductFields } from './types';

export const productsApi = {
  list: async (): Promise<Product[]> => readProducts(await call('listProducts')),
  add: (fields: ProductFields) => call('addProduct', { body: fields }),
  update: async (id: Id, fields: Partial<ProductFields>) =>
    call('updateProduct', { id, body: fields }),
  delete: async (id: Id) => call('deleteProduct', { id }),
};
