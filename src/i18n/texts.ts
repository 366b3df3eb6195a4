// The language the app speaks now, its catalogue, and the owner's choice kept on the device.
// English is part of the first page; every other language is a chunk of its own, fetched when it is
// chosen (or at start when it is the stored choice). Every view that shows a text reads it through
// useTexts, so a new choice redraws each of them at once, keeping what is on screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import type { AnyCatalogue, ParamsOf, TextKey } from './catalogue';
import { deviceLanguages } from './deviceLanguages';
import { englishAtStart } from './english';
import { fillEntry } from './fill';
import { isLanguage, pickLanguage, type Language } from './languages';
import { loadCatalogue } from './loadCatalogue';
import { pluralRules } from './plurals';

/** The key-value store's entry for the chosen language: a preference, kept through logout. */
import { LANGUAGE_KEY } from '../service/signInKeys';

export { LANGUAGE_KEY };

interface Speaking {
  language: Language;
  catalogue: AnyCatalogue;
  t: Translate;
}

export type Translate = <K extends TextKey>(key: K, ...params: ParamsOf<K>) => string;

function speaking(language: Language, catalogue: AnyCatalogue): Speaking {
  const plural = pluralRules[language];
  const t: Translate = (key, ...params) =>
    fillEntry(catalogue[key] as Parameters<typeof fillEntry>[0], plural, params[0]);
  return { language, catalogue, t };
}

// English grows as the later screens' code brings their texts (./screenTexts.ts).
let english = englishAtStart;
let now = speaking('en', english);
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
  // The page says which language it is in (screen readers pronounce by it); the direction stays
  // left to right whatever a locale table says.
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = language;
    document.documentElement.dir = 'ltr';
  }
  listeners.forEach((listener) => listener());
}

/** A text of the current language, for code outside a view (alerts, notices made by actions). */
export const t: Translate = (key, ...params) => now.t(key, ...params);

export function currentLanguage(): Language {
  return now.language;
}

/** The current language and its `t`, redrawing the view when the language changes. */
export function useTexts(): Speaking {
  return useSyncExternalStore(subscribe, () => now);
}

/**
 * Switches the whole app to `language` and keeps the choice on the device. Rejects, changing
 * nothing, when the language's texts cannot be fetched.
 */
/** Adds the later screens' English texts, as their code arrives. */
export function addEnglish(texts: Partial<AnyCatalogue>): void {
  english = { ...english, ...texts };
  if (now.language === 'en') {
    now = speaking('en', english);
    listeners.forEach((listener) => listener());
  }
}

function catalogueOf(language: Language): Promise<AnyCatalogue> {
  return language === 'en' ? Promise.resolve(english) : loadCatalogue(language);
}

export async function chooseLanguage(language: Language): Promise<void> {
  const choice = ++choiceCount;
  const catalogue = await catalogueOf(language);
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
    const catalogue = await catalogueOf(language);
    if (choice === choiceCount) speak(language, catalogue);
  } catch {
    // English it is; the chooser can fetch the language again.
  }
}
