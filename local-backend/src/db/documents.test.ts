/*
 * Exercises the document store at two levels: over HTTP against a test server, signed in as a user
 * created before each test, and directly on `patchedData` and `DocumentStore` for dotted paths and
 * index limits. Several query tests store their documents through `server.state.docs.put`, which
 * lets them choose the ids, and then read over HTTP. The direct tests build stores without
 * persistence, so they measure the indexes alone.
 */
import type { Session } from '../auth/accounts';
import { startTestServer, type TestServer } from '../testing/harness';
import { getPath, type JsonObject, type JsonValue } from '../json';
import { DocumentStore, patchedData } from './documents';
import { compileFilter } from './query';

let server: TestServer;
let me: Session;

beforeEach(async () => {
  server = await startTestServer();
  me = await server.signUp();
});

afterEach(() => server.close());

/**
 * `extra` is spread last, so a field given there replaces the default of the same name.
 */
const home = (uid: string, region: string, extra: object = {}) => ({
  uid,
  propertyInfo: { hasPets: false, bedroomNumber: 2 },
  location: { region, locale: 'Austin' },
  ...extra,
});

const doc = (collection: string, id: string) =>
  server.call('GET', `/db/${collection}/${id}`, undefined, me.idToken);
const query = (collection: string, filters: object[]) =>
  server.call('POST', '/db-query', { collection, filters }, me.idToken);

describe('writes', () => {
  it('adds a document under a generated 20-character id', async () => {
    const added = await server.call(
      'POST',
      '/db/properties',
      { data: home(me.user.uid, 'Texas') },
      me.idToken,
    );
    // `newDocId` maps 20 random bytes to letters and digits, one character for each byte.
    expect(added.body.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await doc('properties', added.body.id)).body).toEqual({
      id: added.body.id,
      exists: true,
      data: home(me.user.uid, 'Texas'),
    });
  });

  it('a merging write keeps the fields it does not name; a plain write replaces the document', async () => {
    const path = `/db/users/${me.user.uid}`;
    await server.call(
      'PUT',
      path,
      { data: { displayName: 'Jo', firstHomeAdded: false } },
      me.idToken,
    );
    // The merge overlays top-level fields only: a nested map named in such a write would replace
    // the stored map whole, which is why nested changes use dotted paths.
    await server.call('PUT', path, { data: { firstHomeAdded: true }, merge: true }, me.idToken);
    expect((await doc('users', me.user.uid)).body.data).toEqual({
      displayName: 'Jo',
      firstHomeAdded: true,
    });

    // Without `merge`, `mergedData` ignores what was stored, so both earlier fields are gone
    // afterwards.
    await server.call('PUT', path, { data: { requests_completed: 3 } }, me.idToken);
    expect((await doc('users', me.user.uid)).body.data).toEqual({ requests_completed: 3 });
  });

  it('an update with a dotted path changes one nested field and keeps its siblings', async () => {
    const { body } = await server.call(
      'POST',
      '/db/properties',
      { data: home(me.user.uid, 'Texas') },
      me.idToken,
    );
    // The quoted key is a path, not a field name: it sets `hasPets` inside `propertyInfo`, and
    // `bedroomNumber` beside it must survive.
    await server.call(
      'PATCH',
      `/db/properties/${body.id}`,
      { data: { 'propertyInfo.hasPets': true } },
      me.idToken,
    );
    expect((await doc('properties', body.id)).body.data.propertyInfo).toEqual({
      hasPets: true,
      bedroomNumber: 2,
    });
  });

  it('an update of a missing document is 404 and creates nothing', async () => {
    const answer = await server.call(
      'PATCH',
      '/db/users/' + me.user.uid,
      { data: { a: 1 } },
      me.idToken,
    );
    expect(answer).toMatchObject({ status: 404, body: { code: 'not-found' } });
    // `update` returns before any write when the document is missing, so the read still finds
    // nothing under this id.
    expect((await doc('users', me.user.uid)).body).toEqual({
      id: me.user.uid,
      exists: false,
      data: null,
    });
  });

  it('a deleted document reads as missing', async () => {
    const { body } = await server.call(
      'POST',
      '/db/properties',
      { data: home(me.user.uid, 'Texas') },
      me.idToken,
    );
    await server.call('DELETE', `/db/properties/${body.id}`, undefined, me.idToken);
    expect((await doc('properties', body.id)).body.exists).toBe(false);
  });
});

