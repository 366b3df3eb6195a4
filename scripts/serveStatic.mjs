// Serves a web export: gzip for browsers that accept it, index.html for the app's own routes.
// Usage alone: node scripts/serveStatic.mjs [dir=dist] [port=8080]
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzip = promisify(zlib.gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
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
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml|font\/(ttf|otf))/;

/** Starts the server; answers its address and a close function. */
export async function serveStatic({ root, port = 0, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  await stat(index); // fails early when the export is missing
  // Compressed bodies by file and modification time, so each file is compressed once.
  const gzipped = new Map();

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
    const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (acceptsGzip && COMPRESSIBLE.test(type) && found.info.size > 1024) {
      const key = `${found.file}:${found.info.mtimeMs}`;
      body = gzipped.get(key);
      if (!body) {
        body = await gzip(await readFile(found.file), { level: 9 });
        gzipped.set(key, body);
      }
      headers['Content-Encoding'] = 'gzip';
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
