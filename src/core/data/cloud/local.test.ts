/*
 * Drives the local cloud client against a real test server, from accounts and kept sessions
 * through documents, queries and live listeners to photo upload. Tests get their clients mostly
 * from `client()`, which records them in the shared `clients` list so that the teardown hooks can
 * sign them out before timers and mocks are put back. Answers arrive in their own time, so a test
 * pushes them into an array and waits with `eventually` until the array holds the full expected
 * history. Where a listener must stay silent, an answer to a second listener often marks the
 * moment at which the silence can be checked.
 */
import { storage_strings } from '@/core/data/storage/storageStrings';
import { silenceConsole } from '@/test/silenceConsole';
import { SESSION_KEY } from './local';
import {
  eventually,
  memoryStorage,
  signedUp,
  startTestServer,
  testClient,
  type TestServer,
} from '@/test/cloudClient';
import type { CloudError, DocumentSnapshot, QuerySnapshot, User } from './types';
import type WebSocket from 'ws';

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies run; read it only
 * inside tests, hooks or functions they call.
 */
let server: TestServer;
const clients: ReturnType<typeof testClient>[] = [];

/** A client that is signed out after its test, so no timer or socket outlives it. */
function client(storage = memoryStorage()) {
  // The default storage is made afresh on each call, so clients share a session only when a test
  // hands the same storage to both, which is how a restart is played.
  const made = testClient(server, storage);
  clients.push(made);
  return made;
}

async function closeClients() {
  // `splice(0)` empties the list while handing over its content, so a second teardown after the
  // same test finds nothing left to sign out.
  for (const { cloud, stopListening } of clients.splice(0)) {
    // Listening ends before the sign-out, because a sign-out makes live listeners be answered
    // again under the new identity.
    stopListening();
    await cloud.signOut(cloud.auth);
  }
}

