/*
 * Exercises live listeners end to end: a test client sends listen messages over a socket,
 * documents are written into the server's store, and the messages that come back are checked in
 * order. Each test gets its own server, signed-up user and socket from the hooks, so documents and
 * listener counts do not carry over. Because pushes are asynchronous, a test takes the first
 * answer before it writes; otherwise the write could already be part of that answer. The last
 * group skips the server and drives the hub directly on a bare store, to measure what it keeps in
 * memory.
 */
import type { JsonObject } from '../json';
import { DocumentStore } from './documents';
import { ListenerHub } from './hub';
import { compileFilter } from './query';
import type { Session } from '../auth/accounts';
import { nextCall, startTestServer, TestSocket, type TestServer } from '../testing/harness';

let server: TestServer;
let me: Session;
let socket: TestSocket;

beforeEach(async () => {
  server = await startTestServer();
  me = await server.signUp();
  socket = await TestSocket.open(server, me.idToken);
});

afterEach(async () => {
  socket.close();
  await server.close();
});

/**
 * A function rather than a constant, because `me` is assigned anew before each test; the default
 * argument of `request` is likewise evaluated at call time.
 */
const mine = () => ({ field: 'customerId', op: '==', value: me.user.uid });
const request = (status: string, customerId = me.user.uid) => ({ customerId, status });
/**
 * Shortens a changes message to entries such as "added r2", and checks on the way that it is not a
 * second snapshot.
 */
const changes = (message: { type: string; changes: { type: string; id: string }[] }) => {
  expect(message.type).toBe('changes');
  return message.changes.map((change) => `${change.type} ${change.id}`);
};

describe('a query listener', () => {
  it('answers at once, then once per change to its result, and never for writes outside it', async () => {
    server.state.docs.put('requests', 'r1', request('Sent'));
    socket.send({
      type: 'listen',
      id: 'q',
      target: { kind: 'query', collection: 'requests', filters: [mine()] },
    });
    expect(await socket.next()).toEqual({
      type: 'snapshot',
      id: 'q',
      docs: [{ id: 'r1', data: request('Sent') }],
    });

    // After the first answer, only what changed.
    server.state.docs.put('requests', 'r1', request('Accepted'));
    expect(await socket.next()).toEqual({
      type: 'changes',
      id: 'q',
      changes: [{ type: 'modified', id: 'r1', data: request('Accepted') }],
    });
    expect(await socket.drain()).toEqual([]);

    // Outside the query: someone else's request, another collection, a write that changes nothing.
    server.state.docs.put('requests', 'other', request('Sent', 'someone-else'));
    // Groups are indexed by collection first, so this write finds no group, whatever its fields
    // hold.
    server.state.docs.put('bookings', 'b1', { customer: { uid: me.user.uid } });
    // The hub does not compare old and new data: a reported write to a matching document would go
    // out as "modified". Silence here therefore depends on the store not reporting a write that
    // leaves the document equal.
    server.state.docs.put('requests', 'r1', request('Accepted'));
    expect(await socket.drain()).toEqual([]);

    // A document joining and leaving the result both change it.
    server.state.docs.put('requests', 'r2', request('Sent'));
    expect(changes(await socket.next())).toEqual(['added r2']);
    // The new customer no longer matches, yet the group is still found, because the hub looks up
    // the index keys of both the old and the new value. It matched before and does not now, so the
    // change is "removed", which carries an id and no data.
    server.state.docs.put('requests', 'r1', request('Accepted', 'someone-else'));
    expect(await socket.next()).toEqual({
      type: 'changes',
      id: 'q',
      changes: [{ type: 'removed', id: 'r1' }],
    });
    server.state.docs.delete('requests', 'r2');
    expect(changes(await socket.next())).toEqual(['removed r2']);
    expect(await socket.drain()).toEqual([]);
  });

  it('with two filters, ignores a write that meets only one of them before and after', async () => {
    server.state.docs.put('requests', 'r1', request('Accepted'));
    const sent = { field: 'status', op: '==', value: 'Sent' };
    socket.send({
      type: 'listen',
      id: 'q',
      target: { kind: 'query', collection: 'requests', filters: [mine(), sent] },
    });
    expect((await socket.next()).docs).toEqual([]);
    // The customer filter matches before and after, so the shared index key alone cannot rule this
    // write out. The status goes from Accepted to Completed, so the full filter check fails on
    // both sides and nothing is sent.
    server.state.docs.put('requests', 'r1', request('Completed'));
    expect(await socket.drain()).toEqual([]);
    server.state.docs.put('requests', 'r1', request('Sent'));
    expect(changes(await socket.next())).toEqual(['added r1']);
  });

  it('listeners of the same query on two sockets each get their own answers', async () => {
    const second = await TestSocket.open(server, me.idToken);
    const target = { kind: 'query', collection: 'requests', filters: [mine()] };
    socket.send({ type: 'listen', id: 1, target });
    second.send({ type: 'listen', id: 'other-id', target });
    // Both first answers must be in before the write. A listener registered after it would find r1
    // in its snapshot and get no change message to wait for.
    await socket.next();
    await second.next();
    server.state.docs.put('requests', 'r1', request('Sent'));
    // The two listeners share one group and one change body; the id is wrapped around that body
    // per listener, and a numeric id comes back as a number.
    expect((await socket.next()).id).toBe(1);
    expect((await second.next()).id).toBe('other-id');
    second.close();
  });

  it('sends nothing after unlisten, and a closed socket leaves no listener behind', async () => {
    socket.send({
      type: 'listen',
      id: 'q',
      target: { kind: 'query', collection: 'requests', filters: [mine()] },
    });
    await socket.next();
    socket.send({ type: 'unlisten', id: 'q' });
    // Unlisten is not waited for by itself. The answer to this later listen on the same socket
    // shows that the server has got past it, so the write below tests a listener that is already
    // gone.
    socket.send({
      type: 'listen',
      id: 'd',
      target: { kind: 'doc', collection: 'users', docId: me.user.uid },
    });
    await socket.next();
    server.state.docs.put('requests', 'r1', request('Sent'));
    expect(await socket.drain()).toEqual([]);
    expect(server.state.hub.listenerCount).toBe(1);

    // Set up before closing, so that the removal triggered by the close cannot slip by before the
    // test starts waiting.
    const ended = nextCall(server.state.hub, 'remove');
    socket.close();
    await ended;
    expect(server.state.hub.listenerCount).toBe(0);
  });
});

