/*
 * Runs the REST sets over a real HTTP facade and the auth object of a test cloud client, to check
 * which bearer token each call carries. One server plays the cloud that signs users in, the other
 * answers every request with 200 and records it. The assertions compare the recorded authorization
 * headers in order of arrival.
 */
import { makeRestSets } from '@/core/data/api';
import { apiPath, makeHttpFacade } from '@/core/data/rest';
import { startRecordingServer } from '@/test/recordingServer';
import { silenceConsole } from '@/test/silenceConsole';
import {
  memoryStorage,
  signedUp,
  startTestServer,
  testClient,
  type TestServer,
} from '@/test/cloudClient';

let cloudServer: TestServer;
let restServer: Awaited<ReturnType<typeof startRecordingServer>>;
let restBase: string;
const authorizations = () => restServer.calls.map((call) => call.authorization);

beforeAll(async () => {
  cloudServer = await startTestServer();
  restServer = await startRecordingServer(() => ({ status: 200, body: { fetched: true } }));
  restBase = restServer.url;
});
afterAll(async () => {
  await restServer.close();
  await cloudServer.close();
});
beforeEach(() => {
  // Emptied in place because `authorizations` reads this same array; otherwise the first test's
  // two calls would count in the second.
  restServer.calls.length = 0;
});

const http5s = makeHttpFacade({ timeoutMs: 5000 });

describe('the REST sets', () => {
  it("send the signed-in user's ID token, and none once signed out", async () => {
    const client = testClient(cloudServer);
    const { singleFunctions } = makeRestSets({ http: http5s, auth: client.cloud.auth });
    const { user } = await signedUp(client);

    await singleFunctions.getData(apiPath(restBase, '/app/services'));
    await client.cloud.signOut(client.cloud.auth);
    await singleFunctions.getData(apiPath(restBase, '/app/services'));

    // A signed-out call still goes out, with no header at all, so its entry is `undefined`.
    expect(authorizations()).toEqual([`Bearer ${await user.getIdToken()}`, undefined]);
  });

  it('wait for the kept session after a restart instead of calling without the token', async () => {
    const storage = memoryStorage();
    const first = testClient(cloudServer, storage);
    await signedUp(first);

    const restarted = testClient(cloudServer, storage);
    const { requestsSet } = makeRestSets({ http: http5s, auth: restarted.cloud.auth });
    // Sent at once, with no wait for `authStateReady` here, so the set has to hold the call back
    // until the session is restored.
    await requestsSet.getDataNu(apiPath(restBase, '/app/requests/author/{uid}', { uid: 'u1' }));

    expect(authorizations()).toEqual([
      `Bearer ${await restarted.cloud.auth.currentUser!.getIdToken()}`,
    ]);
    await restarted.cloud.signOut(restarted.cloud.auth);
    // The first run's session ended with the second's sign-out; only its timer is left.
    silenceConsole(['warn']);
    await first.cloud.signOut(first.cloud.auth);
  });
});
