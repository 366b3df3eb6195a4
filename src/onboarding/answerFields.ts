// Reading fields of service answers and stored profiles, which may hold anything JSON can.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A field that should be text: text as it is, a number as its digits; anything else (0, flags,
 * objects, lists, null) counts as absent.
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
