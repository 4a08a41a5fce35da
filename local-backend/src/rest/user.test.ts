/*
 * Drives the customer account, password-reset and device-token routes over HTTP against a test
 * server living in the same process, then checks both the answers and the state the server holds.
 * The first group shares one server, started before its cases and closed after them, so cases sign
 * up accounts of their own instead of building on each other's records. Failures in the middle of
 * an operation are forced by making one method of the server's state throw once. The last two
 * groups start their own servers, because they need a small quota and a restart, or a cap that
 * begins uncounted.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Session } from '../auth/accounts';
import { decodeStoredObject } from '../files';
import type { JsonObject } from '../json';
import { silentLogger, type Logger } from '../logger';
import { startTestServer, TestSocket, type TestServer } from '../testing/harness';

/**
 * Collects what the shared server logs, so cases can search it. It grows across cases; one that
 * compares the whole array has to empty it first.
 */
const lines: string[] = [];
/**
 * Log and error parts are joined into one string per call. Warnings are dropped, so an assertion
 * on `lines` covers log and error output only.
 */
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
  // Raised before the first await, so even overlapping calls would get different addresses.
  accounts += 1;
  const email = `customer${accounts}@example.com`;
  const session = await server.signUp(email, password);
  const answer = await server.call(
    'POST',
    '/veskcore/app/user',
    signUpBody(session, password),
    session.idToken,
  );
  // A broken setup fails here, rather than later as a confusing answer in the case that asked for
  // the account.
  expect(answer.status).toBe(200);
  return { ...session, email };
}

