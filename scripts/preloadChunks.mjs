// Fills in the page's inline start after a web export. The chunk the bundler makes of the code that
// several lazily loaded screens share (`__common`) holds nothing the login page runs, so its script
// tag leaves the page: the app loads it before the first of those screens. A stored sign-in most
// likely opens the conversation list, whose code (with the shared chunk) the start script would only
// ask for once it has run; the inline script starts them downloading beside it, and asks the
// service, with the service's address and the support number written in here, what the start will
// ask (public/index.html).
// Usage alone: node scripts/preloadChunks.mjs [dir=dist], with the export's EXPO_PUBLIC_* settings.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import defaultOperator from '../src/defaultOperator.json' with { type: 'json' };

const WEB_JS = '/_expo/static/js/web/';
// The chunks of the signed-in start, by the name Metro gives them (the lazily imported file's).
const SIGNED_IN_CHUNKS = [/^StartList-[0-9a-f]+\.js$/];
const SHARED_CHUNK = /^__common-[0-9a-f]+\.js$/;
const MARKS = {
  shared: '/*shared chunks*/',
  signedIn: '/*signed-in chunks*/',
  service: "/*service address*/ ''",
  support: "/*support number*/ ''",
};
// The defaults of src/config.ts, for an export made without the settings.
const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8787';
const DEFAULT_SUPPORT_WA = defaultOperator.wa_number;

const list = (sources) => sources.map((source) => JSON.stringify(source)).join(',');

/**
 * Moves the shared chunk's script tag into the page's list, and writes the chunk addresses, the
 * service's address and the support number (as the export was built with them) into the export's
 * index.html; answers the chunks. An address the app would refuse at start is left out: the page
 * then asks nothing itself.
 */
export async function fillPreloads(
  outDir,
  {
    serviceUrl = process.env.EXPO_PUBLIC_SERVICE_URL || DEFAULT_SERVICE_URL,
    supportNumber = process.env.EXPO_PUBLIC_SUPPORT_WA || DEFAULT_SUPPORT_WA,
  } = {},
) {
  const folder = path.join(outDir, ...WEB_JS.split('/').filter(Boolean));
  const names = await readdir(folder);
  const chunks = SIGNED_IN_CHUNKS.map((pattern) => {
    const found = names.filter((name) => pattern.test(name));
    if (found.length !== 1) {
      throw new Error(`expected one chunk matching ${pattern} in ${folder}, found ${found.length}`);
    }
    return `${WEB_JS}${found[0]}`;
  });
  const index = path.join(outDir, 'index.html');
  let html = await readFile(index, 'utf8');
  for (const mark of Object.values(MARKS)) {
    if (!html.includes(mark)) throw new Error(`${index} has no ${mark} to fill`);
  }
  // Present only when two lazy chunks share code.
  const shared = names.filter((name) => SHARED_CHUNK.test(name)).map((name) => WEB_JS + name);
  for (const source of shared) {
    const tag = new RegExp(`<script src="${source.replace(/[.]/g, '\\.')}"[^>]*></script>`);
    if (!tag.test(html)) throw new Error(`${index} does not load ${source}`);
    html = html.replace(tag, '');
  }
  const preloads = [...shared, ...chunks];
  const address = /^https?:\/\/[^/?#\s@]+$/.test(serviceUrl) ? serviceUrl : '';
  html = html
    .replace(MARKS.shared, list(shared))
    .replace(MARKS.signedIn, list(preloads))
    .replace(MARKS.service, JSON.stringify(address))
    .replace(MARKS.support, JSON.stringify(supportNumber));
  await writeFile(index, html);
  return { shared, preloads };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { shared, preloads } = await fillPreloads(path.resolve(process.argv[2] ?? 'dist'));
  console.log(`index.html leaves to the app: ${shared.join(', ') || 'nothing'}`);
  console.log(`index.html preloads, when signed in: ${preloads.join(', ')}`);
}
