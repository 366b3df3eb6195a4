// The shape every language's catalogue must have: English's keys, no more and no fewer, each a
// text or, for an entry that counts, one text per plural category of the language.
import type { en } from './en';
import type { PluralCategory } from './plurals';

type English = typeof en;

/** A text of the catalogue, named by what it means. */
export type TextKey = keyof English;

/** An entry that counts: a whole sentence per plural category, each with its `{count}`. */
export type PluralForms<C extends PluralCategory> = { readonly [P in C | 'other']: string };

/** A language's catalogue, with forms for the plural categories `C` of that language. */
export type Catalogue<C extends PluralCategory = PluralCategory> = {
  readonly [K in TextKey]: English[K] extends string ? string : PluralForms<C>;
};

/** A catalogue as the app reads it: any language's, whatever its plural categories. */
export type AnyCatalogue = Catalogue<never>;

/** What English is checked against: texts, and one/other forms for counts. */
export type SourceCatalogue = Readonly<Record<string, string | PluralForms<'one'>>>;

type Placeholders<S> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;
type SourceText<E> = E extends string ? E : E extends { readonly other: infer O } ? O : never;

/** The named placeholders of an entry, as its English text has them. */
export type PlaceholdersOf<K extends TextKey> = Placeholders<SourceText<English[K]>>;

/** The values a text is given: none, or one per placeholder (`count` a number for counts). */
export type ParamsOf<K extends TextKey> = [PlaceholdersOf<K>] extends [never]
  ? []
  : [
      {
        readonly [P in PlaceholdersOf<K>]: English[K] extends string
          ? string | number
          : P extends 'count'
            ? number
            : string | number;
      },
    ];

/** A text without placeholders: what a table of labels may name. */
export type PlainKey = {
  [K in TextKey]: [PlaceholdersOf<K>] extends [never] ? K : never;
}[TextKey];
