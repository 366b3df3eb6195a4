// Serves a web export: brotli or gzip for browsers that accept them, index.html for the app's own
// routes. Given the service's address, it also passes the service's paths on to it, so that the
// page and the service share one origin (no CORS preflights, one connection), as the web hosting
// of the README does in production: each request names its client in X-Forwarded-For, goes to
// the service only once it has fully arrived, over a bounded pool of connections, and clients
// are held to the service's own deadlines and cap per client here, so that slow or crowding
// clients never hold the pool.
// Usage alone: node scripts/serveStatic.mjs [dir=dist] [port=8080] [service address]
import { readdir, readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import {
  CONNECTION_DEADLINES,
  CONNECTIONS_PER_CLIENT,
  clientKey,
} from '../dev-service/connectionRules.mjs';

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

/** The paths of the service that the app's client calls; everything else is the page's. */
export const SERVICE_PATHS = ['/support/', '/commerce/'];
// Headers of one connection, never passed on (RFC 9110, 7.6.1).
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'te',
  'trailer',
  'upgrade',
]);

function passedOn(headers) {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name.toLowerCase())),
  );
}

/** Connections to the service at most, shared by every client: requests beyond wait for one. */
export const SERVICE_POOL = 64;
/** The largest body the service takes; a larger one is refused here without passing it on. */
const BODY_LIMIT = 256 * 1024;
/** An answer held for a client that reads slowly, beyond which the service's is read no faster. */
const ANSWER_BUFFER = 1024 * 1024;

function refuse(response, status, detail, headers = {}) {
  const body = JSON.stringify({ detail });
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    ...headers,
  });
  response.end(body);
}

/** The client's address added to the addresses the request came through (X-Forwarded-For). */
function forwardedFor(request) {
  const before = request.headers['x-forwarded-for'];
  const client = request.socket.remoteAddress ?? '';
  const earlier = Array.isArray(before) ? before.join(', ') : before;
  return earlier ? `${earlier}, ${client}` : client;
}

/**
 * Passes requests on to the service at `serviceUrl`, answers and all, as they come. A request
 * goes on only once its body has arrived (a client that trickles it holds its own connection
 * here, never one of the pool's), and the answer is read from the service as fast as it comes
 * (up to ANSWER_BUFFER ahead of a slow client), so the pool's connections are busy only while
 * the service works. A connection the service drops (or never answers on) is dropped here too,
 * so the page sees the same network failure it would see talking to the service itself.
 */
function serviceProxy(serviceUrl, poolSize) {
  const target = new URL(serviceUrl);
  const client = target.protocol === 'https:' ? https : http;
  const agent = new client.Agent({
    keepAlive: true,
    maxSockets: poolSize,
    maxFreeSockets: poolSize,
  });
  return (request, response) => {
    const announced = Number(request.headers['content-length'] ?? 0);
    if (announced > BODY_LIMIT) {
      refuse(response, 413, `Request body is too large: at most ${BODY_LIMIT / 1024} kB`, {
        Connection: 'close',
      });
      return;
    }
    const chunks = [];
    let size = 0;
    request.on('data', (chunk) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        request.removeAllListeners('data');
        refuse(response, 413, `Request body is too large: at most ${BODY_LIMIT / 1024} kB`, {
          Connection: 'close',
        });
        request.socket.end();
        return;
      }
      chunks.push(chunk);
    });
    request.once('end', () => {
      if (size > BODY_LIMIT || response.destroyed) return;
      const body = Buffer.concat(chunks);
      const headers = {
        ...passedOn(request.headers),
        host: target.host,
        'x-forwarded-for': forwardedFor(request),
      };
      delete headers['content-length'];
      if (body.length > 0 || request.method !== 'GET') headers['content-length'] = body.length;
      const upstream = client.request(
        {
          protocol: target.protocol,
          hostname: target.hostname.replace(/^\[|\]$/g, ''),
          port: target.port,
          method: request.method,
          path: request.url,
          headers,
          agent,
        },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, passedOn(answer.headers));
          answer.on('data', (chunk) => {
            response.write(chunk);
            if (response.writableLength > ANSWER_BUFFER) answer.pause();
          });
          response.on('drain', () => answer.resume());
          answer.once('end', () => response.end());
          answer.once('aborted', () => response.destroy());
          answer.once('error', () => response.destroy());
        },
      );
      upstream.once('error', () => response.destroy());
      // The page gave up (its deadline, a closed tab): the service's request goes too.
      response.once('close', () => {
        if (!response.writableFinished) upstream.destroy();
      });
      upstream.end(body);
    });
  };
}

