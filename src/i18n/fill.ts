import type { PluralCategory } from './plurals';

type Entry = string | { readonly one?: string; readonly other: string };

const PLACEHOLDER = /\{(\w+)\}/g;

/** Numbers read alike in every language: the en-NG form (older phones have no Pidgin data). */
export function formatCount(value: number): string {
  return value.toLocaleString('en-NG', { maximumFractionDigits: 3 });
}

/**
 * The text of an entry with its placeholders filled in: the form of `params.count`'s plural
 * category for an entry that counts. A placeholder with no value is left as it is, so a fault
 * shows instead of vanishing.
 */
export function fillEntry(
  entry: Entry,
  plural: (n: number) => PluralCategory,
  params: Readonly<Record<string, string | number>> = {},
): string {
  // Only a screen drawn before its own texts have come could find none: nothing rather than a crash.
  if (entry === undefined) return '';
  const text =
    typeof entry === 'string'
      ? entry
      : (entry[plural(Math.abs(Number(params.count)))] ?? entry.other);
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = params[name];
    if (value === undefined) return whole;
    return typeof value === 'number' ? formatCount(value) : value;
  });
}
