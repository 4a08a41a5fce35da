import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing: text, and font files that are not compressed already. */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml|image\/x-icon|font\/(ttf|otf))/;
/** Below this a compressed answer saves less than its headers cost. */
const MIN_COMPRESSED_SIZE = 1024;

// The build's bundles and assets carry a content hash in their names ("index-<hash>.js",
// "picture.<hash>.png"): a new build names new files, so these never change under their name.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

export type ContentEncoding = 'br' | 'gzip';

/**
 * The encoding to answer with, from the request's Accept-Encoding: brotli before gzip, each
 * only when the client lists it (or "*") with a weight above zero.
 */
export function chooseEncoding(accept: string | undefined): ContentEncoding | null {
  if (!accept) return null;
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name) weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

export function cacheControl(file: string, type: string): string {
  // The HTML names the hashed bundles, so it is checked with the server on every load.
  if (type.startsWith('text/html')) return 'no-cache';
  if (HASHED_NAME.test(path.basename(file))) return 'public, max-age=31536000, immutable';
  return 'public, max-age=300';
}

type Compressed = { stamp: string; bytes: Buffer };
/** Compressed files by real path and encoding, kept while the file is unchanged. */
const compressedCache = new Map<string, Compressed>();

function compressed(real: string, encoding: ContentEncoding, stamp: string): Buffer {
  const key = `${encoding}:${real}`;
  const cached = compressedCache.get(key);
  if (cached && cached.stamp === stamp) return cached.bytes;
  const source = fs.readFileSync(real);
  const bytes =
    encoding === 'br'
      ? zlib.brotliCompressSync(source, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        })
      : zlib.gzipSync(source, { level: 9 });
  compressedCache.set(key, { stamp, bytes });
  return bytes;
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const real = fs.realpathSync(file);
  const compressible = COMPRESSIBLE.test(type) && size >= MIN_COMPRESSED_SIZE;
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Cache-Control': cacheControl(file, type),
  };
  // Caches keep one copy per encoding of the files that have more than one.
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (encoding) {
    const stat = fs.statSync(real);
    const body = compressed(real, encoding, `${stat.size}:${stat.mtimeMs}`);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(real).pipe(res);
}

/** The size of a regular file whose real path (links followed) lies inside `base`. */
function fileSize(file: string, base: string): number | null {
  try {
    const real = fs.realpathSync(file);
    const realBase = fs.realpathSync(base);
    if (real !== realBase && !real.startsWith(realBase + path.sep)) return null;
    const stat = fs.statSync(real);
    return stat.isFile() ? stat.size : null;
  } catch {
    return null;
  }
}

/**
 * Serves the web build. A path that names no file and has no extension is a screen of the
 * single-page app, answered with index.html so that deep links load the app. Hidden files
 * and anything outside the root are never served.
 */
export function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  segments: string[],
): boolean {
  const clean = segments.filter((segment, i) => segment !== '' || i === segments.length - 1);
  const safe = clean.every((segment) => !segment.startsWith('.') && !/[\\/\0]/.test(segment));
  if (!safe) return false;
  const base = path.resolve(root);
  const file = path.resolve(base, ...clean.filter(Boolean));
  if (file !== base && !file.startsWith(base + path.sep)) return false;
  const size = fileSize(file, base);
  if (size !== null) {
    sendFile(req, res, file, size);
    return true;
  }
  const last = clean[clean.length - 1] ?? '';
  if (path.extname(last) !== '') return false;
  const index = path.join(base, 'index.html');
  const indexSize = fileSize(index, base);
  if (indexSize === null) return false;
  sendFile(req, res, index, indexSize);
  return true;
}
