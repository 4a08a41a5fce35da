/*
 * Runs the server's caps and expiry rules against small limits and checks both sides of each: what
 * is refused or dropped, and what must go on working. Tests that need the wire start a server into
 * the shared `server`, act as clients over HTTP or WebSocket, and sometimes look into
 * `server.state` for what was really kept. Tests of push tokens and of token expiry build the
 * class directly instead. Socket tests depend on order: close handlers are attached before the
 * step that causes the close, so the event cannot be missed.
 */
import WebSocket from 'ws';

import { Accounts, REFRESH_TOKEN_TTL_MS } from './auth/accounts';
import { PushTokens } from './files';
import { silentLogger } from './logger';
import { cachedPictureCount } from './pages';
import { StateDatabase } from './persistence';
import {
  nextCall,
  openRawSocket,
  signInRawSocket,
  startTestServer,
  TestSocket,
  type TestServer,
} from './testing/harness';

/**
 * Shared by the tests and closed after each one. A test that starts no server leaves the previous,
 * already closed one here, so `close` can run twice on the same server.
 */
let server: TestServer;

afterEach(async () => {
  // Undoes spies such as the one on `queryRefs`, so that a failing test cannot leave its mock to
  // the next.
  jest.restoreAllMocks();
  await server?.close();
});

/** A signed-in socket is served: its listener on the account's own document gets a snapshot. */
async function expectServed(socket: TestSocket, uid: string) {
  socket.send({
    type: 'listen',
    id: 'mine',
    target: { kind: 'doc', collection: 'users', docId: uid },
  });
  // Takes the very next message, so the caller must have read everything sent to this socket
  // before.
  expect(await socket.next()).toMatchObject({ type: 'snapshot', id: 'mine' });
}

