import type { Session } from '../auth/accounts';
import type { Logger } from '../logger';
import { startTestServer, type TestServer } from '../testing/harness';

const lines: string[] = [];
const logger: Logger = {
  log: (...parts: unknown[]) => void lines.push(parts.join(' ')),
  warn: () => {},
  error: (...parts: unknown[]) => void lines.push(parts.join(' ')),
};

let server: TestServer;
let accounts = 0;

beforeAll(async () => {
  server = await startTestServer({ logger });
});
afterAll(() => server.close());

/** A new account with its customer document, as a finished sign-up leaves it. */
async function customer(password = 'secret-1'): Promise<Session & { email: string }> {
  accounts += 1;
  const email = `customer${accounts}@example.com`;
  const session = await server.signUp(email, password);
  const answer = await server.call(
    'POST',
    '/veskcore/app/user',
    signUpBody(session, password),
    session.idToken,
  );
  expect(answer.status).toBe(200);
  return { ...session, email };
}

const signUpBody = (session: Session, password = 'secret-1') => ({
  uid: session.user.uid,
  email: session.user.email,
  phoneNumber: '+15551234567',
  password,
  firstName: 'Ada',
  lastName: 'Lovelace King',
});

describe('the account routes', () => {
  it('makes the customer document at sign-up and never keeps the password', async () => {
    const session = await server.signUp('fresh@example.com', 'clear-text-secret');
    const answer = await server.call(
      'POST',
      '/veskcore/app/user',
      signUpBody(session, 'clear-text-secret'),
      session.idToken,
    );
    expect(answer.status).toBe(200);
    const read = await server.call(
      'GET',
      `/veskcore/app/user/${session.user.uid}`,
      undefined,
      session.idToken,
    );
    expect(read.body).toEqual({
      uid: session.user.uid,
      email: 'fresh@example.com',
      phoneNumber: '+15551234567',
      displayName: 'Ada Lovelace King',
      photoURL: null,
      emailVerified: false,
      disabled: false,
      firstHomeAdded: false,
    });
    expect(JSON.stringify(server.state.snapshot())).not.toContain('clear-text-secret');
    expect(lines.join('\n')).not.toContain('clear-text-secret');

    const again = await server.call(
      'POST',
      '/veskcore/app/user',
      signUpBody(session),
      session.idToken,
    );
    expect(again).toEqual({ status: 409, body: { error: 'This customer is already registered.' } });
  });

  it.each([
    [
      'POST',
      () => `/veskcore/app/user`,
      (uid: string): object => ({
        uid,
        email: 'x@example.com',
        password: 'p',
        firstName: 'A',
        lastName: 'B',
        phoneNumber: '1',
      }),
    ],
    ['GET', (uid: string) => `/veskcore/app/user/${uid}`, (): object | undefined => undefined],
    ['PATCH', (uid: string) => `/veskcore/app/user/${uid}`, () => ({ firstName: 'Eve' })],
    [
      'PATCH',
      (uid: string) => `/veskcore/app/user/password/${uid}`,
      () => ({ currentPassword: '', newPassword: 'new-secret' }),
    ],
    ['DELETE', (uid: string) => `/veskcore/app/user/${uid}`, (): object | undefined => undefined],
  ] as const)(
    '%s %s: 401 without a token, 403 for another customer',
    async (method, path, body) => {
      const owner = await customer();
      const other = await customer();
      const uid = owner.user.uid;
      expect((await server.call(method, path(uid), body(uid))).status).toBe(401);
      const foreign = await server.call(method, path(uid), body(uid), other.idToken);
      expect(foreign.status).toBe(403);
      expect(foreign.body).toEqual({ error: expect.any(String) });
      // Nothing of the owner changed.
      const read = await server.call('GET', `/veskcore/app/user/${uid}`, undefined, owner.idToken);
      expect(read.body.displayName).toBe('Ada Lovelace King');
    },
  );

  it.each([
    ['POST', '/veskcore/app/user', []],
    ['POST', '/veskcore/app/user', { firstName: 7 }],
    ['PATCH', '/veskcore/app/user/{uid}', 'a text'],
    ['PATCH', '/veskcore/app/user/{uid}', { firstName: 'Ada', imageBase64: 'not base64!' }],
    ['PATCH', '/veskcore/app/user/password/{uid}', { newPassword: 12 }],
    ['PATCH', '/veskcore/app/user/password/{uid}', { currentPassword: '', newPassword: 'short' }],
    ['POST', '/veskcore/app/notification/device-token', { token: 't' }],
  ])('%s %s answers 400 to the body %j', async (method, template, body) => {
    const me = await customer();
    const sent =
      Array.isArray(body) || typeof body !== 'object'
        ? body
        : { uid: me.user.uid, email: me.email, ...body };
    const answer = await server.call(
      method,
      template.replace('{uid}', me.user.uid),
      sent,
      me.idToken,
    );
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });

  it('edits the profile and stores a sent photo under its download address', async () => {
    const me = await customer();
    const photo = Buffer.from('a small jpeg').toString('base64');
    const answer = await server.call(
      'PATCH',
      `/veskcore/app/user/${me.user.uid}`,
      {
        firstName: 'Grace',
        lastName: 'Brewster Hopper',
        email: me.email,
        phoneNumber: '+15550001111',
        imageBase64: photo,
      },
      me.idToken,
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      displayName: 'Grace Brewster Hopper',
      phoneNumber: '+15550001111',
      firstHomeAdded: false,
    });
    const bytes = await fetch(answer.body.photoURL);
    expect(Buffer.from(await bytes.arrayBuffer()).toString()).toBe('a small jpeg');

    // Without a new photo the stored one stays.
    const second = await server.call(
      'PATCH',
      `/veskcore/app/user/${me.user.uid}`,
      { firstName: 'Grace', lastName: '', email: me.email, phoneNumber: '', imageBase64: null },
      me.idToken,
    );
    expect(second.body).toMatchObject({ displayName: 'Grace', photoURL: answer.body.photoURL });
  });

  it("moves the sign-in address with the profile, never onto another account's", async () => {
    const me = await customer();
    const other = await customer();
    const edit = (email: string, imageBase64: unknown = null) =>
      server.call(
        'PATCH',
        `/veskcore/app/user/${me.user.uid}`,
        { firstName: 'Ada', lastName: 'King', email, phoneNumber: '', imageBase64 },
        me.idToken,
      );
    expect((await edit(other.email)).status).toBe(400);
    // A body refused for its photo changes nothing, the address neither.
    expect((await edit('moved@example.com', 'not base64!')).status).toBe(400);
    expect(server.state.docs.get('users', me.user.uid)?.email).toBe(me.email);

    expect((await edit('Moved@Example.com')).body.email).toBe('moved@example.com');
    const login = (email: string) =>
      server.call('POST', '/auth/signIn', { email, password: 'secret-1' });
    expect((await login('moved@example.com')).status).toBe(200);
    expect((await login(me.email)).body.code).toBe('auth/user-not-found');
  });

  it('changes the password only for a recent sign-in when the current one is not given', async () => {
    const me = await customer('first-secret');
    const change = (newPassword: string, token: string, currentPassword = '') =>
      server.call(
        'PATCH',
        `/veskcore/app/user/password/${me.user.uid}`,
        { currentPassword, newPassword },
        token,
      );

    expect((await change('second-secret', me.idToken)).status).toBe(200);
    expect(
      (await server.call('POST', '/auth/signIn', { email: me.email, password: 'first-secret' }))
        .status,
    ).toBe(400);
    const again = await server.call('POST', '/auth/signIn', {
      email: me.email,
      password: 'second-secret',
    });
    expect(again.status).toBe(200);

    // Six minutes on, a refreshed token still speaks for the old sign-in.
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 6 * 60_000);
    try {
      const refreshed = await server.call('POST', '/auth/refresh', {
        refreshToken: again.body.refreshToken,
      });
      const stale = await change('third-secret', refreshed.body.idToken);
      expect(stale).toEqual({
        status: 401,
        body: { error: 'Log in again before changing your password.' },
      });
      expect((await change('third-secret', refreshed.body.idToken, 'wrong')).status).toBe(400);
      expect((await change('third-secret', refreshed.body.idToken, 'second-secret')).status).toBe(
        200,
      );
    } finally {
      clock.mockRestore();
    }
  });

  it('deletes the account and its document', async () => {
    const me = await customer();
    const answer = await server.call(
      'DELETE',
      `/veskcore/app/user/${me.user.uid}`,
      undefined,
      me.idToken,
    );
    expect(answer.status).toBe(200);
    expect(server.state.docs.get('users', me.user.uid)).toBeNull();
    const login = await server.call('POST', '/auth/signIn', {
      email: me.email,
      password: 'secret-1',
    });
    expect(login.body.code).toBe('auth/user-not-found');
    // The same address can sign up again.
    expect(
      (await server.call('POST', '/auth/signUp', { email: me.email, password: 'secret-1' })).status,
    ).toBe(200);
  });

  it('takes a reset request without a token and answers alike for unknown addresses', async () => {
    const me = await customer();
    lines.length = 0;
    const known = await server.call('POST', '/veskcore/app/user/reset/password', {
      email: me.email.toUpperCase(),
    });
    const unknown = await server.call('POST', '/veskcore/app/user/reset/password', {
      email: 'nobody@example.com',
    });
    expect(known.status).toBe(200);
    expect(unknown).toEqual(known);
    expect(lines).toEqual([
      expect.stringContaining(`Password reset mail for "${me.email}"`),
      expect.stringContaining('which has no account'),
    ]);
    for (const body of [{}, { email: '' }, 'text']) {
      expect((await server.call('POST', '/veskcore/app/user/reset/password', body)).status).toBe(
        400,
      );
    }
  });

  it("keeps one device-token record per device, never in another customer's name", async () => {
    const me = await customer();
    const other = await customer();
    const record = {
      uid: me.user.uid,
      token: 'push-1',
      device_info: { device_unique_id: `dev-${me.user.uid}` },
    };
    const posted = await server.call(
      'POST',
      '/veskcore/app/notification/device-token',
      record,
      me.idToken,
    );
    expect(posted.status).toBe(200);
    const patched = await server.call(
      'PATCH',
      '/veskcore/app/notification/device-token',
      { ...record, token: 'push-2' },
      me.idToken,
    );
    expect(patched.body.patched).toEqual({ ...record, token: 'push-2', id: posted.body.posted.id });
    const foreign = await server.call(
      'POST',
      '/veskcore/app/notification/device-token',
      record,
      other.idToken,
    );
    expect(foreign.status).toBe(403);
  });
});
