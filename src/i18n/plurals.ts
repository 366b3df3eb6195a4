// CLDR's cardinal plural rules for the app's languages, for whole numbers. Hermes has no
// Intl.PluralRules, and libraries that lean on it silently fall back to English's rule, so the rules
// are written out here (held against Node's Intl.PluralRules by the tests).

/** The plural categories a language's catalogue gives forms for. */
export type PluralCategory = 'one' | 'other';

export const pluralRules = {
  // one: i = 1 and v = 0
  en: (n: number): PluralCategory => (n === 1 ? 'one' : 'other'),
  // one: i = 0 or n = 1
  pcm: (n: number): PluralCategory => (n === 0 || n === 1 ? 'one' : 'other'),
  // one: n = 1
  ha: (n: number): PluralCategory => (n === 1 ? 'one' : 'other'),
  // no categories but other
  yo: (): PluralCategory => 'other',
  ig: (): PluralCategory => 'other',
} as const;
