import type { AnyCatalogue } from './catalogue';
import { enStart } from './en/start';

/**
 * The English the first page carries: its own texts. The later screens' English comes with their
 * code (./screenTexts.ts, in the code they share) and is added to it then.
 */
export const englishAtStart = enStart as Partial<AnyCatalogue> as AnyCatalogue;
