// The language the app speaks now, its catalogue, and the owner's choice kept on the device.
// English is part of the first page; every other language is a chunk of its own, fetched when it is
// chosen (or at start when it is the stored choice). Every view that shows a text reads it through
// useTexts, so a new choice redraws each of them at once, keeping what is on screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import type { AnyCatalogue, ParamsOf, PlaceholdersOf, TextKey } from './catalogue';
import { deviceLanguages } from './deviceLanguages';
import { en } from './en';
import { fillEntry } from './fill';
import { isLanguage, pickLanguage, type Language } from './languages';
import { loadCatalogue } from './loadCatalogue';
import { pluralRules } from './plurals';

/** The key-value store's entry for the chosen language: a preference, kept through logout. */
export const LANGUAGE_KEY = 'language';

interface Speaking {
  language: Language;
  catalogue: AnyCatalogue;
  t: Translate;
  textAround: TextAround;
}

/**
 * The words before and after one placeholder of a text, for a view that draws the filled-in part
 * apart (an underlined address inside its sentence); the text's other placeholders stay unfilled.
 */
export type TextAround = (
  key: PlainTextOf<'page'>,
  placeholder: 'page',
) => {
  before: string;
  after: string;
};
type PlainTextOf<P extends string> = {
  [K in TextKey]: PlaceholdersOf<K> extends P
    ? [PlaceholdersOf<K>] extends [never]
      ? never
      : K
    : never;
}[TextKey];

export type Translate = <K extends TextKey>(key: K, ...params: ParamsOf<K>) => string;

function speaking(language: Language, catalogue: AnyCatalogue): Speaking {
  const plural = pluralRules[language];
  const t: Translate = (key, ...params) =>
    fillEntry(catalogue[key] as Parameters<typeof fillEntry>[0], plural, params[0]);
  const textAround: TextAround = (key, placeholder) => {
    const entry = catalogue[key] as string | { readonly other: string };
    const text = typeof entry === 'string' ? entry : entry.other;
    const mark = `{${placeholder}}`;
    const at = text.indexOf(mark);
    return at === -1
      ? { before: text, after: '' }
      : { before: text.slice(0, at), after: text.slice(at + mark.length) };
  };
  return { language, catalogue, t, textAround };
}

let now = speaking('en', en);
const listeners = new Set<() => void>();
// The latest choice wins: an earlier one whose chunk arrives later changes nothing.
let choiceCount = 0;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function speak(language: Language, catalogue: AnyCatalogue) {
  if (language === now.language) return;
  now = speaking(language, catalogue);
  listeners.forEach((listener) => listener());
}

/** A text of the current language, for code outside a view (alerts, notices made by actions). */
export const t: Translate = (key, ...params) => now.t(key, ...params);

export function currentLanguage(): Language {
  return now.language;
}

/** The current language and its `t`, redrawing the view when the language changes. */
export function useTexts(): Pick<Speaking, 't' | 'language' | 'textAround'> {
  const current = useSyncExternalStore(subscribe, () => now);
  return { t: current.t, language: current.language, textAround: current.textAround };
}

/**
 * Switches the whole app to `language` and keeps the choice on the device. Rejects, changing
 * nothing, when the language's texts cannot be fetched.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  const choice = ++choiceCount;
  const catalogue = await loadCatalogue(language);
  if (choice !== choiceCount) return;
  speak(language, catalogue);
  try {
    await AsyncStorage.setItem(LANGUAGE_KEY, language);
  } catch {
    // The app speaks the choice now; without the store it is asked again next time.
  }
}

/**
 * The language at start: the stored choice, else the device's preferred languages, else English.
 * Resolves once its texts are here; a chunk that cannot be fetched leaves the app in English.
 */
export async function startLanguage(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(LANGUAGE_KEY);
  } catch {
    stored = null;
  }
  const language = isLanguage(stored) ? stored : pickLanguage(deviceLanguages());
  const choice = ++choiceCount;
  try {
    const catalogue = await loadCatalogue(language);
    if (choice === choiceCount) speak(language, catalogue);
  } catch {
    // English it is; the chooser can fetch the language again.
  }
}
