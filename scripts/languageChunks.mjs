// The chunk of each language but English, named by Metro after its file in src/i18n/catalogues/
// (the codes of src/i18n/languages.ts): the export names them in the page's start script, and the
// service worker leaves them out of its precache.
export const LANGUAGE_CODES = ['pcm', 'ha', 'yo', 'ig'];
export const LANGUAGE_CHUNK = new RegExp(`^(${LANGUAGE_CODES.join('|')})-[0-9a-f]+\\.js$`);
