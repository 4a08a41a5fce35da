import { startTestServer, type TestServer } from './testing/harness';

// What one caller sends makes the server work in proportion to it, and holds no more than its
// share of memory, sockets or storage.

let server: TestServer;

afterEach(async () => {
  await server?.close();
});

const manyKeys = (count: number, prefix = '') =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`${prefix}k${i}`, i]));

describe('a write costs in proportion to its size', () => {
  // The old way of applying dotted paths copied the document once per key: 20,000 keys took
  // about a minute, with every other client waiting. A bound of a few seconds is missed by far.
  const BOUND_MS = 3000;

  it.each<[string, boolean, string, number]>([
    ['signed in, on the caller’s own document', true, 'users', 200],
    ['without a token, on a document nobody may write', false, 'providers', 401],
  ])(
    'answers 20,000 dotted keys %s at once, and others meanwhile',
    async (_, signedIn, collection, status) => {
      server = await startTestServer();
      const me = await server.signUp();
      const id = collection === 'users' ? me.user.uid : 'provider-one';
      server.state.docs.put(collection, id, { name: 'before', prefs: { kept: true } });
      const started = Date.now();
      const timed = async <T>(work: Promise<T>) => {
        const result = await work;
        return { result, ms: Date.now() - started };
      };
      const [write, other] = await Promise.all([
        timed(
          server.call(
            'PATCH',
            `/db/${collection}/${id}`,
            { data: manyKeys(20_000, 'prefs.') },
            signedIn ? me.idToken : undefined,
          ),
        ),
        timed(server.call('GET', `/db/users/${me.user.uid}`, undefined, me.idToken)),
      ]);
      expect(write.result.status).toBe(status);
      expect(other.result.status).toBe(200);
      expect(write.ms).toBeLessThan(BOUND_MS);
      expect(other.ms).toBeLessThan(BOUND_MS);
      const stored = server.state.docs.peek(collection, id)!;
      const prefs = stored.prefs as Record<string, unknown>;
      if (signedIn) {
        expect(Object.keys(prefs)).toHaveLength(20_001);
        expect(prefs).toMatchObject({ kept: true, k0: 0, k19999: 19_999 });
      } else {
        expect(stored).toEqual({ name: 'before', prefs: { kept: true } });
      }
    },
    20_000,
  );
});
