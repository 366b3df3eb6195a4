import { getLocales } from 'expo-localization';

/**
 * The device's preferred languages, most preferred first (on Android 13+ the app's own language
 * from the system settings comes first). Only the tags are read: expo-localization's text
 * direction is wrong for some languages on the web, and every language here is left to right.
 */
export function deviceLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}