describe('queries', () => {
  it('"==" on a dotted field finds the matching documents in id order', async () => {
    // Stored out of order on purpose: insertion order would give h3 before h1, so the expected
    // result shows that the ids are sorted.
    const ids = ['h3', 'h1', 'h2'];
    for (const id of ids)
      server.state.docs.put('properties', id, home(me.user.uid, id === 'h2' ? 'Ohio' : 'Texas'));
    // The bucket for the uid holds three ids and the one for Texas two, so `queryRefs` walks the
    // smaller and checks both filters on each candidate.
    const answer = await query('properties', [
      { field: 'uid', op: '==', value: me.user.uid },
      { field: 'location.region', op: '==', value: 'Texas' },
    ]);
    expect(answer.body.docs.map((d: { id: string }) => d.id)).toEqual(['h1', 'h3']);
  });

  it('compares arrays in order and maps whatever their key order', async () => {
    const a = me.user.uid;
    server.state.docs.put('chat_rooms', 'forward', { participantUIDs: [a, 'prov'] });
    server.state.docs.put('chat_rooms', 'reverse', { participantUIDs: ['prov', a] });
    // Both rooms hold the same two members, so only a comparison that respects array order tells
    // them apart.
    const pair = await query('chat_rooms', [
      { field: 'participantUIDs', op: '==', value: [a, 'prov'] },
    ]);
    expect(pair.body.docs.map((d: { id: string }) => d.id)).toEqual(['forward']);

    const contains = await query('chat_rooms', [
      { field: 'participantUIDs', op: 'array-contains', value: a },
    ]);
    expect(contains.body.docs.map((d: { id: string }) => d.id)).toEqual(['forward', 'reverse']);

    server.state.docs.put('discounts', 'exact', {
      discounted_uids: [{ uid: a, max_redemptions: 1 }],
    });
    server.state.docs.put('discounts', 'more', {
      discounted_uids: [{ uid: a, max_redemptions: 1, used: 0 }],
    });
    server.state.docs.put('discounts', 'two', {
      discounted_uids: [{ uid: a, max_redemptions: 2 }],
    });
    // The filter names its keys in the opposite order to the stored maps and still finds "exact".
    // An element must be equal as a whole: "more" has an extra key and "two" another number, so
    // neither matches.
    const coupons = await query('discounts', [
      { field: 'discounted_uids', op: 'array-contains', value: { max_redemptions: 1, uid: a } },
    ]);
    expect(coupons.body.docs.map((d: { id: string }) => d.id)).toEqual(['exact']);
  });

  it('follows a document that changes bucket after the index was built', async () => {
    const where = [
      { field: 'uid', op: '==', value: me.user.uid },
      { field: 'location.region', op: '==', value: 'Texas' },
    ];
    server.state.docs.put('properties', 'moving', home(me.user.uid, 'Texas'));
    // This first query builds the indexes on `uid` and `location.region`. The writes below must
    // then keep them right through `reindex`, since later queries reuse them instead of scanning
    // again.
    expect((await query('properties', where)).body.docs).toHaveLength(1);
    await server.call(
      'PATCH',
      '/db/properties/moving',
      { data: { 'location.region': 'Ohio' } },
      me.idToken,
    );
    // Moving the only Texas document empties that bucket, which is removed, so the query ends
    // early with no results. The patch back to Texas has to create the bucket again.
    expect((await query('properties', where)).body.docs).toHaveLength(0);
    await server.call(
      'PATCH',
      '/db/properties/moving',
      { data: { 'location.region': 'Texas' } },
      me.idToken,
    );
    expect((await query('properties', where)).body.docs).toHaveLength(1);
  });
});

