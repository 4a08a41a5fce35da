import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from './testing/harness';

let server: TestServer;
let root: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-web-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  fs.mkdirSync(path.join(root, '_expo'));
  fs.writeFileSync(path.join(root, '_expo', 'bundle.js'), 'console.log(1)');
  fs.writeFileSync(path.join(root, '.build-stamp'), 'hash');
  server = await startTestServer({ webRoot: root });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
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
  ])('answers %s with 404 and no page', async (_case, urlPath) => {
    const answer = await server.raw('GET', urlPath);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toBe('<html>app</html>');
  });
});
