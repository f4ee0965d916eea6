// A small static server for the web build, compressed and cached the way production serves it:
// brotli (quality 4, as @fastify/compress) or gzip by Accept-Encoding, hashed files cached for a year, index.html revalidated.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createBrotliCompress, createGzip, constants as zlib } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
// Already compressed formats gain nothing from another pass.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico']);

function fileFor(root, urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    if (statSync(candidate).isFile()) return candidate;
  } catch {
    // not a file: fall through to the single-page fallback
  }
  return extname(decoded) === '' ? join(root, 'index.html') : undefined;
}

/** Starts serving `webRoot` on 127.0.0.1:`port` (0 = any free port); resolves to { url, close }. */
export function startStaticServer(webRoot, port = 0) {
  const root = resolve(webRoot);
  const server = createServer((req, res) => {
    let file;
    try {
      file = fileFor(root, req.url ?? '/');
    } catch {
      file = undefined;
    }
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    const stat = statSync(file);
    const etag = `"${stat.size.toString(16)}-${stat.mtimeMs.toString(16)}"`;
    const hashed = /[.-][0-9a-f]{16,}\./.test(file) || file.includes(`${sep}assets${sep}`);
    res.setHeader('content-type', TYPES[ext] ?? 'application/octet-stream');
    res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    res.setHeader('etag', etag);
    res.setHeader('vary', 'accept-encoding');
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304).end();
      return;
    }
    const accept = String(req.headers['accept-encoding'] ?? '');
    let body = createReadStream(file);
    if (COMPRESSIBLE.has(ext) && /\bbr\b/.test(accept)) {
      res.setHeader('content-encoding', 'br');
      body = body.pipe(createBrotliCompress({ params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } }));
    } else if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(accept)) {
      res.setHeader('content-encoding', 'gzip');
      body = body.pipe(createGzip());
    } else {
      res.setHeader('content-length', stat.size);
    }
    res.writeHead(200);
    if (req.method === 'HEAD') res.end();
    else body.pipe(res);
  });
  return new Promise((resolveStart) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolveStart({
        url: `http://127.0.0.1:${bound}`,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