describe('bad input is answered 400 and stores nothing', () => {
  const json = { 'Content-Type': 'application/json' };
  // A function, because `me` is only set in `beforeEach`, after this block's body has run.
  const bearer = () => ({ ...json, Authorization: `Bearer ${me.idToken}` });

  // Each row holds a name, method, path, body and expected status; the oversized body is the one
  // answered 413. Bodies are raw text because an object could not express them all: `__proto__` in
  // an object literal sets the prototype, and `JSON.stringify` would then leave it out.
  it.each([
    ['malformed JSON', 'POST', '/db/properties', '{"data": {', 400],
    [
      'a huge body',
      'POST',
      '/db/properties',
      JSON.stringify({ data: { blob: 'x'.repeat(2 * 1024 * 1024) } }),
      413,
    ],
    ['an unknown collection', 'POST', '/db/secrets', '{"data":{"uid":"u"}}', 400],
    ['a malformed collection', 'POST', '/db/bad%20name', '{"data":{}}', 400],
    ['an id holding "/"', 'PUT', '/db/users/a%2Fb', '{"data":{}}', 400],
    ['an id of ".."', 'PUT', '/db/users/..', '{"data":{}}', 400],
    ['a path one level too deep', 'PUT', '/db/users/a/b', '{"data":{}}', 400],
    ['data that is not a record', 'POST', '/db/properties', '{"data":[1,2]}', 400],
    [
      'a "__proto__" field',
      'POST',
      '/db/properties',
      '{"data":{"__proto__":{"polluted":true}}}',
      400,
    ],
    ['an empty segment in a dotted path', 'PATCH', '/db/users/x', '{"data":{"a..b":1}}', 400],
    [
      'a query filter with an unknown op',
      'POST',
      '/db-query',
      '{"collection":"properties","filters":[{"field":"uid","op":">","value":1}]}',
      400,
    ],
  ])('%s', async (_case, method, path, body, status) => {
    const before = server.state.docs.size;
    const answer = await server.raw(method, path, body, bearer());
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
    expect(server.state.docs.size).toBe(before);
    // A new empty object would show `polluted` if the `__proto__` row had reached
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('dotted paths applied together', () => {
  // Patch keys apply in the order they are written. In the second row `keep` first becomes 5, then
  // `keep.m` puts a new map in its place, so the old `n` is gone; in the third row `n` stays
  // because only paths inside `keep` are named.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'later paths into a map the patch itself gives',
      { a: { x: 1 }, 'a.y': 2 },
      { a: { x: 1, y: 2 }, keep: { n: 1 } },
    ],
    ['a value over a map, then a path into it', { keep: 5, 'keep.m': 1 }, { keep: { m: 1 } }],
    [
      'paths that share maps on the way',
      { 'keep.m': 2, 'keep.o.p': 3 },
      { keep: { n: 1, m: 2, o: { p: 3 } } },
    ],
  ])('%s', (_, patch, expected) => {
    const before = { keep: { n: 1 } };
    // Taken before the call: in the first row, writing `a.y` straight into the map the patch
    // supplied would add `y` to the caller's own object.
    const patchText = JSON.stringify(patch);
    expect(patchedData(before, patch as never)).toEqual(expected);
    // Neither the stored document nor the patch is changed on the way.
    expect(before).toEqual({ keep: { n: 1 } });
    expect(JSON.stringify(patch)).toBe(patchText);
  });
});

describe('query indexes stay within their budget', () => {
  /** `{a:{a:…{s: text}}}`, `depth` levels deep. */
  const nested = (depth: number, text: string): JsonObject =>
    depth === 0 ? { s: text } : { a: nested(depth - 1, text) };
  // `prefixes(3)` gives "a", "a.a" and "a.a.a": one path for each level of a nested document.
  const prefixes = (depth: number) => Array.from({ length: depth }, (_, i) => 'a.'.repeat(i) + 'a');
  const eq = (field: string, value: JsonValue) => compileFilter({ field, op: '==', value });

  it('a long value is neither indexed nor written out, and queries on it still answer', () => {
    const store = new DocumentStore();
    // The long text lies below all 30 paths, so keeping it in every key would cost 5 × 30 ×
    // 200,000 = 30,000,000 characters. Even one such key would break the bound checked at the end.
    for (let i = 0; i < 5; i += 1) store.put('homes', `big${i}`, nested(30, 'x'.repeat(200_000)));
    store.put('homes', 'small', nested(30, 'y'));
    for (const path of prefixes(30)) {
      // The filter value is the whole subtree below the path, so the big documents differ from it
      // only in their innermost text.
      const value = getPath(nested(30, 'y'), path)!;
      expect(store.queryRefs('homes', [eq(path, value)]).map(({ id }) => id)).toEqual(['small']);
    }
    // 30 paths of 6 documents: each key is a short text or none, not the 200,000 characters.
    expect(store.indexedBytes).toBeLessThan(200_000);
  });

  it('past the budget the index used longest ago goes; the answers stay right', () => {
    // No persistence, the default unlimited quota, and a budget of 50,000 bytes for all indexes
    // together.
    const store = new DocumentStore(null, undefined, 50_000);
    for (let i = 0; i < 200; i += 1) {
      const data: JsonObject = {};
      for (let p = 0; p < 100; p += 1) data[`f${p}`] = `value ${i}`;
      store.put('homes', `home${i}`, data);
    }
    // Each field has 200 distinct values, one document for each. Entry costs and ids alone come to
    // 200 × 120 + 1,290 = 25,290 bytes an index, so two never fit, and each new query drops the
    // index of the one before.
    for (let p = 0; p < 100; p += 1) {
      expect(store.queryRefs('homes', [eq(`f${p}`, 'value 7')]).map(({ id }) => id)).toEqual([
        'home7',
      ]);
      expect(store.indexedBytes).toBeLessThanOrEqual(50_000);
    }
    // Writes keep the kept indexes right and within the budget too.
    store.put('homes', 'home7', { f99: 'value 8' });
    // The index on `f99` was used last, so it is the one that write had to update. "home7" leaves
    // its old bucket, which is removed once empty, and joins "home8" in the other.
    expect(store.queryRefs('homes', [eq('f99', 'value 8')]).map(({ id }) => id)).toEqual([
      'home7',
      'home8',
    ]);
    expect(store.indexedBytes).toBeLessThanOrEqual(50_000);
  });

  it('the paths indexed go to the latest queries, not to whoever asked first', () => {
    const store = new DocumentStore();
    const data: JsonObject = {};
    for (let p = 0; p < 100; p += 1) data[`f${p}`] = p;
    store.put('homes', 'one', data);
    // One small document keeps the indexes far below the default byte budget, so only the cap on
    // paths can drop any.
    for (let p = 0; p < 100; p += 1) store.queryRefs('homes', [eq(`f${p}`, p)]);
    // The cast reaches a private map, since which paths are indexed cannot be seen from query
    // results. Its names are the collection and the path joined by a null character, so the second
    // part is the path.
    const indexed = (store as unknown as { indexes: Map<string, unknown> }).indexes;
    const paths = [...indexed.keys()].map((name) => name.split('\u0000')[1]);
    // From `f64` on, each new index pushes out the one used longest ago: `f0` goes first and `f35`
    // last, leaving `f36` to `f99`.
    expect(paths).toHaveLength(64);
    expect(paths).toContain('f99');
    expect(paths).not.toContain('f0');
  });
});
