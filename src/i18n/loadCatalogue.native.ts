import type { AnyCatalogue } from './catalogue';
import { ha } from './catalogues/ha';
import { ig } from './catalogues/ig';
import { pcm } from './catalogues/pcm';
import { yo } from './catalogues/yo';
import { en } from './en';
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
export function loadCatalogue(language: Language): Promise<AnyCatalogue> {
  return language === 'en' ? Promise.resolve(en) : Promise.resolve().then(loaders[language]);
}
