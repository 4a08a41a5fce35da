/*
 * Opens real WebSocket connections to a test server and checks when the server closes them: after
 * the session behind a socket ends, and when a socket cap is reached. Each test puts its own
 * server in the shared `server` variable, which the helpers read, so they work only after that
 * assignment. A test then awaits a socket's `closed` pair of code and reason, or asks `isOpen()`
 * of one that must survive.
 */
import WebSocket from 'ws';

import type { Session } from '../auth/accounts';
import {
  openRawSocket,
  signInRawSocket,
  startTestServer,
  TestSocket,
  type TestServer,
} from '../testing/harness';

let server: TestServer;

afterEach(() => server?.close());

/**
 * Repeated from listen.ts, which does not export it. The tests compare the whole reason, so a
 * change of wording there has to be made here too.
 */
const SESSION_ENDED =
  'This session has ended (signed out, a new password or address, or the account deleted); sign in again.';
const TOO_MANY_OF_ACCOUNT =
  'Too many listen sockets: this account holds the most of them here; this one, its oldest, was closed to make room.';

/** A raw socket from `localAddress`, signed in as `session` and served once (so it is known to be). */
async function signedInSocket(session: Session, localAddress = '127.0.0.1') {
  const { result: status, ws, closed } = await openRawSocket(server, { localAddress });
  // A refused upgrade yields its HTTP status, such as 429, instead of 'open'; sign-in is skipped
  // so that the caller can assert on it.
  if (status === 'open') {
    expect(await signInRawSocket(ws, session)).toMatchObject({ type: 'snapshot', id: 'mine' });
  }
  return { ws, status, closed, isOpen: () => ws.readyState === WebSocket.OPEN };
}

const signIn = async (email: string) =>
  (await server.call('POST', '/auth/signIn', { email, password: 'secret-1' })).body as Session;

describe('a session that ends reaches its open sockets', () => {
  it.each([
    [
      'a password change ends the other sessions',
      (me: Session) =>
        server.call(
          'PATCH',
          `/veskcore/app/user/password/${me.user.uid}`,
          { currentPassword: 'secret-1', newPassword: 'secret-2' },
          me.idToken,
        ),
      true,
    ],
    [
      'the account deleted',
      (me: Session) =>
        server.call('DELETE', `/veskcore/app/user/${me.user.uid}`, undefined, me.idToken),
      false,
    ],
  ])('%s: their sockets close at once', async (_case, end, ownStays) => {
    server = await startTestServer();
    const me = await server.signUp('owner@example.com');
    await server.call(
      'POST',
      '/veskcore/app/user',
      {
        uid: me.user.uid,
        password: 'secret-1',
        firstName: 'Jo',
        lastName: 'Doe',
        phoneNumber: '1',
        email: 'owner@example.com',
      },
      me.idToken,
    );
    // A second session of the same account: both sockets fall in one `uid:` group, so only the
    // state of each session can tell them apart.
    const other = await signIn('owner@example.com');
    const own = await signedInSocket(me);
    const stolen = await signedInSocket(other);
    expect((await end(me)).status).toBe(200);
    expect(await stolen.closed).toEqual([1008, SESSION_ENDED]);
    if (ownStays) {
      // The session that made the change goes on, and its socket is served.
      const socket = await TestSocket.open(server, me.idToken);
      socket.send({
        type: 'listen',
        id: 'again',
        target: { kind: 'doc', collection: 'users', docId: me.user.uid },
      });
      expect(await socket.next()).toMatchObject({ type: 'snapshot', id: 'again' });
      expect(own.isOpen()).toBe(true);
      socket.close();
    } else expect(await own.closed).toEqual([1008, SESSION_ENDED]);
    // Does nothing on a socket that is already closed, so both cases can end here.
    own.ws.terminate();
  });

  it("sign-out closes that session's sockets and no other", async () => {
    server = await startTestServer();
    const me = await server.signUp('out@example.com');
    const other = await signIn('out@example.com');
    const leaving = await signedInSocket(me);
    const staying = await signedInSocket(other);
    // The refresh token picks out one session; closing by account alone would take `staying` down
    // as well.
    expect(
      (await server.call('POST', '/auth/signOut', { refreshToken: me.refreshToken })).status,
    ).toBe(200);
    expect(await leaving.closed).toEqual([1008, SESSION_ENDED]);
    // Asked after the close arrived: the other session's socket was never told to go.
    expect(staying.isOpen()).toBe(true);
    staying.ws.terminate();
  });

  it('a deletion that is rolled back closes nothing', async () => {
    server = await startTestServer();
    const me = await server.signUp();
    const socket = await signedInSocket(me);
    // Closing is put off with `afterCommit`, so the throw after the delete must leave the socket
    // untouched.
    expect(() =>
      server.state.transaction(() => {
        server.state.accounts.delete(me.user.uid);
        throw new Error('the commit failed');
      }),
    ).toThrow('the commit failed');
    // The socket is served on the same connection after the rollback: nothing closed it.
    const served = new Promise((resolve) => socket.ws.once('message', resolve));
    socket.ws.send(
      JSON.stringify({
        type: 'listen',
        id: 'after',
        target: { kind: 'doc', collection: 'users', docId: me.user.uid },
      }),
    );
    // A closing socket is sent nothing more, so this wait would not end if the rollback had closed
    // it.
    await served;
    expect(socket.isOpen()).toBe(true);
    socket.ws.terminate();
  });
});

