/*
 * Tests the operation factories with dependencies built here, in two ways. The request cases go
 * through the real REST sets to a recording server, so path, body and authorization are checked as
 * they arrive. The sign-out and deletion cases use stubs that append to a list of steps, so the
 * order of the sequence is what gets checked. Storage is an in-memory map in both, and each
 * request case closes the server it started.
 */
import { makeRestSets } from '@/core/data/api';
import { httpFacade } from '@/core/data/rest';
import { makeLocalStorage, readStoredCredential } from '@/core/data/storage';
import type { Auth } from '@/core/data/cloud';
import { makeStore, removeAllHomes, removeUser } from '@/core/state';
import { silenceConsole, startRecordingServer } from '@/test';

import { makePatchDeviceToken, makePostDeviceToken } from './deviceTokenOperations';
import {
  buildMakeSignOutUser,
  makeChangePassword,
  makeDeleteUserAccount,
  makeEditUserProfile,
  makeGetUserProfile,
  makeSendRequestEmail,
} from './userOperations';

/**
 * Holds characters that would split the path or start a query or fragment if sent raw. Encoded it
 * reads `uid%2Fwith%3Fodd%23signs`, which is what the expected URLs below contain.
 */
const uid = 'uid/with?odd#signs';
/**
 * Both auth states report themselves ready at once, so anything that awaits readiness goes
 * straight on. They differ in whether there is a current user to give a token.
 */
const signedOut: Auth = { currentUser: null, authStateReady: async () => undefined };
const signedIn: Auth = {
  currentUser: { getIdToken: async () => 'id-token-1' } as never,
  authStateReady: async () => undefined,
};

/**
 * Builds a new map on each call, so no case sees the entries of another. A missing key has to read
 * as null, hence the `?? null` over the map's undefined.
 */
function storageWith(entries: Record<string, string>) {
  const map = new Map(Object.entries(entries));
  return makeLocalStorage({
    makeStorage: () => ({
      getItem: async (key) => map.get(key) ?? null,
      setItem: async (key, value) => void map.set(key, value),
      removeItem: async (key) => void map.delete(key),
    }),
  });
}

const credential = JSON.stringify({ uid, email: 'a@example.com' });

async function clients(
  auth: Auth,
  stored: Record<string, string> = { userCredential: credential },
) {
  // Answers every request with 200 and this body until a case calls `answerWith`.
  const server = await startRecordingServer(() => ({ status: 200, body: { data: 'ok' } }));
  const { accountSet, deviceTokenSet } = makeRestSets({ http: httpFacade, auth });
  const localStorage = storageWith(stored);
  const apiLink = `${server.url}/veskcore`;
  return {
    server,
    sendRequestEmail: makeSendRequestEmail({ apiLink, postData: accountSet.postData }),
    editUserProfile: makeEditUserProfile({
      apiLink,
      patchData: accountSet.patchData,
      // Reads the same storage as the other operations, so passing an empty `stored` takes the
      // credential away from all of them at once.
      getUserCredentials: () => readStoredCredential(localStorage),
    }),
    changePassword: makeChangePassword({ apiLink, patchData: accountSet.patchData, localStorage }),
    getUserProfile: makeGetUserProfile({ apiLink, getData: accountSet.getData, localStorage }),
    postDeviceToken: makePostDeviceToken({ apiLink, postData: deviceTokenSet.postData }),
    patchDeviceToken: makePatchDeviceToken({ apiLink, patchData: deviceTokenSet.patchData }),
  };
}

const encodedUid = encodeURIComponent(uid);
const profile = {
  firstName: 'Ada',
  lastName: 'Byron King',
  email: 'a@example.com',
  phoneNumber: '+15551230000',
  imageBase64: null,
};

beforeEach(() => silenceConsole(['log']));
afterEach(() => jest.restoreAllMocks());

