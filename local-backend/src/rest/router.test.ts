/*
 * Runs a small set of example routes on a test server and checks what the REST layer answers, both
 * when a request passes and when it fails. One server and one signed-up account are made before
 * the tests and shared by them. The two seeded home records, one owned by that account and one
 * not, let the same route answer 200 or 403. Handlers are registered under /app, while the tests
 * call them under /veskcore/app.
 */
import type { Session } from '../auth/accounts';
import { startTestServer, type TestServer } from '../testing/harness';
import {
  badRequest,
  reply,
  requireFound,
  requireObject,
  requireOwned,
  requireSelf,
  type RestRouteModule,
} from '.';

// A small feature, only to exercise the rules every REST route shares.
const exampleRoutes: RestRouteModule = (router) => {
  router
    .get('/app/example/user/:uid', ({ params, caller }) => {
      // The uid in the path must be the caller's own: the signed-up account gets its uid back,
      // while "someone-else" ends in 403.
      requireSelf(caller, params.uid);
      return { fetched: { uid: params.uid } };
    })
    .post('/app/example', ({ body }) => {
      const record = requireObject(body);
      // Runs once the body is known to be a record, so "[1]" fails a step earlier and {"name":7}
      // fails here, both with 400.
      if (typeof record.name !== 'string') throw badRequest('name must be text.');
      return reply(201, { posted: record });
    })
    .get('/app/example/home/:id', ({ params, caller }, { state }) => ({
      fetched: requireOwned(caller, state.docs.get('properties', params.id)),
    }))
    .get('/app/example/service/:id', ({ params }, { state }) => ({
      fetched: requireFound(state.docs.get('services', params.id), 'No such service.'),
    }))
    .get('/app/example/broken', () => {
      // A plain Error carries no status of its own; the failure table expects it to reach the
      // client as a 500 in the usual error shape.
      throw new Error('a fault inside the route');
    })
    .publicRoute('POST', '/app/example/open', ({ caller }) => ({ signedIn: caller !== null }));
};

let server: TestServer;
let me: Session;

beforeAll(async () => {
  server = await startTestServer({ restRoutes: [exampleRoutes] });
  me = await server.signUp();
  // The owner has to be the uid given at sign-up, so this can only be stored after signUp has
  // resolved.
  server.state.docs.put('properties', 'mine', { uid: me.user.uid });
  server.state.docs.put('properties', 'theirs', { uid: 'someone-else' });
});

afterAll(() => server.close());

const json = { 'Content-Type': 'application/json' };

it('answers a route that passes every check', async () => {
  const bearer = { Authorization: `Bearer ${me.idToken}` };
  expect(
    await server.call('GET', `/veskcore/app/example/user/${me.user.uid}`, undefined, me.idToken),
  ).toEqual({
    status: 200,
    body: { fetched: { uid: me.user.uid } },
  });
  expect(
    await server.raw('POST', '/veskcore/app/example', '{"name":"x"}', { ...json, ...bearer }),
  ).toEqual({
    status: 201,
    body: { posted: { name: 'x' } },
  });
  expect(
    (await server.call('GET', '/veskcore/app/example/home/mine', undefined, me.idToken)).body,
  ).toEqual({
    fetched: { uid: me.user.uid },
  });
  // The same public route is called without and with a token: caller is null in the first call and
  // set in the second, so a token still counts where none is required.
  expect((await server.call('POST', '/veskcore/app/example/open', {})).body).toEqual({
    signedIn: false,
  });
  expect((await server.call('POST', '/veskcore/app/example/open', {}, me.idToken)).body).toEqual({
    signedIn: true,
  });
});

describe('failures share one shape', () => {
  // A function, because the table below is built while tests are collected, before beforeAll has
  // set me; reading me.idToken at that point would throw.
  const token = () => me.idToken;
  // Each row holds the case name, method, path, raw body, token maker (null sends no Authorization
  // header) and expected status. Bodies are text so that malformed JSON can be sent, and so that
  // "__proto__" arrives as a real field, which an object literal would take as its prototype.
  it.each<[string, string, string, string | undefined, (() => string) | null, number]>([
    ['no bearer token', 'GET', '/veskcore/app/example/user/x', undefined, null, 401],
    ['a forged bearer token', 'GET', '/veskcore/app/example/user/x', undefined, () => 'a.b.c', 401],
    [
      "another user's uid in the path",
      'GET',
      '/veskcore/app/example/user/someone-else',
      undefined,
      token,
      403,
    ],
    ["another user's record", 'GET', '/veskcore/app/example/home/theirs', undefined, token, 403],
    ['an unknown id', 'GET', '/veskcore/app/example/service/nothing', undefined, token, 404],
    ['an unknown route', 'GET', '/veskcore/app/nowhere', undefined, token, 404],
    ['a known path with another method', 'DELETE', '/veskcore/app/example', undefined, token, 404],
    ['an id of ".."', 'GET', '/veskcore/app/example/home/..', undefined, token, 400],
    ['an id holding "/"', 'GET', '/veskcore/app/example/home/a%2Fb', undefined, token, 400],
    ['malformed JSON', 'POST', '/veskcore/app/example', '{"name":', token, 400],
    ['a body that is not a record', 'POST', '/veskcore/app/example', '[1]', token, 400],
    ['a body the route refuses', 'POST', '/veskcore/app/example', '{"name":7}', token, 400],
    // Field names pass the same check as documents': such a record would block later writes.
    [
      'a "__proto__" field, however deep',
      'POST',
      '/veskcore/app/example',
      '{"name":"x","home":{"__proto__":{"polluted":true}}}',
      token,
      400,
    ],
    [
      'a body nested deeper than a document may be',
      'POST',
      '/veskcore/app/example',
      `{"name":"x","deep":${'['.repeat(40)}${']'.repeat(40)}}`,
      token,
      400,
    ],
    [
      'a huge body',
      'POST',
      '/veskcore/app/example',
      JSON.stringify({ name: 'x'.repeat(1_100_000) }),
      token,
      413,
    ],
    ['a fault inside the route', 'GET', '/veskcore/app/example/broken', undefined, token, 500],
  ])('%s', async (_case, method, path, body, makeToken, status) => {
    const headers: Record<string, string> = body === undefined ? {} : { ...json };
    if (makeToken) headers.Authorization = `Bearer ${makeToken()}`;
    const answer = await server.raw(method, path, body, headers);
    expect(answer.status).toBe(status);
    // The exact key list makes a failure answer with anything beside error, such as a stack, fail
    // the test.
    expect(Object.keys(answer.body)).toEqual(['error']);
    expect(typeof answer.body.error).toBe('string');
  });
});
