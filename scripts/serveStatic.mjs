// Serves a web export: brotli or gzip for browsers that accept them, index.html for the app's own
// routes.
// Usage alone: node scripts/serveStatic.mjs [dir=dist] [port=8080]
import { readdir, readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

// Best first, as a production host or CDN would pick them. Brotli at its highest quality makes the
// app's script about a fifth smaller than gzip; it is slow (seconds), so it is done once per file.
const ENCODINGS = [
  {
    name: 'br',
    compress: (data) =>
      brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { name: 'gzip', compress: (data) => gzip(data, { level: 9 }) },
];

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml|font\/(ttf|otf))/;

/** Starts the server; answers its address and a close function. */
export async function serveStatic({ root, port = 0, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  await stat(index); // fails early when the export is missing
  // Compressed bodies (promises, so concurrent requests share one compression) by encoding, file
  // and modification time, so each file is compressed once.
  const compressed = new Map();
  function compressedBody(encoding, file, info) {
    const key = `${encoding.name}:${file}:${info.mtimeMs}`;
    let entry = compressed.get(key);
    if (!entry) {
      entry = { ready: false, body: readFile(file).then(encoding.compress) };
      entry.body.then(
        () => (entry.ready = true),
        () => compressed.delete(key),
      );
      compressed.set(key, entry);
    }
    return entry;
  }
  // The bundles are compressed ahead, in the background, so that the first page load does not wait.
  const bundles = path.join(base, '_expo', 'static');
  readdir(bundles, { recursive: true })
    .then((names) =>
      Promise.all(
        names
          .filter((name) => /\.(js|css)$/.test(name))
          .map(async (name) => {
            const file = path.join(bundles, name);
            const info = await stat(file);
            await Promise.all(
              ENCODINGS.map((encoding) => compressedBody(encoding, file, info).body),
            );
          }),
      ),
    )
    .catch(() => {}); // a missing folder or file is answered (404) when asked for

  async function resolveFile(urlPath) {
    const target = path.resolve(base, `.${urlPath}`);
    if (target !== base && !target.startsWith(base + path.sep)) return null;
    try {
      const info = await stat(target);
      if (info.isFile()) return { file: target, info };
      if (info.isDirectory()) {
        const nested = path.join(target, 'index.html');
        const nestedInfo = await stat(nested);
        return { file: nested, info: nestedInfo };
      }
    } catch {
      // not there
    }
    return null;
  }

  async function handle(request, response) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(request.url, 'http://local').pathname);
    } catch {
      response.writeHead(400).end('Bad request');
      return;
    }
    let found = await resolveFile(urlPath);
    // The app's routes have no file of their own: hand them the page, so a reload works.
    if (!found && !path.extname(urlPath)) found = { file: index, info: await stat(index) };
    if (!found) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const type = TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
    const headers = {
      'Content-Type': type,
      'Cache-Control': urlPath.startsWith('/_expo/static/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    let body;
    const accepted = request.headers['accept-encoding'] ?? '';
    const offered = ENCODINGS.filter(({ name }) => new RegExp(`\\b${name}\\b`).test(accepted));
    if (offered.length > 0 && COMPRESSIBLE.test(type) && found.info.size > 1024) {
      // Until the brotli body is made, the next encoding the browser accepts serves (no waiting).
      const bodies = offered.map((encoding) => ({
        encoding,
        entry: compressedBody(encoding, found.file, found.info),
      }));
      const pick = bodies.find(({ entry }) => entry.ready) ?? bodies[bodies.length - 1];
      body = await pick.entry.body;
      headers['Content-Encoding'] = pick.encoding.name;
    } else {
      body = await readFile(found.file);
    }
    headers['Content-Length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  const server = http.createServer((request, response) => {
    handle(request, response).catch((error) => {
      if (!response.headersSent) response.writeHead(500);
      response.end(String(error));
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  return {
    url,
    server,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [dir = 'dist', port = '8080'] = process.argv.slice(2);
  const root = path.resolve(process.cwd(), dir);
  serveStatic({ root, port: Number(port) })
    .then(({ url }) =>
      console.log(`Serving ${path.relative(process.cwd(), root) || '.'} at ${url}`),
    )
    .catch((error) => {
      console.error(`Cannot serve ${root}: ${error.message}`);
      process.exit(1);
    });
}