describe('the user client', () => {
  it('sends each operation to its path with the body unchanged and the bearer token', async () => {
    const client = await clients(signedIn);
    await expect(client.editUserProfile(profile)).resolves.toEqual({ data: 'ok' });
    await expect(
      client.changePassword({ currentPassword: '', newPassword: 'new-secret' }),
    ).resolves.toEqual({ data: 'ok' });
    // The profile read resolves to the body itself, just as the PATCH operations do, although its
    // factory returns the result of `getData` without unwrapping it.
    await expect(client.getUserProfile()).resolves.toEqual({ data: 'ok' });
    await client.postDeviceToken({ token: 't' });
    await client.patchDeviceToken({ token: 't' });
    // Comparing the whole list also pins the order and that no further request was sent. `toEqual`
    // treats an undefined property like an absent one, which covers the body of the GET.
    expect(client.server.calls).toEqual([
      {
        method: 'PATCH',
        url: `/veskcore/app/user/${encodedUid}`,
        authorization: 'Bearer id-token-1',
        body: profile,
      },
      {
        method: 'PATCH',
        url: `/veskcore/app/user/password/${encodedUid}`,
        authorization: 'Bearer id-token-1',
        body: { currentPassword: '', newPassword: 'new-secret' },
      },
      {
        method: 'GET',
        url: `/veskcore/app/user/${encodedUid}`,
        authorization: 'Bearer id-token-1',
        body: undefined,
      },
      {
        method: 'POST',
        url: '/veskcore/app/notification/device-token',
        authorization: 'Bearer id-token-1',
        body: { token: 't' },
      },
      {
        method: 'PATCH',
        url: '/veskcore/app/notification/device-token',
        authorization: 'Bearer id-token-1',
        body: { token: 't' },
      },
    ]);
    await client.server.close();
  });

  it('sends the reset request of a signed-out customer without a token, with or without an address', async () => {
    const client = await clients(signedOut, {});
    await client.sendRequestEmail('a@example.com');
    // JSON has no undefined, so the `email` property drops out and the body arrives as `{}`.
    await client.sendRequestEmail(undefined);
    expect(client.server.calls).toEqual([
      {
        method: 'POST',
        url: '/veskcore/app/user/reset/password',
        authorization: undefined,
        body: { email: 'a@example.com' },
      },
      {
        method: 'POST',
        url: '/veskcore/app/user/reset/password',
        authorization: undefined,
        body: {},
      },
    ]);
    await client.server.close();
  });

  it('sends nothing without a stored credential and fails to the caller', async () => {
    const client = await clients(signedIn, {});
    // Unlike the other two operations, this one has no uid check of its own, so the case also pins
    // that an undefined uid stops the request before it leaves.
    await expect(client.editUserProfile(profile)).rejects.toThrow();
    await expect(
      client.changePassword({ currentPassword: '', newPassword: 'x' }),
    ).rejects.toThrow();
    await expect(client.getUserProfile()).rejects.toThrow();
    expect(client.server.calls).toEqual([]);
    await client.server.close();
  });

  it("hands a refusal on with the back end's reason, and reads a failed profile as nothing", async () => {
    const client = await clients(signedIn);
    client.server.answerWith(() => ({ status: 400, body: { error: 'Bad phone' } }));
    // The rejection keeps `response`, so a caller can read the status and the back end's reason
    // from it.
    await expect(client.editUserProfile(profile)).rejects.toMatchObject({
      response: { status: 400, data: { error: 'Bad phone' } },
    });
    await expect(
      client.changePassword({ currentPassword: '', newPassword: 'x' }),
    ).rejects.toMatchObject({
      response: { status: 400 },
    });
    const { error } = silenceConsole(['error']);
    // A refused GET resolves to undefined where a refused PATCH rejects, so a caller of the
    // profile read has to expect undefined.
    await expect(client.getUserProfile()).resolves.toBeUndefined();
    // The profile read that reads its failure as nothing says so.
    expect(error).toHaveBeenCalledWith('Request failed with status code 400');
    await client.server.close();
  });
});

// A session that ends under open listeners has them refused (and logged) as nobody, so the
// listeners close first; a sign-out or deletion that did not happen opens them again.
describe('signing out and deleting the account', () => {
  // Builds both operations over one set of stubs and a fresh `steps` list. A failing stub records
  // its step before it throws, so a step that was tried and failed still shows in the list.
  function recorded({ signOutFails = false, deleteFails = false } = {}) {
    const steps: string[] = [];
    const common = {
      localStorage: storageWith({ userCredential: credential }),
      store: makeStore(),
      removeUser,
      signOutUser: async () => {
        steps.push('session ended');
        if (signOutFails) throw new Error('no session');
      },
      suspendListeners: () => {
        steps.push('listeners closed');
        // A sequence settles its listeners in one of two ways, so its list holds either 'listeners
        // reopened' or 'done', not both.
        return { resume: () => steps.push('listeners reopened'), end: () => steps.push('done') };
      },
    };
    const signOut = buildMakeSignOutUser(common);
    const deleteAccount = makeDeleteUserAccount({
      ...common,
      apiLink: 'http://backend.invalid/veskcore',
      removeAllHomes,
      takeIdToken: async () => 'id-token-1',
      deleteData: async () => {
        steps.push('DELETE');
        if (deleteFails) throw new Error('refused');
        return { status: 200, data: {} } as never;
      },
      // With a null device record the release of the device returns early, so this stub needs
      // neither `getPushToken` nor `upsertDeviceToken`.
      deviceLink: () => ({ deviceInfo: () => null }) as never,
    });
    return { steps, signOut, deleteAccount };
  }

  // The last column is the full expected order. A refused deletion must not contain 'session
  // ended', because the customer stays signed in.
  it.each<
    [
      string,
      { signOutFails?: boolean; deleteFails?: boolean },
      'signOut' | 'deleteAccount',
      string[],
    ]
  >([
    ['a sign-out', {}, 'signOut', ['listeners closed', 'session ended', 'done']],
    [
      'a failed sign-out',
      { signOutFails: true },
      'signOut',
      ['listeners closed', 'session ended', 'listeners reopened'],
    ],
    ['a deletion', {}, 'deleteAccount', ['listeners closed', 'DELETE', 'session ended', 'done']],
    [
      'a refused deletion',
      { deleteFails: true },
      'deleteAccount',
      ['listeners closed', 'DELETE', 'listeners reopened'],
    ],
  ])('%s', async (_case, faults, operation, steps) => {
    const { error } = silenceConsole(['error']);
    const client = recorded(faults);
    // A refused deletion rejects while a failed sign-out resolves; swallowing the rejection lets
    // one test body serve both.
    await client[operation]().catch(() => undefined);
    expect(client.steps).toEqual(steps);
    // The promise of a failed sign-out shows nothing, so the console line is the sign of the
    // failure that can be checked here.
    if (faults.signOutFails) expect(error).toHaveBeenCalledWith('cannot sign users out no session');
  });
});
