/*
 * Exercises the client as `userClient.ts` wires it; the one dependency replaced is the device link
 * of the last case. Each case signs a customer in through the shared test helpers, calls the
 * exported operations and checks the result, the stored document or `auth.currentUser`. Because
 * `auth` is shared by the whole module, the customer is signed out after each case.
 */
import { waitFor } from '@testing-library/react-native';

import { auth } from '@/core/data/cloud';
import { signedInCustomer, signOutCustomer, silenceConsole, storedDocument } from '@/test';

import { linkDevice } from './deviceLink';
import { getUserProfile, patchDeviceToken, postDeviceToken, signUserOut } from './userClient';

afterEach(async () => {
  jest.restoreAllMocks();
  await signOutCustomer();
});

describe('the wired user client', () => {
  it("reads the signed-in customer's own record", async () => {
    silenceConsole(['log']);
    const { uid } = await signedInCustomer({ label: 'profile', profile: { firstName: 'Ada' } });
    expect(await getUserProfile()).toMatchObject({ uid, firstName: 'Ada' });
  });

  it("stores the device's push token and replaces it on the same device", async () => {
    silenceConsole(['log']);
    const { uid } = await signedInCustomer({ label: 'device' });
    const device_info = { device_unique_id: `wired-${uid}` };
    const posted = (await postDeviceToken({ uid, token: 'first', device_info })) as {
      posted: { id: string };
    };
    // The id comes from the first reply, so reading the same id again after the PATCH shows that
    // this very record was changed.
    const { id } = posted.posted;
    expect(await storedDocument('FCMtokens', id)).toMatchObject({ uid, token: 'first' });
    await patchDeviceToken({ uid, token: 'second', device_info });
    expect(await storedDocument('FCMtokens', id)).toMatchObject({ uid, token: 'second' });
  });

  it("signs out only once the device's record writes of the session are over", async () => {
    silenceConsole(['log']);
    const { uid } = await signedInCustomer({ label: 'leaving' });
    // Assigned only when `endSession` runs and its promise is built, so it must not be called
    // before the `waitFor` below has passed.
    let writesOver!: () => void;
    const endSession = jest.fn(() => new Promise<void>((resolve) => (writesOver = resolve)));
    linkDevice({
      getPushToken: async () => 'token',
      deviceInfo: () => null,
      upsertDeviceToken: async () => undefined,
      endSession,
    });
    const leaving = signUserOut();
    await waitFor(() => expect(endSession).toHaveBeenCalledTimes(1));
    // With the record writes still pending, the session has to stand.
    expect(auth.currentUser?.uid).toBe(uid);
    writesOver();
    await leaving;
    expect(auth.currentUser).toBeNull();
  });
});
