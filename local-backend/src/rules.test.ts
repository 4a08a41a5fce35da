/*
 * Checks who may read, write and listen to which records, by calling a running test server over
 * HTTP and sockets and comparing the answers. One server and two signed-up customers serve all the
 * tests, and the starting records go straight into its store, so setting them up involves no
 * caller or token. A table of single calls compares status codes; longer tests then check which
 * records and fields come back, how chat rooms are made step by step, and how a device record
 * changes hands. The store is not reset between tests, so a write that is accepted stays there for
 * those that follow.
 */
import type { Session } from './auth/accounts';
import type { JsonObject } from './json';
import { startTestServer, TestSocket, type TestServer } from './testing/harness';

let server: TestServer;
/**
 * `a` is the customer whose token most calls carry, `b` the other one whose data must stay out of
 * reach. Both are empty until `beforeAll` has run, so code at describe level may only read them
 * inside functions.
 */
let a: Session;
let b: Session;

// Runs once, not before each test. A changed fixture stays changed: the coupon test, for example,
// leaves `dShared` with code 'Z', so a new test should not count on a record that another one
// writes.
beforeAll(async () => {
  server = await startTestServer();
  a = await server.signUp('customer.a@example.com');
  b = await server.signUp('customer.b@example.com');
  // Writes to the store directly under a chosen id, so that the tests can name fixed paths such as
  // `/db/properties/pB`, and can hold records that the customers themselves are refused to write.
  const put = (collection: string, id: string, data: JsonObject) =>
    server.state.docs.put(collection, id, data);
  const A = a.user.uid;
  const B = b.user.uid;
  put('users', A, { uid: A });
  put('users', B, { uid: B });
  put('requests', 'rA', { customerId: A, status: 'Sent' });
  put('requests', 'rB', { customerId: B, status: 'Sent' });
  put('bookings', 'bA', { customer: { uid: A, email: 'customer.a@example.com' } });
  // Carries A's address, in another case, but another account's uid. A rule that went by the
  // address would let A read it; the tests expect a refusal by id and its absence from query
  // results.
  put('bookings', 'bMail', { customer: { uid: 'older-account', email: 'Customer.A@Example.com' } });
  put('properties', 'pB', { uid: B });
  put('paymentMethods', 'cA', { uid: A });
  // This room's id is not a uid and provider joined by an underscore, so it stands for a room that
  // already exists. A may still change its `lastMessage`, but not its members or its `room_id`.
  put('chat_rooms', 'roomA', { participantUIDs: [A, 'prov'], room_id: 'roomA' });
  put('chat_rooms', 'roomB', { participantUIDs: [B, 'prov'], room_id: 'roomB' });
  put('chat_messages', 'mB', { room_id: 'roomB', uid: B, message: 'hi', timestamp: 1 });
  put('discounts', 'dB', { code: 'X', discounted_uids: [{ uid: B, max_redemptions: 1 }] });
  // An account that held A's address before A did.
  put('requests', 'rMail', {
    customerId: 'older-account',
    customer: { uid: 'older-account', email: 'customer.a@example.com' },
  });
  // Both customers stand in both lists, with B first, so a reader's copy is right only if B's
  // entries are taken out of each. `dB` above names B alone and is there for the refused query.
  put('discounts', 'dShared', {
    code: 'Y',
    discounted_uids: [
      { uid: B, max_redemptions: 1 },
      { uid: A, max_redemptions: 1 },
    ],
    redeemed_by: [B, A],
  });
  put('providers', 'prov', { displayName: 'Pat' });
});

afterAll(() => server.close());

type Who = 'A' | 'nobody';
/**
 * Reads `a` at the time of the call, after sign-up. For 'nobody' it gives undefined, and the
 * request goes out without a token.
 */
const token = (who: Who) => (who === 'A' ? a.idToken : undefined);
const eq = (field: string, value: unknown) => ({ field, op: '==', value });
/**
 * Builds a query call in the same method, path, body order as the table's other rows. `as const`
 * keeps it a tuple, which the row type needs. With no filters given, the list is empty, which is
 * what the row without a limiting filter relies on.
 */
const q = (collection: string, ...filters: object[]) =>
  ['POST', '/db-query', { collection, filters }] as const;

