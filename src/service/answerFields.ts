// Reading fields of service answers and stored profiles, which may hold anything JSON can. The
// feature readers build their records from these, so that every screen reads a field alike.
import type { Id } from './types';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A field that should be text: text as it is (the empty text too), a number as its digits;
 * anything else (0, flags, objects, lists, null) counts as absent.
 */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && value !== 0) return String(value);
  return undefined;
}

/** `readText` of one field of something that may not be an object at all. */
export function textField(record: unknown, key: string): string | undefined {
  return isRecord(record) ? readText(record[key]) : undefined;
}

/** A number or a non-empty text: only these can name a record in a path. */
export function readId(value: unknown): Id | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/** The elements of a list that are objects, read by `read`; null when it is no list at all. */
export function readList<T>(
  value: unknown,
  read: (item: Record<string, unknown>) => T,
): T[] | null {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : null;
}
