import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from './testing/harness';

let server: TestServer;
let root: string;
let outside: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-web-'));
  outside = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-outside-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  fs.mkdirSync(path.join(root, '_expo'));
  fs.writeFileSync(path.join(root, '_expo', 'bundle.js'), 'console.log(1)');
  fs.writeFileSync(path.join(root, '.build-stamp'), 'hash');
  // Links that lead out of the build, to a file and to a folder.
  fs.writeFileSync(path.join(outside, 'secret.txt'), 'secret');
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
