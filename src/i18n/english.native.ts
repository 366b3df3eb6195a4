import type { AnyCatalogue } from './catalogue';
import { en } from './en';

/** A phone's bundle holds every screen: all of English is there from the start. */
export const englishAtStart: AnyCatalogue = en;
