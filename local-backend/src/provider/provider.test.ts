import type { Session } from '../auth/accounts';
import {
  startTestServer,
  TEST_PROVIDER_KEY,
  TestSocket,
  type TestServer,
} from '../testing/harness';
import { runProviderCli } from './cli';

let server: TestServer;
let customer: Session;

beforeEach(async () => {
  server = await startTestServer({ seed: true });
  customer = await server.signUp();
  server.state.docs.put('requests', 'req-1', {
    customerId: customer.user.uid,
    status: 'Sent',
    provider: { uid: '', firstName: '', lastName: '' },
    schedule: { date: 'Wed Dec 20 2023', timePeriod: '9AM-11AM' },
  });
});

afterEach(() => server.close());

const provider = (method: string, path: string, body?: object, key = TEST_PROVIDER_KEY) =>
  server.call(method, `/provider${path}`, body, undefined, key ? { 'X-Provider-Key': key } : {});

it.each([
  ['no key', ''],
  ['a wrong key', 'guess'],
])('refuses calls with %s', async (_case, key) => {
  const answer = await provider('POST', '/requests/req-1/accept', {}, key);
  expect(answer.status).toBe(401);
  expect(server.state.docs.peek('requests', 'req-1')?.status).toBe('Sent');
});

it('accepting writes the status and the provider the customer sees live', async () => {
  const socket = await TestSocket.open(server, customer.idToken);
  socket.send({
    type: 'listen',
    id: 'mine',
    target: {
      kind: 'query',
      collection: 'requests',
      filters: [{ field: 'customerId', op: '==', value: customer.user.uid }],
    },
  });
  await socket.next();

  const answer = await provider('POST', '/requests/req-1/accept', {
    provider: 'provider-priya-shah',
  });
  expect(answer.body).toEqual({
    id: 'req-1',
    status: 'Accepted',
    providerId: 'provider-priya-shah',
  });
  const { changes } = await socket.next();
  expect(changes[0].data).toMatchObject({
    status: 'Accepted',
    providerId: 'provider-priya-shah',
    provider: {
      uid: 'provider-priya-shah',
      firstName: 'Priya',
      lastName: 'Shah',
      displayName: 'Priya Shah',
      email: 'priya.shah@derori.example',
      photoURL: expect.stringMatching(/\/images\/providers\/priya-shah\.png$/),
      completedRequest: 203,
      rate: 36,
    },
    schedule: { timePeriod: '9AM-11AM' },
  });
  socket.close();
});

it.each<[string, string, object, number]>([
  ['an unknown request', '/requests/nope/accept', {}, 404],
  ['an unknown provider', '/requests/req-1/accept', { provider: 'nobody' }, 404],
  ['a status outside the vocabulary', '/requests/req-1/status', { status: 'On My Way' }, 400],
  ['an unknown verb', '/requests/req-1/teleport', {}, 404],
])('refuses %s and changes nothing', async (_case, path, body, status) => {
  const answer = await provider('POST', path, body);
  expect(answer.status).toBe(status);
  expect(typeof answer.body.error).toBe('string');
  expect(server.state.docs.peek('requests', 'req-1')?.status).toBe('Sent');
});

it('will not accept a request that has moved past "Sent"', async () => {
  await provider('POST', '/requests/req-1/status', { status: 'Cancelled' });
  const answer = await provider('POST', '/requests/req-1/accept', {});
  expect(answer.status).toBe(409);
  expect(server.state.docs.peek('requests', 'req-1')?.status).toBe('Cancelled');
});

describe('the command', () => {
  const run = async (...argv: string[]) => {
    const out: string[] = [];
    const err: string[] = [];
    const code = await runProviderCli([...argv, '--url', server.url], {
      env: { LOCAL_BACKEND_PROVIDER_KEY: TEST_PROVIDER_KEY },
      out: (line) => out.push(line),
      err: (line) => err.push(line),
    });
    return { code, out, err };
  };

  it('lists, accepts with the first provider when the request names none, and sets a status', async () => {
    const listed = await run('list');
    expect(listed.code).toBe(0);
    expect(listed.out).toEqual([
      expect.stringMatching(/^req-1 {2}Sent {2}Wed Dec 20 2023 9AM-11AM/),
    ]);

    expect((await run('accept', 'req-1')).out).toEqual([
      'req-1: Accepted (provider provider-ava-martinez)',
    ]);
    expect((await run('status', 'req-1', 'On', 'my', 'way')).out).toEqual(['req-1: On my way']);
    expect(server.state.docs.peek('requests', 'req-1')?.status).toBe('On my way');
  });

  it.each([
    ['a missing request id', ['accept'], 2],
    ['an unknown verb', ['dance'], 2],
    ['a refused call', ['status', 'req-1', 'Nonsense'], 1],
  ])('exits non-zero on %s', async (_case, argv, code) => {
    const result = await run(...argv);
    expect(result.code).toBe(code);
    expect(result.err.join('\n')).not.toBe('');
  });
});