describe('what a signed-in customer reaches', () => {
  // The uids are functions because the table below is built while tests are being collected,
  // before `beforeAll` has signed anyone up. Reading `a.user.uid` directly in a row would fail
  // there.
  const uidA = () => a.user.uid;
  const uidB = () => b.user.uid;
  it.each<[string, Who, () => readonly [string, string, object?], number]>([
    ['their own user document', 'A', () => ['GET', `/db/users/${uidA()}`], 200],
    ["another user's document", 'A', () => ['GET', `/db/users/${uidB()}`], 403],
    ['a document, not signed in', 'nobody', () => ['GET', `/db/users/${uidA()}`], 401],
    ["another customer's requests", 'A', () => q('requests', eq('customerId', uidB())), 403],
    ['requests without a limiting filter', 'A', () => q('requests'), 403],
    ['their own requests', 'A', () => q('requests', eq('customerId', uidA())), 200],
    [
      'bookings by their e-mail in another case',
      'A',
      () => q('bookings', eq('customer.email', 'CUSTOMER.A@example.com')),
      200,
    ],
    ["another customer's home by id", 'A', () => ['GET', '/db/properties/pB'], 403],
    [
      'a home that names another owner',
      'A',
      () => ['POST', '/db/properties', { data: { uid: uidB() } }],
      403,
    ],
    [
      'writing a request (only the back end does)',
      'A',
      () => ['PATCH', '/db/requests/rA', { data: { status: 'Paid' } }],
      403,
    ],
    [
      'writing a card (only the back end does)',
      'A',
      () => ['PUT', '/db/paymentMethods/cA', { data: { uid: uidA() } }],
      403,
    ],
    [
      'a message into a room they are not in',
      'A',
      () => ['POST', '/db/chat_messages', { data: { room_id: 'roomB', uid: uidA() } }],
      403,
    ],
    [
      "a message in someone else's name",
      'A',
      () => ['POST', '/db/chat_messages', { data: { room_id: 'roomA', uid: 'prov' } }],
      403,
    ],
    [
      'a message of their own in their room',
      'A',
      () => [
        'POST',
        '/db/chat_messages',
        { data: { room_id: 'roomA', uid: uidA(), message: 'hello' } },
      ],
      200,
    ],
    ["another room's messages", 'A', () => q('chat_messages', eq('room_id', 'roomB')), 403],
    ["another room's message by id", 'A', () => ['GET', '/db/chat_messages/mB'], 403],
    [
      'a room without themselves',
      'A',
      () => ['POST', '/db/chat_rooms', { data: { participantUIDs: [uidB(), 'prov'] } }],
      403,
    ],
    [
      'a room that takes in an outsider',
      'A',
      () => ['PATCH', '/db/chat_rooms/roomA', { data: { participantUIDs: [uidA(), uidB()] } }],
      403,
    ],
    [
      'a room without the provider any more',
      'A',
      () => ['PUT', '/db/chat_rooms/roomA', { data: { participantUIDs: [uidA()] }, merge: true }],
      403,
    ],
    [
      "a pair's room that takes in a third",
      'A',
      () => [
        'PUT',
        `/db/chat_rooms/${uidB()}_prov`,
        { data: { participantUIDs: [uidB(), 'prov', uidA()], room_id: '' } },
      ],
      403,
    ],
    [
      "another pair's room, made by neither of them",
      'A',
      () => [
        'PUT',
        `/db/chat_rooms/${uidB()}_prov`,
        { data: { participantUIDs: [uidB(), 'prov'], room_id: '' } },
      ],
      403,
    ],
    [
      'a room that lists another pair than its id',
      'A',
      () => [
        'PUT',
        `/db/chat_rooms/${uidA()}_prov`,
        { data: { participantUIDs: [uidA(), 'other-provider'], room_id: '' } },
      ],
      403,
    ],
    [
      'a room under an id that names no pair',
      'A',
      () => ['POST', '/db/chat_rooms', { data: { participantUIDs: [uidA(), 'prov'] } }],
      403,
    ],
    [
      'a new room whose messages would go to another room',
      'A',
      () => [
        'PUT',
        `/db/chat_rooms/${uidA()}_prov`,
        { data: { participantUIDs: [uidA(), 'prov'], room_id: 'roomB' } },
      ],
      403,
    ],
    [
      'a room whose messages would go to another room',
      'A',
      () => ['PATCH', '/db/chat_rooms/roomA', { data: { room_id: 'roomB' } }],
      403,
    ],
    ['deleting their own room', 'A', () => ['DELETE', '/db/chat_rooms/roomA'], 403],
    [
      'another field of their room',
      'A',
      () => ['PATCH', '/db/chat_rooms/roomA', { data: { lastMessage: 'hello' } }],
      200,
    ],
    [
      "another customer's coupons",
      'A',
      () =>
        q('discounts', {
          field: 'discounted_uids',
          op: 'array-contains',
          value: { uid: uidB(), max_redemptions: 1 },
        }),
      403,
    ],
    ['a provider profile', 'A', () => ['GET', '/db/providers/prov'], 200],
    [
      'writing a provider profile',
      'A',
      () => ['PUT', '/db/providers/prov', { data: { displayName: 'Me' } }],
      403,
    ],
    ['providers, not signed in', 'nobody', () => q('providers'), 401],
  ])('%s', async (_case, who, makeCall, status) => {
    // Only now is the row's call built, when both sessions exist. Rows without a third element
    // leave `body` undefined.
    const [method, path, body] = makeCall();
    const answer = await server.call(method, path, body, token(who));
    expect(answer.status).toBe(status);
    // The table holds only 200, 401 and 403, so a refusal is either 'unauthenticated' or
    // 'permission-denied', and both must carry a message with "may not". For a 200 row only the
    // status is checked; which records come back is left to the tests after the table.
    if (status >= 400) {
      expect(answer.body.code).toBe(status === 401 ? 'unauthenticated' : 'permission-denied');
      expect(answer.body.error).toMatch(/may not/);
    }
  });

  it("allowed queries return only the caller's records", async () => {
    const requests = await server.call(
      'POST',
      '/db-query',
      { collection: 'requests', filters: [eq('customerId', a.user.uid)] },
      a.idToken,
    );
    // `rB` and `rMail` have other values in `customerId`, so `rA` is the only match.
    expect(requests.body.docs.map((d: { id: string }) => d.id)).toEqual(['rA']);
    // The filter is spelled exactly as `bMail` stores the address, so that booking matches it but
    // belongs to another uid and is dropped. `bA` is A's own but stores the address in lower case,
    // so it does not match. The result is an empty list, not an error.
    const byMail = await server.call(
      'POST',
      '/db-query',
      { collection: 'bookings', filters: [eq('customer.email', 'Customer.A@Example.com')] },
      a.idToken,
    );
    // The booking of the account that held the address before is not the caller's.
    expect(byMail.body.docs.map((d: { id: string }) => d.id)).toEqual([]);
  });

  // Covers the three ways to a record in turn: by id, by query and by a live listener. Each must
  // decide by the uid in the record, even where the address equals the caller's.
  it('judges requests and bookings by the account, not by the address it holds now', async () => {
    const read = (path: string) => server.call('GET', path, undefined, a.idToken);
    expect((await read('/db/requests/rMail')).status).toBe(403);
    expect((await read('/db/bookings/bMail')).status).toBe(403);
    const byMail = (collection: string) =>
      server.call(
        'POST',
        '/db-query',
        { collection, filters: [eq('customer.email', 'customer.a@example.com')] },
        a.idToken,
      );
    // `rMail` matches the filter on its address but has `customerId` 'older-account', so nothing
    // is left. Among the bookings `bA` has both the address and A's uid, and stays.
    expect((await byMail('requests')).body.docs).toEqual([]);
    expect((await byMail('bookings')).body.docs.map((d: { id: string }) => d.id)).toEqual(['bA']);

    const socket = await TestSocket.open(server, a.idToken);
    const target = {
      kind: 'query',
      collection: 'bookings',
      filters: [eq('customer.email', 'customer.a@example.com')],
    };
    // The first message after `listen` holds the present matches, and must be read before the next
    // write so that it is not mistaken for a change.
    socket.send({ type: 'listen', id: 'mail', target });
    expect((await socket.next()).docs.map((d: { id: string }) => d.id)).toEqual(['bA']);
    // Matches the listener's filter but names another uid. It shows that records are also checked
    // when they arrive later, not only in the first answer: the listener must hear nothing of it.
    server.state.docs.put('bookings', 'bLater', {
      customer: { uid: 'older-account', email: 'customer.a@example.com' },
    });
    expect(await socket.drain()).toEqual([]);
    socket.close();
  });

  it('shows a reader of a coupon only their own entry, wherever it is read', async () => {
    // What A should see of `dShared`: the stored lists are [B, A] in both fields, and each shrinks
    // to A's entry alone, while `code` is passed on as it is.
    const own = {
      code: 'Y',
      discounted_uids: [{ uid: a.user.uid, max_redemptions: 1 }],
      redeemed_by: [a.user.uid],
    };
    expect(
      (await server.call('GET', '/db/discounts/dShared', undefined, a.idToken)).body.data,
    ).toEqual(own);
    // The value is the whole list entry, `max_redemptions` included, and not just the uid. The
    // same filters serve the HTTP query and the listener below.
    const filters = [
      {
        field: 'discounted_uids',
        op: 'array-contains',
        value: { uid: a.user.uid, max_redemptions: 1 },
      },
    ];
    const found = await server.call(
      'POST',
      '/db-query',
      { collection: 'discounts', filters },
      a.idToken,
    );
    expect(found.body.docs).toEqual([{ id: 'dShared', data: own }]);

    const socket = await TestSocket.open(server, a.idToken);
    // Each first answer is awaited before the next target is added, so it is clear which listener
    // it belongs to.
    socket.send({
      type: 'listen',
      id: 'doc',
      target: { kind: 'doc', collection: 'discounts', docId: 'dShared' },
    });
    expect((await socket.next()).doc.data).toEqual(own);
    socket.send({
      type: 'listen',
      id: 'query',
      target: { kind: 'query', collection: 'discounts', filters },
    });
    expect((await socket.next()).docs).toEqual([{ id: 'dShared', data: own }]);
    // One write touches both listeners, so two messages are due. It changes only `code`, yet what
    // is sent must still have B's entries removed.
    server.state.docs.update('discounts', 'dShared', { code: 'Z' });
    const seen = [await socket.next(), await socket.next()];
    // A document listener puts the record in `doc.data`, a query listener in `changes[0].data`.
    // Taking whichever is there, with equal expected values, makes the order of the two messages
    // irrelevant.
    expect(seen.map((message) => message.doc?.data ?? message.changes[0].data)).toEqual([
      { ...own, code: 'Z' },
      { ...own, code: 'Z' },
    ]);
    socket.close();
  });
});

