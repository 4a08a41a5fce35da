import { signedInCustomer, signOutCustomer, silenceConsole, storedDocument } from '@/test';

import { getUserProfile, patchDeviceToken, postDeviceToken } from './userClient';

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
    const { id } = posted.posted;
    expect(await storedDocument('FCMtokens', id)).toMatchObject({ uid, token: 'first' });
    await patchDeviceToken({ uid, token: 'second', device_info });
    expect(await storedDocument('FCMtokens', id)).toMatchObject({ uid, token: 'second' });
  });
});
