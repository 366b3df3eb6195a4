import type { AnyCatalogue } from './catalogue';
import type { Language } from './languages';

// Each language other than English is its own chunk on the web (Metro splits at import()), left
// out of the service worker's precache, so the first page carries English alone.
const loaders: Record<Exclude<Language, 'en'>, () => Promise<AnyCatalogue>> = {
  pcm: () => import('./catalogues/pcm').then((m) => m.pcm),
  ha: () => import('./catalogues/ha').then((m) => m.ha),
  yo: () => import('./catalogues/yo').then((m) => m.yo),
  ig: () => import('./catalogues/ig').then((m) => m.ig),
};

/** The catalogue of a language, fetched on first use. */
export function loadCatalogue(language: Exclude<Language, 'en'>): Promise<AnyCatalogue> {
  return loaders[language]();
}
