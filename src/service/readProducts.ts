// Reading the catalogue answer, which the service may one day send in any JSON shape.
import { isRecord, readId, readText } from './answerFields';
import type { Product } from './types';

function readSizes(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(readText).filter((size): size is string => size !== undefined);
}

/**
 * One entry, or null when it is not an object or has no usable id: such an entry can be neither
 * keyed nor changed, and editing it would add a copy.
 */
export function readProduct(value: unknown): Product | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === undefined) return null;
  const code = readText(value.product_code);
  // A stock flag that is not a boolean counts as absent: listed as inactive, its sheet opens
  // switched on. The record type cannot say "absent", hence the cast.
  return {
    id,
    ...(code !== undefined && { product_code: code }),
    name: readText(value.name) ?? '',
    price: typeof value.price === 'number' ? value.price : null,
    description: readText(value.description) ?? null,
    sizes: readSizes(value.sizes),
    ...(typeof value.in_stock === 'boolean' && { in_stock: value.in_stock }),
  } as Product;
}

/** The whole catalogue; an answer that is not a list counts as an empty catalogue. */
export function readProducts(answer: unknown): Product[] {
  if (!Array.isArray(answer)) return [];
  return answer.map(readProduct).filter((product): product is Product => product !== null);
}
