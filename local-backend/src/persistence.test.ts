import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer } from './testing/harness';

let dir: string;
let file: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-backend-'));
  file = path.join(dir, 'state.json');
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

// Without a token secret setting, the generated one must survive in the file too.
const start = (
  options: { seed?: boolean; logger?: { log: jest.Mock; warn: jest.Mock; error: jest.Mock } } = {},
) => startTestServer({ dataFile: file, tokenSecret: undefined, ...options });

it('keeps accounts, sessions, documents and uploads across a restart', async () => {
  const first = await start();
  const session = await first.signUp('stays@example.com', 'secret-1');
  await first.call(
    'PUT',
    `/db/users/${session.user.uid}`,
    { data: { firstHomeAdded: true } },
    session.idToken,
  );
  await first.call(
    'POST',
    '/storage/upload',
    { path: '/profile-photos/me.jpg', base64: 'aGVsbG8=' },
    session.idToken,
  );
  // Closed right after the writes: the pending save is flushed, not lost.
  await first.close();

  const second = await start();
  expect((await second.call('GET', '/auth/me', undefined, session.idToken)).status).toBe(200);
  expect(
    (
      await second.call('POST', '/auth/signIn', {
        email: 'stays@example.com',
        password: 'secret-1',
      })
    ).status,
  ).toBe(200);
  expect(
    (await second.call('GET', `/db/users/${session.user.uid}`, undefined, session.idToken)).body
      .data,
  ).toEqual({
    firstHomeAdded: true,
  });
  const url = await second.call(
    'GET',
    '/storage/url?path=/profile-photos/me.jpg',
    undefined,
    session.idToken,
  );
  expect(await (await fetch(url.body.downloadURL)).text()).toBe('hello');
  await second.close();
  expect(fs.readdirSync(dir)).toEqual(['state.json']);
});

it('seeds an empty state once and never again over existing data', async () => {
  const first = await start({ seed: true });
  expect(first.state.docs.peek('providers', 'provider-ava-martinez')).not.toBeNull();
  first.state.docs.delete('providers', 'provider-ava-martinez');
  await first.close();

  const second = await start({ seed: true });
  expect(second.state.docs.peek('providers', 'provider-ava-martinez')).toBeNull();
  expect(second.state.docs.peek('providers', 'provider-marcus-lee')).not.toBeNull();
  await second.close();
});

it.each([
  ['a torn file', '{"format":"vesk-local-backend","version":1,"accounts":{"acc'],
  ['an empty file', ''],
  ['JSON of another shape', '{"hello":"world"}'],
])('moves %s aside, says so, and starts empty with a sound file', async (_case, content) => {
  fs.writeFileSync(file, content);
  const logger = { log: jest.fn(), warn: jest.fn(), error: jest.fn() };
  const server = await start({ logger });

  const aside = fs.readdirSync(dir).filter((name) => name.startsWith('state.json.corrupt-'));
  expect(aside).toHaveLength(1);
  expect(fs.readFileSync(path.join(dir, aside[0]), 'utf8')).toBe(content);
  expect(logger.error).toHaveBeenCalledWith(expect.stringContaining(aside[0]));
  expect(server.state.isEmpty()).toBe(true);

  await server.signUp('after@example.com');
  await server.close();
  const saved = JSON.parse(fs.readFileSync(file, 'utf8'));
  expect(saved.accounts.accounts.map((account: { email: string }) => account.email)).toEqual([
    'after@example.com',
  ]);
});