describe('a document listener', () => {
  it('answers at once for a missing document, then for each change, and for its deletion', async () => {
    socket.send({
      type: 'listen',
      id: 'u',
      target: { kind: 'doc', collection: 'users', docId: me.user.uid },
    });
    expect(await socket.next()).toEqual({
      type: 'snapshot',
      id: 'u',
      doc: { id: me.user.uid, exists: false, data: null },
    });
    await server.call(
      'PUT',
      `/db/users/${me.user.uid}`,
      { data: { firstHomeAdded: true }, merge: true },
      me.idToken,
    );
    // A document listener receives the whole document again on each change, not a list of changes.
    // The merge had no earlier document to add to, so the data is just the one field.
    expect((await socket.next()).doc).toEqual({
      id: me.user.uid,
      exists: true,
      data: { firstHomeAdded: true },
    });
    server.state.docs.put('users', 'someone-else', { firstHomeAdded: true });
    expect(await socket.drain()).toEqual([]);
    server.state.docs.delete('users', me.user.uid);
    expect((await socket.next()).doc.exists).toBe(false);
  });
});

describe('refusals', () => {
  it.each([
    [
      "another user's document",
      { kind: 'doc', collection: 'users', docId: 'someone-else' },
      'permission-denied',
    ],
    [
      'a query not limited to the caller',
      { kind: 'query', collection: 'requests', filters: [] },
      'permission-denied',
    ],
    [
      'an unknown collection',
      { kind: 'query', collection: 'secrets', filters: [] },
      'invalid-argument',
    ],
    ['a malformed id', { kind: 'doc', collection: 'users', docId: '../x' }, 'invalid-argument'],
  ])('refuses %s with an error for that listener', async (_case, target, code) => {
    // The document has to exist, so that the refusal cannot be mistaken for the answer about a
    // missing one.
    server.state.docs.put('users', 'someone-else', { secret: true });
    socket.send({ type: 'listen', id: 'x', target });
    expect(await socket.next()).toMatchObject({ type: 'error', id: 'x', code });
    expect(server.state.hub.listenerCount).toBe(0);
  });

  it('refuses the listeners of a socket that never signed in', async () => {
    const anonymous = await TestSocket.open(server);
    anonymous.send({
      type: 'listen',
      id: 'u',
      target: { kind: 'doc', collection: 'users', docId: me.user.uid },
    });
    expect(await anonymous.next()).toMatchObject({
      type: 'error',
      id: 'u',
      code: 'unauthenticated',
    });
    anonymous.close();
  });

  it('closes the listeners of a socket whose ID token runs out', async () => {
    // Expiry is kept in whole seconds, so a one-second token may have well under a second
    // left when issued; three leave a loaded machine time to sign up and listen first.
    const shortLived = await startTestServer({ tokenTtlSeconds: 3 });
    const session = await shortLived.signUp();
    const expiring = await TestSocket.open(shortLived, session.idToken);
    const target = { kind: 'doc', collection: 'users', docId: session.user.uid };
    expiring.send({ type: 'listen', id: 'u', target });
    expect((await expiring.next()).type).toBe('snapshot');
    // No write happens in between, so the error comes from the expiry itself and not from a check
    // made while delivering. The wait of 4500 outlasts the three-second token.
    expect(await expiring.next(4500)).toMatchObject({
      type: 'error',
      id: 'u',
      code: 'auth/invalid-id-token',
    });
    shortLived.state.docs.put('users', session.user.uid, { late: true });
    expect(await expiring.drain()).toEqual([]);
    expiring.close();
    await shortLived.close();
  });

  it('closes a chat listener once the caller is no longer in the room', async () => {
    server.state.docs.put('chat_rooms', 'room', { participantUIDs: [me.user.uid, 'prov'] });
    const target = {
      kind: 'query',
      collection: 'chat_messages',
      filters: [{ field: 'room_id', op: '==', value: 'room' }],
    };
    socket.send({ type: 'listen', id: 'm', target });
    expect((await socket.next()).docs).toEqual([]);
    server.state.docs.put('chat_rooms', 'room', { participantUIDs: ['intruder', 'prov'] });
    // The hub asks whether a listener is still allowed when it has something to deliver. This
    // message matches the query, so the caller's lost membership must yield the error in place of
    // its text.
    server.state.docs.put('chat_messages', 'm1', {
      room_id: 'room',
      uid: 'prov',
      message: 'hi',
      timestamp: 1,
    });
    expect(await socket.next()).toMatchObject({
      type: 'error',
      id: 'm',
      code: 'permission-denied',
    });
    expect(await socket.drain()).toEqual([]);
  });
});

