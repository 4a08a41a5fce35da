/*
 * Checks how the back end serves a web build, over real HTTP against one server shared by the
 * tests. The setup writes a small build into a temporary folder and links from it into a second
 * folder; the tests only read from both. The first group compares status and body through the
 * harness, while the second also needs headers and undecoded bytes and so has its own request
 * helper. The last table calls chooseEncoding directly, without the server.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chooseEncoding } from './static';
import { startTestServer, type TestServer } from './testing/harness';

/**
 * These are 32 hex digits; static.ts takes 16 or more after a dot or dash as a content hash, so
 * both file names built from this count as never changing.
 */
const HASH = '0d276ee7a8ebe87c374b1e994ece3cd0';
const HASHED_BUNDLE = `index-${HASH}.js`;
const BUNDLE_PATH = `/_expo/static/js/web/${HASHED_BUNDLE}`;
// Large enough to be worth compressing, and as repetitive as a bundle.
const bundle = Array.from({ length: 400 }, (_, i) => `__d(function(){return ${i}});`).join('\n');

let server: TestServer;
let root: string;
let outside: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-web-'));
  outside = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-outside-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  fs.mkdirSync(path.join(root, '_expo'));
  fs.writeFileSync(path.join(root, '_expo', 'bundle.js'), 'console.log(1)');
  // The hidden file really exists, so its 404 comes from the refusal of names that start with a
  // dot, not from a missing file.
  fs.writeFileSync(path.join(root, '.build-stamp'), 'hash');
  fs.mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', HASHED_BUNDLE), bundle);
  fs.writeFileSync(path.join(root, 'metadata.json'), JSON.stringify({ words: bundle }));
  // At 4096 bytes the picture is over the 1024-byte minimum for compression, so only its type can
  // keep it uncompressed.
  fs.writeFileSync(path.join(root, `picture.${HASH}.png`), Buffer.alloc(4096, 7));
  // Links that lead out of the build, to a file and to a folder.
  fs.writeFileSync(path.join(outside, 'secret.txt'), 'secret');
  // The .js ending matters: a refused path without an extension would fall back to index.html
  // instead of a 404.
  fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(root, '_expo', 'linked.js'));
  fs.symlinkSync(outside, path.join(root, 'elsewhere'));
  server = await startTestServer({ webRoot: root });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
  fs.rmSync(outside, { recursive: true, force: true });
});

describe('the web build', () => {
  it.each([
    ['a file of the build', '/_expo/bundle.js', 200, 'console.log(1)'],
    ['a screen of the app (deep link)', '/RequestDetailsRoute', 200, '<html>app</html>'],
    ['the root', '/', 200, '<html>app</html>'],
  ])('serves %s', async (_case, urlPath, status, body) => {
    expect(await server.raw('GET', urlPath)).toEqual({ status, body });
  });

  // The unknown API path has no extension, so it would get index.html if it reached the static
  // files; the check of the body against the page guards against that.
  it.each([
    ['a missing asset', '/_expo/missing.js'],
    ['a hidden file', '/.build-stamp'],
    ['a path that climbs out of the build', '/_expo/../../etc/passwd'],
    ['an unknown API path', '/veskcore/app/unknown'],
    ['an unknown cloud path', '/db-nothing/x.json'],
    ['a link to a file outside the build', '/_expo/linked.js'],
    ['a file behind a link to a folder outside', '/elsewhere/secret.txt'],
  ])('answers %s with 404 and no page', async (_case, urlPath) => {
    const answer = await server.raw('GET', urlPath);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toBe('<html>app</html>');
    expect(answer.body).not.toBe('secret');
  });
});

type Reply = { status: number; headers: http.IncomingHttpHeaders; bytes: Buffer };

/**
 * Resolves with the body as raw bytes. Node's http client neither adds an Accept-Encoding header
 * nor decompresses, as fetch would, so the tests see exactly what was sent.
 */
function request(method: string, urlPath: string, headers: Record<string, string> = {}) {
  return new Promise<Reply>((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, path: urlPath, method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const decode = (reply: Reply): string => {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.bytes).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(reply.bytes).toString('utf8');
  return reply.bytes.toString('utf8');
};

describe('the web build on the wire', () => {
  it.each([
    ['brotli when the browser offers it', 'gzip, deflate, br, zstd', 'br'],
    ['gzip when brotli is not offered', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused by weight', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['nothing when no encoding is offered', undefined, undefined],
    ['nothing when only the identity is wanted', 'identity', undefined],
    ['nothing when every encoding is refused', 'br;q=0, gzip;q=0, *;q=0', undefined],
  ])(
    'sends a bundle compressed by %s, and the same bytes once decoded',
    async (_, accept, encoding) => {
      const reply = await request('GET', BUNDLE_PATH, accept ? { 'Accept-Encoding': accept } : {});
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Vary is expected on the uncompressed replies as well, since the same path can give other
      // bytes to another client.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
      expect(decode(reply)).toBe(bundle);
      // The bundle is 11489 ASCII characters long, so a compressed reply may have at most 2872
      // bytes.
      if (encoding) expect(reply.bytes.length).toBeLessThan(bundle.length / 4);
    },
  );

  it('compresses the page itself and answers a HEAD with the compressed length and no body', async () => {
    const get = await request('GET', `${BUNDLE_PATH}`, { 'Accept-Encoding': 'gzip' });
    const head = await request('HEAD', `${BUNDLE_PATH}`, { 'Accept-Encoding': 'gzip' });
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(String(get.bytes.length));
    expect(head.bytes.length).toBe(0);
  });

  // The picture is ruled out by its type, the 14-byte bundle.js by its size; otherwise the offered
  // encodings would select brotli.
  it.each([
    ['a picture, compressed already', `/picture.${HASH}.png`],
    ['a file too small to gain', '/_expo/bundle.js'],
  ])('leaves %s as it is', async (_, urlPath) => {
    const reply = await request('GET', urlPath, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.bytes.length).toBe(fs.statSync(path.join(root, urlPath)).size);
  });

  // 31536000 seconds are 365 days. The deep link is answered with index.html, and the HTML type is
  // tested before the file name, so it gets no-cache like the root.
  it.each([
    ['a hashed bundle', BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    ['a hashed picture', `/picture.${HASH}.png`, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page under a deep link', '/RequestDetailsRoute', 'no-cache'],
    ['a file whose name has no hash', '/metadata.json', 'public, max-age=300'],
  ])('lets the browser keep %s as long as it may', async (_, urlPath, cache) => {
    const reply = await request('GET', urlPath, { 'Accept-Encoding': 'gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  // A name's own weight wins over the star: in "br;q=0, *" br stays at 0 while gzip takes the
  // star's default weight of 1. A lone star accepts both, and brotli is tried first.
  it.each([
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['deflate', null],
    ['', null],
  ])('reads Accept-Encoding %j as %j', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });
});
