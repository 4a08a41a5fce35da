/*
 * Checks that a provider's message reaches the customer through the chat room the two share. Each
 * test starts its own seeded server with a new customer and an accepted request, posts to the
 * message route, then reads the stored documents directly. The cases cover creating a room,
 * reusing an existing one, refusals that must leave nothing behind, and the same route reached
 * through the command line. One test also listens on a socket as the customer, to see the message
 * arrive live.
 */
import type { Session } from '../auth/accounts';
import type { JsonObject } from '../json';
import {
  startTestServer,
  TEST_PROVIDER_KEY,
  TestSocket,
  type TestServer,
} from '../testing/harness';
import { runProviderCli } from './cli';

let server: TestServer;
let customer: Session;
const providerId = 'provider-priya-shah';

// The sign-up comes before the request is stored because the request needs the new customer's uid.
// The room id and the participants expected below are built from that same uid.
beforeEach(async () => {
  server = await startTestServer({ seed: true });
  customer = await server.signUp();
  server.state.docs.put('requests', 'req-1', {
    customerId: customer.user.uid,
    providerId,
    status: 'Accepted',
  });
});

afterEach(() => server.close());

const message = (id: string, body: object) =>
  server.call('POST', `/provider/requests/${id}/message`, body, undefined, {
    'X-Provider-Key': TEST_PROVIDER_KEY,
  });

const messages = () => server.state.docs.query('chat_messages', []);

it('makes the pair’s room as the app does, then writes into it live', async () => {
  const uid = customer.user.uid;
  const first = await message('req-1', { message: 'On my way' });
  const roomId = `${uid}_${providerId}`;
  expect(first.status).toBe(200);
  expect(first.body).toEqual({ id: expect.any(String), room_id: roomId });
  expect(server.state.docs.peek('chat_rooms', roomId)).toEqual({
    created_on: expect.any(Number),
    participantUIDs: [uid, providerId],
    participants: [
      // The customer has no `users` document here.
      { name: '', uid, photoURL: `${server.publicUrl}/images/default-profile.png` },
      {
        name: 'Priya Shah',
        uid: providerId,
        photoURL: expect.stringMatching(/\/images\/providers\/priya-shah\.png$/),
      },
    ],
    room_id: roomId,
  });
  // The stored message is found by the id in the answer, which ties the reply to the document
  // actually written.
  const stored = server.state.docs.peek('chat_messages', first.body.id);
  expect(stored).toEqual({
    message: 'On my way',
    room_id: roomId,
    timestamp: expect.any(Number),
    uid: providerId,
  });
  // The timestamp counts seconds, so the clock's milliseconds are divided by 1000 before the two
  // are compared, with 5 seconds of slack.
  expect(Math.abs((stored!.timestamp as number) - Date.now() / 1000)).toBeLessThan(5);

  const socket = await TestSocket.open(server, customer.idToken);
  socket.send({
    type: 'listen',
    id: 'room',
    target: {
      kind: 'query',
      collection: 'chat_messages',
      filters: [{ field: 'room_id', op: '==', value: roomId }],
    },
  });
  // The first answer has to be taken before the second message is posted, so that the next frame
  // is the one caused by that post.
  expect((await socket.next()).docs).toHaveLength(1);
  // An empty text is a valid message, unlike the number that a later case sees refused.
  const second = await message('req-1', { message: '' });
  expect(second.body.room_id).toBe(roomId);
  // A full answer, or only what changed: either way the reply is in it.
  const next = await socket.next();
  const delivered = (next.changes ?? next.docs) as { id: string; data: { message: string } }[];
  expect(delivered).toContainEqual(
    expect.objectContaining({ id: second.body.id, data: expect.objectContaining({ message: '' }) }),
  );
  // Two messages were sent, but the second reused the room made by the first.
  expect(server.state.docs.query('chat_rooms', [])).toHaveLength(1);
  socket.close();
});

// Both rows expect the existing document's id, "earlier", in the answer: the order of the pair
// must not matter, and neither must an empty room_id field.
it.each([
  ['with the provider first', 'provider-first', 'earlier'],
  ['whose room_id was never filled', 'customer-first', ''],
])('writes into a room made earlier %s', async (_case, order, roomId) => {
  const uid = customer.user.uid;
  const pair = order === 'customer-first' ? [uid, providerId] : [providerId, uid];
  server.state.docs.put('chat_rooms', 'earlier', {
    created_on: 1,
    participantUIDs: pair,
    participants: [],
    room_id: roomId,
  });
  const answer = await message('req-1', { message: 'Hello' });
  expect(answer.body.room_id).toBe('earlier');
  expect(server.state.docs.query('chat_rooms', [])).toHaveLength(1);
});

// A null request keeps the accepted one from the setup, so the 400 can come only from the body.
// The other row replaces it with a request that names no provider.
it.each<[string, JsonObject | null, object, number]>([
  ['a request without a provider', { customerId: 'c-1', status: 'Sent' }, { message: 'Hi' }, 409],
  ['a message that is not a text', null, { message: 3 }, 400],
])('refuses %s and writes nothing', async (_case, request, body, status) => {
  if (request) server.state.docs.put('requests', 'req-1', request);
  const answer = await message('req-1', body);
  expect(answer.status).toBe(status);
  expect(typeof answer.body.error).toBe('string');
  expect(messages()).toHaveLength(0);
  expect(server.state.docs.query('chat_rooms', [])).toHaveLength(0);
});

it('the command writes a message', async () => {
  const out: string[] = [];
  // "Running" and "late" are passed as separate arguments, as a shell would split them, and must
  // be stored as the single text "Running late".
  const code = await runProviderCli(['message', 'req-1', 'Running', 'late', '--url', server.url], {
    env: { LOCAL_BACKEND_PROVIDER_KEY: TEST_PROVIDER_KEY },
    out: (line) => out.push(line),
    err: () => undefined,
  });
  expect(code).toBe(0);
  const [stored] = messages();
  if (!stored) throw new Error('No message was stored.');
  expect(stored.data.message).toBe('Running late');
  expect(out).toEqual([`Message ${stored.id} sent in room ${stored.data.room_id}`]);
});