beforeAll(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  // Comes before the real timers return, so that a timer set on the fake clock is cleared by that
  // clock's own functions, and a silenced console stays silent during the sign-out.
  await closeClients();
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/** Timers and dates on a clock the test moves; the network still runs in real time. */
const fakeClock = (now?: number) =>
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * Returns the live array, not a copy: later changes are appended to it, a user as the uid and a
 * signed-out state as null, so a caller can compare the whole history at any point.
 */
const authAnswers = (c: ReturnType<typeof client>) => {
  const answers: (string | null)[] = [];
  c.cloud.onAuthStateChanged(c.cloud.auth, (user: User | null) => answers.push(user?.uid ?? null));
  return answers;
};

describe('accounts', () => {
  it('signs up, out and in again, telling onAuthStateChanged each change once', async () => {
    const c = client();
    const answers = authAnswers(c);
    // The first answer comes without any change of user. Waiting for it pins the starting null
    // before the sign-up adds the uid.
    await eventually(() => expect(answers).toEqual([null]));

    const { user, email, password } = await signedUp(c);
    expect(c.cloud.auth.currentUser).toBe(user);
    expect(user).toMatchObject({ email, emailVerified: false, disabled: false });

    await c.cloud.signOut(c.cloud.auth);
    expect(c.cloud.auth.currentUser).toBeNull();
    // The upper-cased address must reach the same account, so letter case in the address does not
    // count at sign-in.
    const again = await c.cloud.signInWithEmailAndPassword(
      c.cloud.auth,
      email.toUpperCase(),
      password,
    );
    expect(again.user.uid).toBe(user.uid);
    expect(answers).toEqual([null, user.uid, null, user.uid]);
  });

  it.each([
    ['a wrong password', 'auth/wrong-password', true, 'not-the-password'],
    ['an unknown address', 'auth/user-not-found', false, 'secret-pass'],
  ])('refuses a sign-in with %s as Firebase does', async (_case, code, known, password) => {
    const c = client();
    const { email } = await signedUp(c);
    await c.cloud.signOut(c.cloud.auth);
    const address = known ? email : `nobody.${email}`;
    // Turns the outcome round: a sign-in that succeeds rejects and fails the test, while the
    // expected failure becomes the value. Both handlers sit in one `then`, so the second does not
    // swallow the rejection made by the first.
    const failure: CloudError = await c.cloud
      .signInWithEmailAndPassword(c.cloud.auth, address, password)
      .then(
        () => Promise.reject(new Error('signed in')),
        (error) => error,
      );
    expect(failure.code).toBe(code);
    // `String` on an error joins name and message, so this one line checks the "FirebaseError"
    // name as well as the message form that screens may read.
    expect(String(failure)).toBe(`FirebaseError: Firebase: Error (${code}).`);
    expect(c.cloud.auth.currentUser).toBeNull();
  });

  it('refuses a second account for the same address', async () => {
    const c = client();
    const { email } = await signedUp(c);
    await expect(
      c.cloud.createUserWithEmailAndPassword(c.cloud.auth, email, 'other-pass'),
    ).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
      message: 'Firebase: Error (auth/email-already-in-use).',
    });
  });

  it('keeps the session across a restart, under its own key and without the ID token', async () => {
    const storage = memoryStorage();
    const first = client(storage);
    const { user } = await signedUp(first);
    const idToken = await user.getIdToken();

    expect([...storage.entries.keys()]).toEqual([SESSION_KEY]);
    // The session must not share a key with the app's other stored values, or one would overwrite
    // the other wherever they use the same store.
    expect(Object.values(storage_strings)).not.toContain(SESSION_KEY);
    expect(storage.entries.get(SESSION_KEY)).not.toContain(idToken);

    // A second client on the same storage stands for the restarted app. Its very first answer must
    // be the uid: a leading null would make the history [null, uid] and fail the comparison.
    const restarted = client(storage);
    const answers = authAnswers(restarted);
    await eventually(() => expect(answers).toEqual([user.uid]));
    const { cloud } = restarted;
    // Storage held no ID token, so this write and the read after it show that the restored session
    // can obtain a new one, not merely name its user.
    await cloud.setDocument('users', user.uid, { name: 'Ann' });
    expect((await cloud.getDoc(cloud.doc(cloud.db, 'users', user.uid))).data()).toEqual({
      name: 'Ann',
    });

    await cloud.signOut(cloud.auth);
    expect(storage.entries.size).toBe(0);
    const third = authAnswers(client(storage));
    await eventually(() => expect(third).toEqual([null]));
  });

  it('signs out a restarted client whose session the server has ended', async () => {
    const storage = memoryStorage();
    const first = client(storage);
    const { user } = await signedUp(first);
    // Copied before the sign-out, which empties the first storage. The copy then plays a device
    // that still holds a session the server has already ended.
    const kept = new Map(storage.entries);
    await first.cloud.signOut(first.cloud.auth);
    silenceConsole(['warn']);

    const stale = memoryStorage();
    kept.forEach((value, key) => stale.entries.set(key, value));
    const restarted = client(stale);
    const answers = authAnswers(restarted);
    // The kept session is believed at first, so the uid is answered although the server no longer
    // knows the session. Only the request for a token below brings that out.
    await eventually(() => expect(answers).toEqual([user.uid]));
    await expect(restarted.cloud.auth.currentUser!.getIdToken()).rejects.toMatchObject({
      code: 'auth/invalid-refresh-token',
    });
    // The refused refresh does more than reject the call: it signs the client out, tells the
    // listeners, and clears the stored session so that the next start does not try it again.
    expect(answers).toEqual([user.uid, null]);
    expect(stale.entries.size).toBe(0);
  });

  it('starts signed out, and logs it, when the kept session is unreadable', async () => {
    const storage = memoryStorage();
    storage.entries.set(SESSION_KEY, '{not json');
    const { error: logged } = silenceConsole(['error']);
    const answers = authAnswers(client(storage));
    await eventually(() => expect(answers).toEqual([null]));
    expect(logged).toHaveBeenCalledTimes(1);
    // The unreadable entry is removed as well as logged, so the next start does not trip over it.
    expect(storage.entries.size).toBe(0);
  });
});

