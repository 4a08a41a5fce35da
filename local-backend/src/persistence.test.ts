/*
 * Checks what the back end keeps in its data file, and how a start goes when that file is old,
 * damaged, in use or open to others. The usual path is to start a server in a temporary folder,
 * change state over HTTP or straight through its stores, close it, then look at the files or at a
 * second server on the same path. The close in between matters: a running server holds an
 * exclusive lock, and closing writes the log into the database file. Failures that are hard to
 * provoke are mocked, and the mocks are restored within the same test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DataFileError } from './persistence';
import { startTestServer } from './testing/harness';
import { runScript } from './testing/scriptProcess';

let dir: string;
let file: string;

beforeEach(() => {
  // A new folder for each test, because a server leaves more than the one file: the log, the
  // uploads folder and renamed old data files all lie beside it.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-backend-'));
  file = path.join(dir, 'state.db');
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * New mocks on each call, so the lines one test reads back are not mixed with those of another.
 */
const quietLogger = () => ({ log: jest.fn(), warn: jest.fn(), error: jest.fn() });

// Without a token secret setting, the generated one must survive in the file too.
const start = (options: { seed?: boolean; logger?: ReturnType<typeof quietLogger> } = {}) =>
  startTestServer({ dataFile: file, tokenSecret: undefined, ...options });

/**
 * Starts with the JPEG signature (ff d8 ff), to match the .jpg paths it is stored under; the rest
 * is filler.
 */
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
  // The ID token was signed by the first server, so it passes only if the second one reads the
  // same generated secret from the file.
  expect((await second.call('GET', '/auth/me', undefined, session.idToken)).status).toBe(200);
  expect(
    (await second.call('POST', '/auth/refresh', { refreshToken: session.refreshToken })).status,
  ).toBe(200);
  // A new sign-in goes through the stored password hash, which the two token checks above do not
  // touch.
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
  // Compares the decoded bytes, not the base64 text that was sent, so a change made while storing
  // or serving them would show.
  expect(Buffer.from(await (await fetch(url.body.downloadURL)).arrayBuffer())).toEqual(
    Buffer.from(photo, 'base64'),
  );
  await second.close();
  // The bytes lie in a folder beside the database, one file for the one upload.
  expect(fs.readdirSync(dir).sort()).toEqual(['state.db', 'state.db-uploads']);
  expect(fs.readdirSync(path.join(dir, 'state.db-uploads'))).toHaveLength(1);
});

it('creates the database, its log and the upload files readable by their owner only', async () => {
  const server = await start();
  const session = await server.signUp();
  server.state.files.put(`profile-photos/${session.user.uid}.jpg`, photo, session.user.uid);
  const uploads = path.join(dir, 'state.db-uploads');
  // Collected while the server runs: closing empties the log and SQLite then removes it, so the
  // -wal entry could not be checked afterwards.
  const made = [
    file,
    `${file}-wal`,
    ...fs.readdirSync(uploads).map((name) => path.join(uploads, name)),
  ];
  // The mask drops the file type bits and leaves the permissions, shown in octal. The three
  // entries are the database, its log and the one upload.
  expect(made.map((entry) => (fs.statSync(entry).mode & 0o777).toString(8))).toEqual([
    '600',
    '600',
    '600',
  ]);
  await server.close();
});

it('makes a data file that others can read, and its log, readable by their owner only at start', async () => {
  await (await start()).close();
  // The first run made the file with mode 600, so it has to be opened up by hand to look like one
  // copied in from elsewhere.
  fs.chmodSync(file, 0o644);
  // The start corrects the database's mode before SQLite opens it. The order counts, as the new
  // -wal file takes its mode from the database.
  const server = await start();
  const session = await server.signUp();
  expect(session.user.uid).toBeTruthy();
  expect(
    [file, `${file}-wal`].map((entry) => (fs.statSync(entry).mode & 0o777).toString(8)),
  ).toEqual(['600', '600']);
  await server.close();
});

