// A small static server for the exported web app (dist/), with the single-page fallback to
// index.html so that reloading a deep link still opens the app. Text is sent compressed (brotli,
// else gzip, as the browser accepts); bundles named by their content hash are kept for a year,
// everything else is checked again on each load.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf']);
// Metro names a bundle by its content: `AppRoot-<32 hex digits>.js`.
const HASHED = /-[0-9a-f]{32}\.[a-z0-9]+$/;

// The encoding the client asked for that this server offers, best first.
function encodingFor(acceptEncoding = '') {
  const accepted = new Set(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';')[0])
      .filter(Boolean),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

const compress = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

// The export does not change while it is served, so each file is compressed once per encoding.
function compressedFiles() {
  const cache = new Map();
  return (file, encoding) => {
    const key = `${encoding}:${file}`;
    if (!cache.has(key)) {
      const made = readFile(file).then((bytes) => compress[encoding](bytes));
      made.catch(() => cache.delete(key));
      cache.set(key, made);
    }
    return cache.get(key);
  };
}

async function fileFor(root, urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  const candidate = resolve(join(root, normalize(decoded)));
  // Never serve anything outside the export folder.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    const info = await stat(candidate);
    if (info.isFile()) return candidate;
  } catch {
    // fall through to the app shell
  }
  return extname(decoded) ? null : join(root, 'index.html');
}

export function serveWeb({ dir, host = '127.0.0.1', port = 8081 }) {
  const root = resolve(dir);
  const compressed = compressedFiles();
  const server = createServer(async (req, res) => {
    const file = await fileFor(root, req.url ?? '/');
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const encoding = COMPRESSIBLE.has(extname(file))
      ? encodingFor(req.headers['accept-encoding'])
      : undefined;
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(basename(file))
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (!encoding) {
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
      return;
    }
    try {
      const body = await compressed(file, encoding);
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': body.length,
      });
      res.end(body);
    } catch {
      res.writeHead(500, { 'Content-Type': 'text/plain' }).end('Could not read the file');
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

// Stops a server from serveWeb at once, open keep-alive connections included.
export function closeWebServer(server) {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}
