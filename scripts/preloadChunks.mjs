// Writes the page's start script after a web export. The chunk the bundler makes of the code that
// several lazily loaded screens share (`__common`) holds nothing the login page runs, so its script
// tag leaves the page: the app loads it before the first of those screens. A stored sign-in most
// likely opens the conversation list, whose code (with the shared chunk) the start script would only
// ask for once it has run; the page's own script starts them downloading beside it, and asks the
// service what the start will ask. That script is the app's own code: src/shell/webStart.page.ts,
// bundled here with esbuild (minified, inline in the page's head) with the export's EXPO_PUBLIC_*
// settings and the chunks' addresses, so it reads the same keys, sends the same headers under the
// same deadline and follows the same access rules as the app.
// Usage alone: node scripts/preloadChunks.mjs [dir=dist], with the export's EXPO_PUBLIC_* settings.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'esbuild';

import { LANGUAGE_CHUNK, LANGUAGE_CODES } from './languageChunks.mjs';

const WEB_JS = '/_expo/static/js/web/';
// The chunks of the signed-in start, by the name Metro gives them (the lazily imported file's).
const SIGNED_IN_CHUNKS = [/^StartList-[0-9a-f]+\.js$/];
const SHARED_CHUNK = /^__common-[0-9a-f]+\.js$/;
const ENTRY = fileURLToPath(new URL('../src/shell/webStart.page.ts', import.meta.url));
/** The settings the start's modules read, as Expo inlines them into the app. */
const SETTINGS = [
  'EXPO_PUBLIC_SERVICE_URL',
  'EXPO_PUBLIC_SUPPORT_WA',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
];
/** The attribute of the start script that names the chunks it preloads, for the benchmarks. */
export const PRELOADS_ATTRIBUTE = 'data-preloads';

/** The page's start script, bundled from the app's modules for this export. */
export async function buildStartScript(page, env = process.env) {
  const define = { START_PAGE: JSON.stringify(page) };
  for (const name of SETTINGS)
    define[`process.env.${name}`] =
      env[name] === undefined ? 'undefined' : JSON.stringify(env[name]);
  const result = await build({
    entryPoints: [ENTRY],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    define,
    write: false,
    logLevel: 'silent',
  });
  // Inline in a <script>: a "</script" inside it would end it early.
  return result.outputFiles[0].text.trim().replace(/<\/(script)/gi, '<\\/$1');
}

/**
 * Moves the shared chunk's script tag into the page's list and writes the start script, with the
 * chunk addresses, the export's settings and the service worker (`worker`, when the export has
 * one), into the export's index.html; answers the chunks.
 */
export async function fillPreloads(outDir, { serviceUrl, worker = '' } = {}) {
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
  if (!html.includes('</head>')) throw new Error(`${index} has no </head> to write the start into`);
  if (html.includes(PRELOADS_ATTRIBUTE)) throw new Error(`${index} has a start script already`);
  // Present only when two lazy chunks share code.
  const shared = names.filter((name) => SHARED_CHUNK.test(name)).map((name) => WEB_JS + name);
  for (const source of shared) {
    const tag = new RegExp(`<script src="${source.replace(/[.]/g, '\\.')}"[^>]*></script>`);
    if (!tag.test(html)) throw new Error(`${index} does not load ${source}`);
    html = html.replace(tag, '');
  }
  const preloads = [...shared, ...chunks];
  const languages = {};
  for (const code of LANGUAGE_CODES) {
    const found = names.filter((name) => LANGUAGE_CHUNK.test(name) && name.startsWith(`${code}-`));
    if (found.length !== 1) {
      throw new Error(
        `expected one chunk of the language ${code} in ${folder}, found ${found.length}`,
      );
    }
    languages[code] = `${WEB_JS}${found[0]}`;
  }
  const env =
    serviceUrl === undefined
      ? process.env
      : { ...process.env, EXPO_PUBLIC_SERVICE_URL: serviceUrl };
  const script = await buildStartScript({ shared, preloads, worker, languages }, env);
  const attribute = `${PRELOADS_ATTRIBUTE}='${JSON.stringify(preloads)}'`;
  html = html.replace('</head>', () => `<script ${attribute}>${script}</script>\n</head>`);
  await writeFile(index, html);
  return { shared, preloads, languages, script };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { SERVICE_WORKER } = await import('./serviceWorker.mjs');
  const { shared, preloads, script } = await fillPreloads(path.resolve(process.argv[2] ?? 'dist'), {
    worker: `/${SERVICE_WORKER}`,
  });
  console.log(`index.html leaves to the app: ${shared.join(', ') || 'nothing'}`);
  console.log(`index.html preloads, when signed in: ${preloads.join(', ')}`);
  console.log(`start script: ${script.length} bytes`);
}