it("makes a pair's room as the app does: the pair, its own id as room_id, and nothing else after", async () => {
  // The id joins the customer's uid and the provider's id with an underscore. The table's attempts
  // to write under this id are refused, so the PUT below is what creates the room.
  const id = `${a.user.uid}_prov`;
  const write = (method: string, data: object) =>
    server.call(method, `/db/chat_rooms/${id}`, { data }, a.idToken);
  expect((await write('PUT', { participantUIDs: [a.user.uid, 'prov'], room_id: '' })).status).toBe(
    200,
  );
  // The steps must keep this order: `room_id` can be set to the room's own id once, and after that
  // both other values are refused. The final look into the store confirms that the refused writes
  // changed nothing.
  expect((await write('PATCH', { room_id: id })).status).toBe(200);
  expect((await write('PATCH', { room_id: '' })).status).toBe(403);
  expect((await write('PATCH', { room_id: 'roomB' })).status).toBe(403);
  expect(server.state.docs.peek('chat_rooms', id)?.room_id).toBe(id);
});

// With an underscore inside a uid, a room id could be split in two ways: 'x_y_prov' would fit 'x'
// with 'y_prov' as well as 'x_y' with 'prov'.
it('gives no account a uid that holds the separator of room ids', async () => {
  await expect(
    server.state.accounts.create({ email: 'pair@example.com', password: 'secret-1', uid: 'x_y' }),
  ).rejects.toThrow();
  // The refusal must also leave no account behind under that address.
  expect(server.state.accounts.findByEmail('pair@example.com')).toBeNull();
});

