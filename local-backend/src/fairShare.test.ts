/*
 * Runs real test servers over HTTP, raw TCP sockets and WebSockets, to check that one caller's
 * load stays within its share. Each test stores its server in the shared `server` variable,
 * usually with limits set so low that a handful of requests passes them, and the helpers read that
 * variable when called, so a server must be started first. The raw-socket helpers build on each
 * other: one connects and sends text, others wait for a first line or for the end of the
 * connection. Document tests also look straight into the server's state, to check what was stored
 * rather than only what was answered.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { startTestServer, type TestServer } from './testing/harness';

// What one caller sends makes the server work in proportion to it, and holds no more than its
// share of memory, sockets or storage.

let server: TestServer;

// The `?.` covers a test that fails before its server has started. The restart test closes its own
// server in a `finally`, so for that one this is a second `close`.
afterEach(async () => {
  await server?.close();
});

/**
 * `manyKeys(2, 'prefs.')` gives `{ 'prefs.k0': 0, 'prefs.k1': 1 }`: the prefix turns each key into
 * a dotted path into the map `prefs`.
 */
const manyKeys = (count: number, prefix = '') =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`${prefix}k${i}`, i]));

describe('a write costs in proportion to its size', () => {
  // The old way of applying dotted paths copied the document once per key: 20,000 keys took
  // about a minute, with every other client waiting. A bound of a few seconds is missed by far.
  const BOUND_MS = 3000;

  // The first row is a write that is carried out, the second one that is refused. Both must be
  // quick, since a refusal that first did all the work would cost the others just as much.
  it.each<[string, boolean, string, number]>([
    ['signed in, on the caller’s own document', true, 'users', 200],
    ['without a token, on a document nobody may write', false, 'providers', 401],
  ])(
    'answers 20,000 dotted keys %s at once, and others meanwhile',
    async (_, signedIn, collection, status) => {
      server = await startTestServer();
      const me = await server.signUp();
      const id = collection === 'users' ? me.user.uid : 'provider-one';
      // `prefs` already has a key, so the check at the end can tell merging into the map from
      // replacing it.
      server.state.docs.put(collection, id, { name: 'before', prefs: { kept: true } });
      const started = Date.now();
      // Times both calls from the one `started`, not from when each is sent, so the read's figure
      // includes any time it spent waiting behind the write.
      const timed = async <T>(work: Promise<T>) => {
        const result = await work;
        return { result, ms: Date.now() - started };
      };
      // The large write is started first and not awaited, so the small read is under way while the
      // write is unanswered.
      const [write, other] = await Promise.all([
        timed(
          server.call(
            'PATCH',
            `/db/${collection}/${id}`,
            { data: manyKeys(20_000, 'prefs.') },
            signedIn ? me.idToken : undefined,
          ),
        ),
        timed(server.call('GET', `/db/users/${me.user.uid}`, undefined, me.idToken)),
      ]);
      expect(write.result.status).toBe(status);
      expect(other.result.status).toBe(200);
      expect(write.ms).toBeLessThan(BOUND_MS);
      expect(other.ms).toBeLessThan(BOUND_MS);
      const stored = server.state.docs.peek(collection, id)!;
      const prefs = stored.prefs as Record<string, unknown>;
      if (signedIn) {
        // 20,000 new keys and the `kept` that was there make 20,001. Counting from 0, the last new
        // key is `k19999`.
        expect(Object.keys(prefs)).toHaveLength(20_001);
        expect(prefs).toMatchObject({ kept: true, k0: 0, k19999: 19_999 });
      } else {
        // A refused write must leave no trace: not one of the 20,000 keys may have been applied.
        expect(stored).toEqual({ name: 'before', prefs: { kept: true } });
      }
    },
    20_000,
  );
});

