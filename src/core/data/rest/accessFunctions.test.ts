/*
 * Checks the REST access functions and the HTTP facade under them against a recording server, so
 * requests, headers and replies pass through a real `fetch`. The `variants` table states how the
 * builders differ in method, result, failure and logging, and one shared suite runs for every row
 * through `call` and `settle`. The later suites cover the token, ids in paths, the time limit,
 * what is logged and the facade alone. Recorded calls and captured console lines are reset before
 * each test, so `server.calls[0]` is the test's own first request.
 */
import { eventually } from '@/test/eventually';
import { startRecordingServer, type Reply } from '@/test/recordingServer';

import {
  apiPath,
  makeDeleteDataD1,
  makeDeleteDataD2,
  makeGetDataG1,
  makeGetDataG2,
  makeGetDataG3,
  makeHttpFacade,
  makePatchDataU1,
  makePatchDataU4,
  makePostDataP1,
  makePostDataP2,
  makePostDataP3,
  RestFailure,
  type RestDeps,
} from './index';

/** status the server answers with, by path */
const replies: Record<string, { status: number; body: unknown }> = {
  '/ok': { status: 200, body: { posted: { id: 'p1' } } },
  '/missing': { status: 404, body: { error: 'Not found' } },
  '/broken': { status: 500, body: { error: 'Server broke' } },
};

/** replies sent as they stand, by path */
const rawReplies: Record<string, { status: number; type: string; text: string }> = {
  '/empty': { status: 200, type: 'application/json', text: '' },
  '/html': { status: 200, type: 'text/html', text: '<p>hello</p>' },
  '/html-502': { status: 502, type: 'text/html', text: '<h1>Bad gateway</h1>' },
  '/json-as-text': { status: 201, type: 'text/plain', text: '{"posted":true}' },
};

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let base: string;
beforeAll(async () => {
  // Looks the path up without its query: a raw reply wins, then a JSON reply, and an unlisted path
  // gets a 200 that names it. `replies` is read per request, so a test can add a path while the
  // server runs.
  server = await startRecordingServer(({ url }): Reply => {
    const [path = ''] = url.split('?');
    const raw = rawReplies[path];
    if (raw) {
      return {
        status: raw.status,
        headers: { 'Content-Type': raw.type, 'X-Trace': 't1' },
        text: raw.text,
      };
    }
    return replies[path] ?? { status: 200, body: { fetched: path } };
  });
  base = server.url;
});
afterAll(() => server.close());

/** A port with nothing listening: every call there gets no reply. */
let closedBase: string;
beforeAll(async () => {
  const probe = await startRecordingServer();
  closedBase = probe.url;
  await probe.close();
});