describe('the device record in FCMtokens', () => {
  const device = { device_name: 'Pixel', device_unique_id: 'device-1' };
  const byDevice = {
    collection: 'FCMtokens',
    filters: [eq('device_info.device_unique_id', 'device-1')],
  };

  it('is written before sign-in, found by the device id, and taken over by whoever signs in', async () => {
    // Without a token the query is allowed because it names the device id; it finds nothing as no
    // record for 'device-1' exists yet. The same query without that filter is refused further
    // down.
    expect((await server.call('POST', '/db-query', byDevice)).body.docs).toEqual([]);
    const added = await server.call('POST', '/db/FCMtokens', {
      data: { uid: '', token: 't1', device_info: device },
    });
    expect(added.status).toBe(200);
    // The server picks the id, so it is known only from the answer. It is then written into the
    // record as a field of its own; `merge` keeps the other fields, as the four fields found by
    // the next query show.
    const path = `/db/FCMtokens/${added.body.id}`;
    expect(
      (await server.call('PUT', path, { data: { id: added.body.id }, merge: true })).status,
    ).toBe(200);

    const found = await server.call('POST', '/db-query', byDevice, a.idToken);
    expect(found.body.docs).toEqual([
      { id: added.body.id, data: { uid: '', token: 't1', device_info: device, id: added.body.id } },
    ]);
    // Replaces the uid and the token but keeps the same device, so one record follows the device
    // from customer to customer instead of a new one being added for each.
    const claim = { uid: a.user.uid, token: 't2', device_info: device };
    expect((await server.call('PUT', path, { data: claim, merge: true }, a.idToken)).status).toBe(
      200,
    );

    // The next customer on the same device takes the record over; nobody can name someone else.
    expect(
      (await server.call('PUT', path, { data: { ...claim, uid: a.user.uid } }, b.idToken)).status,
    ).toBe(403);
    expect(
      (
        await server.call(
          'PUT',
          path,
          { data: { ...claim, uid: b.user.uid }, merge: true },
          b.idToken,
        )
      ).status,
    ).toBe(200);
    // Read from the store itself, so the result does not depend on what either customer is allowed
    // to read.
    expect(server.state.docs.peek('FCMtokens', added.body.id)?.uid).toBe(b.user.uid);
  });

  // Here `device_info` has no device id. A signed-in caller may store that under their own uid,
  // and may add the id field afterwards; the other customer cannot read it.
  it('a customer signing in before the device details are known still stores a record', async () => {
    const record = { uid: a.user.uid, token: 't3', device_info: {} };
    const added = await server.call('POST', '/db/FCMtokens', { data: record }, a.idToken);
    expect(added.status).toBe(200);
    const path = `/db/FCMtokens/${added.body.id}`;
    expect(
      (await server.call('PUT', path, { data: { id: added.body.id }, merge: true }, a.idToken))
        .status,
    ).toBe(200);
    expect((await server.call('GET', path, undefined, b.idToken)).status).toBe(403);
  });

  // Each row breaks one condition for callers without a token. The row with 'device_info.blob'
  // does name the right device, through a dotted key that reaches into the nested object, and is
  // refused for the extra field; the last row sends a harmless-looking field but no device id.
  it.each([
    [
      'add a record that names a user',
      'POST',
      '/db/FCMtokens',
      { data: { uid: 'someone', token: 't', device_info: device } },
    ],
    ['query without the device id', 'POST', '/db-query', { collection: 'FCMtokens', filters: [] }],
    [
      'add a record with a field of its own',
      'POST',
      '/db/FCMtokens',
      { data: { uid: '', token: 't', device_info: device, stash: 'x' } },
    ],
    [
      'add a record with a megabyte in a field',
      'POST',
      '/db/FCMtokens',
      { data: { uid: '', token: 'x'.repeat(1000_000), device_info: device } },
    ],
    [
      'grow a record through its device details',
      'PATCH',
      '/db/FCMtokens/rec',
      { data: { 'device_info.device_unique_id': 'device-9', 'device_info.blob': 'x' } },
    ],
    [
      'change a record without naming its device',
      'PATCH',
      '/db/FCMtokens/rec',
      { data: { token: 'stolen' } },
    ],
  ])('refuses an anonymous caller who tries to %s', async (_case, method, path, body) => {
    // Put back before each row, so that the PATCH rows have a target and none depends on what an
    // earlier row did.
    server.state.docs.put('FCMtokens', 'rec', {
      uid: '',
      token: 't',
      device_info: { device_unique_id: 'device-9' },
    });
    const answer = await server.call(method, path, body);
    // The answer is 401 and not 403 in every row, since no token was sent; the oversized text also
    // gets this status rather than one about its length.
    expect(answer.status).toBe(401);
    // Had the row that sends 'stolen' been written in spite of its status, the token here would no
    // longer be 't'.
    expect(server.state.docs.peek('FCMtokens', 'rec')?.token).toBe('t');
  });
});
