import type { AnyCatalogue } from './catalogue';
import { ha } from './catalogues/ha';
import { ig } from './catalogues/ig';
import { pcm } from './catalogues/pcm';
import { yo } from './catalogues/yo';
import type { Language } from './languages';

// A phone's bundle holds every language: Metro splits chunks on the web only. With the bundle's
// inline requires a catalogue is still evaluated only when its language is first spoken.
const loaders: Record<Exclude<Language, 'en'>, () => AnyCatalogue> = {
  pcm: () => pcm,
  ha: () => ha,
  yo: () => yo,
  ig: () => ig,
};

/** The catalogue of a language. */
export function loadCatalogue(language: Exclude<Language, 'en'>): Promise<AnyCatalogue> {
  return Promise.resolve().then(loaders[language]);
}
