/*
 * Runs the bound upsert against the cloud data layer and reads the stored records back by device
 * id. Cases that store a record make a device id of their own, so what one case leaves behind
 * cannot match another's query, and nothing is deleted in between.
 */
import { addDocument, collection, db, getDocs, query, where } from '@/core/data/cloud';
import { signedInCustomer, signOutCustomer } from '@/test';
import type { DeviceInfo } from '@/shell/device/types';
import { upsertDeviceToken } from './deviceToken';
import { silenceConsole } from '@/test/silenceConsole';

/**
 * The counter keeps ids apart when two devices are made within one millisecond, where Date.now()
 * alone would repeat.
 */
let devices = 0;
const device = (): DeviceInfo => {
  devices += 1;
  return {
    device_token: 'no_token',
    device_name: 'Test phone',
    device_id: 'test1,1',
    device_system_version: '17.0',
    device_unique_id: `device-${Date.now()}-${devices}`,
  };
};

async function recordsOf(info: DeviceInfo) {
  const found = await getDocs(
    query(
      collection(db, 'FCMtokens'),
      where('device_info.device_unique_id', '==', info.device_unique_id),
    ),
  );
  // docId is the document's real id; a stored id field appears beside it only if it was written,
  // which tells a finished add from an interrupted one.
  return found.docs.map((entry): Record<string, unknown> => ({ docId: entry.id, ...entry.data() }));
}

beforeEach(() => silenceConsole(['log']));
afterEach(() => jest.restoreAllMocks());

describe('upsertDeviceToken', () => {
  it('adds one record holding its own id, then merges into it on the next start', async () => {
    const info = device();
    await upsertDeviceToken({ uid: '', token: 'token-1', device_info: info });
    const [first, ...others] = await recordsOf(info);
    expect(others).toEqual([]);
    expect(first).toEqual({
      docId: first!.docId,
      id: first!.docId,
      uid: '',
      token: 'token-1',
      device_info: info,
    });

    await upsertDeviceToken({ uid: '', token: 'token-2', device_info: info });
    // Only the token differs: the merge leaves the stored id field in place although the second
    // call does not send it.
    expect(await recordsOf(info)).toEqual([{ ...first, token: 'token-2' }]);
  });

  it('merges into a record that an interrupted add left without its id', async () => {
    const info = device();
    // A direct add without the follow-up write leaves the same state as an upsert cut off between
    // its add and its id write.
    const { id } = await addDocument('FCMtokens', { uid: '', token: 'old', device_info: info });
    await upsertDeviceToken({ uid: '', token: 'new', device_info: info });
    expect(await recordsOf(info)).toEqual([
      { docId: id, uid: '', token: 'new', device_info: info },
    ]);
  });

  it('keeps one record when two upserts of one device overlap', async () => {
    const info = device();
    // The device's queue holds the second call until the first has written, so it finds that
    // record and merges into it; "refresh" wins by call order.
    await Promise.all([
      upsertDeviceToken({ uid: '', token: 'start-up', device_info: info }),
      upsertDeviceToken({ uid: '', token: 'refresh', device_info: info }),
    ]);
    const records = await recordsOf(info);
    expect(records).toHaveLength(1);
    expect(records[0]?.token).toBe('refresh');
  });

  it('stores nothing while the device record is not known', async () => {
    const user = await signedInCustomer({ label: 'device' });
    try {
      // Null and an absent device_info take the same early return, which resolves without writing.
      await upsertDeviceToken({ uid: user.uid, token: 'token', device_info: null });
      await upsertDeviceToken({ uid: user.uid, token: 'token' });
      const mine = await getDocs(query(collection(db, 'FCMtokens'), where('uid', '==', user.uid)));
      expect(mine.docs).toEqual([]);
    } finally {
      // The next case counts on nobody being signed in, so this must run even when an expectation
      // above fails.
      await signOutCustomer();
    }
  });

  it('passes a refused write on to the caller', async () => {
    // A record may never name a user who is not the one signed in (here: nobody is).
    await expect(
      upsertDeviceToken({ uid: 'someone-else', token: 't', device_info: device() }),
    ).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });
});
