// The owner's catalogue of products or services.
import type { AnswerOf } from '../../src/service/contract';
import type { FastifyRequest } from 'fastify';

import { bodyFields } from '../../src/service/contract';
import { currentOwner } from '../auth';
import type { ServiceContext } from '../context';
import { invalid, notFound } from '../errors';
import { PRODUCTS_MAX, type StoredProduct } from '../store';
import {
  bool,
  operationBody,
  priceOrNull,
  text,
  textListOrNull,
  textOrNull,
  type Fields,
} from '../validate';
import { productView } from '../views';
import type { RoutePlugin } from './types';

const ENTRY_FIELDS = bodyFields('addProduct');
type EntryFields = Pick<StoredProduct, (typeof ENTRY_FIELDS)[number]>;

/** The entry sheet's input limits. */
export const ENTRY_LIMITS = { name: 120, description: 300, sizes: 200 } as const;

const readers: { [K in keyof EntryFields]: (fields: Fields) => EntryFields[K] } = {
  name: (fields) => text(fields, 'name', { nonBlank: true, max: ENTRY_LIMITS.name }),
  price: (fields) => priceOrNull(fields, 'price'),
  description: (fields) => textOrNull(fields, 'description', ENTRY_LIMITS.description),
  sizes: (fields) => textListOrNull(fields, 'sizes', ENTRY_LIMITS.sizes),
  in_stock: (fields) => bool(fields, 'in_stock'),
};

/** The given entry fields, each checked; `all` requires every one of them. */
function readEntry(body: unknown, all: boolean): Partial<EntryFields> {
  const fields = operationBody(body, all ? 'addProduct' : 'updateProduct');
  const names = all ? ENTRY_FIELDS : ENTRY_FIELDS.filter((name) => name in fields);
  if (names.length === 0)
    throw invalid(`Nothing to change: give one or more of ${ENTRY_FIELDS.join(', ')}`);
  const entry: Partial<EntryFields> = {};
  for (const name of names) (entry as Record<string, unknown>)[name] = readers[name](fields);
  return entry;
}

function ownProduct(context: ServiceContext, request: FastifyRequest<{ Params: { id: string } }>) {
  const owner = currentOwner(request);
  const product = context.store.products.get(Number(request.params.id));
  if (!product || product.owner !== owner.wa_number || String(product.id) !== request.params.id) {
    throw notFound(`Product "${request.params.id}" not found`);
  }
  return product;
}

export const productRoutes: RoutePlugin = async (app, { context }) => {
  const { store } = context;

  app.get('/commerce/products', async (request): Promise<AnswerOf<'listProducts'>> =>
    store.productsOf(currentOwner(request)).map(productView),
  );

  // A repeat under the same Idempotency-Key is answered with the entry it made the first time.
  app.post('/commerce/products', async (request, reply): Promise<AnswerOf<'addProduct'>> =>
    context.idempotency.once(request, reply, () => {
      const owner = currentOwner(request);
      const entry = readEntry(request.body, true) as EntryFields;
      if (store.productsOf(owner).length >= PRODUCTS_MAX) {
        throw invalid(
          `The catalogue is full: it can hold at most ${PRODUCTS_MAX.toLocaleString('en')} entries. Delete some before adding more`,
        );
      }
      const product = store.addProduct(owner, entry);
      reply.code(201);
      return productView(product);
    }),
  );

  app.patch<{ Params: { id: string } }>(
    '/commerce/products/:id',
    async (request): Promise<AnswerOf<'updateProduct'>> => {
      const product = ownProduct(context, request);
      Object.assign(product, readEntry(request.body, false));
      return productView(product);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/commerce/products/:id',
    async (request): Promise<AnswerOf<'deleteProduct'>> => {
      const product = ownProduct(context, request);
      store.products.delete(product.id);
      return { deleted: product.id };
    },
  );
};