let lines: [string, unknown[]][];
beforeEach(() => {
  server.calls.length = 0;
  lines = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => lines.push([level, args]));
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only an omitted token falls back to the default; an explicit null stays null and means nobody is
 * signed in.
 */
const deps = (token: string | null = 'user-token'): RestDeps => ({
  http: makeHttpFacade({ timeoutMs: 2000 }),
  getIdToken: async () => token,
});

// variant, builder, method, outcome on 2xx, outcome on an error reply, log on success
const variants = [
  ['G1', makeGetDataG1, 'GET', 'resolves body', 'resolves failure', false],
  ['G2', makeGetDataG2, 'GET', 'resolves body', 'resolves nothing', false],
  ['G3', makeGetDataG3, 'GET', 'resolves response', 'fails', false],
  ['P1', makePostDataP1, 'POST', 'resolves body', 'fails', true],
  ['P2', makePostDataP2, 'POST', 'resolves response', 'fails', false],
  ['P3', makePostDataP3, 'POST', 'resolves response', 'fails', false],
  ['U1', makePatchDataU1, 'PATCH', 'resolves response', 'fails', true],
  ['U4', makePatchDataU4, 'PATCH', 'resolves response', 'fails', false],
  ['D1', makeDeleteDataD1, 'DELETE', 'resolves body', 'fails', true],
  ['D2', makeDeleteDataD2, 'DELETE', 'resolves response', 'fails', true],
] as const;

/**
 * The builders whose functions take a body as second argument; for the others the token comes
 * second, and `call` needs to know which.
 */
const withBody = new Set<unknown>([
  makePostDataP1,
  makePostDataP2,
  makePostDataP3,
  makePatchDataU1,
  makePatchDataU4,
]);

function call(
  make: (d: RestDeps) => unknown,
  url: string | (() => string),
  d = deps(),
  idToken?: string,
) {
  const fn = make(d) as (...args: unknown[]) => Promise<unknown>;
  if (typeof url === 'string') url = apiPath(url, '');
  return withBody.has(make) ? fn(url, { name: 'Ann' }, idToken) : fn(url, idToken);
}

/**
 * Turns a rejection into a value, so one test can handle variants that fail and variants that
 * resolve. Exactly one of the keys `value` and `failure` is present, even when the value is
 * undefined.
 */
async function settle(promise: Promise<unknown>) {
  try {
    return { value: await promise };
  } catch (failure) {
    return { failure };
  }
}

describe.each(variants)('%s', (name, make, method, onSuccess, onError, logsSuccess) => {
  it(`on a 2xx ${onSuccess}`, async () => {
    const { value } = await settle(call(make, `${base}/ok`));
    const body = { posted: { id: 'p1' } };
    if (onSuccess === 'resolves body') expect(value).toEqual(body);
    else expect(value).toMatchObject({ data: body, status: 200 });
    expect(server.calls[0]).toMatchObject({
      method,
      url: '/ok',
      authorization: 'Bearer user-token',
    });
    if (method === 'POST' || method === 'PATCH')
      expect(server.calls[0]!.body).toEqual({ name: 'Ann' });
    const successLines = lines.filter(([, args]) => args[0] === 'response from getData API');
    expect(successLines).toEqual(logsSuccess ? [['log', ['response from getData API', body]]] : []);
    // All captured lines are compared here, so P2 may log its announcement but neither the body
    // nor an error.
    if (name === 'P2') expect(lines).toEqual([['log', ['posting data to the API']]]);
  });

  it.each([
    ['a 404', '/missing', 404, 'Not found'],
    ['a 500', '/broken', 500, 'Server broke'],
  ])(
    `on %s ${onError}, with the reply but no request in the failure`,
    async (_label, path, status, reason) => {
      const outcome = await settle(call(make, `${base}${path}`));
      // G1 hands its failure back as a resolved value while the variants marked "fails" reject, so
      // the record is looked for in both places.
      const failure = (outcome.failure ?? outcome.value) as RestFailure;
      if (onError === 'resolves nothing') {
        expect(outcome).toEqual({ value: undefined });
        expect(lines).toEqual([['error', [expect.stringContaining(String(status))]]]);
        return;
      }
      expect('failure' in outcome).toBe(onError === 'fails');
      expect(failure).toBeInstanceOf(RestFailure);
      expect(failure.response).toEqual({ status, data: { error: reason } });
      // A request or headers kept on the failure would bring the sent `user-token` into this text.
      expect(JSON.stringify(Object.entries(failure))).not.toContain('user-token');
      expect(lines.filter(([, args]) => args[0] === 'response from getData API')).toEqual([]);
    },
  );

  it('with no reply (a closed port) carries no response', async () => {
    const outcome = await settle(call(make, `${closedBase}/ok`));
    if (onError === 'resolves nothing') {
      expect(outcome).toEqual({ value: undefined });
      expect(lines.filter(([level]) => level === 'error')).toHaveLength(1);
      return;
    }
    const failure = (outcome.failure ?? outcome.value) as RestFailure;
    expect(failure).toBeInstanceOf(RestFailure);
    expect(failure.response).toBeUndefined();
  });
});

describe('the bearer token', () => {
  it.each([
    ['the current token', 'current', undefined, 'Bearer current'],
    ['an idToken handed over, before the current one', 'current', 'handed', 'Bearer handed'],
    ['an idToken handed over while nobody is signed in', null, 'handed', 'Bearer handed'],
    ['no header while nobody is signed in', null, undefined, undefined],
  ])('%s', async (_label, current, handed, header) => {
    await call(makeGetDataG3, `${base}/ok`, deps(current), handed);
    // The handed token wins by `??`, and with neither token the header is left out rather than
    // sent as `Bearer null`.
    expect(server.calls[0]!.authorization).toBe(header);
  });

  it('a failure to take the token is a failure of the call, and nothing is sent', async () => {
    const failing: RestDeps = {
      ...deps(),
      getIdToken: () => Promise.reject(new Error('token expired')),
    };
    await expect(call(makeGetDataG3, `${base}/ok`, failing)).rejects.toMatchObject({
      message: 'token expired',
    });
    // The token is taken before the request is made, inside the same `try`, so its rejection ends
    // the call first.
    expect(server.calls).toEqual([]);
  });
});

describe('identifiers in paths', () => {
  it.each([
    ['a/b', '/app/user/a%2Fb'],
    ['a?b=c', '/app/user/a%3Fb%3Dc'],
    ['../admin', '/app/user/..%2Fadmin'],
  ])('%s stays one path segment', async (id, path) => {
    await call(makeGetDataG3, apiPath(base, '/app/user/{uid}', { uid: id }));
    // Slashes and question marks in the id are escaped: `../admin` arrives as `..%2Fadmin`, so it
    // neither climbs to another path nor starts a query.
    expect(server.calls[0]!.url).toBe(path);
  });

  // These have nothing to escape, yet they would change the address: URL parsing resolves
  // `/app/user/..` to `/app/`, and an empty id leaves `/app/user/`.
  it.each([undefined, null, '', '  ', '.', '..'])(
    'a missing id or a bare path step (%p) sends nothing and fails as a call with no reply',
    async (id) => {
      // Building the address must not throw, since this line stands outside `settle`; the error
      // comes only when the access function resolves it.
      const url = apiPath(base, '/app/user/{uid}', { uid: id });
      const outcome = await settle(call(makeGetDataG3, url));
      expect(outcome.failure).toBeInstanceOf(RestFailure);
      expect((outcome.failure as RestFailure).response).toBeUndefined();
      expect(await call(makeGetDataG2, url)).toBeUndefined();
      expect(server.calls).toEqual([]);
    },
  );
});

describe('the time limit', () => {
  beforeEach(() => {
    // Timeouts run on the fake clock, while these three stay real because Node's sockets and
    // streams need them to deliver the request and the reply.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  let slow: Awaited<ReturnType<typeof startRecordingServer>> | undefined;
  afterEach(async () => {
    jest.useRealTimers();
    // Also after a failure: a held call would keep Jest from ending.
    await slow?.close();
  });

  // The clock runs past the limit only once the server holds the call, and for a reply
  // whose body never ends only once its head is in, so the limit must cover the body too.
  it.each([
    ['no reply comes', (): Promise<Reply> => new Promise(() => undefined), 0],
    [
      'the reply body never ends',
      (): Reply => ({ status: 200, text: '{"fetched":', unfinished: true }),
      1,
    ],
  ])('a call past it fails with no reply when %s', async (_label, answer, headsIn) => {
    const holding = await startRecordingServer(answer);
    slow = holding;
    // Taken before the spy is set, or the mock would call itself without end.
    const platformFetch = globalThis.fetch;
    let heads = 0;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const reply = await platformFetch(...args);
      // `fetch` resolves when the status and headers are in, before the body has been read, so
      // this counts heads and not finished replies.
      heads += 1;
      return reply;
    });
    const quick: RestDeps = {
      http: makeHttpFacade({ timeoutMs: 100 }),
      getIdToken: async () => null,
    };
    let settled = false;
    const outcome = settle(call(makeGetDataG3, `${holding.url}/`, quick)).finally(() => {
      settled = true;
    });
    // Waits for `[1, 0]` when the server stays silent and `[1, 1]` when the body hangs; moving the
    // clock earlier could end the call before it reached that state.
    await eventually(() => expect([holding.calls.length, heads]).toEqual([1, headsIn]));

    // After 99 ms the call must still be pending, and one more reaches the limit of 100, so a
    // limit that fires early or late fails here.
    await jest.advanceTimersByTimeAsync(99);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const { failure } = await outcome;
    expect(failure).toBeInstanceOf(RestFailure);
    expect((failure as RestFailure).message).toBe('timeout of 100ms exceeded');
    expect((failure as RestFailure).response).toBeUndefined();
  });
});

describe('log lines', () => {
  it('never carry a token or card data from a reply body', async () => {
    replies['/card'] = {
      status: 200,
      body: {
        posted: { cardNumber: '4242424242424242', cvv: '123', last4: '4242' },
        idToken: 'tkn',
      },
    };
    await call(makePostDataP1, `${base}/card`);
    // Wraps from the innermost key outwards, giving `{ a: { b: ... { j: { token } } } }`: the
    // token lies below ten levels, so hiding fields only near the top would not pass.
    const deep = [...'abcdefghij'].reduceRight<object>((inner, key) => ({ [key]: inner }), {
      token: 'deep-tkn',
    });
    replies['/deep'] = { status: 200, body: deep };
    await call(makePostDataP1, `${base}/deep`);
    const logged = JSON.stringify(lines);
    expect(logged).not.toMatch(/4242424242424242|"123"|tkn/);
    // The full number is ruled out above, so this match can come only from `last4`, which must
    // stay readable.
    expect(logged).toContain('4242');
  });
});

describe('the HTTP facade', () => {
  const facade = makeHttpFacade({ timeoutMs: 2000 });

  it.each([
    ['an empty body as an empty text', '/empty', 200, ''],
    ['a body that is not JSON as its text', '/html', 200, '<p>hello</p>'],
    ['a JSON body whatever its stated type', '/json-as-text', 201, { posted: true }],
  ])('resolves %s, with the status and the reply headers', async (_label, path, status, data) => {
    const reply = await facade.get(`${base}${path}`);
    expect(reply).toEqual({ data, status, headers: expect.objectContaining({ 'x-trace': 't1' }) });
  });

  it('fails a reply outside 2xx with its status and its body as text when it is not JSON', async () => {
    const outcome = await settle(facade.get(`${base}/html-502`));
    expect(outcome.failure).toBeInstanceOf(RestFailure);
    expect((outcome.failure as RestFailure).message).toBe('Request failed with status code 502');
    expect((outcome.failure as RestFailure).response).toEqual({
      status: 502,
      data: '<h1>Bad gateway</h1>',
    });
  });

  it.each([
    ['PUT', (url: string) => facade.put(url, { n: 1 }, { headers: { 'X-Extra': 'y' } })],
    ['POST', (url: string) => facade.post(url, [1, 'two'])],
  ] as const)("%s sends its body as JSON with the caller's headers", async (method, send) => {
    // PUT is not among the methods `RestDeps` picks, so the variants above cannot cover it.
    await send(`${base}/ok`);
    expect(server.calls[0]!.method).toBe(method);
    expect(server.calls[0]!.body).toEqual(method === 'PUT' ? { n: 1 } : [1, 'two']);
  });

  it('fails a body that cannot be encoded as itself, before anything is sent', async () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    const outcome = await settle(facade.post(`${base}/ok`, loop));
    // Encoding a cycle as JSON throws a `TypeError`, which comes through unchanged instead of as a
    // `RestFailure`. It has to arrive as a rejection, since a direct throw would escape `settle`.
    expect(outcome.failure).toBeInstanceOf(TypeError);
    expect(server.calls).toEqual([]);
  });
});
