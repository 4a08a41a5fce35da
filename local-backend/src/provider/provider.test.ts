/*
 * These tests run the provider side of a booking over HTTP against a real server: the `/provider`
 * routes, the command that calls them, and the start banner that advertises the command. A fresh
 * server is started before each test with one stored request, `req-1`, in status "Sent", and most
 * tests move that request on. They act through a route or the command, then read the store
 * directly, so a refusal is checked by what was left unchanged as well as by its status code.
 * Later steps of a test build on the status earlier ones left, so their order matters.
 */
import type { JsonObject } from '../json';
import type { Session } from '../auth/accounts';
import {
  startTestServer,
  TEST_PROVIDER_KEY,
  TestSocket,
  type TestServer,
} from '../testing/harness';
import { startupLines } from '../main';
import { PROVIDER_USAGE, runProviderCli } from './cli';

/**
 * Both are replaced before each test. Read them inside a test or helper call; while the `it.each`
 * tables are being built they are still undefined.
 */
let server: TestServer;
let customer: Session;

beforeEach(async () => {
  server = await startTestServer({ seed: true });
  customer = await server.signUp();
  // Written straight to the store, so it has only these fields: no `pricing`, `secretCode` or
  // `reschedule`. Tests that need those add them first. The empty `provider.uid` matters too, as
  // accepting without naming a provider then falls back to the first one.
  server.state.docs.put('requests', 'req-1', {
    customerId: customer.user.uid,
    status: 'Sent',
    provider: { uid: '', firstName: '', lastName: '' },
    schedule: { date: 'Wed Dec 20 2023', timePeriod: '9AM-11AM' },
  });
});

afterEach(() => server.close());

/**
 * Calls a provider route with the valid key unless told otherwise. An empty `key` leaves the
 * header out altogether, while passing `undefined` would bring the default key back.
 */
const provider = (method: string, path: string, body?: object, key = TEST_PROVIDER_KEY) =>
  server.call(method, `/provider${path}`, body, undefined, key ? { 'X-Provider-Key': key } : {});

it.each([
  ['no key', ''],
  ['a wrong key', 'guess'],
])('refuses calls with %s', async (_case, key) => {
  const answer = await provider('POST', '/requests/req-1/accept', {}, key);
  expect(answer.status).toBe(401);
  // A 401 alone would not show that the handler stopped before writing, so the stored status is
  // checked as well.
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
  // Takes the listener's first message, which shows the request before acceptance. Without this,
  // the `next()` after the accept call would return that older state instead of the change.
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
  // Matches a subset, so the request may hold more fields. `schedule` is listed to show that
  // accepting keeps what was already stored, and `photoURL` is matched by its ending so that the
  // host and port do not matter.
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

// Statuses are compared exactly, including case: "On My Way" gets 400 here, while "On my way" is
// accepted further down.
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

it.each<[string, string, number]>([
  ['a record', '{"name":"Ada"}', 200],
  [
    'a record nested deeper than a document may be',
    `{"deep":${'['.repeat(20_000)}${']'.repeat(20_000)}}`,
    400,
  ],
  ['a "__proto__" field', '{"a":{"__proto__":{"polluted":true}}}', 400],
])('writing a document whole checks it as every write: %s', async (_case, body, status) => {
  // The body goes out as raw text because an object could not carry these cases: `__proto__` in an
  // object literal sets the prototype, which `JSON.stringify` then leaves out, and 20,000 nested
  // arrays could overflow the stack while being serialised.
  const answer = await server.raw('PUT', '/provider/documents/notes/note-1', body, {
    'Content-Type': 'application/json',
    'X-Provider-Key': TEST_PROVIDER_KEY,
  });
  expect(answer.status).toBe(status);
  // Ties the store to the answer in both directions: the note exists after a 200 and is absent
  // after a 400.
  expect(server.state.docs.peek('notes', 'note-1') !== null).toBe(status === 200);
});

it('will not accept a request that has moved past "Sent"', async () => {
  await provider('POST', '/requests/req-1/status', { status: 'Cancelled' });
  const answer = await provider('POST', '/requests/req-1/accept', {});
  expect(answer.status).toBe(409);
  expect(server.state.docs.peek('requests', 'req-1')?.status).toBe('Cancelled');
});

describe('the command', () => {
  // Runs the command in this process and collects its output by stream. `--url` is appended last,
  // so the words under test stay at the front as a user would type them.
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
    // The pattern demands exactly two spaces between columns and leaves the end of the line open
    // for further ones.
    expect(listed.out).toEqual([
      expect.stringMatching(/^req-1 {2}Sent {2}Wed Dec 20 2023 9AM-11AM/),
    ]);

    expect((await run('accept', 'req-1')).out).toEqual([
      'req-1: Accepted (provider provider-ava-martinez)',
    ]);
    // The shell would split an unquoted status into words; those after the request id are joined
    // again with single spaces, giving "On my way".
    expect((await run('status', 'req-1', 'On', 'my', 'way')).out).toEqual(['req-1: On my way']);
    expect(server.state.docs.peek('requests', 'req-1')?.status).toBe('On my way');
  });

  // Exit code 2 means the command line itself is unusable, 1 that the server refused a well-formed
  // call. "Nonsense" gets as far as the server, hence 1.
  it.each([
    ['a missing request id', ['accept'], 2],
    ['an unknown verb', ['dance'], 2],
    ['a refused call', ['status', 'req-1', 'Nonsense'], 1],
  ])('exits non-zero on %s', async (_case, argv, code) => {
    const result = await run(...argv);
    expect(result.code).toBe(code);
    expect(result.err.join('\n')).not.toBe('');
  });

  it.each<[string, string[], number, 'out' | 'err']>([
    ['--help', ['--help'], 0, 'out'],
    ['-h after a verb', ['list', '-h'], 0, 'out'],
    ['no arguments', [], 2, 'err'],
    ['an unknown verb', ['dance', 'req-1'], 2, 'err'],
  ])('prints the usage alone on %s, with no key set', async (_case, argv, code, stream) => {
    const printed = { out: [] as string[], err: [] as string[] };
    // With an empty environment and no `--url`, this passes only if the usage is printed before
    // the key is asked for.
    const exit = await runProviderCli(argv, {
      env: {},
      out: (line) => printed.out.push(line),
      err: (line) => printed.err.push(line),
    });
    // Comparing both streams at once also proves that the other stream stayed empty and that no
    // extra line follows the usage.
    expect({ exit, ...printed }).toEqual({
      exit: code,
      out: stream === 'out' ? [PROVIDER_USAGE] : [],
      err: stream === 'err' ? [PROVIDER_USAGE] : [],
    });
  });
});