/** A raw connection from one loopback address (127.0.0.x) that sends `text` and waits. */
function partial(from: string, text: string): Promise<net.Socket> {
  // Resolves once connected and the text is handed to the socket, without waiting for an answer.
  // The error listener stays on afterwards, so a later reset by the server calls a settled
  // `reject`, which does nothing, instead of throwing as an unhandled `error` event.
  return new Promise((resolve, reject) => {
    // `localAddress` picks the address the server sees as the caller, which lets one machine play
    // several clients under the per-address limits.
    const socket = net.connect({ host: '127.0.0.1', port: server.port, localAddress: from }, () => {
      socket.write(text);
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

/** What the server answers on a raw connection (its status line), or "closed" when it just ends. */
function answerOf(socket: net.Socket, ms = 2000): Promise<string> {
  // Settles on the end of the connection, not on the answer: a server that answers but keeps the
  // connection open still gives "still open" after `ms`. Requests that expect a status here
  // therefore send `Connection: close` or count on the server hanging up.
  return new Promise((resolve) => {
    let text = '';
    const timer = setTimeout(() => resolve('still open'), ms);
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('close', () => {
      clearTimeout(timer);
      // With nothing received, splitting the empty text gives one empty string, which `||` turns
      // into "closed".
      resolve(text.split('\r\n')[0] || 'closed');
    });
    // `close` follows an `error`, so a reset connection is still reported by the listener above.
    socket.on('error', () => {});
  });
}

/** The status line of the server's first answer on a raw connection, or "still open". */
function firstLine(socket: net.Socket, ms = 3000): Promise<string> {
  // Unlike `answerOf`, this leaves the connection open and usable once the first line is in. A
  // connection that ends without a full line is also reported as "still open", since only the
  // timer is left to settle it.
  return new Promise((resolve) => {
    let text = '';
    const timer = setTimeout(() => resolve('still open'), ms);
    socket.on('data', (chunk) => {
      text += chunk.toString();
      // A status line may arrive split over several chunks, so the text is gathered until a line
      // break shows that it is whole.
      if (text.includes('\r\n')) {
        clearTimeout(timer);
        resolve(text.split('\r\n')[0]!);
      }
    });
    socket.on('error', () => {});
  });
}

/**
 * A request whose body never finishes, sent asking "Expect: 100-continue": the server's
 * "100 Continue" says it has begun to read the body, so a test awaits that instead of sleeping.
 */
async function reading(from: string, method: string, path: string, headers = {}) {
  const socket = await partial(
    from,
    unfinishedBody(method, path, { Expect: '100-continue', ...headers }),
  );
  // This check runs inside the helper, so a request refused at once fails here instead of passing
  // for one whose body is being read.
  expect(await firstLine(socket)).toBe('HTTP/1.1 100 Continue');
  return socket;
}

/**
 * Announces 1,048,000 bytes but sends only the 16 of the opening `{"data": {"a": "`, so the server
 * is left waiting for the rest. The blank line before the body ends the headers, which are
 * therefore complete.
 */
const unfinishedBody = (method: string, path: string, headers: Record<string, string> = {}) =>
  `${method} ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
  `Content-Length: 1048000\r\n${Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('')}\r\n{"data": {"a": "`;

describe('requests that never finish arriving', () => {
  // Headers come from a function because the token exists only after the test has signed up. The
  // spaces in patterns such as `/ 401 /` make them match the code within the status line.
  it.each<[string, string, string, (token: string) => Record<string, string>, RegExp]>([
    [
      'a query with a forged token',
      'POST',
      '/db-query',
      () => ({ Authorization: 'Bearer forged' }),
      / 401 /,
    ],
    [
      'a write nobody may make without a token',
      'PATCH',
      '/db/providers/provider-one',
      () => ({}),
      / 401 /,
    ],
    [
      'a write of what belongs to others',
      'PUT',
      '/db/users/someone-else',
      (token) => ({ Authorization: `Bearer ${token}` }),
      / 403 /,
    ],
    ['a REST call without a token', 'POST', '/veskcore/app/property', () => ({}), / 401 /],
  ])('%s is refused before its body arrives', async (_, method, path, headers, status) => {
    server = await startTestServer();
    const me = await server.signUp();
    server.state.docs.put('providers', 'provider-one', { name: 'one' });
    const socket = await partial('127.0.0.1', unfinishedBody(method, path, headers(me.idToken)));
    // The answer comes while the body is still missing.
    const answer = await firstLine(socket);
    // Closed before the check, so a failed expectation does not leave the half-sent request
    // hanging on the server.
    socket.destroy();
    expect(answer).toMatch(status);
  });

  it('past its bodies at once, a new body from an address ends the slowest unfinished one there', async () => {
    server = await startTestServer({ limits: { bodiesPerAddress: 3 } });
    const me = await server.signUp();
    const auth = { Authorization: `Bearer ${me.idToken}` };
    const path = `/db/users/${me.user.uid}`;
    const slow = [];
    // Opened one after another, each awaited until its body is being read, so `slow[0]` is
    // certainly the oldest.
    for (const from of ['127.0.0.2', '127.0.0.2', '127.0.0.2'])
      slow.push(await reading(from, 'PUT', path, auth));
    const write = `{"data":{"name":"Ada"}}`;
    // `write.length` counts characters, which equals the byte count only because the text is plain
    // ASCII. `Connection: close` makes the server end the connection, which `answerOf` waits for.
    const complete = `PUT ${path} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${me.idToken}\r\nContent-Type: application/json\r\nContent-Length: ${write.length}\r\nConnection: close\r\n\r\n${write}`;
    // The one that has sent the least since it began (all alike here: the oldest) makes room.
    const oldestEnds = answerOf(slow[0]!);
    expect(await answerOf(await partial('127.0.0.2', complete))).toMatch(/ 200 /);
    // Either a status line or a bare end is accepted; what counts is that the connection did not
    // stay open.
    expect(await oldestEnds).not.toBe('still open');
    expect(slow.slice(1).map((socket) => socket.destroyed)).toEqual([false, false]);
    for (const socket of slow) socket.destroy();
  });

  it("past an address's connections, a new one closes the one idle longest; when all are busy it is 429", async () => {
    server = await startTestServer({ limits: { connectionsPerAddress: 3 } });
    const idle = [];
    // Empty text makes a connection that has sent no request at all, which is what counts as idle
    // here.
    for (let n = 0; n < 3; n += 1) idle.push(await partial('127.0.0.2', ''));
    const oldestEnds = answerOf(idle[0]!);
    const request = 'GET /pages/terms HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n';
    expect(await answerOf(await partial('127.0.0.2', request))).toMatch(/ 200 /);
    // "closed" means the idle connection ended without a single byte of answer.
    expect(await oldestEnds).toBe('closed');
    for (const socket of idle) socket.destroy();

    const busy = [];
    // A different source address from the idle ones, so this count starts from nothing. Each
    // request is stuck in the middle of its body, which leaves no idle connection to close in
    // favour of a new one.
    for (let n = 0; n < 3; n += 1) busy.push(await reading('127.0.0.4', 'POST', '/db-query'));
    expect(await answerOf(await partial('127.0.0.4', request))).toMatch(/ 429 /);
    const signUp = JSON.stringify({ email: 'refused@example.com', password: 'secret-1' });
    const write = `POST /auth/signUp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${signUp.length}\r\n\r\n${signUp}`;
    // A complete, valid sign-up on a refused connection: the 429 alone would not show whether the
    // server had also carried it out.
    expect(await answerOf(await partial('127.0.0.4', write))).toMatch(/ 429 /);
    // What a refused connection sends is not served. A served sign-up is stored within a few
    // milliseconds of arriving here (the one below takes less); 300 ms without it is enough.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(server.state.accounts.findByEmail('refused@example.com')).toBeNull();
    // The limit is per address: another one is still served while the three busy connections are
    // open.
    expect(await answerOf(await partial('127.0.0.3', request))).toMatch(/ 200 /);
    for (const socket of busy) socket.destroy();
  });

  it.each<[string, string]>([
    ['half its headers', 'POST /db-query HTTP/1.1\r\nHost: x\r\nContent-Ty'],
    ['half its body', unfinishedBody('POST', '/db-query')],
    ['nothing', ''],
  ])('ends a connection that sends %s and no more, in time', async (_, text) => {
    // Both limits are in seconds and well under the 3,000 ms that `answerOf` waits below, so a
    // server that keeps the connection gives "still open" and fails the check.
    server = await startTestServer({ limits: { headersSeconds: 0.3, requestSeconds: 0.6 } });
    const socket = await partial('127.0.0.1', text);
    const answer = await answerOf(socket, 3000);
    socket.destroy();
    expect(answer).toBe('HTTP/1.1 408 Request Timeout');
  });

  it('counts clients that hang up mid-body instead of logging each one', async () => {
    let warned: () => void = () => {};
    // The promise settles on the first `warn`, so the test waits for the actual event. Further
    // calls to `warned` have no effect on it.
    const firstWarning = new Promise<void>((resolve) => (warned = resolve));
    const logger = { log: jest.fn(), warn: jest.fn(() => warned()), error: jest.fn() };
    // The limit equals the number of sockets. With a lower one, the server would end some bodies
    // itself to make room, and fewer than 20 would be left to hang up.
    server = await startTestServer({ logger, limits: { bodiesPerAddress: 20 } });
    const sockets = await Promise.all(
      Array.from({ length: 20 }, () => reading('127.0.0.1', 'POST', '/db-query')),
    );
    for (const socket of sockets) socket.destroy();
    await firstWarning;
    // Later hang-ups of the same burst would each be one more line. The server sees a hang-up
    // within a few milliseconds of it on this machine; 200 ms is many times that.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(logger.error).not.toHaveBeenCalled();
    expect(logger.warn).toHaveBeenCalledTimes(1);
  });
});

describe('what one account stores in documents', () => {
  // The blob sets the document's size; without it the document is tiny, so that only the number of
  // documents matters.
  const home = (uid: string, blob = '') => ({ data: { uid, blob } });

  // In the bytes row, three documents with blobs of 2,000 characters stay under 7,000, while a
  // fourth brings the blobs alone to 8,000. In the other row the fourth document passes a limit of
  // 3.
  it.each<[string, object, (uid: string) => { data: Record<string, unknown> }]>([
    ['documents', { documentsPerAccount: 3 }, (uid) => home(uid)],
    ['bytes', { documentBytesPerAccount: 7_000 }, (uid) => home(uid, 'x'.repeat(2_000))],
  ])(
    'caps the %s of one account at 413; other accounts go on, and a delete makes room',
    async (_, limits, data) => {
      server = await startTestServer({ limits });
      const me = await server.signUp();
      const other = await server.signUp();
      const ids: string[] = [];
      for (let n = 0; n < 3; n += 1) {
        const answer = await server.call('POST', '/db/properties', data(me.user.uid), me.idToken);
        expect(answer.status).toBe(200);
        ids.push(answer.body.id);
      }
      const refused = await server.call('POST', '/db/properties', data(me.user.uid), me.idToken);
      expect(refused).toMatchObject({
        status: 413,
        body: {
          code: 'resource-exhausted',
          error: expect.stringMatching(/^An account keeps at most/),
        },
      });
      // The REST API's writes count the same.
      const viaRest = await server.call(
        'POST',
        '/veskcore/app/property',
        {
          ...data(me.user.uid).data,
          propertyType: {},
          propertyInfo: {},
          location: {},
        },
        me.idToken,
      );
      // The account still holds three documents, since the refused write added none, so this one
      // is over the limit as well.
      expect(viaRest.status).toBe(413);
      expect(
        (await server.call('POST', '/db/properties', data(other.user.uid), other.idToken)).status,
      ).toBe(200);
      // The delete takes the account from three documents to two, which leaves room for exactly
      // the one created next.
      expect(
        (await server.call('DELETE', `/db/properties/${ids[0]}`, undefined, me.idToken)).status,
      ).toBe(200);
      expect(
        (await server.call('POST', '/db/properties', data(me.user.uid), me.idToken)).status,
      ).toBe(200);
    },
  );

  it('never keeps a full account from deleting itself', async () => {
    // With a limit of one, the single document written below already fills the account.
    server = await startTestServer({ limits: { documentsPerAccount: 1 } });
    const me = await server.signUp();
    const uid = me.user.uid;
    expect(
      (await server.call('PUT', `/db/users/${uid}`, { data: { a: 1 } }, me.idToken)).status,
    ).toBe(200);
    // Deleting the account changes records it does not own, such as a coupon granted to it.
    server.state.docs.put('discounts', 'coupon-1', {
      discounted_uids: [{ uid, max_redemptions: 1 }],
    });
    expect(
      (await server.call('DELETE', `/veskcore/app/user/${uid}`, undefined, me.idToken)).status,
    ).toBe(200);
    // The coupon itself stays; only the entry naming the deleted account is taken out of its list.
    expect(server.state.docs.peek('discounts', 'coupon-1')).toEqual({ discounted_uids: [] });
  });

  it('lets a write that shrinks a full account through, and counts the same after a restart', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-quota-'));
    // Both servers are given this file, which is how the second one finds the account and
    // documents of the first.
    const dataFile = path.join(dir, 'state.db');
    const limits = { documentBytesPerAccount: 5_000 };
    try {
      server = await startTestServer({ dataFile, limits });
      const me = await server.signUp('quota@example.com');
      const own = `/db/users/${me.user.uid}`;
      expect(
        (await server.call('PUT', own, { data: { blob: 'x'.repeat(4_500) } }, me.idToken)).status,
      ).toBe(200);
      // Refused because 5,500 characters pass the limit of 5,000. The next write replaces the
      // 4,500 stored with 4,000, so it goes through.
      expect(
        (await server.call('PUT', own, { data: { blob: 'x'.repeat(5_500) } }, me.idToken)).status,
      ).toBe(413);
      expect(
        (await server.call('PUT', own, { data: { blob: 'x'.repeat(4_000) } }, me.idToken)).status,
      ).toBe(200);
      // The back end's own writes are never refused; the document still counts against its writer.
      server.state.docs.update('users', me.user.uid, { note: 'y'.repeat(2_000) });
      // The update adds a 2,000-character note to the 4,000-character blob, so the account is now
      // over its limit of 5,000.
      expect(server.state.docs.usageOf(me.user.uid).bytes).toBeGreaterThan(5_000);
      await server.close();

      server = await startTestServer({ dataFile, limits });
      const again = await server.call('POST', '/auth/signIn', {
        email: 'quota@example.com',
        password: 'secret-1',
      });
      const token = again.body.idToken as string;
      const added = await server.call(
        'POST',
        '/db/properties',
        { data: { uid: me.user.uid } },
        token,
      );
      // The new document is tiny, so it can be refused only if the restarted server has counted
      // the roughly 6,000 bytes already stored.
      expect(added.status).toBe(413);
      // Emptying the note takes the account back to about 4,000 bytes. A write that shrinks a
      // document must pass even when the account starts above its limit, or its owner could not
      // get below it this way.
      expect((await server.call('PATCH', own, { data: { note: '' } }, token)).status).toBe(200);
    } finally {
      // The server is closed before its folder is removed, also when a check above has failed.
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('answers queued for sockets that stop reading', () => {
  const LISTENERS = 20;

  /** Signs up with a 300 kB document and opens `count` sockets, each with 20 listeners on it. */
  async function listeningSockets(count: number) {
    // One change to the document queues 20 copies of 300,000 characters for a socket, about 6 MB,
    // against a limit of 4 MiB (4,194,304 bytes) for the account.
    server = await startTestServer({ limits: { queuedBytesPerAccount: 4 * 1024 * 1024 } });
    const me = await server.signUp();
    server.state.docs.put('users', me.user.uid, { blob: 'x'.repeat(300_000) });
    const target = { kind: 'doc', collection: 'users', docId: me.user.uid };
    const sockets = await Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<WebSocket>((resolve, reject) => {
            const ws = new WebSocket(`${server.url.replace(/^http/, 'ws')}/db-listen`);
            // Each listener opens once the one before has its first answer, as a reading
            // client's would.
            let next = 0;
            const listen = () => ws.send(JSON.stringify({ type: 'listen', id: next++, target }));
            // `next` is the number of listeners asked for so far. Messages 1 to 19 each send
            // another request, and message 20 finds `next` at 20 and resolves. Later messages only
            // resolve again, which does nothing.
            ws.on('message', () => (next < LISTENERS ? listen() : resolve(ws)));
            ws.once('open', () => {
              ws.send(JSON.stringify({ type: 'auth', idToken: me.idToken }));
              listen();
            });
            ws.once('error', reject);
          }),
      ),
    );
    // Attached before a test causes any closing, so no `close` event is missed. The order matches
    // that of `sockets`.
    const closes = sockets.map(
      (ws) =>
        new Promise<[number, string]>((resolve) =>
          ws.once('close', (code, reason) => resolve([code, reason.toString()])),
        ),
    );
    // Changes only the small field `n`, yet each listener is sent the whole document with its
    // large blob.
    const write = (n: number) => server.state.docs.update('users', me.user.uid, { n });
    return { sockets, closes, write };
  }

  it('closes the slowest socket of an account once its sockets have too much queued in all', async () => {
    const { sockets, closes, write } = await listeningSockets(3);
    // The clients stop reading; each write queues 20 copies of the document for each socket.
    const streams = sockets.map((ws) => (ws as unknown as { _socket: net.Socket })._socket);
    for (const stream of streams) stream.pause();
    for (let n = 0; n < 4; n += 1) write(n);
    // A paused client would not see the server's close message, so reading must resume before the
    // wait.
    for (const stream of streams) stream.resume();
    // Any of the three sockets may be the one closed, so the test takes whichever ends first. The
    // timer turns "none closed" into a readable failure.
    const first = await Promise.race([
      ...closes,
      new Promise<string>((resolve) => setTimeout(() => resolve('none closed'), 3000)),
    ]);
    expect(first).toEqual([
      1008,
      'This socket reads too slowly: too much is queued for it (or for its account). Open a new one.',
    ]);
    for (const ws of sockets) ws.terminate();
  }, 15_000);

  it("keeps the account's socket that reads while the one that stopped is closed", async () => {
    const { sockets, closes, write } = await listeningSockets(2);
    const [stuck, reading] = sockets as [WebSocket, WebSocket];
    const [stuckClosed, readingClosed] = closes as [(typeof closes)[0], (typeof closes)[0]];
    let received = 0;
    // Does nothing until `readAll` replaces it with a check of its own target.
    let wake = () => {};
    reading.on('message', () => {
      received += 1;
      wake();
    });
    // Makes an unexpected close fail the test at once instead of leaving it to wait for messages
    // that never come. Terminating the sockets at the end rejects this too, but `Promise.race` has
    // already attached a handler, so that is not an unhandled rejection.
    const readerClosed = readingClosed.then(([code, reason]) => {
      throw new Error(`the reading socket was closed: ${code} ${reason}`);
    });
    const readAll = (count: number) =>
      Promise.race([
        new Promise<void>((resolve) => {
          // Called once straight away, because the messages may all have arrived before this wait
          // began.
          wake = () => received >= count && resolve();
          wake();
        }),
        readerClosed,
      ]);
    const stream = (stuck as unknown as { _socket: net.Socket })._socket;
    stream.pause();
    // Each write queues 20 copies of 300 kB for each socket. The reading one takes its copies
    // before the next write; the stuck one holds them, past 4 MiB on the first write.
    for (let n = 0; n < 3; n += 1) {
      write(n);
      // `received` is never reset, so the targets add up: 20, 40, then 60 messages.
      await readAll((n + 1) * LISTENERS);
    }
    stream.resume();
    // The reading socket took its copies in time, so the close must fall on the paused one,
    // although both belong to the same account.
    expect(await stuckClosed).toEqual([
      1008,
      expect.stringMatching(/^This socket reads too slowly/),
    ]);
    for (const ws of sockets) ws.terminate();
  }, 15_000);
});
