/*
 * Exercises account sign-up, sign-in, tokens and profile updates through HTTP-style calls to a
 * test server, with one look at the saved state behind them. A test usually signs up an account
 * first, then passes the returned ID token or refresh token to later calls and checks both status
 * and error code. Tokens signed directly with the server's own secret reach cases the routes would
 * not produce, such as one that has already expired.
 */
import { startTestServer, TEST_SECRET, type TestServer } from '../testing/harness';
import { signIdToken } from './tokens';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.close());

/**
 * Matches failures that carry the default text. Weak passwords and too many requests have wording
 * of their own, so those tests spell out the whole body.
 */
const firebaseFailure = (code: string) => ({
  error: `Firebase: Error (auth/${code}).`,
  code: `auth/${code}`,
});

describe('sign-up and sign-in', () => {
  it('creates an account under a lower-case address and hands out a working session', async () => {
    const session = await server.signUp('Mixed.Case@Example.com', 'secret-1');
    expect(session.user).toMatchObject({
      email: 'mixed.case@example.com',
      displayName: null,
      emailVerified: false,
    });
    // A uid not given by the caller is 28 random letters and digits.
    expect(session.user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(session.expiresIn).toBe(3600);

    const me = await server.call('GET', '/auth/me', undefined, session.idToken);
    expect(me.body.user.uid).toBe(session.user.uid);

    // The address is lower-cased before the lookup, so a spelling that differs from the one used
    // at sign-up still finds the same uid.
    const again = await server.call('POST', '/auth/signIn', {
      email: 'MIXED.case@example.com',
      password: 'secret-1',
    });
    expect(again.status).toBe(200);
    expect(again.body.user.uid).toBe(session.user.uid);
  });

  it('refuses a second account for the same address in any case', async () => {
    await server.signUp('taken@example.com');
    const answer = await server.call('POST', '/auth/signUp', {
      email: 'Taken@Example.com',
      password: 'another1',
    });
    expect(answer).toEqual({ status: 400, body: firebaseFailure('email-already-in-use') });
  });

  it.each([
    [
      'a wrong password',
      '/auth/signIn',
      { email: 'known@example.com', password: 'not-it' },
      'wrong-password',
    ],
    [
      'an unknown address',
      '/auth/signIn',
      { email: 'nobody@example.com', password: 'secret-1' },
      'user-not-found',
    ],
    [
      'a malformed address',
      '/auth/signIn',
      { email: 'not-an-address', password: 'secret-1' },
      'invalid-email',
    ],
    [
      'a malformed address at sign-up',
      '/auth/signUp',
      { email: 'a@b', password: 'secret-1' },
      'invalid-email',
    ],
    [
      'an address with a control character at sign-up',
      '/auth/signUp',
      { email: 'kno\u0001wn@example.com', password: 'secret-1' },
      'invalid-email',
    ],
    [
      'an address with a line break inside at sign-up',
      '/auth/signUp',
      { email: 'new\u0085one@example.com', password: 'secret-1' },
      'invalid-email',
    ],
  ])('answers %s with its Firebase code', async (_case, path, body, code) => {
    await server.signUp('known@example.com', 'secret-1');
    const answer = await server.call('POST', path, body);
    expect(answer).toEqual({ status: 400, body: firebaseFailure(code) });
  });

  it('refuses a short password at sign-up with the weak-password code', async () => {
    // Five characters, one below the minimum of six.
    const answer = await server.call('POST', '/auth/signUp', {
      email: 'short@example.com',
      password: '12345',
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      error: 'Firebase: Password should be at least 6 characters (auth/weak-password).',
      code: 'auth/weak-password',
    });
  });

  it('blocks an address after five wrong passwords, even with the right one, and no other address', async () => {
    await server.signUp('target@example.com', 'secret-1');
    await server.signUp('bystander@example.com', 'secret-1');
    // The limit is compared before the attempt is counted: the fifth guess sees 4 earlier failures
    // and is still checked, and the next attempt sees 5 and is refused.
    for (let i = 0; i < 5; i += 1) {
      const wrong = await server.call('POST', '/auth/signIn', {
        email: 'target@example.com',
        password: `guess-${i}`,
      });
      expect(wrong.body.code).toBe('auth/wrong-password');
    }
    // The count is kept under the lower-cased address, so changing case does not avoid the block.
    // It is read before the password is looked at, which is why the right one is refused too.
    const blocked = await server.call('POST', '/auth/signIn', {
      email: 'TARGET@example.com',
      password: 'secret-1',
    });
    expect(blocked).toEqual({
      status: 429,
      body: {
        error:
          'Firebase: Access to this account has been temporarily disabled due to many failed login attempts. (auth/too-many-requests).',
        code: 'auth/too-many-requests',
      },
    });
    const other = await server.call('POST', '/auth/signIn', {
      email: 'bystander@example.com',
      password: 'secret-1',
    });
    expect(other.status).toBe(200);
  });

  it('checks no more than five wrong passwords however many arrive at once', async () => {
    await server.signUp('parallel@example.com', 'secret-1');
    // Each attempt is counted before the slow password check is awaited. If it were counted only
    // after a wrong result, many of the 50 could pass the limit while the first checks were still
    // running.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        server.call('POST', '/auth/signIn', {
          email: 'parallel@example.com',
          password: `guess-${i}`,
        }),
      ),
    );
    const codes = answers.map((answer) => answer.body.code);
    expect(codes.filter((code) => code === 'auth/wrong-password')).toHaveLength(5);
    // Once five are counted, the other 50 - 5 = 45 are refused without a password check.
    expect(codes.filter((code) => code === 'auth/too-many-requests')).toHaveLength(45);
  });
});

