// Writes the web export's service worker (Workbox): it keeps the page, the app's scripts, styles
// and images, so that a repeat visit loads them from the device and a start without a connection
// still shows the app (with its offline banner). It never stores a service answer: only the
// export's own files are kept, and the service's paths are never handled. A new export installs
// beside the running one and takes over at once, so the next start runs it (the running page goes
// on with its own code). The page registers it (src/shell/webStart.ts) once the start has settled.
// The languages other than English stay out of its precache: each is kept once it is first used.
// Usage alone: node scripts/serviceWorker.mjs [dir=dist]
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

import { LANGUAGE_CODES } from './languageChunks.mjs';
import { SERVICE_PATHS } from './serveStatic.mjs';

export const SERVICE_WORKER = 'sw.js';

/** Names the worker in the export's index.html and writes it; answers what it keeps. */
export async function writeServiceWorker(outDir) {
  // The page names the worker already (scripts/preloadChunks.mjs), so the page the worker keeps is
  // the one that registers it.
  const service = SERVICE_PATHS.map((prefix) => prefix.slice(1, -1)).join('|');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}',
      '*.{png,webmanifest}',
    ],
    // Workbox leaves out node_modules folders by default; the export's images sit in one. The
    // languages other than English are fetched only by those who choose them.
    globIgnores: ['**/*.map', ...LANGUAGE_CODES.map((code) => `_expo/static/js/web/${code}-*.js`)],
    // A language once fetched is kept, so that a start without a connection still speaks it.
    runtimeCaching: [
      {
        urlPattern: new RegExp(
          `/_expo/static/js/web/(${LANGUAGE_CODES.join('|')})-[0-9a-f]+\\.js$`,
        ),
        handler: 'CacheFirst',
        options: { cacheName: 'languages', expiration: { maxEntries: 8 } },
      },
    ],
    swDest: path.join(outDir, SERVICE_WORKER),
    // The app's routes are the page; the service's paths (and the test paths) never are.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [new RegExp(`^/(${service}|__test)/`)],
    // Their names change with their content: no revision needed.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { count, size } = await writeServiceWorker(path.resolve(process.argv[2] ?? 'dist'));
  console.log(
    `${SERVICE_WORKER}: keeps ${count} files (${(size / 1000).toFixed(1)} kB) of the export`,
  );
}
