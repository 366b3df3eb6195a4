// The languages the app speaks, how each names itself, and the first guess from the device.

export const LANGUAGES = ['en', 'pcm', 'ha', 'yo', 'ig'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Each language by its own name, as the chooser lists them. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  pcm: 'Naijá',
  ha: 'Hausa',
  yo: 'Yorùbá',
  ig: 'Igbo',
};

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The first of the device's preferred languages (BCP 47 tags, most preferred first) that the app
 * speaks; English when none is. Only the language subtag counts: "ha-NG" and "ha-Latn" are Hausa.
 */
export function pickLanguage(preferred: readonly (string | null | undefined)[]): Language {
  for (const tag of preferred) {
    const code = typeof tag === 'string' ? tag.split(/[-_]/)[0]?.toLowerCase() : undefined;
    if (isLanguage(code)) return code;
  }
  return 'en';
}
