import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startTestServer } from './testing/harness';

let dir: string;
let file: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-backend-'));
  file = path.join(dir, 'state.db');
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const quietLogger = () => ({ log: jest.fn(), warn: jest.fn(), error: jest.fn() });

// Without a token secret setting, the generated one must survive in the file too.
const start = (options: { seed?: boolean; logger?: ReturnType<typeof quietLogger> } = {}) =>
  startTestServer({ dataFile: file, tokenSecret: undefined, ...options });

const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');

it('keeps accounts, sessions, documents and uploads across a restart', async () => {
  const first = await start();
  const session = await first.signUp('stays@example.com', 'secret-1');
  await first.call(
    'PUT',
    `/db/users/${session.user.uid}`,
    { data: { firstHomeAdded: true } },
    session.idToken,
  );
  const photoPath = `/profile-photos/${session.user.uid}.jpg`;
  await first.call('POST', '/storage/upload', { path: photoPath, base64: photo }, session.idToken);
  await first.close();

  const second = await start();
  expect((await second.call('GET', '/auth/me', undefined, session.idToken)).status).toBe(200);
  expect(
    (await second.call('POST', '/auth/refresh', { refreshToken: session.refreshToken })).status,
  ).toBe(200);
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
  ).toEqual({ firstHomeAdded: true });
  const url = await second.call(
    'GET',
    `/storage/url?path=${encodeURIComponent(photoPath)}`,
    undefined,
    session.idToken,
  );
  expect(Buffer.from(await (await fetch(url.body.downloadURL)).arrayBuffer())).toEqual(
    Buffer.from(photo, 'base64'),
  );
  await second.close();
  expect(fs.readdirSync(dir)).toEqual(['state.db']);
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

it('answers a write that cannot be stored as a failure, and nobody sees it', async () => {
  const server = await start();
  const session = await server.signUp();
  const uid = session.user.uid;
  await server.call('PUT', `/db/users/${uid}`, { data: { n: 1 } }, session.idToken);
  jest.spyOn(server.state.database, 'putDoc').mockImplementation(() => {
    throw new Error('database or disk is full');
  });
  const answer = await server.call('PUT', `/db/users/${uid}`, { data: { n: 2 } }, session.idToken);
  expect(answer.status).toBe(500);
  expect(server.state.docs.peek('users', uid)).toEqual({ n: 1 });
  jest.restoreAllMocks();
  await server.close();
  const again = await start();
  expect(again.state.docs.peek('users', uid)).toEqual({ n: 1 });
  await again.close();
});

it.each([
  [
    'an old JSON file torn by a crash',
    '{"format":"vesk-local-backend","version":1,"accounts":{"acc',
  ],
  ['JSON of another shape', '{"hello":"world"}'],
  ['bytes that are no database', 'not a database at all, just text\n'.repeat(200)],
])('moves %s aside, says so, and starts empty with a sound file', async (_case, content) => {
  fs.writeFileSync(file, content);
  const logger = quietLogger();
  const server = await start({ logger });

  const aside = fs.readdirSync(dir).filter((name) => name.startsWith('state.db.corrupt-'));
  expect(aside).toHaveLength(1);
  expect(fs.readFileSync(path.join(dir, aside[0]!), 'utf8')).toBe(content);
  expect(logger.error).toHaveBeenCalledWith(expect.stringContaining(aside[0]!));
  expect(server.state.isEmpty()).toBe(true);

  await server.signUp('after@example.com');
  await server.close();
  const again = await start();
  expect(again.state.accounts.findByEmail('after@example.com')).not.toBeNull();
  await again.close();
});

it('moves a damaged database aside', async () => {
  const first = await start();
  first.state.transaction(() => {
    for (let i = 0; i < 500; i += 1) first.state.docs.put('providers', `p${i}`, { n: i });
  });
  await first.close();
  const bytes = fs.readFileSync(file);
  bytes.fill(0x55, 8192, 24576);
  fs.writeFileSync(file, bytes);
  const logger = quietLogger();
  const second = await start({ logger });
  expect(second.state.isEmpty()).toBe(true);
  expect(fs.readdirSync(dir).filter((name) => name.startsWith('state.db.corrupt-'))).toHaveLength(
    1,
  );
  expect(logger.error).toHaveBeenCalledWith(expect.stringContaining('malformed'));
  await second.close();
});

it('stops, moving nothing aside, when the file cannot be opened for another reason', async () => {
  fs.mkdirSync(file);
  await expect(
    startTestServer({ dataFile: file, tokenSecret: undefined, logger: quietLogger() }),
  ).rejects.toThrow();
  expect(fs.readdirSync(dir)).toEqual(['state.db']);
});

it('skips and logs a stored row that does not decode, and serves the rest', async () => {
  const first = await start();
  const session = await first.signUp('kept@example.com');
  first.state.docs.put('providers', 'good', { name: 'Good' });
  await first.close();
  const db = new Database(file);
  db.prepare('INSERT INTO documents VALUES (?, ?, ?)').run('providers', 'torn', '{"name":');
  db.prepare('INSERT INTO documents VALUES (?, ?, ?)').run('providers', 'list', '[1,2]');
  db.prepare('INSERT INTO records VALUES (?, ?, ?)').run('account', 'nobody', 'null');
  db.close();

  const logger = quietLogger();
  const second = await start({ logger });
  expect(second.state.docs.peek('providers', 'good')).toEqual({ name: 'Good' });
  expect(second.state.docs.peek('providers', 'torn')).toBeNull();
  expect(second.state.accounts.get(session.user.uid)?.email).toBe('kept@example.com');
  const logged = logger.error.mock.calls.map(([line]) => line).join('\n');
  expect(logged).toContain('providers/torn');
  expect(logged).toContain('providers/list');
  expect(logged).toContain('account record (nobody)');
  await second.close();
});

describe('the data file of earlier versions', () => {
  const old = () => ({
    format: 'vesk-local-backend',
    version: 1,
    savedAt: '2026-01-01T00:00:00.000Z',
    meta: { tokenSecret: 'old-secret' },
    accounts: {
      accounts: [
        null,
        {
          uid: 'u1',
          email: 'old@example.com',
          displayName: 'Old',
          photoURL: null,
          phoneNumber: null,
          emailVerified: false,
          disabled: false,
          passwordHash: 'scrypt$16384$8$1$c2FsdA==$a2V5',
          createdAt: 1,
        },
      ],
      refreshTokens: [null],
    },
    documents: { users: { u1: { firstHomeAdded: true }, broken: null } },
    files: {},
    pushTokens: { 'browser-1': 'local-push-x' },
  });

  it.each([
    ['beside the database', 'state.json'],
    ['named as the data file', 'state.db'],
  ])('is imported once when %s, leaving out what does not decode', async (_case, name) => {
    fs.writeFileSync(path.join(dir, name), JSON.stringify(old()));
    const logger = quietLogger();
    const server = await start({ logger });
    expect(server.state.accounts.get('u1')?.email).toBe('old@example.com');
    expect(server.state.docs.peek('users', 'u1')).toEqual({ firstHomeAdded: true });
    expect(server.state.docs.peek('users', 'broken')).toBeNull();
    expect(server.state.pushTokens.get('browser-1')).toBe('local-push-x');
    expect(logger.error).toHaveBeenCalledWith(expect.stringContaining('account 1'));
    server.state.docs.put('users', 'u1', { firstHomeAdded: false });
    await server.close();

    const files = fs.readdirSync(dir);
    expect(files.filter((entry) => entry.startsWith(`${name}.imported-`))).toHaveLength(1);
    expect(files).toContain('state.db');
    const again = await start();
    expect(again.state.docs.peek('users', 'u1')).toEqual({ firstHomeAdded: false });
    await again.close();
  });
});

it('keeps a session ended by a password change ended across a restart', async () => {
  const first = await start();
  const kept = await first.signUp('moves@example.com', 'secret-1');
  const ended = (
    await first.call('POST', '/auth/signIn', { email: 'moves@example.com', password: 'secret-1' })
  ).body;
  const changed = await first.call(
    'PATCH',
    `/veskcore/app/user/password/${kept.user.uid}`,
    { currentPassword: 'secret-1', newPassword: 'secret-2' },
    kept.idToken,
  );
  expect(changed.status).toBe(200);
  await first.close();

  const second = await start();
  try {
    const me = (token: string) => second.call('GET', '/auth/me', undefined, token);
    expect((await me(ended.idToken)).status).toBe(401);
    expect((await me(kept.idToken)).status).toBe(200);
  } finally {
    await second.close();
  }
});