it('refuses to start on a data file open to others that it cannot make private', async () => {
  await (await start()).close();
  fs.chmodSync(file, 0o644);
  // Only the next call fails, and that is the one for the database, the first entry whose mode is
  // checked. The spy must come after the test's own `chmodSync` above, or that call would use up
  // the failure.
  jest.spyOn(fs, 'chmodSync').mockImplementationOnce(() => {
    throw Object.assign(new Error('EPERM: operation not permitted'), { code: 'EPERM' });
  });
  // A server that starts all the same is closed again, so the test ends either way.
  const outcome = await start().then(
    async (server) => {
      await server.close();
      return 'started';
    },
    (error: unknown) => error,
  );
  expect(outcome).toEqual(
    new DataFileError(
      `The data file ${file} is open to other users (mode 644) and could not be made readable by its owner only (EPERM: operation not permitted). Run chmod 600 on it, or start with --data OTHER_FILE or --memory.`,
    ),
  );
  jest.restoreAllMocks();
  // The refused start has changed nothing: the file still has the mode it was given above.
  expect(fs.statSync(file).mode & 0o777).toBe(0o644);
});

it("leaves nothing of a deleted account's words in the data file once the server has stopped", async () => {
  const server = await start();
  const session = await server.signUp('gone-for-good@example.com', 'secret-1');
  const uid = session.user.uid;
  const words = 'The key is under the blue pot';
  await server.call('PUT', `/db/users/${uid}`, { data: { note: words } }, session.idToken);
  // Put straight into the store, so the same words and address also lie in a document outside the
  // user's own, in another collection.
  server.state.docs.put('requests', 'req-1', {
    customerId: uid,
    providerId: 'prov',
    status: 'Completed',
    specialRequest: words,
    customer: { uid, email: 'gone-for-good@example.com' },
  });
  expect(
    (await server.call('DELETE', `/veskcore/app/user/${uid}`, undefined, session.idToken)).status,
  ).toBe(200);
  // Closing copies the log into the database file and truncates it; before that, older versions of
  // the pages could still be found in the log.
  await server.close();
  // Reads the raw bytes rather than rows, since deleted text could linger in free pages. The
  // uploads entry is left out because it is a folder, which `readFileSync` cannot read. Latin-1
  // turns each byte into one character, so plain ASCII text stays searchable among binary data.
  const held = fs
    .readdirSync(dir)
    .filter((name) => name.startsWith('state.db') && !name.endsWith('-uploads'))
    .map((name) => fs.readFileSync(path.join(dir, name)).toString('latin1'))
    .join('');
  expect(held).not.toContain('gone-for-good@example.com');
  expect(held).not.toContain(words);
});

it('refuses a second server on a data file in use, and the first one goes on', async () => {
  const first = await start();
  // The lock timeout is 0, so the second start fails at once instead of waiting. SQLite reports
  // the file as busy, and `dataFileError` turns that into this message.
  await expect(start()).rejects.toThrow(
    new DataFileError(
      `The data file ${file} is in use by another back end (or another program). Stop that one first, or start this one with --data OTHER_FILE or --memory.`,
    ),
  );
  const session = await first.signUp('first@example.com');
  expect(session.user.email).toBe('first@example.com');
  await first.close();
  // Once it has stopped, the file is free again.
  const again = await start();
  expect(again.state.accounts.findByEmail('first@example.com')).not.toBeNull();
  await again.close();
});

it('seeds an empty state once and never again over existing data', async () => {
  const first = await start({ seed: true });
  expect(first.state.docs.peek('providers', 'provider-ava-martinez')).not.toBeNull();
  // Removing one seeded provider marks the state as changed: a second seeding would bring it back.
  // The other provider, still there after the restart, shows that the rest was kept.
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
  // Replaces the write on this server's own database object, so the request gets as far as storing
  // the document and fails there.
  jest.spyOn(server.state.database, 'putDoc').mockImplementation(() => {
    throw new Error('database or disk is full');
  });
  const answer = await server.call('PUT', `/db/users/${uid}`, { data: { n: 2 } }, session.idToken);
  expect(answer.status).toBe(500);
  // The store in memory must not run ahead of the file: it still holds the value of the last write
  // that succeeded.
  expect(server.state.docs.peek('users', uid)).toEqual({ n: 1 });
  jest.restoreAllMocks();
  await server.close();
  // A new server reads only what the file holds, so this shows that the failed write did not reach
  // the disk either.
  const again = await start();
  expect(again.state.docs.peek('users', uid)).toEqual({ n: 1 });
  await again.close();
});