describe('first answers kept for the next listeners of a query', () => {
  it('hold no more than their budget, however many queries share large results', () => {
    const store = new DocumentStore();
    const hub = new ListenerHub(store);
    const data: JsonObject = { uid: 'me', blob: 'x'.repeat(100_000) };
    // Every document has all twenty marker fields, so the twenty queries below differ in their key
    // but each return all twenty documents. Each thus gets a group and a large answer of its own.
    for (let n = 0; n < 20; n += 1) data[`f${n}`] = 1;
    for (let i = 0; i < 20; i += 1) store.put('homes', `home${i}`, data);
    const sent: number[] = [];
    for (let n = 0; n < 20; n += 1) {
      hub.add({
        clientId: n,
        target: {
          kind: 'query',
          collection: 'homes',
          filters: [
            compileFilter({ field: 'uid', op: '==', value: 'me' }),
            compileFilter({ field: `f${n}`, op: '==', value: 1 }),
          ],
        },
        send: (text) => void sent.push(text.length),
        stillAllowed: () => true,
        fail: (error) => {
          throw error;
        },
      });
    }
    // Each answer is about 2 MB; all twenty went out, not all twenty were kept.
    expect(sent).toHaveLength(20);
    expect(Math.min(...sent)).toBeGreaterThan(2_000_000);
    // Twenty documents of just over 100,000 characters make about 2.0 million per answer. Eight
    // fit into 16,777,216, at roughly 16.03 million; a ninth would pass it, so later answers are
    // sent without being kept. The listeners stay registered, since dropping a group would also
    // release its answer.
    expect(hub.cachedAnswerBytes).toBeLessThanOrEqual(16 * 1024 * 1024);
    // Rules out meeting the limit by keeping nothing at all.
    expect(hub.cachedAnswerBytes).toBeGreaterThan(0);
  });
});