describe('where the command goes', () => {
  const list = async (argv: string[], env: Record<string, string>) => {
    const err: string[] = [];
    const code = await runProviderCli(['list', ...argv], {
      env: { LOCAL_BACKEND_PROVIDER_KEY: TEST_PROVIDER_KEY, ...env },
      out: () => undefined,
      err: (line) => err.push(line),
    });
    return { code, err: err.join('\n') };
  };

  // The arguments come from a function because the table is built before `beforeEach` has started
  // a server; `server.port` and `server.url` can only be read once the test runs.
  type Case = [string, () => { argv: string[]; env: Record<string, string> }, number];
  it.each<Case>([
    ['PORT names the server', () => ({ argv: [], env: { PORT: String(server.port) } }), 0],
    // Port 9 (discard) has no server here: --url must be the one used.
    ['--url wins over PORT', () => ({ argv: ['--url', server.url], env: { PORT: '9' } }), 0],
    ['PORT names no server', () => ({ argv: [], env: { PORT: '9' } }), 1],
    ['PORT is not a port', () => ({ argv: [], env: { PORT: 'eighty' } }), 2],
  ])('%s', async (_case, args, code) => {
    const { argv, env } = args();
    const result = await list(argv, env);
    expect({ code: result.code, err: result.err }).toEqual({
      code,
      err: code === 0 ? '' : expect.any(String),
    });
  });

  it('the start banner prints a command that reaches this server as typed', async () => {
    const lines = startupLines(server, { dataFile: null });
    const example = lines.find((line) => line.includes('npm run provider'))!;
    // "e.g. NAME=value … npm run provider -- list": the assignments are the command's env.
    const [assignments, argv] = example.replace(/^\s*e\.g\.\s*/, '').split(' npm run provider -- ');
    // Turns `PORT=1234` into the pair `PORT`, `1234`. This relies on the banner's values holding
    // neither a space nor an equals sign.
    const env = Object.fromEntries(
      assignments!.split(' ').map((pair) => pair.split('=') as [string, string]),
    );
    expect(env.PORT).toBe(String(server.port));
    // No `--url` is given, so the port and key taken from the banner are all that lead the command
    // to this server.
    const code = await runProviderCli(argv!.split(' '), {
      env,
      out: () => undefined,
      err: (line) => {
        // Throwing puts the command's own error text in the test failure, where a bare exit code
        // would say little.
        throw new Error(line);
      },
    });
    expect(code).toBe(0);
  });

  it('the banner leaves PORT out on the default port', () => {
    // Only the port is changed in the copy; nothing listens on 8080 for this test. The example is
    // expected as the third banner line.
    const [, , example] = startupLines({ ...server, port: 8080 }, {});
    expect(example).toBe(
      `  e.g. LOCAL_BACKEND_PROVIDER_KEY=${server.providerKey} npm run provider -- list`,
    );
  });
});