describe('ID tokens', () => {
  // Token times are whole seconds, not milliseconds.
  const now = () => Math.floor(Date.now() / 1000);

  it.each([
    ['no token', () => undefined, 'unauthenticated'],
    [
      'an expired token',
      (uid: string) =>
        signIdToken(TEST_SECRET, {
          uid,
          email: 'x@example.com',
          iat: now() - 7200,
          exp: now() - 3600,
        }),
      'auth/invalid-id-token',
    ],
    [
      'a token signed with another key',
      (uid: string) =>
        signIdToken('someone-elses-key', {
          uid,
          email: 'x@example.com',
          iat: now(),
          exp: now() + 3600,
        }),
      'auth/invalid-id-token',
    ],
    [
      'a token for a deleted account',
      () =>
        signIdToken(TEST_SECRET, {
          uid: 'gone',
          email: 'x@example.com',
          iat: now(),
          exp: now() + 3600,
        }),
      'auth/invalid-id-token',
    ],
    ['text that is no token', () => 'not.a.token', 'auth/invalid-id-token'],
    [
      'a valid token with characters appended to its signature',
      (uid: string) =>
        `${signIdToken(TEST_SECRET, {
          uid,
          email: 'x@example.com',
          iat: now(),
          exp: now() + 3600,
        })}!!`,
      'auth/invalid-id-token',
    ],
  ])('answers %s with 401', async (_case, makeToken, code) => {
    // The uid belongs to a real account, so the rows that use it can fail only because of the
    // token itself. The deleted-account row is the reverse: properly signed and in date, but its
    // uid has no account.
    const { user } = await server.signUp();
    const answer = await server.call('GET', '/auth/me', undefined, makeToken(user.uid));
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe(code);
  });

  it('a token whose claims were edited no longer verifies', async () => {
    const victim = await server.signUp();
    const attacker = await server.signUp();
    // The original signature is kept over a changed payload. The times stay valid and the new uid
    // exists, so only the signature check can refuse this token.
    const [header, payload, signature] = attacker.idToken.split('.');
    const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString());
    const edited = Buffer.from(JSON.stringify({ ...claims, uid: victim.user.uid })).toString(
      'base64url',
    );
    const answer = await server.call(
      'GET',
      '/auth/me',
      undefined,
      `${header}.${edited}.${signature}`,
    );
    expect(answer.status).toBe(401);
  });

  it('refresh gives a new working ID token until sign-out ends the refresh token', async () => {
    const session = await server.signUp();
    // Refreshing returns the same refresh token instead of replacing it, so the one from sign-up
    // is still the right one to sign out with below.
    const refreshed = await server.call('POST', '/auth/refresh', {
      refreshToken: session.refreshToken,
    });
    expect(refreshed.status).toBe(200);
    expect((await server.call('GET', '/auth/me', undefined, refreshed.body.idToken)).status).toBe(
      200,
    );

    // Sign-out deletes the stored hash of the refresh token, so the next refresh finds no entry.
    await server.call('POST', '/auth/signOut', { refreshToken: session.refreshToken });
    const after = await server.call('POST', '/auth/refresh', {
      refreshToken: session.refreshToken,
    });
    expect(after.status).toBe(401);
    expect(after.body.code).toBe('auth/invalid-refresh-token');
  });
});

it('keeps neither passwords nor refresh tokens in the clear', async () => {
  const session = await server.signUp('careful@example.com', 'my-secret-password');
  // The snapshot holds a password hash and the SHA-256 of each refresh token, so searching its
  // JSON for the raw values covers every field at once.
  const saved = JSON.stringify(server.state.snapshot());
  expect(saved).not.toContain('my-secret-password');
  expect(saved).not.toContain(session.refreshToken);
  expect(server.state.snapshot().accounts.accounts[0]?.passwordHash).toMatch(/^scrypt\$/);
});

it('updates the display name and photo of the signed-in account only', async () => {
  const session = await server.signUp();
  const answer = await server.call(
    'POST',
    '/auth/update',
    { displayName: 'Jo Doe', photoURL: 'http://x/p.jpg' },
    session.idToken,
  );
  expect(answer.body.user).toMatchObject({
    uid: session.user.uid,
    displayName: 'Jo Doe',
    photoURL: 'http://x/p.jpg',
  });
  // The same route without an ID token must answer 401, even though the field sent is valid.
  expect((await server.call('POST', '/auth/update', { displayName: 'X' })).status).toBe(401);
});
