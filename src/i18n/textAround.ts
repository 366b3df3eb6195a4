import type { AnyCatalogue, PlaceholdersOf, TextKey } from './catalogue';

type WithPlaceholder<P extends string> = {
  [K in TextKey]: P extends PlaceholdersOf<K> ? K : never;
}[TextKey];

/**
 * The words before and after one placeholder of a text, for a view that draws the filled-in part
 * apart (an underlined address inside its sentence), wherever the language puts it.
 */
export function textAround<P extends string>(
  catalogue: AnyCatalogue,
  key: WithPlaceholder<P>,
  placeholder: P,
): { before: string; after: string } {
  const entry = catalogue[key] as string | { readonly other: string };
  const text = typeof entry === 'string' ? entry : entry.other;
  const mark = `{${placeholder}}`;
  const at = text.indexOf(mark);
  return at === -1
    ? { before: text, after: '' }
    : { before: text.slice(0, at), after: text.slice(at + mark.length) };
}