describe('documents', () => {
  it('setDocument creates exactly the given fields, then merges without losing others', async () => {
    const c = client();
    const { user } = await signedUp(c);
    const { cloud } = c;
    const reference = cloud.doc(cloud.db, 'users', user.uid);

    const missing = await cloud.getDoc(reference);
    expect(missing.exists()).toBe(false);
    expect(missing.data()).toBeUndefined();

    await cloud.setDocument('users', user.uid, { name: 'Ann', rating: { average: 4 } });
    expect((await cloud.getDoc(reference)).data()).toEqual({ name: 'Ann', rating: { average: 4 } });

    await cloud.setDocument('users', user.uid, { requests_completed: 3 });
    expect((await cloud.getDoc(reference)).data()).toEqual({
      name: 'Ann',
      rating: { average: 4 },
      requests_completed: 3,
    });

    // A dotted key reaches into the nested map and leaves its siblings alone: { average: 4 }
    // becomes { average: 4, count: 2 }, and `rating` is not replaced as a whole.
    await cloud.updateDoc(reference, { 'rating.count': 2 });
    expect((await cloud.getDoc(reference)).data()?.rating).toEqual({ average: 4, count: 2 });
  });

  it('addDocument then setDocument of its id leaves a record whose id is its own', async () => {
    const c = client();
    const { user } = await signedUp(c);
    const record = { uid: user.uid, token: 't1', device_info: { device_unique_id: 'device-1' } };
    const added = await c.cloud.addDocument('FCMtokens', record);
    // The id is known only once the document has been added, hence the second write. It must
    // merge, since a replacing write would leave nothing but the id.
    await c.cloud.setDocument('FCMtokens', added.id, { id: added.id });
    const stored = await c.cloud.getDoc(added);
    expect(stored.id).toBe(added.id);
    expect(stored.data()).toEqual({ ...record, id: added.id });
  });

  describe('queries', () => {
    // Both homes carry the same tags in opposite order. So "==" with ['a', 'b'] finds only `ca`,
    // while "array-contains" with 'a' finds both.
    const homes = {
      ca: { location: { region: 'CA' }, tags: ['a', 'b'] },
      ny: { location: { region: 'NY' }, tags: ['b', 'a'] },
    };

    it.each([
      ['"==" on a dotted field', 'location.region', '==', 'CA', ['ca']],
      ['"==" on an array, compared in order', 'tags', '==', ['a', 'b'], ['ca']],
      ['"array-contains"', 'tags', 'array-contains', 'a', ['ca', 'ny']],
    ] as const)('%s', async (_case, field, op, value, expected) => {
      const c = client();
      const { user } = await signedUp(c);
      const { cloud } = c;
      // The ids are assigned when the homes are added, so the map leads from each id back to the
      // readable name used in the expected lists.
      const names = new Map<string, string>();
      for (const [name, home] of Object.entries(homes)) {
        const added = await cloud.addDoc(cloud.collection(cloud.db, 'properties'), {
          ...home,
          uid: user.uid,
        });
        names.set(added.id, name);
      }
      const found = await cloud.getDocs(
        cloud.query(
          cloud.collection(cloud.db, 'properties'),
          cloud.where('uid', '==', user.uid),
          cloud.where(field, op, value as never),
        ),
      );
      const seen: string[] = [];
      found.forEach((entry) => seen.push(names.get(entry.id)!));
      // Sorted because results come in id order, which says nothing about the order of the names.
      expect(seen.sort()).toEqual(expected);
      expect([found.size, found.empty]).toEqual([expected.length, false]);
    });
  });

  it("refuses another user's document to a read and to a listener", async () => {
    const other = client();
    const { user: stranger } = await signedUp(other);
    await other.cloud.setDocument('users', stranger.uid, { name: 'Stranger' });
    const c = client();
    await signedUp(c);
    const { cloud } = c;
    const theirs = cloud.doc(cloud.db, 'users', stranger.uid);

    await expect(cloud.getDoc(theirs)).rejects.toMatchObject({ code: 'permission-denied' });
    const onNext = jest.fn();
    const onError = jest.fn();
    cloud.onSnapshot(theirs, onNext, onError);
    await eventually(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0]).toMatchObject({ code: 'permission-denied' });
    expect(onNext).not.toHaveBeenCalled();
    // The refused listener was this client's only one, so its socket must close rather than stay
    // open with nothing to serve.
    await eventually(() => expect(c.openSockets()).toHaveLength(0));
  });
});