describe('the road after acceptance', () => {
  // Reads the store anew on each call, so call it again after a change instead of keeping an
  // earlier result.
  const request = () => server.state.docs.peek('requests', 'req-1') as Record<string, any>;

  it('sends a secret code, keeping each earlier code in the history', async () => {
    const first = await provider('POST', '/requests/req-1/secret-code', { code: '1111' });
    expect(first.body).toEqual({
      id: 'req-1',
      status: 'Arrived',
      secretCode: { code: '1111', status: 'Secret code sent', history: [] },
    });
    // The dotted path changes only the nested status and leaves code "1111" in place, which the
    // next call must then move into `history`.
    server.state.docs.update('requests', 'req-1', { 'secretCode.status': 'Secret code rejected' });
    await provider('POST', '/requests/req-1/secret-code', { code: '2222' });
    expect(request().secretCode).toEqual({
      code: '2222',
      status: 'Secret code sent',
      history: ['1111'],
    });
  });

  it('adjusts the price and keeps the other pricing fields', async () => {
    server.state.docs.update('requests', 'req-1', {
      pricing: { estimatedPrice: 120, totalPrice: 120 },
    });
    expect(
      (await provider('POST', '/requests/req-1/price', { adjustedPrice: 140.5 })).body,
    ).toEqual({
      id: 'req-1',
      status: 'Price adjusted',
    });
    // `totalPrice` stays 120: the new price is stored beside the earlier figures and replaces none
    // of them.
    expect(request().pricing).toEqual({
      estimatedPrice: 120,
      totalPrice: 120,
      adjustedPrice: 140.5,
    });
  });

  it('matches a provider and prompts the customer, keeping the reschedule record', async () => {
    server.state.docs.update('requests', 'req-1', { reschedule: { reschedule_date: 5 } });
    const answer = await provider('POST', '/requests/req-1/automatch', {
      provider: 'provider-priya-shah',
    });
    expect(answer.body).toEqual({
      id: 'req-1',
      status: 'Accepted',
      providerId: 'provider-priya-shah',
    });
    expect(request()).toMatchObject({
      provider: { uid: 'provider-priya-shah', displayName: 'Priya Shah' },
      reschedule: { reschedule_date: 5, customer_automatch_prompt: true },
    });
    // The first match left the request "Accepted", so matching it again is a conflict.
    expect((await provider('POST', '/requests/req-1/automatch', {})).status).toBe(409);
  });

  it('on "Reschedule Accepted" takes the proposed window as the schedule, its day as text', async () => {
    // 20 Dec 2023, noon UTC: the same day in any time zone from UTC-11 to UTC+11.
    const noon = Date.UTC(2023, 11, 20, 12) / 1000;
    // The proposal holds its day as unix seconds (1703073600), while the schedule holds text, so
    // acceptance has to convert it to "Wed Dec 20 2023".
    server.state.docs.update('requests', 'req-1', {
      reschedule: {
        reschedule_date: noon,
        schedule: { date: noon, shortDay: 'wed', timePeriod: '1PM-3PM', shortTime: 'Evening' },
      },
      schedule: {
        date: 'Mon Dec 18 2023',
        shortDay: 'mon',
        timePeriod: '9AM-11AM',
        shortTime: 'Morning',
      },
    });
    // Proposing or declining must leave the agreed day alone; only acceptance moves it.
    for (const status of ['Awaiting reschedule confirmation', 'Reschedule Declined']) {
      expect((await provider('POST', '/requests/req-1/status', { status })).status).toBe(200);
      expect(request().schedule.date).toBe('Mon Dec 18 2023');
    }
    await provider('POST', '/requests/req-1/status', { status: 'Reschedule Accepted' });
    expect(request()).toMatchObject({
      status: 'Reschedule Accepted',
      schedule: {
        date: 'Wed Dec 20 2023',
        shortDay: 'wed',
        timePeriod: '1PM-3PM',
        shortTime: 'Evening',
      },
    });
  });

  // 1e20 seconds lies beyond what a `Date` can represent. February 30 is the subtler case, since
  // `Date` arithmetic would roll it over to March 2 instead of failing.
  it.each<[string, JsonObject]>([
    ['a date past any calendar', { date: 1e20, timePeriod: 'whenever' }],
    ['a day that does not exist', { date: 'Thu Feb 30 2027', timePeriod: '1PM-3PM' }],
  ])(
    'does not take a stored proposal with %s (409); the schedule stays',
    async (_case, proposed) => {
      server.state.docs.update('requests', 'req-1', {
        status: 'Awaiting reschedule confirmation',
        reschedule: { schedule: proposed },
        schedule: { date: 'Mon Dec 18 2023', timePeriod: '9AM-11AM' },
      });
      const answer = await provider('POST', '/requests/req-1/status', {
        status: 'Reschedule Accepted',
      });
      // The answer is 409 and not 400 because the body is valid; it is the stored proposal that
      // cannot be used.
      expect(answer.status).toBe(409);
      expect(request()).toMatchObject({
        status: 'Awaiting reschedule confirmation',
        schedule: { date: 'Mon Dec 18 2023', timePeriod: '9AM-11AM' },
      });
    },
  );

  // Values are not coerced: a blank counts as empty, the number 1234 is no code and the text "140"
  // is no price.
  it.each<[string, string, object]>([
    ['an empty code', '/requests/req-1/secret-code', { code: ' ' }],
    ['a code that is not text', '/requests/req-1/secret-code', { code: 1234 }],
    ['a price of 0', '/requests/req-1/price', { adjustedPrice: 0 }],
    ['a price as text', '/requests/req-1/price', { adjustedPrice: '140' }],
  ])('refuses %s with 400 and changes nothing', async (_case, path, body) => {
    // A string snapshot cannot change along with the store, and comparing it covers the whole
    // record, not just the status.
    const before = JSON.stringify(request());
    const answer = await provider('POST', path, body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.error).toBe('string');
    expect(JSON.stringify(request())).toBe(before);
  });

  describe('a finished request', () => {
    // Sets the status in the store directly, so a case can start from any finished status without
    // passing the route's own checks.
    const finished = (status: string) =>
      server.state.docs.update('requests', 'req-1', { status, providerId: 'provider-priya-shah' });

    it.each<[string, string, object]>([
      ['Cancelled', '/requests/req-1/price', { adjustedPrice: 140 }],
      ['Cancelled', '/requests/req-1/status', { status: 'On my way' }],
      ['Cancelled', '/requests/req-1/status', { status: 'Completed' }],
      ['Cancelled', '/requests/req-1/secret-code', { code: '1111' }],
      ['Cancelled', '/requests/req-1/message', { message: 'Still coming?' }],
      ['Provider cancelled', '/requests/req-1/status', { status: 'Accepted' }],
      ['Rejected', '/requests/req-1/price', { adjustedPrice: 140 }],
      ['Completed', '/requests/req-1/price', { adjustedPrice: 140 }],
      ['Completed', '/requests/req-1/secret-code', { code: '1111' }],
      ['Completed', '/requests/req-1/status', { status: 'Work in progress' }],
      ['Paid', '/requests/req-1/status', { status: 'Cancelled' }],
    ])('"%s" refuses %s %j with 409 and changes nothing', async (status, path, body) => {
      finished(status);
      const before = JSON.stringify(request());
      const answer = await provider('POST', path, body);
      expect(answer.status).toBe(409);
      expect(typeof answer.body.error).toBe('string');
      expect(JSON.stringify(request())).toBe(before);
      // A refused message must not leave a chat entry behind, which the unchanged request alone
      // would not reveal.
      expect(server.state.docs.queryRefs('chat_messages', [])).toEqual([]);
    });

    // Finished work is not frozen: "Completed" may go on to "Confirm completed", though the table
    // above shows it cannot return to "Work in progress".
    it('a completed one still moves on among the statuses of done work, and takes messages', async () => {
      finished('Completed');
      expect(
        (await provider('POST', '/requests/req-1/status', { status: 'Confirm completed' })).status,
      ).toBe(200);
      expect(
        (await provider('POST', '/requests/req-1/message', { message: 'Thanks!' })).status,
      ).toBe(200);
      expect(request().status).toBe('Confirm completed');
    });
  });

  it('the command speaks every verb of the road', async () => {
    const run = (...argv: string[]) =>
      runProviderCli([...argv, '--url', server.url], {
        env: { LOCAL_BACKEND_PROVIDER_KEY: TEST_PROVIDER_KEY },
        out: () => undefined,
        err: () => undefined,
      });
    // Matching comes first because it needs the request still unmatched, and the completed status
    // comes last because finished work refuses a new price or code.
    expect(await run('automatch', 'req-1', '--provider', 'provider-priya-shah')).toBe(0);
    expect(await run('secret-code', 'req-1', '5150')).toBe(0);
    expect(request().secretCode.code).toBe('5150');
    expect(await run('price', 'req-1', '99')).toBe(0);
    expect(request().pricing.adjustedPrice).toBe(99);
    // A price that is no number exits with 1, like a refused call, not with 2 as for wrong usage.
    expect(await run('price', 'req-1', 'lots')).toBe(1);
    expect(await run('status', 'req-1', 'Confirm', 'completed')).toBe(0);
    expect(request().status).toBe('Confirm completed');
  });
});
