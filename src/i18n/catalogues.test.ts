import type { AnyCatalogue } from './catalogue';
import { en } from './en';
import { ig } from './catalogues/ig';
import { ha } from './catalogues/ha';
import { pcm } from './catalogues/pcm';
import { yo } from './catalogues/yo';

const PLACEHOLDER = /\{(\w+)\}/g;
const placeholders = (text: string) =>
  [...new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1]))].sort();
const forms = (entry: string | { readonly one?: string; readonly other: string }) =>
  typeof entry === 'string' ? [entry] : Object.values(entry);
const source = en as AnyCatalogue;
const keys = Object.keys(en) as (keyof typeof en)[];

// Naijá takes most of its words from English, so many of its texts are rightly the same.
describe.each([
  ['pcm', pcm, 1 / 3],
  ['ha', ha, 1 / 10],
  ['yo', yo, 1 / 10],
  ['ig', ig, 1 / 10],
] as const)('the %s catalogue', (_code, catalogue: AnyCatalogue, sameAtMost) => {
  it('keeps every placeholder of the English entry, in each plural form, and adds none', () => {
    const wrong = keys.flatMap((key) => {
      const wanted = placeholders(forms(source[key]).join(' '));
      return forms(catalogue[key])
        .filter((text) => placeholders(text).join() !== wanted.join())
        .map((text) => `${key}: ${text}`);
    });
    expect(wrong).toEqual([]);
  });

  it('translates: no text is empty, and most differ from the English', () => {
    const empty = keys.filter((key) => forms(catalogue[key]).some((text) => text.trim() === ''));
    expect(empty).toEqual([]);
    const same = keys.filter((key) => forms(catalogue[key]).join() === forms(source[key]).join());
    // Names, codes and words the languages borrow (WhatsApp, OTP, "Bot") stay as they are.
    expect(same.length).toBeLessThan(keys.length * sameAtMost);
  });

  it('keeps the emoji that stand in the words and the quotes of examples', () => {
    const wrong = keys.filter((key) => {
      const english = forms(source[key]).join(' ');
      const ours = forms(catalogue[key]).join(' ');
      const emoji = (text: string) =>
        text
          .match(/\p{Extended_Pictographic}/gu)
          ?.sort()
          .join() ?? '';
      return emoji(english) !== emoji(ours) || english.startsWith('"') !== ours.startsWith('"');
    });
    expect(wrong).toEqual([]);
  });
});

describe('English', () => {
  it('has a one and an other form for every count, each with its {count}', () => {
    const counts = keys.filter((key) => typeof source[key] !== 'string');
    expect(counts.length).toBeGreaterThan(5);
    for (const key of counts) {
      const entry = source[key] as { one?: string; other: string };
      expect([key, placeholders(entry.one ?? '')]).toEqual([
        key,
        expect.arrayContaining(['count']),
      ]);
      expect([key, placeholders(entry.other)]).toEqual([key, expect.arrayContaining(['count'])]);
    }
  });
});
