// Fills in the page's inline start after a web export: the chunks to fetch early, and the
// service's address and the support number with which it asks the start's first requests. A
// stored sign-in most likely opens the main app, whose code is a chunk of its own that the start
// script would only ask for once it has run; the inline script starts it downloading beside the
// start script, and asks the service what the start will ask (public/index.html).
// Usage alone: node scripts/preloadChunks.mjs [dir=dist], with the export's EXPO_PUBLIC_* settings.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// The chunks of the signed-in start, by the name Metro gives them (the lazily imported file's).
const SIGNED_IN_CHUNKS = [/^AppNavigator-[0-9a-f]+\.js$/];
const MARK = '/*signed-in chunks*/';
const SERVICE_MARK = "/*service address*/ ''";
const SUPPORT_MARK = "/*support number*/ ''";
// The defaults of src/config.ts, for an export made without the settings.
const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8787';
const DEFAULT_SUPPORT_WA = '2348000000000';

/**
 * Writes the chunk addresses, the service's address and the support number (as the export was
 * built with them) into the export's index.html; answers the chunks. An address the app would
 * refuse at start is left out: the page then asks nothing itself.
 */
export async function fillPreloads(
  outDir,
  {
    serviceUrl = process.env.EXPO_PUBLIC_SERVICE_URL || DEFAULT_SERVICE_URL,
    supportNumber = process.env.EXPO_PUBLIC_SUPPORT_WA || DEFAULT_SUPPORT_WA,
  } = {},
) {
  const folder = path.join(outDir, '_expo', 'static', 'js', 'web');
  const names = await readdir(folder);
  const chunks = SIGNED_IN_CHUNKS.map((pattern) => {
    const found = names.filter((name) => pattern.test(name));
    if (found.length !== 1) {
      throw new Error(`expected one chunk matching ${pattern} in ${folder}, found ${found.length}`);
    }
    return `/_expo/static/js/web/${found[0]}`;
  });
  const index = path.join(outDir, 'index.html');
  const html = await readFile(index, 'utf8');
  for (const mark of [MARK, SERVICE_MARK, SUPPORT_MARK])
    if (!html.includes(mark)) throw new Error(`${index} has no ${mark} to fill`);
  const address = /^https?:\/\/[^/?#\s@]+$/.test(serviceUrl) ? serviceUrl : '';
  const filled = html
    .replace(MARK, chunks.map((c) => JSON.stringify(c)).join(','))
    .replace(SERVICE_MARK, JSON.stringify(address))
    .replace(SUPPORT_MARK, JSON.stringify(supportNumber));
  await writeFile(index, filled);
  return chunks;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const chunks = await fillPreloads(path.resolve(process.argv[2] ?? 'dist'));
  console.log(`index.html preloads, when signed in: ${chunks.join(', ')}`);
}
