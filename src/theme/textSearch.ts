// Text search shared by the lists that filter as the owner types: case- and accent-insensitive
// substring tests over an index made once per loaded list, so each key typed costs one plain pass.

/** Lower case without accents (é → e, Ọ → o), for comparing what was typed with what is shown. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** A query made of digits with the blanks, "+", dashes and brackets people write numbers with. */
const NUMBER_LIKE = /^[\d\s+\-().]*\d[\d\s+\-().]*$/;

export interface SearchQuery {
  /** The folded, trimmed text; empty matches everything. */
  text: string;
  /** The query's digits without a local leading "0", when the query reads as a number. */
  digits: string | null;
}

export function parseQuery(typed: string): SearchQuery {
  const trimmed = typed.trim();
  const digits = NUMBER_LIKE.test(trimmed)
    ? trimmed.replace(/\D/g, '').replace(/^0+/, '') || null
    : null;
  return { text: foldText(trimmed), digits };
}

export interface SearchEntry<T> {
  item: T;
  digits: string;
  words: string;
}

/** The items whose entry matches, in their order; all of them for an empty query. */
export function searchIndex<T>(index: readonly SearchEntry<T>[], query: SearchQuery): T[] {
  if (query.text === '') return index.map((entry) => entry.item);
  const out: T[] = [];
  for (const entry of index) {
    if (
      (query.digits !== null && entry.digits.includes(query.digits)) ||
      entry.words.includes(query.text)
    ) {
      out.push(entry.item);
    }
  }
  return out;
}
