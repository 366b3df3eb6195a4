/**
 * The browser's preferred languages, most preferred first: what expo-localization reads on the
 * web, read here without its code on the first page.
 */
export function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  const listed = Array.isArray(navigator.languages) ? navigator.languages : [];
  return listed.length > 0 ? [...listed] : navigator.language ? [navigator.language] : [];
}
