// Search over the catalogue's entries: name, description and product code.
import type { Product } from '../service/types';
import { foldText, type SearchEntry } from '../theme/textSearch';

/** The catalogue shows its search field once it holds more entries than this. */
export const SEARCH_ABOVE = 8;

export function indexProducts<P extends Product>(products: readonly P[]): SearchEntry<P>[] {
  return products.map((product) => ({
    item: product,
    digits: '',
    words: foldText(
      [product.name ?? '', product.description ?? '', product.product_code ?? ''].join('\n'),
    ),
  }));
}
