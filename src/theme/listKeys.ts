/**
 * List keys from ids in text form; an id that repeats, or none at all, gets its position added,
 * so that every row keeps a key of its own.
 */
export function listKeys<T extends { id?: unknown }>(items: readonly T[]): Map<T, string> {
  const keys = new Map<T, string>();
  const seen = new Set<string>();
  items.forEach((item, index) => {
    const base = item.id === undefined || item.id === null ? '' : String(item.id);
    let key = base;
    for (let n = index; key === '' || seen.has(key); n += 1) key = `${base}#${n}`;
    seen.add(key);
    keys.set(item, key);
  });
  return keys;
}