/** A database whose big document's overflow pages are overwritten: it opens, its rows do not read. */
async function damagedRows(): Promise<void> {
  // 200,000 characters do not fit one page, so SQLite spreads them over a chain of overflow pages.
  // After the close these lie in the main file, and the overwritten stretch, from 100,000 to
  // 50,000 bytes before its end, falls among them.
  const first = await start();
  first.state.docs.put('providers', 'big', { text: 'x'.repeat(200_000) });
  await first.close();
  const bytes = fs.readFileSync(file);
  bytes.fill(0x55, bytes.length - 100_000, bytes.length - 50_000);
  fs.writeFileSync(file, bytes);
}

/** A database whose first table pages are overwritten: it does not open. */
async function damagedPages(): Promise<void> {
  const first = await start();
  // One transaction means one commit for the 500 documents. Outside it each put would be
  // committed, and synced to disk, by itself.
  first.state.transaction(() => {
    for (let i = 0; i < 500; i += 1) first.state.docs.put('providers', `p${i}`, { n: i });
  });
  await first.close();
  const bytes = fs.readFileSync(file);
  // With pages of 4096 bytes this covers pages 3 to 6. The first page, with the SQLite header,
  // stays whole, so the file is still recognised as a database.
  bytes.fill(0x55, 8192, 24576);
  fs.writeFileSync(file, bytes);
}

/**
 * Maps each file name to its bytes, so one comparison catches changed content as well as files
 * added, renamed or removed. It works on a flat folder only, since reading a subfolder would
 * throw.
 */
const contentOf = (folder: string) =>
  Object.fromEntries(
    fs
      .readdirSync(folder)
      .sort()
      .map((name) => [name, fs.readFileSync(path.join(folder, name)).toString('base64')]),
  );