/**
 * The uid must come from the same session whose token is sent, or the body would name another
 * customer. Being a const below `customer` does no harm: `customer` runs only inside cases, after
 * the whole module has been evaluated.
 */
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
    // An exact comparison, so an extra field such as a password would fail it. The display name is
    // the two sent names joined by a space: "Ada" and "Lovelace King".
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
    // Serialising the snapshot lets one search reach nested fields too. The password is a
    // distinctive text so that a match could not be a coincidence.
    expect(JSON.stringify(server.state.snapshot())).not.toContain('clear-text-secret');
    expect(lines.join('\n')).not.toContain('clear-text-secret');

    const again = await server.call(
      'POST',
      '/veskcore/app/user',
      signUpBody(session),
      session.idToken,
    );
    // The account has its document by now, so a second registration is a conflict and does not
    // overwrite the first.
    expect(again).toEqual({ status: 409, body: { error: 'This customer is already registered.' } });
  });

  // Paths and bodies are functions because the uid exists only once the case has signed up its
  // owner. The bodies name the owner's uid where the route takes one, so the only thing wrong is
  // who is asking.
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
      // Without a token the router stops in `accounts.verify`, before it reads the body or runs
      // the handler.
      expect((await server.call(method, path(uid), body(uid))).status).toBe(401);
      const foreign = await server.call(method, path(uid), body(uid), other.idToken);
      expect(foreign.status).toBe(403);
      expect(foreign.body).toEqual({ error: expect.any(String) });
      // Nothing of the owner changed.
      const read = await server.call('GET', `/veskcore/app/user/${uid}`, undefined, owner.idToken);
      // Reading with the owner's token also shows that the refused DELETE left both the document
      // and the session in place.
      expect(read.body.displayName).toBe('Ada Lovelace King');
    },
  );

  // Each body has one kind of fault: not an object, a field of the wrong type, a photo that is not
  // base64, a password of five characters, or a missing field. `{uid}` is filled in once the
  // account exists.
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
    // Arrays and texts go out untouched, since their shape is the fault. Objects are completed
    // with the caller's own uid and address, so that { firstName: 7 } is refused for its name and
    // not with 403 for a foreign uid.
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
    // For the sign-up route the customer is already registered, so 400 rather than 409 also shows
    // that the body is checked before the duplicate.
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
    // The address is fetched as it stands, without a token, the way an image element would load
    // it. Comparing the text proves that the base64 was decoded before it was served.
    const bytes = await fetch(answer.body.photoURL);
    expect(Buffer.from(await bytes.arrayBuffer()).toString()).toBe('a small jpeg');

    // Without a new photo the stored one stays.
    const second = await server.call(
      'PATCH',
      `/veskcore/app/user/${me.user.uid}`,
      { firstName: 'Grace', lastName: '', email: me.email, phoneNumber: '', imageBase64: null },
      me.idToken,
    );
    // An empty last name leaves no trailing space in the display name, and a null photo means
    // "keep the present one", not "remove it".
    expect(second.body).toMatchObject({ displayName: 'Grace', photoURL: answer.body.photoURL });
  });

  it("moves the sign-in address with the profile, never onto another account's", async () => {
    const me = await customer();
    const other = await customer();
    // The photo defaults to null, so a call with only an address tests the address alone.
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
    // Read from the state directly: the new address was valid in itself, so it would show here if
    // it had been stored before the photo was checked.
    expect(server.state.docs.get('users', me.user.uid)?.email).toBe(me.email);

    // The address is stored in lower case, and the sign-in below uses that form.
    expect((await edit('Moved@Example.com')).body.email).toBe('moved@example.com');
    const login = (email: string) =>
      server.call('POST', '/auth/signIn', { email, password: 'secret-1' });
    expect((await login('moved@example.com')).status).toBe(200);
    // The old address no longer leads to the account, so the move replaced it and did not add a
    // second one.
    expect((await login(me.email)).body.code).toBe('auth/user-not-found');
  });

  it('changes the password only for a recent sign-in when the current one is not given', async () => {
    const me = await customer('first-secret');
    // An empty current password counts as not given; the route then relies on how recently the
    // session signed in.
    const change = (newPassword: string, token: string, currentPassword = '') =>
      server.call(
        'PATCH',
        `/veskcore/app/user/password/${me.user.uid}`,
        { currentPassword, newPassword },
        token,
      );

    // The sign-up happened moments ago, so the token alone is enough.
    expect((await change('second-secret', me.idToken)).status).toBe(200);
    expect(
      (await server.call('POST', '/auth/signIn', { email: me.email, password: 'first-secret' }))
        .status,
    ).toBe(400);
    // This session's sign-in time is the one that matters below, when its refresh token is used on
    // a later clock.
    const again = await server.call('POST', '/auth/signIn', {
      email: me.email,
      password: 'second-secret',
    });
    expect(again.status).toBe(200);

    // Six minutes on, a refreshed token still speaks for the old sign-in.
    const now = Date.now();
    // The server runs in this process and so sees the same `Date.now`. The clock stands still at
    // 360,000 ms past `now` until it is restored.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 6 * 60_000);
    try {
      const refreshed = await server.call('POST', '/auth/refresh', {
        refreshToken: again.body.refreshToken,
      });
      // The ID token is brand new but the sign-in behind it is six minutes old. Were recency
      // measured from the token's issue, a refresh would be enough to get round the check.
      const stale = await change('third-secret', refreshed.body.idToken);
      expect(stale).toEqual({
        status: 401,
        body: { error: 'Log in again before changing your password.' },
      });
      // A given current password takes the place of a recent sign-in: a wrong one is 400, the
      // right one 200, both with the token that was just answered 401.
      expect((await change('third-secret', refreshed.body.idToken, 'wrong')).status).toBe(400);
      expect((await change('third-secret', refreshed.body.idToken, 'second-secret')).status).toBe(
        200,
      );
    } finally {
      // In finally, because a clock left standing after a failed assertion would reach the cases
      // that follow.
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
    // The state is asked directly, since the account's token can no longer be used to read the
    // document over HTTP.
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

  it('a password change ends the other sessions at once; the one that made it goes on', async () => {
    const me = await customer();
    const other = await server.call('POST', '/auth/signIn', {
      email: me.email,
      password: 'secret-1',
    });
    // A second session of the same account: `me` makes the change, `me2` is the one that must end.
    const me2 = other.body as Session;
    const changed = await server.call(
      'PATCH',
      `/veskcore/app/user/password/${me.user.uid}`,
      { currentPassword: 'secret-1', newPassword: 'secret-2' },
      me.idToken,
    );
    expect(changed.status).toBe(200);
    const whoAmI = (token: string) => server.call('GET', '/auth/me', undefined, token);
    const refresh = (refreshToken: string) =>
      server.call('POST', '/auth/refresh', { refreshToken });
    // Both tokens have to fail. If only the ID token were refused, the refresh token could fetch
    // another and carry the session on.
    expect((await whoAmI(me2.idToken)).status).toBe(401);
    expect((await refresh(me2.refreshToken)).status).toBe(401);
    // The session that made the change keeps its old ID token as well as its refresh token, so the
    // user is not signed out by their own change.
    expect((await whoAmI(me.idToken)).status).toBe(200);
    const renewed = await refresh(me.refreshToken);
    expect(renewed.status).toBe(200);
    expect((await whoAmI(renewed.body.idToken)).status).toBe(200);
    // A session begun after the change is untouched by it.
    const later = await server.call('POST', '/auth/signIn', {
      email: me.email,
      password: 'secret-2',
    });
    expect((await whoAmI(later.body.idToken)).status).toBe(200);
  });

  it('a live listener of an ended session hears nothing more: its socket closes', async () => {
    const me = await customer();
    const other = (
      await server.call('POST', '/auth/signIn', { email: me.email, password: 'secret-1' })
    ).body as Session;
    const socket = await TestSocket.open(server, other.idToken);
    socket.send({
      type: 'listen',
      id: 'me',
      target: { kind: 'doc', collection: 'users', docId: me.user.uid },
    });
    // Waiting for the first snapshot makes sure the listener is registered before the password
    // changes; otherwise the case could pass without a live listener.
    expect((await socket.next()).type).toBe('snapshot');
    await server.call(
      'PATCH',
      `/veskcore/app/user/password/${me.user.uid}`,
      { currentPassword: 'secret-1', newPassword: 'secret-2' },
      me.idToken,
    );
    // 1008 is the WebSocket close code for a policy violation. The connection was accepted with a
    // token that was valid then, so ending the session has to reach sockets that are already open.
    expect(await socket.closed).toEqual([1008, expect.stringMatching(/^This session has ended/)]);
    // Writes to the very document that was listened to, which would have produced a message had
    // the listener outlived its session.
    server.state.docs.update('users', me.user.uid, { displayName: 'Changed' });
    expect(await socket.drain(0)).toEqual([]);
  });

  it("an address change ends the other sessions, and the old address opens none of the account's records", async () => {
    const e = await customer();
    const e2 = (await server.call('POST', '/auth/signIn', { email: e.email, password: 'secret-1' }))
      .body as Session;
    const oldEmail = e.email;
    // Put straight into the store, with the address copied into the records as `customer.email`.
    // The ids carry the uid so that they cannot meet another case's records on the shared server.
    server.state.docs.put('requests', `req-of-${e.user.uid}`, {
      customerId: e.user.uid,
      customer: { uid: e.user.uid, email: oldEmail },
    });
    server.state.docs.put('bookings', `booking-of-${e.user.uid}`, {
      customer: { uid: e.user.uid, email: oldEmail },
    });
    const moved = await server.call(
      'PATCH',
      `/veskcore/app/user/${e.user.uid}`,
      {
        firstName: 'Ada',
        lastName: '',
        email: `moved-${oldEmail}`,
        phoneNumber: '',
        imageBase64: null,
      },
      e.idToken,
    );
    expect(moved.status).toBe(200);
    expect((await server.call('GET', '/auth/me', undefined, e2.idToken)).status).toBe(401);

    // Filters by the address copied into the records, not by uid, which is how a new holder of the
    // old address could come upon them.
    const byOldEmail = (collection: string, token: string) =>
      server.call(
        'POST',
        '/db-query',
        { collection, filters: [{ field: 'customer.email', op: '==', value: oldEmail }] },
        token,
      );
    // The session that moved goes on, under the new address only.
    expect((await byOldEmail('bookings', e.idToken)).status).toBe(403);
    // Whoever takes the old address next finds nothing of the account's.
    const f = await server.signUp(oldEmail);
    // The query itself is allowed, as the address is now this account's own. The empty list shows
    // that the stored copies no longer carry it.
    expect((await byOldEmail('bookings', f.idToken)).body.docs).toEqual([]);
    expect((await byOldEmail('requests', f.idToken)).body.docs).toEqual([]);
    // Asking by id gets 403 and not 404: the record is still there but belongs to the account that
    // moved.
    expect(
      (await server.call('GET', `/db/requests/req-of-${e.user.uid}`, undefined, f.idToken)).status,
    ).toBe(403);
  });

  it('a profile change that fails on the way changes nothing, the sign-in address neither', async () => {
    const me = await customer();
    // Only the next `set` throws; later calls reach the real method again. The body changes name,
    // address and photo together, so a partly applied change would show in one of them.
    const set = jest.spyOn(server.state.docs, 'set').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    try {
      const answer = await server.call(
        'PATCH',
        `/veskcore/app/user/${me.user.uid}`,
        {
          firstName: 'Grace',
          lastName: '',
          email: `new-${me.email}`,
          phoneNumber: '',
          imageBase64: 'aGVsbG8=',
        },
        me.idToken,
      );
      // A plain Error is neither a RestError nor an HttpError, so the router logs it and answers
      // 500 without passing its message on.
      expect(answer.status).toBe(500);
    } finally {
      set.mockRestore();
    }
    // The account record is kept apart from the customer document, so it needs its own check that
    // address and name are the old ones.
    expect(server.state.accounts.get(me.user.uid)).toMatchObject({
      email: me.email,
      displayName: 'Ada Lovelace King',
    });
    // The session survives too: an address change that did not happen must not sign anyone out.
    expect((await server.call('GET', '/auth/me', undefined, me.idToken)).status).toBe(200);
    // Nor is the photo kept in the database.
    const files = server.state.database.records('file', decodeStoredObject, silentLogger);
    expect(files.map((row) => row.key)).not.toContain(`profile-photos/${me.user.uid}.jpg`);
  });

  describe('deleting an account', () => {
    /** A customer with a record of every kind the account leaves behind. */
    async function customerWithData() {
      // The records below go directly into the store, with the uid in their ids so that each run
      // has its own set.
      const c = await customer();
      const uid = c.user.uid;
      const put = (collection: string, id: string, data: JsonObject) =>
        server.state.docs.put(collection, id, data);
      put('properties', `home-${uid}`, { uid });
      put('paymentMethods', `card-${uid}`, {
        uid,
        paymentMethod: { id: 'pm_1', customer: 'cus_1' },
      });
      put('FCMtokens', `device-${uid}`, {
        uid,
        token: 't',
        device_info: { device_unique_id: `d-${uid}` },
      });
      // The second entry in both lists belongs to someone else, which lets the case tell removing
      // one entry from emptying the list.
      put('discounts', `coupon-${uid}`, {
        code: 'C',
        discounted_uids: [
          { uid, max_redemptions: 1 },
          { uid: 'someone', max_redemptions: 1 },
        ],
        redeemed_by: [uid, 'someone'],
      });
      // Mixes what identifies the customer (names, address lines, coordinates, free text) with
      // values expected to stay, such as the property size, the reschedule date and the rating.
      const request = (status: string): JsonObject => ({
        customerId: uid,
        providerId: 'prov',
        status,
        specialRequest: 'The key is under the blue pot',
        cancellation: { reason: 'Moving abroad' },
        reschedule: { reason: 'Out of town that week', reschedule_date: 5 },
        rating: { customerComment: 'Lovely work', customerRating: 5 },
        customer: {
          uid,
          email: c.email,
          firstName: 'Ada',
          lastName: 'King',
          displayName: 'Ada King',
          photoURL: 'https://example.com/ada.jpg',
          phoneNumber: '+15551234567',
        },
        location: {
          id: `home-${uid}`,
          line1: '1 Main',
          line2: '12 Oak St',
          locale: 'Austin',
          postCode: 78701,
          region: 'TX',
          latitude: 30.2,
          longitude: -97.7,
          propertySize: 1500,
        },
      });
      // Two requests that differ only in status, because deletion cancels the running one but must
      // leave the finished one completed.
      put('requests', `running-${uid}`, request('Accepted'));
      put('requests', `done-${uid}`, request('Completed'));
      put('chat_rooms', `${uid}_prov`, {
        participantUIDs: [uid, 'prov'],
        participants: [
          { name: 'Ada King', uid, photoURL: 'https://example.com/ada.jpg' },
          { name: 'Pat', uid: 'prov', photoURL: 'p.png' },
        ],
        room_id: `${uid}_prov`,
      });
      // One message from each side of the same room, to show that only the customer's text is
      // blanked.
      put('chat_messages', `mine-${uid}`, {
        message: 'I will be out until six',
        room_id: `${uid}_prov`,
        uid,
        timestamp: 1,
      });
      put('chat_messages', `theirs-${uid}`, {
        message: 'See you then',
        room_id: `${uid}_prov`,
        uid: 'prov',
        timestamp: 2,
      });
      server.state.files.put(`profile-photos/${uid}.jpg`, 'aGVsbG8=', uid);
      await server.call('POST', '/veskcore/app/referral/create', { referrer_uid: uid }, c.idToken);
      // Checks the fixture itself: without a referral here, finding none after the deletion would
      // prove nothing.
      expect(server.state.docs.peek('referrals', uid)).not.toBeNull();
      return c;
    }

    it("removes the account's records, cancels its running requests and leaves the provider's side nobody's name", async () => {
      const c = await customerWithData();
      const uid = c.user.uid;
      // As the app does it: signed out first, then the DELETE with the token taken before.
      await server.call('POST', '/auth/signOut', { refreshToken: c.refreshToken });
      // Signing out took the refresh token; the ID token issued earlier must still be accepted for
      // this one call.
      const answer = await server.call('DELETE', `/veskcore/app/user/${uid}`, undefined, c.idToken);
      expect(answer.status).toBe(200);

      const peek = (collection: string, id: string) => server.state.docs.peek(collection, id);
      for (const [collection, id] of [
        ['users', uid],
        ['properties', `home-${uid}`],
        ['paymentMethods', `card-${uid}`],
        ['FCMtokens', `device-${uid}`],
        ['referrals', uid],
      ]) {
        // The non-null marks are for the type checker, which sees each pair as a plain string[]
        // whose items could be missing.
        expect(peek(collection!, id!)).toBeNull();
      }
      expect(peek('discounts', `coupon-${uid}`)).toMatchObject({
        discounted_uids: [{ uid: 'someone', max_redemptions: 1 }],
        redeemed_by: ['someone'],
      });
      expect(server.state.files.get(`profile-photos/${uid}.jpg`)).toBeNull();

      // The uid stays so that the provider's records still link up, while the texts are emptied.
      // The phone number is not listed, and the exact comparisons below would fail if it were
      // still there.
      const nobody = { uid, email: '', firstName: '', lastName: '', displayName: '', photoURL: '' };
      const place = { id: `home-${uid}`, propertySize: 1500 };
      // An exact comparison, so any leftover address line or coordinate would fail it. The old
      // reason "Moving abroad" is replaced by the one the deletion gives, while the date 5 and the
      // rating 5 stay.
      expect(peek('requests', `running-${uid}`)).toEqual({
        customerId: uid,
        providerId: 'prov',
        status: 'Cancelled',
        cancellation: expect.objectContaining({
          reason: 'The customer deleted the account.',
          cancelledBy: uid,
        }),
        customer: nobody,
        location: place,
        specialRequest: '',
        reschedule: { reason: '', reschedule_date: 5 },
        rating: { customerComment: '', customerRating: 5 },
      });
      // The finished request keeps its status and gains no `cancelledBy`; the reason it already
      // had is blanked as the customer's own words.
      expect(peek('requests', `done-${uid}`)).toEqual({
        customerId: uid,
        providerId: 'prov',
        status: 'Completed',
        customer: nobody,
        location: place,
        specialRequest: '',
        cancellation: { reason: '' },
        reschedule: { reason: '', reschedule_date: 5 },
        rating: { customerComment: '', customerRating: 5 },
      });
      // The customer's own words go; the provider's are the provider's.
      expect(peek('chat_messages', `mine-${uid}`)).toMatchObject({ message: '', uid });
      expect(peek('chat_messages', `theirs-${uid}`)).toMatchObject({ message: 'See you then' });
      // The room keeps both participants in their order, and only the customer's name and picture
      // are emptied.
      expect(peek('chat_rooms', `${uid}_prov`)?.participants).toEqual([
        { name: '', uid, photoURL: '' },
        { name: 'Pat', uid: 'prov', photoURL: 'p.png' },
      ]);

      // The address signs up again as another account, which finds nothing of the old one.
      const d = await server.signUp(c.email);
      const mine = await server.call(
        'POST',
        '/db-query',
        {
          collection: 'requests',
          filters: [{ field: 'customer.email', op: '==', value: c.email }],
        },
        d.idToken,
      );
      expect(mine.body.docs).toEqual([]);
      // The token used for the deletion is dead now, even though the address has an account again.
      expect((await server.call('GET', '/auth/me', undefined, c.idToken)).status).toBe(401);
    });

    it('changes nothing when a step fails', async () => {
      const c = await customerWithData();
      const uid = c.user.uid;
      const before = server.state.docs.get('requests', `running-${uid}`);
      // Makes the removal of the account fail once. Whatever the route has done to documents and
      // files by then has to be undone, wherever this step falls in its order.
      const failing = jest.spyOn(server.state.accounts, 'delete').mockImplementationOnce(() => {
        throw new Error('disk full');
      });
      try {
        const answer = await server.call(
          'DELETE',
          `/veskcore/app/user/${uid}`,
          undefined,
          c.idToken,
        );
        expect(answer.status).toBe(500);
      } finally {
        failing.mockRestore();
      }
      expect(server.state.docs.peek('properties', `home-${uid}`)).not.toBeNull();
      expect(server.state.docs.peek('users', uid)).not.toBeNull();
      // Compares the whole record, so a request left cancelled or with blanked texts would show,
      // not just a missing one.
      expect(server.state.docs.get('requests', `running-${uid}`)).toEqual(before);
      expect(server.state.files.get(`profile-photos/${uid}.jpg`)).not.toBeNull();
    });
  });

  it('takes a reset request without a token and answers alike for unknown addresses', async () => {
    const me = await customer();
    // Emptied in place, because the logger keeps pushing to this same array. Done after
    // `customer`, so that nothing logged by the sign-up is counted below.
    lines.length = 0;
    const known = await server.call('POST', '/veskcore/app/user/reset/password', {
      email: me.email.toUpperCase(),
    });
    const unknown = await server.call('POST', '/veskcore/app/user/reset/password', {
      email: 'nobody@example.com',
    });
    expect(known.status).toBe(200);
    // Status and body are compared together: a caller cannot tell from the answer whether an
    // address has an account. Only the log below makes the difference.
    expect(unknown).toEqual(known);
    // Exactly two lines in this order. The first names the address in lower case although it was
    // sent in capitals.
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
    // The id equals the one given at the POST, so the PATCH changed the device's record and did
    // not add a second.
    expect(patched.body.patched).toEqual({ ...record, token: 'push-2', id: posted.body.posted.id });
    const foreign = await server.call(
      'POST',
      '/veskcore/app/notification/device-token',
      record,
      other.idToken,
    );
    // The record names the first customer's uid but comes with the other's token.
    expect(foreign.status).toBe(403);
  });
});

describe('a refused profile update', () => {
  it('leaves the stored photo as it was, its record and its file, before and after a restart', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-photo-'));
    const dataFile = path.join(dir, 'state.db');
    const limits = { documentBytesPerAccount: 4000 };
    // Reassigned at the restart below, so the finally block and `served` work on whichever server
    // is current.
    let own = await startTestServer({ dataFile, limits });
    try {
      const me = await own.signUp('photo@example.com');
      // The length of the first name sets how much the document grows, which is how the quota is
      // passed later.
      const edit = (firstName: string, text: string) =>
        own.call(
          'PATCH',
          `/veskcore/app/user/${me.user.uid}`,
          { firstName, lastName: '', imageBase64: Buffer.from(text).toString('base64') },
          me.idToken,
        );
      // Written as the account, so that its bytes count towards the account's quota like those of
      // a request.
      own.state.docs.asAccount(me.user.uid, () =>
        own.state.docs.put('users', me.user.uid, { uid: me.user.uid, email: 'photo@example.com' }),
      );
      const set = await edit('Ada', 'the first photo');
      expect(set.status).toBe(200);
      // Only path and query are kept, since the restarted server may listen on another origin.
      const photoPath = new URL(set.body.photoURL).pathname + new URL(set.body.photoURL).search;
      // The account's documents fill its quota but for a few bytes.
      const used = own.state.docs.usageOf(me.user.uid).bytes;
      // With 1000 bytes used, the pad is 4000 - 1000 - 60 = 2940 characters. At most 60 bytes stay
      // free, less what the pad's own record takes besides.
      own.state.docs.asAccount(me.user.uid, () =>
        own.state.docs.put('properties', 'pad', {
          uid: me.user.uid,
          pad: 'x'.repeat(limits.documentBytesPerAccount - used - 60),
        }),
      );
      // The name grows from 3 to 150 characters, 147 more than before and over the 60 left, so the
      // document is refused while a new photo is already part of the request.
      expect((await edit('A'.repeat(150), 'a second photo')).status).toBe(413);
      const served = async () => (await fetch(`${own.url}${photoPath}`)).text();
      expect(await served()).toBe('the first photo');
      await own.close();
      // Opened on the same data file, and only after the first server has closed it, so the photo
      // now comes from what was stored on disk.
      own = await startTestServer({ dataFile, limits });
      expect(await served()).toBe('the first photo');
      // Only the file of the photo kept is there: the refused one's went with the rollback.
      expect(fs.readdirSync(`${dataFile}-uploads`)).toHaveLength(1);
    } finally {
      await own.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('password-reset requests', () => {
  // The third value is how many requests pass. In the first row 5 + 3 = 8 requests stay within the
  // 8 allowed per client address, so its refusals come from the e-mail cap. In the second no
  // address repeats, so only the client's cap can refuse.
  it.each([
    ['one e-mail address', () => 'same@example.com', 5],
    ['one client address, whatever e-mail named', (n: number) => `reset${n}@example.com`, 8],
  ])('from %s are capped (429), each a log line until then', async (_case, email, allowed) => {
    const seen: string[] = [];
    // A server of its own starts with nothing counted, so resets asked for in other cases cannot
    // use up the allowance.
    const own = await startTestServer({
      limits: { passwordResetsPerAddress: 8 },
      logger: { log: (line: string) => void seen.push(line), warn: () => {}, error: () => {} },
    });
    try {
      const statuses = [];
      for (let n = 0; n < allowed + 3; n += 1) {
        const answer = await own.call('POST', '/veskcore/app/user/reset/password', {
          email: email(n),
        });
        statuses.push(answer.status);
      }
      // The order matters as well: the first `allowed` requests pass and the three after them are
      // refused, 8 answers in the first row and 11 in the second.
      expect(statuses).toEqual([...Array(allowed).fill(200), 429, 429, 429]);
      // A refused request writes no reset line, so the log stops growing once the cap is reached.
      expect(seen.filter((line) => line.startsWith('Password reset'))).toHaveLength(allowed);
    } finally {
      await own.close();
    }
  });
});
