// Fills the page's list of chunks to fetch early after a web export. A stored sign-in most likely
// opens the main app, whose code is a chunk of its own that the start script would only ask for
// once it has run; the page's inline script starts it downloading beside the start script.
// Usage alone: node scripts/preloadChunks.mjs [dir=dist]
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// The chunks of the signed-in start, by the name Metro gives them (the lazily imported file's).
const SIGNED_IN_CHUNKS = [/^AppNavigator-[0-9a-f]+\.js$/];
const MARK = '/*signed-in chunks*/';

/** Writes the chunk addresses into the export's index.html; answers them. */
export async function fillPreloads(outDir) {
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
  if (!html.includes(MARK)) throw new Error(`${index} has no ${MARK} to fill`);
  await writeFile(index, html.replace(MARK, chunks.map((c) => JSON.stringify(c)).join(',')));
  return chunks;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const chunks = await fillPreloads(path.resolve(process.argv[2] ?? 'dist'));
  console.log(`index.html preloads, when signed in: ${chunks.join(', ')}`);
}