describe('a data file that cannot be read', () => {
  // The first two texts begin with "{", which `legacyStateFile` takes for an old state file; the
  // first does not parse and the second lacks the expected format. The third is neither JSON nor
  // has the SQLite header. The last two keep the header and fail inside the database.
  it.each<[string, () => void | Promise<void>]>([
    [
      'an old JSON file torn by a crash',
      () => fs.writeFileSync(file, '{"format":"vesk-local-backend","version":1,"accounts":{"acc'),
    ],
    ['JSON of another shape', () => fs.writeFileSync(file, '{"hello":"world"}')],
    [
      'bytes that are no database',
      () => fs.writeFileSync(file, 'not a database at all, just text\n'.repeat(200)),
    ],
    ['a database with damaged pages', damagedPages],
    ['a database whose rows do not read', damagedRows],
  ])('%s stops the start with one message naming it; it stays as it was', async (_case, make) => {
    await make();
    const before = contentOf(dir);
    const logger = quietLogger();
    // Turns the rejection into a value, so its type, its message and the untouched folder can be
    // checked one after another.
    const failure = await start({ logger }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DataFileError);
    const message = (failure as Error).message;
    // These parts are common to both messages an unreadable file can give, the one for a failing
    // database and the one for a bad state file.
    expect(message).toContain(`The data file ${file} `);
    expect(message).toContain('It was left as it is. To start fresh, move it');
    expect(message).toContain('--memory');
    expect(contentOf(dir)).toEqual(before);
    // Nothing was set up on the file: a second try says the same, not "in use".
    await expect(start({ logger })).rejects.toThrow(message);
  });

  it('is one line on the command line, not a stack', async () => {
    await damagedRows();
    const child = runScript('main.ts', ['--data', file], { PORT: '0' });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    // The first argument of the exit event is the exit code, so the promise resolves to it.
    // `main.ts` exits with 1 when the start fails.
    const code = await new Promise((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    // An array of exactly one entry proves there is a single line; a stack would add more. The
    // words in brackets are SQLite's own for a damaged file.
    expect(errors.trim().split('\n')).toEqual([
      expect.stringMatching(
        /^The data file .* cannot be opened or read \(database disk image is malformed\)\./,
      ),
    ]);
  });
});

it('stops, moving nothing aside, when the file cannot be opened for another reason', async () => {
  // A folder stands where the file should be: the path exists, so nothing is created there, yet it
  // cannot be opened as a database.
  fs.mkdirSync(file);
  await expect(
    startTestServer({ dataFile: file, tokenSecret: undefined, logger: quietLogger() }),
  ).rejects.toThrow(DataFileError);
  // A file moved aside would show here as a second, renamed entry.
  expect(fs.readdirSync(dir)).toEqual(['state.db']);
});

it('skips and logs a stored row that does not decode, and serves the rest', async () => {
  const first = await start();
  const session = await first.signUp('kept@example.com');
  first.state.docs.put('providers', 'good', { name: 'Good' });
  await first.close();
  // Opens the file with the library itself to plant rows the stores would not write. This works
  // only after the close above has released the lock.
  const db = new Database(file);
  db.prepare('INSERT INTO documents (collection, id, data) VALUES (?, ?, ?)').run(
    'providers',
    'torn',
    '{"name":',
  );
  // Valid JSON this time, but a list where a document has to be an object.
  db.prepare('INSERT INTO documents (collection, id, data) VALUES (?, ?, ?)').run(
    'providers',
    'list',
    '[1,2]',
  );
  // The text parses to null, so it gets past the JSON step and has to be turned down by the
  // account decoder.
  db.prepare('INSERT INTO records VALUES (?, ?, ?)').run('account', 'nobody', 'null');
  db.close();

  const logger = quietLogger();
  const second = await start({ logger });
  expect(second.state.docs.peek('providers', 'good')).toEqual({ name: 'Good' });
  expect(second.state.docs.peek('providers', 'torn')).toBeNull();
  expect(second.state.accounts.get(session.user.uid)?.email).toBe('kept@example.com');
  // Joins the first argument of each logged call, so the checks below do not depend on the order
  // in which the rows were read.
  const logged = logger.error.mock.calls.map(([line]) => line).join('\n');
  expect(logged).toContain('providers/torn');
  expect(logged).toContain('providers/list');
  expect(logged).toContain('account record (nobody)');
  await second.close();
});

describe('the data file of earlier versions', () => {
  // Good entries are mixed with null ones among the accounts, refresh tokens and documents, so one
  // import shows both what is taken over and what is left out.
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

  // These are the two places `legacyStateFile` looks: a state.json beside the data file comes
  // first, then the data file itself if its text begins with "{".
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
    // The null entry is the first in the list, so the log counts accounts from 1.
    expect(logger.error).toHaveBeenCalledWith(expect.stringContaining('account 1'));
    // Changed after the import, so that importing the old file again at the next start would show:
    // it would set the value back to true.
    server.state.docs.put('users', 'u1', { firstHomeAdded: false });
    await server.close();

    const files = fs.readdirSync(dir);
    // The new name ends in a time stamp, so only its beginning can be matched.
    expect(files.filter((entry) => entry.startsWith(`${name}.imported-`))).toHaveLength(1);
    // Holds in both cases: where the JSON file itself was named state.db, it has been moved and a
    // database has taken its place.
    expect(files).toContain('state.db');
    const again = await start();
    expect(again.state.docs.peek('users', 'u1')).toEqual({ firstHomeAdded: false });
    await again.close();
  });
});

it('keeps a session ended by a password change ended across a restart', async () => {
  const first = await start();
  const kept = await first.signUp('moves@example.com', 'secret-1');
  // A second sign-in to the same account gives two sessions side by side. The password is changed
  // with the token of the first, so that one goes on and this one ends.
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
  // The server is closed even when a check fails, so it does not keep running and holding the data
  // file after the test.
  try {
    const me = (token: string) => second.call('GET', '/auth/me', undefined, token);
    // The same request gives 401 for one token and 200 for the other, so the refusal comes from
    // the ended session and not from the restart.
    expect((await me(ended.idToken)).status).toBe(401);
    expect((await me(kept.idToken)).status).toBe(200);
  } finally {
    await second.close();
  }
});
