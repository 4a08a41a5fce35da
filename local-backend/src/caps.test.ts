/*
 * Starts the server on a loopback port and checks the limits it sets on uploads, sign-ups, failed
 * sign-ins and anonymous records, along with upload storage, links and the logging of hang-ups.
 * Tests that start a server put it in the shared `server` variable and a hook closes it
 * afterwards, so a test that restarts the server must assign the new one there too. Limits per
 * client address are told apart by sending from different 127.0.0.x addresses. Two tests need no
 * server: one drives `Accounts` directly, the other a `WindowCounter` with a clock set by hand.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { Accounts } from './auth/accounts';
import { WindowCounter } from './auth/windowCounter';
import { startTestServer, type Answer, type TestServer } from './testing/harness';

let server: TestServer;

// The `?.` covers a run in which no test has started a server yet. Some tests close theirs before
// they end, so close() is called a second time here and has to bear it.
afterEach(async () => {
  await server?.close();
});

/** A JSON call sent from one loopback address (127.0.0.x), as the caps per address see it. */
function callFrom(
  from: string,
  method: string,
  target: string,
  body: unknown,
  token?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: target,
        method,
        localAddress: from,
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // An empty body is parsed as `null`, since JSON.parse would throw on an empty text.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * `size` counts the decoded bytes and must be at least 4, or `set` throws. The base64 text is
 * longer: 10 bytes become 16 characters.
 */
const jpeg = (size: number) => {
  const bytes = Buffer.alloc(size, 7);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes.toString('base64');
};

describe('uploads', () => {
  // Each row lowers one limit so that two uploads fit and the third does not: of 250 bytes, 100 +
  // 100 = 200 fit and 300 do not. This also shows that decoded bytes are counted, for two base64
  // texts of 136 characters would already be too much. The message speaks in megabytes, so 250
  // bytes read as 0 MB.
  it.each<[string, object, (uid: string) => { path: string; size: number }[], RegExp]>([
    [
      'files an account keeps',
      { uploadsPerAccount: 2 },
      (uid) => [1, 2, 3].map((n) => ({ path: `photos/${uid}-${n}.jpg`, size: 10 })),
      /an account keeps at most 2 files/,
    ],
    [
      'bytes an account keeps',
      { uploadBytesPerAccount: 250 },
      (uid) => [1, 2, 3].map((n) => ({ path: `photos/${uid}-${n}.jpg`, size: 100 })),
      /an account keeps at most 0 MB of files/,
    ],
    [
      'bytes of all accounts together',
      { uploadBytes: 250 },
      (uid) => [1, 2, 3].map((n) => ({ path: `photos/${uid}-${n}.jpg`, size: 100 })),
      /upload space is full/,
    ],
  ])(
    'caps the %s: 413 with a clear error, nothing stored',
    async (_case, limits, uploads, error) => {
      server = await startTestServer({ limits });
      const me = await server.signUp();
      const [first, second, third] = uploads(me.user.uid);
      const send = (upload: { path: string; size: number }) =>
        server.call(
          'POST',
          '/storage/upload',
          { path: upload.path, base64: jpeg(upload.size) },
          me.idToken,
        );
      expect((await send(first!)).status).toBe(200);
      expect((await send(second!)).status).toBe(200);
      // Replacing one's own file takes no more room than it had.
      expect((await send(second!)).status).toBe(200);
      const refused = await send(third!);
      expect(refused).toMatchObject({
        status: 413,
        body: { code: 'resource-exhausted', error: expect.stringMatching(error) },
      });
      expect(server.state.files.get(third!.path)).toBeNull();
      // Three uploads were accepted but two files are held, because the repeated one took the
      // place of its predecessor.
      expect(server.state.files.usageOf(me.user.uid).count).toBe(2);
    },
  );

  it('reads at most four uploads at once from one client address', async () => {
    server = await startTestServer();
    const me = await server.signUp();
    const upload = (from: string) =>
      callFrom(
        from,
        'POST',
        '/storage/upload',
        { path: `photos/${me.user.uid}.jpg`, base64: jpeg(10) },
        me.idToken,
      );
    // Four uploads whose bodies come slowly, as a large photo's would.
    const slow = [1, 2, 3, 4].map(() => {
      // Each request announces 5 MB but sends just the opening of its JSON, so the server keeps
      // waiting for the rest and the upload holds its place.
      const req = http.request({
        host: '127.0.0.1',
        port: server.port,
        path: '/storage/upload',
        method: 'POST',
        localAddress: '127.0.0.2',
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': String(5 * 1024 * 1024),
          Authorization: `Bearer ${me.idToken}`,
          Expect: '100-continue',
        },
      });
      // An `error` event without a listener would be thrown and bring down the test run.
      req.on('error', () => {});
      req.write('{"path": "');
      // Once the client has its answer, the server has read the body and let go of its place.
      const answered = new Promise((resolve) =>
        req.on('response', (res) => res.resume().on('end', resolve)),
      );
      const continued = new Promise((resolve) => req.once('continue', resolve));
      return { req, answered, continued };
    });
    // "100 Continue": the server has begun to read each body.
    await Promise.all(slow.map(({ continued }) => continued));
    // The four slow bodies are still open here, so this is the fifth upload at once from
    // 127.0.0.2. The next call shows that another address has places of its own.
    expect(await upload('127.0.0.2')).toMatchObject({
      status: 429,
      body: { code: 'resource-exhausted', error: expect.stringMatching(/at most 4/) },
    });
    expect((await upload('127.0.0.3')).status).toBe(200);
    // Opening, filler and closing must add up to the announced Content-Length: 5,242,880 - 10 - 2
    // = 5,242,868 characters of filler. With fewer, the server would go on waiting and no answer
    // would come.
    const rest = 5 * 1024 * 1024 - '{"path": "'.length - '"}'.length;
    for (const { req } of slow) req.end(`${'x'.repeat(rest)}"}`);
    await Promise.all(slow.map(({ answered }) => answered));
    // The same upload that was refused above now passes, so finished requests give their places
    // back.
    expect((await upload('127.0.0.2')).status).toBe(200);
  });

  it('keeps the bytes in files, not in memory or in the records, before and after a restart', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-uploads-'));
    const file = path.join(dir, 'state.db');
    try {
      // Leaves room for the twenty photos. The restart below passes no limits, as it adds no
      // files.
      server = await startTestServer({ dataFile: file, limits: { uploadsPerAccount: 30 } });
      const me = await server.signUp();
      const photos = Array.from({ length: 20 }, (_, n) => `photos/${me.user.uid}-${n}.jpg`);
      for (const photo of photos) {
        const answer = await server.call(
          'POST',
          '/storage/upload',
          { path: photo, base64: jpeg(200 * 1024) },
          me.idToken,
        );
        expect(answer.status).toBe(200);
      }
      // Reads `server` at each call, so after the restart the same function asks the new server.
      const stored = () => JSON.stringify(server.state.database.recordValue('file', photos[0]!));
      expect(stored()).not.toContain('base64');
      await server.close();

      server = await startTestServer({ dataFile: file });
      // Four megabytes of uploads; what the server holds of them is a few hundred bytes each.
      expect(JSON.stringify(server.state.files.snapshot()).length).toBeLessThan(20 * 300);
      expect(stored()).not.toContain('base64');
      const object = server.state.files.get(photos[7]!)!;
      const served = await fetch(
        `${server.url}/storage/o/${encodeURIComponent(photos[7]!)}?token=${object.token}`,
      );
      // The length is that of the decoded photo, 204,800 bytes, not of the base64 text it was sent
      // as.
      expect(served.headers.get('content-length')).toBe(String(200 * 1024));
      expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(jpeg(200 * 1024));
    } finally {
      // The server is closed first, so that it no longer uses the folder when it is removed, even
      // if an expectation failed.
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('writes the uploads of a state kept in memory to a temporary folder, removed at close', async () => {
    server = await startTestServer();
    const me = await server.signUp();
    const photo = `photos/${me.user.uid}.jpg`;
    await server.call('POST', '/storage/upload', { path: photo, base64: jpeg(10) }, me.idToken);
    // The path is taken while the server runs, to be looked up again once it has closed.
    const folder = server.state.files.folder;
    expect(fs.readdirSync(folder)).toHaveLength(1);
    await server.close();
    expect(fs.existsSync(folder)).toBe(false);
  });

  it('moves the bytes of records of earlier versions out to files, one at a time', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-uploads-'));
    const file = path.join(dir, 'state.db');
    try {
      server = await startTestServer({ dataFile: file });
      const me = await server.signUp();
      const old = { contentType: 'image/jpeg', owner: me.user.uid, token: 'a'.repeat(32) };
      // Writes the record straight to the database, bytes included, without going through `files`.
      // The server started next finds it in the data file as an earlier version would have left
      // it.
      server.state.database.putRecord('file', `photos/${me.user.uid}.jpg`, {
        ...old,
        base64: jpeg(50),
        updatedAt: 1,
      });
      await server.close();

      server = await startTestServer({ dataFile: file });
      // The link carries the token of the old record, so a 200 shows that moving the bytes kept
      // the token and links already given out still work.
      const served = await fetch(
        `${server.url}/storage/o/${encodeURIComponent(`photos/${me.user.uid}.jpg`)}?token=${old.token}`,
      );
      expect(served.status).toBe(200);
      expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(jpeg(50));
      expect(
        JSON.stringify(server.state.database.recordValue('file', `photos/${me.user.uid}.jpg`)),
      ).not.toContain('base64');
    } finally {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('accounts', () => {
  it('lets one client address create a few accounts an hour; other addresses go on', async () => {
    server = await startTestServer({ limits: { accountsPerAddressPerHour: 2 } });
    const signUp = (from: string, n: number) =>
      callFrom(from, 'POST', '/auth/signUp', { email: `a${n}@example.com`, password: 'secret-1' });
    expect((await signUp('127.0.0.2', 1)).status).toBe(200);
    // A sign-up that fails makes no account and does not count.
    expect((await signUp('127.0.0.2', 1)).body.code).toBe('auth/email-already-in-use');
    expect((await signUp('127.0.0.2', 2)).status).toBe(200);
    // The limit of 2 was used up by a1 and a2. Had the failed repeat of a1 counted, a2 would have
    // been refused already.
    expect(await signUp('127.0.0.2', 3)).toMatchObject({
      status: 429,
      body: { code: 'auth/too-many-requests' },
    });
    // The e-mail refused a moment ago is still free, so the refusal left no account behind.
    expect((await signUp('127.0.0.3', 3)).status).toBe(200);
  });

  it.each([
    ['at sign-up', 'signUp'],
    ['in an update', 'update'],
  ])('keeps a displayName of at most 256 characters %s', async (_case, route) => {
    server = await startTestServer();
    const me = await server.signUp();
    // `n` gives each sign-up its own e-mail, so the second cannot fail as a duplicate. An update
    // ignores it.
    const send = (displayName: string, n: number) =>
      route === 'signUp'
        ? server.call('POST', '/auth/signUp', {
            email: `name${n}@example.com`,
            password: 'secret-1',
            displayName,
          })
        : server.call('POST', '/auth/update', { displayName }, me.idToken);
    expect((await send('x'.repeat(256), 1)).status).toBe(200);
    expect(await send('x'.repeat(257), 2)).toMatchObject({
      status: 400,
      body: { error: 'displayName must be at most 256 characters.' },
    });
    // This matters for the sign-up row: the refused request must not leave an account. In the
    // update row the e-mail was never used.
    expect(server.state.accounts.findByEmail('name2@example.com')).toBeNull();
  });

  it('counts failed sign-ins per client address across the addresses they name', async () => {
    server = await startTestServer({ limits: { failedSignInsPerAddress: 3 } });
    await server.signUp('right@example.com', 'secret-1');
    const signIn = (from: string, email: string, password: string) =>
      callFrom(from, 'POST', '/auth/signIn', { email, password });
    // A sign-in that works is no failure.
    expect((await signIn('127.0.0.2', 'right@example.com', 'secret-1')).status).toBe(200);
    // Each guess names a different e-mail, so a count per e-mail would stay at one; only a count
    // per client address reaches the limit of 3.
    for (const n of [1, 2, 3]) {
      expect((await signIn('127.0.0.2', `guess${n}@example.com`, 'nope-nope')).status).toBe(400);
    }
    // The password is right, yet the address has used up its failures. From another address the
    // same sign-in works, so the account itself is not locked.
    expect(await signIn('127.0.0.2', 'right@example.com', 'secret-1')).toMatchObject({
      status: 429,
      body: { code: 'auth/too-many-requests' },
    });
    expect((await signIn('127.0.0.3', 'right@example.com', 'secret-1')).status).toBe(200);
  });

  it('refuses the current-password check after five wrong ones, even for the right one', async () => {
    server = await startTestServer();
    const me = await server.signUp('owner@example.com', 'secret-1');
    const change = (currentPassword: string) =>
      server.call(
        'PATCH',
        `/veskcore/app/user/password/${me.user.uid}`,
        { currentPassword, newPassword: 'secret-2' },
        me.idToken,
      );
    // The first five answers are plain 400s; the sixth call is refused although its password is
    // right, so going on guessing reveals nothing.
    for (let i = 0; i < 5; i += 1) expect((await change(`wrong-${i}`)).status).toBe(400);
    expect(await change('secret-1')).toMatchObject({
      status: 429,
      body: { error: expect.stringContaining('too-many-requests') },
    });
    // The old password still signs in: the refused change altered nothing, and the wrong checks do
    // not block ordinary sign-ins.
    const signIn = await server.call('POST', '/auth/signIn', {
      email: 'owner@example.com',
      password: 'secret-1',
    });
    expect(signIn.status).toBe(200);
  });

  it('keeps a sign-in as quick with many failure records held as with none', async () => {
    const accounts = new Accounts({ tokenSecret: 's', tokenTtlSeconds: 3600 });
    // Every call names a new e-mail, so each failure leaves a record of its own instead of raising
    // the count of one. The rejection is expected and swallowed.
    const fail = async (from: number, count: number) => {
      const started = performance.now();
      for (let n = from; n < from + count; n += 1) {
        await accounts.signIn(`nobody${n}@example.com`, 'secret-1').catch(() => undefined);
        // Lets the test's time limit fire, should the calls grow slow.
        if (n % 1000 === 0) await new Promise((resolve) => setImmediate(resolve));
      }
      return performance.now() - started;
    };
    // Fills the records first, untimed. The 5,000 calls measured next use numbers from 60,000 on,
    // so they name new e-mails as well, and may take 0.3 ms each on average.
    await fail(0, 60_000);
    // With the records scanned on each sign-in, these took seconds (and the 60,000 before
    // them far longer); now they take a fraction of one.
    expect(await fail(60_000, 5_000)).toBeLessThan(1_500);
  }, 30_000);
});

describe('the window counter', () => {
  it('forgets a key once its window has passed, and its oldest keys beyond its capacity', () => {
    let now = 0;
    // A window of 1000 ms, room for 3 keys, and a clock that moves only when `now` is assigned.
    const counter = new WindowCounter(1000, () => now, 3);
    expect([counter.take('a', 2), counter.take('a', 2), counter.take('a', 2)]).toEqual([
      true,
      true,
      false,
    ]);
    now = 500;
    counter.take('b', 2);
    // `a` began at 0, and 1000 - 0 is no longer below 1000, so it is dropped and starts afresh
    // behind `b`. `b` began at 500 and keeps its count.
    now = 1000;
    expect(counter.take('a', 2)).toBe(true);
    expect(counter.count('b')).toBe(1);
    counter.take('c', 2);
    // The map holds b, a, c and is full, so `d` pushes out `b`, the entry that began first, though
    // its window is still open.
    counter.take('d', 2);
    expect(counter.size).toBe(3);
    expect(counter.count('b')).toBe(0);
    // `d` had a single event, so giving it back brings the count to 0 and removes the entry.
    counter.giveBack('d');
    expect(counter.count('d')).toBe(0);
  });
});

describe('records made without sign-in', () => {
  const device = (n: number) => ({
    uid: '',
    token: `push-${n}`,
    device_info: { device_unique_id: `device-${n}` },
  });

  it('lets one client address make a few device records an hour', async () => {
    server = await startTestServer({ limits: { anonymousRecordsPerAddressPerHour: 2 } });
    const add = (from: string, n: number) =>
      callFrom(from, 'POST', '/db/FCMtokens', { data: device(n) });
    const first = await add('127.0.0.2', 1);
    expect(first.status).toBe(200);
    // A PUT to an id that does not exist yet creates a record, so it counts like the POST before
    // it and uses up the limit of 2.
    expect(
      (
        await callFrom('127.0.0.2', 'PUT', `/db/FCMtokens/dev2`, {
          data: device(2),
        })
      ).status,
    ).toBe(200);
    expect(await add('127.0.0.2', 3)).toMatchObject({
      status: 429,
      body: { code: 'resource-exhausted' },
    });
    // Its own record is still its to update, and others make theirs.
    const update = await callFrom('127.0.0.2', 'PUT', `/db/FCMtokens/${first.body.id}`, {
      data: { ...device(1), token: 'push-1-new' },
    });
    expect(update.status).toBe(200);
    expect((await add('127.0.0.3', 4)).status).toBe(200);
    const me = await server.signUp();
    // This comes from the address that was just refused: creations by a signed-in caller are not
    // held against the address.
    const signedIn = await callFrom(
      '127.0.0.2',
      'POST',
      '/db/FCMtokens',
      { data: { ...device(5), uid: me.user.uid } },
      me.idToken,
    );
    expect(signedIn.status).toBe(200);
  });
});

describe('links and logs', () => {
  // The expected address is a function because the port is known only once the server has started.
  // The configured address ends in a slash and the expected one does not, so links must not get a
  // double slash.
  it.each<[string, string | undefined, (port: number) => string]>([
    [
      'the default, whatever Host the request names',
      undefined,
      (port) => `http://localhost:${port}`,
    ],
    ['the configured public address', 'https://app.example/', () => 'https://app.example'],
  ])('links in answers and documents use %s', async (_case, publicUrl, expected) => {
    server = await startTestServer({ publicUrl });
    const me = await server.signUp();
    const base = expected(server.port);
    // Every request below names this foreign host, which must not turn up in a link.
    const headers = { Host: 'evil.example', 'Content-Type': 'application/json' };
    const auth = { ...headers, Authorization: `Bearer ${me.idToken}` };
    const photo = `photos/${me.user.uid}.jpg`;
    const body = (value: unknown) => JSON.stringify(value);
    await server.raw('POST', '/storage/upload', body({ path: photo, base64: jpeg(10) }), auth);
    const url = await server.raw('GET', `/storage/url?path=${photo}`, undefined, auth);
    expect(url.body.downloadURL).toMatch(new RegExp(`^${base}/storage/o/`));
    const referral = await server.raw(
      'POST',
      '/veskcore/app/referral/create',
      body({ referrer_uid: me.user.uid }),
      auth,
    );
    expect(referral.body.referral_data.referral_link).toBe(`${base}/?referral=${me.user.uid}`);
    await server.raw(
      'POST',
      '/veskcore/app/user',
      body({
        uid: me.user.uid,
        email: me.user.email,
        password: 'secret-1',
        firstName: 'Ada',
        lastName: 'L',
        phoneNumber: '1',
      }),
      auth,
    );
    // An image sent along with a patch comes back as a link in `photoURL`, which must start with
    // the same base.
    const patched = await server.raw(
      'PATCH',
      `/veskcore/app/user/${me.user.uid}`,
      body({ firstName: 'Ada', imageBase64: jpeg(10) }),
      auth,
    );
    expect(patched.body.photoURL).toMatch(new RegExp(`^${base}/storage/o/`));
  });

  it.each<[string, string, (uid: string) => string]>([
    ['the cloud API', 'PUT', (uid) => `/db/users/${uid}`],
    ['the REST API', 'PATCH', (uid) => `/veskcore/app/user/${uid}`],
  ])(
    'a client of %s that hangs up mid-body is one log line, no failure',
    async (_case, method, target) => {
      // The promise's executor runs at once, so `warned` is the real resolver before the logger
      // can be called.
      let warned: () => void = () => {};
      const warning = new Promise<void>((resolve) => (warned = resolve));
      const logger = { log: jest.fn(), warn: jest.fn(() => warned()), error: jest.fn() };
      server = await startTestServer({ logger });
      const me = await server.signUp();
      await new Promise<void>((resolve) => {
        const req = http.request({
          host: '127.0.0.1',
          port: server.port,
          path: target(me.user.uid),
          method,
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': '100000',
            Authorization: `Bearer ${me.idToken}`,
            Expect: '100-continue',
          },
        });
        req.on('error', () => {});
        req.on('close', () => resolve());
        // 16 characters of the announced 100,000 are sent. The request is destroyed only after
        // "100 Continue", so the server is already waiting for the body when the connection
        // breaks.
        req.write('{"data": {"a": "');
        req.once('continue', () => req.destroy());
      });
      // The one hang-up is handled once: its line is all that comes of it.
      await warning;
      expect(logger.error).not.toHaveBeenCalled();
      expect(logger.warn.mock.calls).toEqual([
        [
          expect.stringMatching(
            /^(REST )?(PUT|PATCH) \/.*: the client hung up before sending the whole body\.$/,
          ),
        ],
      ]);
    },
  );
});