/**
 * Holds every client to the service's deadlines (connectionRules.mjs), in the same words, and to
 * its cap on connections per client: one over the cap is answered 503 at its first request and
 * closed; one that sends nothing is closed after a second.
 */
function guardConnections(server, perClient) {
  const open = new Map();
  const overCap = new WeakSet();
  server.on('connection', (socket) => {
    const key = clientKey(socket.remoteAddress);
    const count = (open.get(key) ?? 0) + 1;
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left <= 0) open.delete(key);
      else open.set(key, left);
    });
    if (count > perClient) {
      overCap.add(socket);
      socket.setTimeout(1000, () => socket.destroy());
    }
  });
  server.on('clientError', (error, socket) => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, reason, detail] =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? [
            431,
            'Request Header Fields Too Large',
            'The URL and headers are too large: at most 16 kB',
          ]
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, 'Request Timeout', 'The request took too long to arrive']
          : [400, 'Bad Request', 'The request is not valid HTTP'];
    const body = JSON.stringify({ detail });
    if (socket.writable && !socket._httpMessage?.headersSent) {
      socket.write(
        `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  });
  return (request, response) => {
    if (!overCap.has(request.socket)) return false;
    refuse(response, 503, 'Too many connections from your network at once: try again in a moment', {
      Connection: 'close',
      'Retry-After': '1',
    });
    return true;
  };
}

/**
 * Starts the server; answers its address, `serve(root)` and a close function. Without a root it
 * listens at once and answers 503 for the page until `serve` names the export (so the export can
 * be built against the server's own address); with `serviceUrl`, or once `passTo(serviceUrl)` has
 * named it (so the service can be started for the page's origin), the service's paths go there.
 */
export async function serveStatic({
  root,
  port = 0,
  host = '127.0.0.1',
  serviceUrl,
  poolSize = SERVICE_POOL,
  deadlines = CONNECTION_DEADLINES,
  perClient = CONNECTIONS_PER_CLIENT,
}) {
  let site = null;
  const serve = async (dir) => {
    site = await openExport(dir);
  };
  if (root) await serve(root);
  let proxy = serviceUrl ? serviceProxy(serviceUrl, poolSize) : null;

  async function handle(request, response) {
    const pathname = (request.url ?? '/').split('?')[0];
    if (proxy && SERVICE_PATHS.some((prefix) => pathname.startsWith(prefix))) {
      proxy(request, response);
      return;
    }
    if (!site) {
      response.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not ready');
      return;
    }
    await site.handle(request, response);
  }

  const server = http.createServer(
    {
      requestTimeout: deadlines.requestMs,
      headersTimeout: Math.min(deadlines.headersMs, deadlines.requestMs),
      keepAliveTimeout: deadlines.keepAliveMs,
      connectionsCheckingInterval: deadlines.checkEveryMs,
    },
    (request, response) => {
      if (refusedOverCap(request, response)) return;
      handle(request, response).catch((error) => {
        if (!response.headersSent) response.writeHead(500);
        response.end(String(error));
      });
    },
  );
  // No byte either way for this long: a client that has stopped reading.
  server.setTimeout(deadlines.idleMs, (socket) => socket.destroy());
  const refusedOverCap = guardConnections(server, perClient);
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
    serve,
    passTo: (url) => {
      proxy = serviceProxy(url, poolSize);
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/** The files of one export, compressed as they are asked for (and the bundles ahead). */
async function openExport(root) {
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

  return { handle };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [dir = 'dist', port = '8080', serviceUrl] = process.argv.slice(2);
  const root = path.resolve(process.cwd(), dir);
  serveStatic({ root, port: Number(port), serviceUrl })
    .then(({ url }) =>
      console.log(`Serving ${path.relative(process.cwd(), root) || '.'} at ${url}`),
    )
    .catch((error) => {
      console.error(`Cannot serve ${root}: ${error.message}`);
      process.exit(1);
    });
}
