/*
 * Runs the home operations over real HTTP against a local recording server, and checks both the
 * request sent and what the caller gets back. A table describes each operation once, and two
 * shared tests run every row through a success and an error reply. The last group covers what is
 * special to getAllHomes, which takes its uid from the stored credential. That credential and the
 * server's call list are shared by the whole file, so tests must leave them as the next one
 * expects.
 */
import { makeHomesSet, makeHttpFacade, RestFailure } from '@/core/data/rest';
import type { StoredCredential } from '@/core/state/types';
import { initialHome } from '@/core/state';
import { silenceConsole, startRecordingServer } from '@/test';

import {
  makeDeleteHome,
  makeGetAddress,
  makeGetAllHomes,
  makeGetHomeDetails,
  makePatchHome,
  makePostHome,
} from './homesClient';

let server: Awaited<ReturnType<typeof startRecordingServer>>;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so that each test can compare the complete list of calls with its own
  // requests.
  server.calls.length = 0;
  silenceConsole(['log']);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The slash in the uid and the blank in the home's id are deliberate: they must reach the server
 * as ann%2F1 and h%201, or the path would change its meaning.
 */
let stored: StoredCredential | null = { uid: 'ann/1' } as StoredCredential;
const readCredential = async () => stored;

/**
 * Builds the operations anew on the real REST layer, with only the token and the credential
 * supplied by the test.
 */
function client() {
  const set = makeHomesSet({
    http: makeHttpFacade({ timeoutMs: 2000 }),
    getIdToken: async () => 'id-token',
  });
  const apiLink = `${server.url}/veskcore`;
  return {
    getAllHomes: makeGetAllHomes({
      apiLink,
      getData: set.getData,
      readCredential,
    }),
    getHomeDetails: makeGetHomeDetails({ apiLink, getData: set.getData }),
    getAddress: makeGetAddress({ apiLink, postData: set.postData }),
    postHome: makePostHome({ apiLink, postData: set.postData }),
    patchHome: makePatchHome({ apiLink, patchData: set.patchData }),
    deleteHome: makeDeleteHome({ apiLink, deleteData: set.deleteData }),
  };
}

const home = {
  ...initialHome,
  id: 'h 1',
  uid: 'ann/1',
  propertyInfo: { propertySize: 8050, hasPets: true, bathroomNumber: '2.5', bedroomNumber: 0 },
};
const list = [home];

type Case = [
  string,
  (c: ReturnType<typeof client>) => Promise<unknown>,
  string,
  string,
  unknown,
  'resolves' | 'rejects',
];

// operation, call, method, path, body sent, what a failure does
const cases: Case[] = [
  [
    'getAllHomes',
    (c) => c.getAllHomes(),
    'GET',
    '/veskcore/app/properties/user/ann%2F1',
    undefined,
    'resolves',
  ],
  [
    'getHomeDetails',
    (c) => c.getHomeDetails('h 1'),
    'GET',
    '/veskcore/api/properties/h%201',
    undefined,
    'resolves',
  ],
  [
    'getAddress',
    (c) => c.getAddress({ address: '12 Oak St' }),
    'POST',
    '/veskcore/app/properties/location/data',
    { address: '12 Oak St' },
    'rejects',
  ],
  [
    'postHome',
    (c) => c.postHome({ ...home, id: '' }),
    'POST',
    '/veskcore/app/property',
    { ...home, id: '' },
    'rejects',
  ],
  ['patchHome', (c) => c.patchHome(home), 'PATCH', '/veskcore/app/property/h%201', home, 'rejects'],
  [
    'deleteHome',
    (c) => c.deleteHome('h 1'),
    'DELETE',
    '/veskcore/app/property/h%201',
    undefined,
    'rejects',
  ],
];

describe.each(cases)('%s', (_name, call, method, path, body, onFailure) => {
  it('sends its request with the bearer token and resolves the reply body', async () => {
    server.answerWith(() => ({ status: 200, body: list }));
    const result = await call(client());
    // Comparing the whole list also proves that exactly one request went out.
    expect(server.calls).toEqual([{ method, url: path, authorization: 'Bearer id-token', body }]);
    expect(result).toEqual(list);
  });

  it(`on an error reply ${onFailure === 'resolves' ? 'resolves the failure as its result' : 'rejects with it'}`, async () => {
    server.answerWith(() => ({ status: 500, body: { error: 'Server broke' } }));
    const outcome = call(client());
    if (onFailure === 'rejects') {
      await expect(outcome).rejects.toBeInstanceOf(RestFailure);
    } else {
      // The two reads resolve with the failure instead of throwing, so their callers must inspect
      // the result before using it as data. The writes and the address lookup reject.
      const value = await outcome;
      expect(Array.isArray(value)).toBe(false);
      expect(value).toMatchObject({ response: { status: 500, data: { error: 'Server broke' } } });
    }
  });
});

describe('getAllHomes', () => {
  it('hands back a copy, and reads the stored credential at every call', async () => {
    server.answerWith(() => ({ status: 200, body: list }));
    const first = await client().getAllHomes();
    // Changed between two calls to show that the uid is not remembered from the first: the paths
    // end in ann%2F1 and then bob.
    stored = { uid: 'bob' } as StoredCredential;
    await client().getAllHomes();
    expect(server.calls.map((c) => c.url)).toEqual([
      '/veskcore/app/properties/user/ann%2F1',
      '/veskcore/app/properties/user/bob',
    ]);
    expect(first).toEqual(list);
    // Counts stay the text typed, an untouched count the number 0.
    expect((first as typeof list)[0]?.propertyInfo).toEqual(home.propertyInfo);
  });

  it('rejects without a stored credential, before any request', async () => {
    stored = null;
    // A missing credential rejects, although an error reply to the same operation resolves. The
    // empty call list shows that it stops before the network.
    await expect(client().getAllHomes()).rejects.toThrow('No signed-in customer');
    expect(server.calls).toEqual([]);
    // Put back because readCredential returns this shared variable to whatever runs next.
    stored = { uid: 'ann/1' } as StoredCredential;
  });
});
