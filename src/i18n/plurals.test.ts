import { LANGUAGES } from './languages';
import { pluralRules } from './plurals';

// Node's ICU carries CLDR's rules for every language here; Hermes does not, hence our own.
describe.each(LANGUAGES)('the plural rule of %s', (language) => {
  const reference = new Intl.PluralRules(language);

  it("is CLDR's for every count from 0 to 1,000", () => {
    const counts = Array.from({ length: 1001 }, (_, n) => n);
    const ours = counts.map((n) => pluralRules[language](n));
    expect(ours).toEqual(counts.map((n) => reference.select(n)));
  });

  it('only answers categories the language has', () => {
    const categories = reference.resolvedOptions().pluralCategories;
    for (const n of [0, 1, 2, 5, 11, 21, 100, 1000]) {
      expect(categories).toContain(pluralRules[language](n));
    }
  });
});