describe('live listeners', () => {
  /** null for a missing document: `toEqual` would let an `undefined` entry pass unseen. */
  const nameIn = (snapshot: DocumentSnapshot) => (snapshot.exists() ? snapshot.data()?.name : null);

  async function signedIn() {
    const c = client();
    const { user } = await signedUp(c);
    return { ...c, user, own: c.cloud.doc(c.cloud.db, 'users', user.uid) };
  }

  it('answer at once, once per change, and never after unsubscribing', async () => {
    const { cloud, own, user } = await signedIn();
    const watched: (string | null)[] = [];
    // The control listener is never stopped. Once it has received 'Bea', the change has
    // demonstrably gone out, so the silence of `watched` can be checked without an arbitrary wait.
    const control: (string | null)[] = [];
    const stop = cloud.onSnapshot(own, (snapshot: DocumentSnapshot) =>
      watched.push(nameIn(snapshot)),
    );
    cloud.onSnapshot(own, (snapshot: DocumentSnapshot) => control.push(nameIn(snapshot)));
    await eventually(() => expect(watched).toEqual([null]));

    await cloud.setDocument('users', user.uid, { name: 'Ann' });
    await eventually(() => expect(watched).toEqual([null, 'Ann']));

    stop();
    await cloud.setDocument('users', user.uid, { name: 'Bea' });
    await eventually(() => expect(control).toEqual([null, 'Ann', 'Bea']));
    expect(watched).toEqual([null, 'Ann']);
  });

  it('answer a query only for changes that touch its result', async () => {
    const { cloud, user } = await signedIn();
    const homes = cloud.collection(cloud.db, 'properties');
    const inCalifornia = cloud.query(
      homes,
      cloud.where('uid', '==', user.uid),
      cloud.where('location.region', '==', 'CA'),
    );
    const sizes: number[] = [];
    cloud.onSnapshot(inCalifornia, (snapshot: QuerySnapshot) => sizes.push(snapshot.size));
    await eventually(() => expect(sizes).toEqual([0]));

    const elsewhere = await cloud.addDoc(homes, { uid: user.uid, location: { region: 'NY' } });
    // Opened after the home in NY was added, so its first answer shows that the server has dealt
    // with that write. Only then does an unchanged [0] mean that the query listener was rightly
    // left alone.
    const control: unknown[] = [];
    cloud.onSnapshot(elsewhere, (snapshot: DocumentSnapshot) => control.push(snapshot.data()));
    await eventually(() => expect(control).toHaveLength(1));
    expect(sizes).toEqual([0]);

    await cloud.updateDoc(elsewhere, { 'location.region': 'CA' });
    await eventually(() => expect(sizes).toEqual([0, 1]));
    // Waits for the control's second answer before looking at `sizes` again, to catch a repeated
    // answer to the one update.
    await eventually(() => expect(control).toHaveLength(2));
    expect(sizes).toEqual([0, 1]);
  });

  it('hand a query listener its whole result in id order as documents join, change and leave', async () => {
    const { cloud, user } = await signedIn();
    const homes = cloud.collection(cloud.db, 'properties');
    const mine = cloud.query(homes, cloud.where('uid', '==', user.uid));
    const seen: string[][] = [];
    cloud.onSnapshot(mine, (snapshot: QuerySnapshot) =>
      seen.push(snapshot.docs.map((doc) => `${doc.id}:${doc.data().name}`)),
    );
    await eventually(() => expect(seen).toEqual([[]]));
    const home = (id: string, name: string, uid = user.uid) =>
      cloud.setDoc(cloud.doc(homes, id), { uid, name });

    // The ids are written in the order m, c, x, so a result kept in order of arrival would differ
    // from the expected id order as soon as `c` joins.
    await home('m', 'first');
    await home('c', 'second');
    await home('x', 'third');
    await home('m', 'renamed');
    await cloud.deleteDoc(cloud.doc(homes, 'c'));
    // One answer for the empty start and one for each of the five writes. Each write is awaited
    // before the next, and answers merged into one would leave the count short of six.
    await eventually(() => expect(seen).toHaveLength(6));
    expect(seen).toEqual([
      [],
      ['m:first'],
      ['c:second', 'm:first'],
      ['c:second', 'm:first', 'x:third'],
      ['c:second', 'm:renamed', 'x:third'],
      ['m:renamed', 'x:third'],
    ]);
  });

  it('share one socket, opened with the first listener and closed with the last', async () => {
    const { cloud, own, sockets, openSockets } = await signedIn();
    expect(sockets).toHaveLength(0);
    const first = cloud.onSnapshot(own, () => undefined);
    const second = cloud.onSnapshot(cloud.collection(cloud.db, 'properties'), () => undefined);
    // Checked without waiting: the socket is created within the `onSnapshot` call itself, and the
    // second listener must not add another.
    expect(sockets).toHaveLength(1);
    first();
    expect(openSockets()).toHaveLength(1);
    second();
    await eventually(() => expect(openSockets()).toHaveLength(0));
  });

  it('close a socket given up while connecting only once it has opened', async () => {
    const { cloud, own, sockets } = await signedIn();
    const stop = cloud.onSnapshot(own, () => undefined);
    const socket = sockets[0]!;
    const seen: string[] = [];
    // The ws library reports an error when a socket is closed while still connecting. Recording
    // both events shows that the close was put off until after 'open'.
    socket.on('open', () => seen.push('open'));
    socket.on('error', (error) => seen.push(error.message));
    // Runs in the same synchronous stretch as the subscription, so the socket cannot have opened
    // yet.
    stop();
    await eventually(() => expect(socket.readyState).toBe(socket.CLOSED));
    expect(seen).toEqual(['open']);
  });

  it('reconnect after a drop, listen again, and repeat no answer that did not change', async () => {
    const { cloud, own, user, sockets, openSockets } = await signedIn();
    const names: (string | null)[] = [];
    cloud.onSnapshot(own, (snapshot: DocumentSnapshot) => names.push(nameIn(snapshot)));
    await eventually(() => expect(names).toEqual([null]));

    fakeClock();
    // Drops the connection without a closing handshake, as a lost network would.
    sockets[0]!.terminate();
    await eventually(() => expect(openSockets()).toHaveLength(0));
    // Not at once, as a loop would, but after the first backoff step of half a second.
    await jest.advanceTimersByTimeAsync(499);
    expect(sockets).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(2);
    await eventually(() => expect(sockets[1]!.readyState).toBe(sockets[1]!.OPEN));
    await cloud.setDocument('users', user.uid, { name: 'Ann' });
    // The new socket listens again and may be told of the missing document a second time. That
    // answer must be swallowed, or the history would read [null, null, 'Ann'].
    await eventually(() => expect(names).toEqual([null, 'Ann']));
  });

  it('are answered as the new identity after a sign-out', async () => {
    const { cloud, own } = await signedIn();
    const onNext = jest.fn();
    const onError = jest.fn();
    cloud.onSnapshot(own, onNext, onError);
    await eventually(() => expect(onNext).toHaveBeenCalledTimes(1));

    await cloud.signOut(cloud.auth);
    await eventually(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0].code).toMatch(/^(unauthenticated|permission-denied)$/);
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

describe('a listener outliving its ID token', () => {
  // Tokens last two seconds, refreshed after one. The server is started on the fake clock
  // too, so its tokens run out and it ends their listeners when the test moves the clock;
  // starting on a whole second, a token (stamped in seconds) lasts exactly two.
  const start = Date.UTC(2026, 0, 5, 9);
  let shortLived: TestServer | undefined;
  // Runs before the file-wide afterEach, so the clients sign out while their own server is still
  // up. The outer hook then finds the list empty.
  afterEach(async () => {
    await closeClients();
    await shortLived?.close();
  });

  /** Resolves when the server refuses a listener of `socket` for its expired token. */
  const refusalOn = (socket: WebSocket) =>
    new Promise<void>((resolve) =>
      socket.on('message', (data) => {
        if (String(data).includes('auth/invalid-id-token')) resolve();
      }),
    );

  it.each([
    // In time, the fresh token goes over the open socket; late, a new socket listens again.
    ['refreshed in time', false, 1],
    ['refreshed only after the server has refused its listeners', true, 2],
  ])('keeps answering when the token is %s', async (_case, late, socketCount) => {
    fakeClock(start);
    shortLived = await startTestServer({ tokenTtlSeconds: 2 });
    // When late, the first refresh is held until the server has refused the listener.
    let holdRefresh = late;
    // Does nothing until a refresh is actually held; the gate below then replaces it with the
    // function that lets that refresh go.
    let release: () => void = () => undefined;
    const c = testClient(shortLived, memoryStorage(), (call) => {
      if (call !== 'POST /auth/refresh' || !holdRefresh) return Promise.resolve();
      // Cleared before the promise is returned, so only the first refresh is held and later ones
      // pass straight through.
      holdRefresh = false;
      return new Promise<void>((resolve) => (release = resolve));
    });
    clients.push(c);
    const { user } = await signedUp(c);
    const { cloud } = c;
    const firstToken = await user.getIdToken();
    const own = cloud.doc(cloud.db, 'users', user.uid);
    const names: (string | null)[] = [];
    const onError = jest.fn();
    cloud.onSnapshot(
      own,
      (snapshot: DocumentSnapshot) => names.push(snapshot.exists() ? snapshot.data()?.name : null),
      onError,
    );
    await eventually(() => expect(names).toEqual([null]));
    // Attached before the clock moves, so the refusal cannot slip by unseen. In the timely case
    // nothing awaits this promise.
    const refused = refusalOn(c.sockets[0]!);

    await jest.advanceTimersByTimeAsync(1000);
    await eventually(() => expect(c.calls).toContain('POST /auth/refresh'));
    if (late) {
      // Brings the clock from 1000 to 2000 ms, the end of the first token's life. The held refresh
      // is released only after the refusal has arrived, which fixes the order the late case is
      // about.
      await jest.advanceTimersByTimeAsync(1000);
      await refused;
      release();
    } else {
      await user.getIdToken();
      // The fresh token went over the socket; a listener opened after it is answered only
      // once the server has read it.
      let probed = 0;
      cloud.onSnapshot(own, () => (probed += 1));
      await eventually(() => expect(probed).toBe(1));
      await jest.advanceTimersByTimeAsync(1000);
    }
    // Past the first token's two seconds either way.
    await eventually(() => expect(c.sockets).toHaveLength(socketCount));
    // Written after the first token has run out, so 'Ann' can arrive only through a listener
    // carried over to the fresh token. The history also shows that no second null was delivered on
    // the way.
    await cloud.setDocument('users', user.uid, { name: 'Ann' });
    await eventually(() => expect(names).toEqual([null, 'Ann']));
    expect(onError).not.toHaveBeenCalled();
    expect(await user.getIdToken()).not.toBe(firstToken);
    expect(c.sockets).toHaveLength(socketCount);
  });
});

describe('imgStorage', () => {
  const photo = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.from('a tiny jpeg'),
  ]).toString('base64');

  it('resolves the download URL only after the upload and the look-up', async () => {
    const c = client();
    const { user } = await signedUp(c);
    // Emptied in place, because the client goes on recording into this same array. What follows
    // then lists only the calls made for the photo, not those of the sign-up.
    c.calls.length = 0;
    const url = await c.cloud.imgStorage(user.uid, photo);
    expect(c.calls).toEqual([
      'POST /storage/upload',
      `GET /storage/url?path=${encodeURIComponent(`/profile-photos/${user.uid}.jpg`)}`,
    ]);
    // A plain fetch without a token: the returned URL must be enough by itself to load the
    // picture.
    const download = await fetch(url);
    expect(Buffer.from(await download.arrayBuffer()).toString('base64')).toBe(photo);
  });

  // Bad base64 gets as far as the upload, so one call is expected. The name '../avatar' contains a
  // "/", and the empty list shows that it is refused before any request goes out.
  it.each([
    ['the upload fails', 'photo', 'not base64!', ['POST /storage/upload']],
    ['the name would leave the photo folder', '../avatar', photo, []],
  ])('makes no look-up when %s', async (_case, name, base64, calls) => {
    const c = client();
    await signedUp(c);
    c.calls.length = 0;
    await expect(c.cloud.imgStorage(name, base64)).rejects.toHaveProperty('code');
    expect(c.calls).toEqual(calls);
  });
});