describe('no account holds every listen socket', () => {
  it("past an account's own cap its oldest socket closes", async () => {
    server = await startTestServer({ limits: { socketsPerAccount: 2 } });
    const me = await server.signUp();
    const sockets = [await signedInSocket(me), await signedInSocket(me)];
    // With a cap of 2, the third sign-in makes 3 and the first socket goes. The other address
    // shows that the cap counts by account.
    const third = await signedInSocket(me, '127.0.0.2');
    expect(await sockets[0]!.closed).toEqual([1008, TOO_MANY_OF_ACCOUNT]);
    expect([sockets[1]!.isOpen(), third.isOpen()]).toEqual([true, true]);
    for (const { ws } of [...sockets, third]) ws.terminate();
  });

  it.each([
    ['an address', { socketsPerAddress: 3 }, ['127.0.0.1', '127.0.0.1', '127.0.0.1']],
    ['the server', { sockets: 3 }, ['127.0.0.1', '127.0.0.2', '127.0.0.3']],
  ])(
    'when %s is full, the oldest socket of the account holding the most gives way; one each is 429',
    async (_case, limits, addresses) => {
      server = await startTestServer({ limits });
      const hog = await server.signUp();
      const held = [];
      // Opened one after another, so `held[0]` is the oldest and none is still waiting to
      // authenticate; a waiting socket would give way first, with another reason.
      for (const address of addresses) held.push(await signedInSocket(hog, address));
      const someone = await server.signUp();
      const mine = await signedInSocket(someone, '127.0.0.1');
      expect(mine.status).toBe('open');
      expect(await held[0]!.closed).toEqual([1008, TOO_MANY_OF_ACCOUNT]);

      // Now two accounts of one socket each and the hog's two: the hog gives way again, then
      // with one socket each nobody is closed for a newcomer, who is refused.
      const third = await server.signUp();
      // Signing in matters here too: left waiting, this socket would be evicted for the fourth
      // client, which would then not get its 429.
      expect((await signedInSocket(third, '127.0.0.1')).status).toBe('open');
      expect(await held[1]!.closed).toEqual([1008, TOO_MANY_OF_ACCOUNT]);
      const fourth = await server.signUp();
      expect((await signedInSocket(fourth, '127.0.0.1')).status).toBe(429);
      expect([held[2]!.isOpen(), mine.isOpen()]).toEqual([true, true]);
    },
  );
});
