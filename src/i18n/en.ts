// The app's texts in English, the source every other language is checked against. Keys say what a
// text means, not where it sits; a sentence is one entry, with named placeholders ({name}) for what
// is filled in, and an entry that counts has a form per plural category, each with its {count}.
// Emoji that begin a label are put there by the code and are not part of the words.
import type { SourceCatalogue } from './catalogue';
import { enScreens } from './en/screens';
import { enStart } from './en/start';

export const en = { ...enStart, ...enScreens } as const satisfies SourceCatalogue;
