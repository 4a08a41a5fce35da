import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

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

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': size,
    // The HTML names the hashed bundles, so it must never be served stale.
    'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(fs.realpathSync(file)).pipe(res);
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
