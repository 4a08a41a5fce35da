/*
 * Drives the home routes over HTTP against one test server that the whole file shares, with ann as
 * the owner of the homes and bob as the customer who must be refused. Homes go in through postHome
 * and are read back over REST, through a live socket query or straight from the document store. No
 * test resets the store, so ann's homes add up: the test that expects exactly one home in her list
 * has to run before those that post more.
 */
import type { Session } from '../auth/accounts';
import { startTestServer, TestSocket, type TestServer } from '../testing/harness';

let server: TestServer;
let ann: Session;
let bob: Session;

beforeAll(async () => {
  server = await startTestServer();
  ann = await server.signUp();
  bob = await server.signUp();
});
afterAll(() => server.close());

const draft = (uid: string) => ({
  id: '',
  uid,
  propertyType: { id: '2', name: 'Apartment', icon: 'any' },
  propertyInfo: { propertySize: 1500, hasPets: false, bathroomNumber: '2.5', bedroomNumber: '3' },
  location: {
    line1: '',
    line2: '12 Oak St',
    locale: 'Austin',
    region: 'Texas',
    postCode: '78701',
    latitude: 30.1,
    longitude: -97.7,
  },
});

/**
 * The default body is worked out after session, so it names whichever caller is passed in.
 */
async function postHome(session = ann, body: unknown = draft(session.user.uid)) {
  return server.call('POST', '/veskcore/app/property', body, session.idToken);
}

describe('a posted home', () => {
  it('becomes a "properties" document of its owner with its own id inside, live and over REST', async () => {
    const socket = await TestSocket.open(server, ann.idToken);
    socket.send({
      type: 'listen',
      id: 'homes',
      target: {
        kind: 'query',
        collection: 'properties',
        filters: [{ field: 'uid', op: '==', value: ann.user.uid }],
      },
    });
    // The first message answers the listen itself. It has to be taken off here, or the next read
    // would return it instead of the change caused by the post.
    await socket.next();

    // An id left in the body never picks the document.
    const posted = await postHome(ann, { ...draft(ann.user.uid), id: 'someone-elses-home' });
    expect(posted.status).toBe(201);
    const { id } = posted.body.posted;
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);

    const live = await socket.next();
    // The change already carries the id, so listeners never see the home without it.
    expect(live.changes).toEqual([{ type: 'added', id, data: { ...draft(ann.user.uid), id } }]);
    socket.close();

    const listed = await server.call(
      'GET',
      `/veskcore/app/properties/user/${ann.user.uid}`,
      undefined,
      ann.idToken,
    );
    expect(listed.body).toEqual([{ ...draft(ann.user.uid), id }]);
    const one = await server.call('GET', `/veskcore/api/properties/${id}`, undefined, ann.idToken);
    expect(one.body).toEqual({ ...draft(ann.user.uid), id });
  });

  it.each([
    ['another owner', () => draft('someone-else'), 403],
    ['no owner', () => ({ ...draft(''), uid: undefined }), 403],
    ['a location that is no record', () => ({ ...draft(ann.user.uid), location: 'Austin' }), 400],
    ['no type', () => ({ ...draft(ann.user.uid), propertyType: undefined }), 400],
    ['a list', () => [draft(ann.user.uid)], 400],
  ])('is refused with %s', async (_label, body, status) => {
    // The rows hold functions because the table is built before beforeAll has set ann. The 403
    // rows have all three sections, so they pass the shape check and fail on the owner.
    expect((await postHome(ann, body())).status).toBe(status);
  });
});

describe('changing and removing a home', () => {
  let id: string;
  beforeEach(async () => {
    id = (await postHome()).body.posted.id;
  });

  // The default path is read at call time, so it is the home that beforeEach has just posted.
  const patch = (body: unknown, session = ann, path = id) =>
    server.call('PATCH', `/veskcore/app/property/${path}`, body, session.idToken);
  const stored = async () =>
    (await server.call('GET', `/veskcore/api/properties/${id}`, undefined, ann.idToken)).body;

  it('a patch with the whole record replaces its fields and keeps the others', async () => {
    // Written straight to the store, this field is one the patch body lacks. It survives because
    // the route spreads the stored record first and the body over it.
    server.state.docs.update('properties', id, { addedByBackEnd: 'kept' });
    const changed = {
      ...draft(ann.user.uid),
      id,
      propertyType: { id: '5', name: 'Condo', icon: 'any' },
    };
    expect((await patch(changed)).status).toBe(200);
    expect(await stored()).toEqual({ ...changed, addedByBackEnd: 'kept' });
  });

  it.each([
    ['a body naming another owner', () => ({ ...draft(bob.user.uid), id }), () => ann, 400],
    ['a body with another id', () => ({ ...draft(ann.user.uid), id: 'other' }), () => ann, 400],
    ['another customer', () => ({ ...draft(bob.user.uid), id }), () => bob, 403],
  ])('refuses %s and leaves the home as it was', async (_label, body, session, status) => {
    const before = await stored();
    // Bob's own row gives 403, not 400: the stored home's owner is checked before the body is
    // compared with it.
    expect((await patch(body(), session())).status).toBe(status);
    expect(await stored()).toEqual(before);
  });

  it('an unknown id is 404; a delete by another customer is 403; the owner deletes it', async () => {
    expect((await patch({ ...draft(ann.user.uid), id: 'nope' }, ann, 'nope')).status).toBe(404);
    const del = (session: Session) =>
      server.call('DELETE', `/veskcore/app/property/${id}`, undefined, session.idToken);
    expect((await del(bob)).status).toBe(403);
    expect((await del(ann)).status).toBe(200);
    expect(server.state.docs.get('properties', id)).toBeNull();
    // The first delete removed the document, so repeating it is answered 404 even for the owner.
    expect((await del(ann)).status).toBe(404);
  });
});

it('lists and details answer only the owner', async () => {
  const id = (await postHome()).body.posted.id;
  const asBob = (path: string) => server.call('GET', `/veskcore${path}`, undefined, bob.idToken);
  expect((await asBob(`/app/properties/user/${ann.user.uid}`)).status).toBe(403);
  expect((await asBob(`/api/properties/${id}`)).status).toBe(403);
  expect((await server.call('GET', `/veskcore/app/properties/user/${ann.user.uid}`)).status).toBe(
    401,
  );
});

it('geocodes a typed address from the address answers', async () => {
  const call = (address: unknown) =>
    server.call('POST', '/veskcore/app/properties/location/data', { address }, ann.idToken);
  const found = await call('Maple Ave Austin');
  expect(found.status).toBe(200);
  expect(found.body.posted.geometry.location).toEqual({
    lat: expect.any(Number),
    lng: expect.any(Number),
  });
  expect(found.body.posted.address_components).toContainEqual(
    expect.objectContaining({ types: ['locality', 'political'], long_name: 'Austin' }),
  );
  // No prediction comes back for this text, hence 404; the number below is stopped by the type
  // check before any lookup, hence 400.
  expect((await call('nowhere at all 99999')).status).toBe(404);
  expect((await call(42)).status).toBe(400);
});