describe('live listeners', () => {
  it('a listener that cannot be answered gets an error; the socket and the server go on', async () => {
    server = await startTestServer();
    const me = await server.signUp();
    const socket = await TestSocket.open(server, me.idToken);
    const target = {
      kind: 'query',
      collection: 'requests',
      filters: [{ field: 'customerId', op: '==', value: me.user.uid }],
    };
    // What a result too large to put into one text does.
    jest.spyOn(server.state.docs, 'queryRefs').mockImplementationOnce(() => {
      throw new RangeError('Invalid string length');
    });
    socket.send({ type: 'listen', id: 'big', target });
    expect(await socket.next()).toMatchObject({ type: 'error', id: 'big', code: 'internal' });
    // The failed listener must not stay registered, or it would go on counting although its client
    // was told of an error.
    expect(server.state.hub.listenerCount).toBe(0);

    // The same target on the same socket now reaches the real `queryRefs`, since the mock served
    // one call only. A new account has no requests, hence the empty `docs`.
    socket.send({ type: 'listen', id: 'next', target });
    expect(await socket.next()).toEqual({ type: 'snapshot', id: 'next', docs: [] });
    socket.close();
  });

  // The last column is the expected outcome: 'open', or the HTTP status that refused the upgrade.
  // 'own' is a marker, replaced inside the test because the server's URL is known only once it has
  // started.
  it.each([
    ['no Origin (a client that is not a browser)', undefined, 'open'],
    ["the server's own pages", 'own', 'open'],
    ["the web dev server's pages on this machine", 'http://localhost:8081', 'open'],
    ['a page of another site', 'http://evil.example', 403],
    ['a page of another site at a loopback-looking name', 'http://127.0.0.1.evil.example', 403],
  ])('a socket opened from %s: %s', async (_case, origin, expected) => {
    server = await startTestServer();
    const { result, ws } = await openRawSocket(server, {
      origin: origin === 'own' ? server.url : origin,
    });
    expect(result).toBe(expected);
    ws.terminate();
  });

  it('caps sockets per client address and in all, answering 429', async () => {
    server = await startTestServer({ limits: { socketsPerAddress: 2, sockets: 3 } });
    // Signed-in sockets of one account each: a socket waiting to authenticate, or a second one
    // of an account, would make room for a new one.
    const signedIn = async (localAddress: string) => {
      const socket = await openRawSocket(server, { localAddress });
      if (socket.result === 'open') await signInRawSocket(socket.ws, await server.signUp());
      return socket;
    };
    const opened = [await signedIn('127.0.0.1'), await signedIn('127.0.0.1')];
    expect(opened.map((socket) => socket.result)).toEqual(['open', 'open']);
    // The address already holds 2 of its 2 sockets while the server holds 2 of 3, so this refusal
    // comes from the cap per address.
    const third = await openRawSocket(server, { localAddress: '127.0.0.1' });
    expect(third.result).toBe(429);
    const otherAddress = await signedIn('127.0.0.2');
    expect(otherAddress.result).toBe('open');
    // Here it is the other cap: this address holds none, but the server already has 3 of 3.
    const beyondAll = await openRawSocket(server, { localAddress: '127.0.0.3' });
    expect(beyondAll.result).toBe(429);

    // A closed socket makes room again, once the server has seen it close (its end lets go of
    // its listener after the caps have counted it out).
    const seenClosed = nextCall(server.state.hub, 'remove');
    opened[0]!.ws.close();
    await seenClosed;
    // After the close the address holds 1 of 2 and the server 2 of 3, so both caps leave room.
    const again = await openRawSocket(server, { localAddress: '127.0.0.1' });
    expect(again.result).toBe('open');
    for (const socket of [...opened, third, otherAddress, beyondAll, again]) socket.ws.terminate();
  });

  it('closes a socket that does not authenticate within its time; a signed-in one stays', async () => {
    server = await startTestServer({ limits: { socketAuthSeconds: 0.3 } });
    const me = await server.signUp();
    const idle = await openRawSocket(server);
    const closed = new Promise<[number, string]>((resolve) =>
      idle.ws.once('close', (code, reason) => resolve([code, reason.toString()])),
    );
    const signedIn = await TestSocket.open(server, me.idToken);
    expect(await closed).toEqual([1008, 'Sign in first: a socket must authenticate within 0.3 s.']);
    await expectServed(signedIn, me.user.uid);
    signedIn.close();
  });

  it('idle sockets that never authenticate cannot lock signed-in clients out', async () => {
    server = await startTestServer({ limits: { sockets: 4, anonymousSockets: 2 } });
    const me = await server.signUp();
    const idle = [];
    // Each socket comes from its own loopback address, which keeps the cap per address out of play
    // and leaves `anonymousSockets` to decide.
    for (const n of [2, 3, 4, 5, 6])
      idle.push(await openRawSocket(server, { localAddress: `127.0.0.${n}` }));
    expect(idle.map((socket) => socket.result)).toEqual(['open', 'open', 'open', 'open', 'open']);
    // Some closed while the later ones opened.
    const closes = idle.map(({ ws }) =>
      ws.readyState === WebSocket.CLOSED
        ? null
        : new Promise((resolve) => ws.once('close', resolve)),
    );
    const signedIn = await TestSocket.open(server, me.idToken);
    await expectServed(signedIn, me.user.uid);
    // Each new socket waits too: the ones waiting longest made room for it. Their closes were
    // sent as later sockets came in, all before the signed-in one was served; the last idle
    // one was never sent one (its own deadline is 10 s away).
    await Promise.all(closes.slice(0, 4));
    // With room for 2 waiting sockets, the third idle one pushes out the first, the fourth the
    // second, the fifth the third, and the signing-in one the fourth. Only the fifth is left.
    expect(idle.map((socket) => socket.ws.readyState === WebSocket.OPEN)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    signedIn.close();
    for (const socket of idle) socket.ws.terminate();
  });

  it('idle sockets from the address a client signs in from make room for it, oldest first', async () => {
    // The anonymous cap of 64 is far out of reach, so the 3 sockets allowed per address are what
    // forces one out.
    server = await startTestServer({ limits: { socketsPerAddress: 3, anonymousSockets: 64 } });
    const me = await server.signUp();
    const idle = [];
    for (let n = 0; n < 3; n += 1)
      idle.push(await openRawSocket(server, { localAddress: '127.0.0.1' }));
    const closes = idle.map(
      ({ ws }) =>
        new Promise<[number, string]>((resolve) =>
          ws.once('close', (code, reason) => resolve([code, reason.toString()])),
        ),
    );
    // An idle socket of another address is not the one to go.
    const elsewhere = await openRawSocket(server, { localAddress: '127.0.0.2' });

    const signedIn = await TestSocket.open(server, me.idToken);
    await expectServed(signedIn, me.user.uid);
    expect(await closes[0]).toEqual([
      1008,
      'Too many sockets are waiting to authenticate; sign in as soon as the socket opens.',
    ]);
    // Only the oldest was closed to make room, when the signed-in socket came in; the others were
    // never sent a close (their deadlines are 10 s away), so they are open now as then.
    expect([...idle, elsewhere].map(({ ws }) => ws.readyState === WebSocket.OPEN)).toEqual([
      false,
      true,
      true,
      true,
    ]);
    signedIn.close();
    for (const socket of [...idle, elsewhere]) socket.ws.terminate();
  });

  it('caps listeners per socket and the size of a filter value, each with a clear error', async () => {
    server = await startTestServer({ limits: { listenersPerSocket: 2 } });
    const me = await server.signUp();
    const socket = await TestSocket.open(server, me.idToken);
    const query = (value: string) => ({
      kind: 'query',
      collection: 'requests',
      filters: [{ field: 'customerId', op: '==', value }],
    });
    // 2000 one-byte characters exceed the 1500 byte limit. This refused listener must not use up
    // one of the socket's 2 places: ids 1 and 2 still get their snapshots below.
    socket.send({ type: 'listen', id: 'huge', target: query('x'.repeat(2000)) });
    expect(await socket.next()).toMatchObject({
      type: 'error',
      id: 'huge',
      code: 'invalid-argument',
      error: expect.stringMatching(/filter value is at most 1500 bytes/),
    });
    // The same filter sent over HTTP must meet the same limit.
    const overHttp = await server.call(
      'POST',
      '/db-query',
      { collection: 'requests', filters: query('x'.repeat(2000)).filters },
      me.idToken,
    );
    expect(overHttp.status).toBe(400);

    // Three ids with one identical target: the cap counts listeners, not distinct queries.
    socket.send({ type: 'listen', id: 1, target: query(me.user.uid) });
    socket.send({ type: 'listen', id: 2, target: query(me.user.uid) });
    socket.send({ type: 'listen', id: 3, target: query(me.user.uid) });
    expect((await socket.next()).type).toBe('snapshot');
    expect((await socket.next()).type).toBe('snapshot');
    expect(await socket.next()).toMatchObject({
      type: 'error',
      id: 3,
      code: 'resource-exhausted',
      error: expect.stringMatching(/at most 2/),
    });
    socket.close();
  });
});

it('keeps a document at most 1 MiB, however it grows', async () => {
  server = await startTestServer();
  const me = await server.signUp();
  const path = `/db/users/${me.user.uid}`;
  // One half is 614,400 bytes and fits; two make 1,228,800, over the 1,048,576 of 1 MiB. Each
  // request body also stays below `JSON_LIMIT`, so the refusal is about the resulting document,
  // not the size of the request.
  const half = 'x'.repeat(600 * 1024);
  expect((await server.call('PUT', path, { data: { a: half } }, me.idToken)).status).toBe(200);
  const grown = await server.call('PATCH', path, { data: { b: half } }, me.idToken);
  expect(grown).toMatchObject({ status: 400, body: { code: 'invalid-argument' } });
  // A merging PUT is the second way to grow a document, and must be measured after the merge like
  // the PATCH.
  const merged = await server.call('PUT', path, { data: { b: half }, merge: true }, me.idToken);
  expect(merged.status).toBe(400);
  // Neither refused write may leave a trace: `b` is absent and the first half is still there.
  expect(Object.keys(server.state.docs.peek('users', me.user.uid)!)).toEqual(['a']);
});

describe('what anonymous callers make the server keep', () => {
  it('generated avatars: only the latest few names', async () => {
    server = await startTestServer();
    for (let i = 0; i < 300; i += 1) {
      const answer = await fetch(`${server.url}/images/providers/name-${i}.png`);
      expect(answer.status).toBe(200);
      await answer.arrayBuffer();
    }
    // 300 different names were asked for, so a cache without a bound would hold more than 256.
    expect(cachedPictureCount()).toBeLessThanOrEqual(256);
  });

  it('push tokens: the devices seen longest ago are forgotten, in the database too', () => {
    const database = StateDatabase.open(null);
    const tokens = new PushTokens(database, 3);
    for (const device of ['d1', 'd2', 'd3', 'd4']) tokens.set(device, `token-${device}`);
    // Setting a known device again moves it to the newest place. With room for 3, `d4` has pushed
    // out `d1`, leaving d2, d3, d4; this makes it d3, d4, d2, and `d5` then pushes out `d3` rather
    // than `d2`.
    tokens.set('d2', 'token-d2-new');
    tokens.set('d5', 'token-d5');
    expect([...tokens.entries()].map(([device]) => device)).toEqual(['d4', 'd2', 'd5']);
    // Read back from the database itself, since a device dropped from memory alone would return on
    // the next load. Keys are sorted because only membership matters here.
    const stored = database.records('pushToken', (value) => value as string, silentLogger);
    expect(stored.map((row) => row.key).sort()).toEqual(['d2', 'd4', 'd5']);
    database.close();
  });
});

describe('refresh tokens', () => {
  it('an account keeps five sessions at most: a new one ends the oldest', async () => {
    server = await startTestServer();
    await server.signUp('many@example.com', 'secret-1');
    const sessions = [];
    // Together with the sign-up this makes seven sessions, two more than an account keeps.
    for (let i = 0; i < 6; i += 1) {
      const answer = await server.call('POST', '/auth/signIn', {
        email: 'many@example.com',
        password: 'secret-1',
      });
      sessions.push(answer.body.refreshToken as string);
    }
    const statuses = [];
    for (const refreshToken of sessions) {
      statuses.push((await server.call('POST', '/auth/refresh', { refreshToken })).status);
    }
    // The sign-up's session and the first sign-in's are gone.
    expect(statuses).toEqual([401, 200, 200, 200, 200, 200]);
  });

  it('a refresh token runs out', async () => {
    let now = Date.now();
    // The clock is a closure over `now`, so raising the variable ages the token without waiting.
    const accounts = new Accounts({ tokenSecret: 's', tokenTtlSeconds: 3600, now: () => now });
    const session = await accounts.signUp({ email: 'old@example.com', password: 'secret-1' });
    expect(accounts.refresh(session.refreshToken).user.email).toBe('old@example.com');
    // Moves the clock exactly one lifetime past the sign-up; the token that worked a line earlier
    // must be refused at that very moment.
    now += REFRESH_TOKEN_TTL_MS;
    expect(() => accounts.refresh(session.refreshToken)).toThrow(/invalid-refresh-token/);
  });
});
