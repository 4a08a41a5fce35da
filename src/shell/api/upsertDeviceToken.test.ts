/*
 * Runs the device-token upsert through the cloud client and reads the stored records back to check
 * them. The first group covers adding, merging, overlapping calls and refused writes. The second
 * covers a log-out that meets a write, with a spy on fetch that records the order of requests and
 * can hold an add open. Each test takes a fresh device id, so the records it finds are its own.
 */
import {
  addDocument,
  auth,
  collection,
  db,
  getDocs,
  query,
  signOut,
  where,
} from '@/core/data/cloud';
import { signedInCustomer, signOutCustomer } from '@/test';
import type { DeviceInfo } from '@/shell/device/types';
import { endDeviceTokenSession, upsertDeviceToken } from './deviceToken';
import { silenceConsole } from '@/test/silenceConsole';

let devices = 0;
/**
 * The counter separates devices made within one millisecond, and the time separates them from
 * records of earlier runs, where the counter also began at 1.
 */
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
  // docId is the document's real id, kept beside the stored id field so that tests can compare the
  // two or notice that the field is absent.
  return found.docs.map((entry): Record<string, unknown> => ({ docId: entry.id, ...entry.data() }));
}

beforeEach(() => silenceConsole(['log']));
// This also takes the spy off fetch, so a held add cannot affect the next test.
afterEach(() => jest.restoreAllMocks());

describe('upsertDeviceToken', () => {
  it('adds one record holding its own id, then merges into it on the next start', async () => {
    const info = device();
    await upsertDeviceToken({ uid: '', token: 'token-1', device_info: info });
    const [first, ...others] = await recordsOf(info);
    // An add is two writes, the record and then its id, and both must end up in a single document.
    expect(others).toEqual([]);
    expect(first).toEqual({
      docId: first!.docId,
      id: first!.docId,
      uid: '',
      token: 'token-1',
      device_info: info,
    });

    await upsertDeviceToken({ uid: '', token: 'token-2', device_info: info });
    // The second upsert sends no id field, so finding the id still there shows that the write
    // merged and did not replace the document.
    expect(await recordsOf(info)).toEqual([{ ...first, token: 'token-2' }]);
  });

  it('merges into a record that an interrupted add left without its id', async () => {
    const info = device();
    // Adding directly leaves what an upsert would leave if it stopped between its two writes. The
    // later merge finds the document by device id and does not fill in the missing field.
    const { id } = await addDocument('FCMtokens', { uid: '', token: 'old', device_info: info });
    await upsertDeviceToken({ uid: '', token: 'new', device_info: info });
    expect(await recordsOf(info)).toEqual([
      { docId: id, uid: '', token: 'new', device_info: info },
    ]);
  });

  it('keeps one record when two upserts of one device overlap', async () => {
    const info = device();
    // Both calls start before either has finished its lookup. The second queues behind the first
    // for the same device, so it finds the new record and merges "refresh" into it; unqueued, both
    // lookups could come back empty and both would add.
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
      await upsertDeviceToken({ uid: user.uid, token: 'token', device_info: null });
      await upsertDeviceToken({ uid: user.uid, token: 'token' });
      // There is no device id to search by, so the lookup goes by the customer's uid, which both
      // calls carried.
      const mine = await getDocs(query(collection(db, 'FCMtokens'), where('uid', '==', user.uid)));
      expect(mine.docs).toEqual([]);
    } finally {
      await signOutCustomer();
    }
  });

  // An empty uid skips the session check, so the write really goes out. The queue swallows a
  // failure only for the write that follows; the caller's own promise still rejects.
  it('passes a refused write on to the caller', async () => {
    // Written by nobody signed in, a record must keep to the device record's shape.
    await expect(
      upsertDeviceToken({ uid: '', token: 'x'.repeat(2000), device_info: device() }),
    ).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });
});

describe("a log-out while the device's record is written", () => {
  // What the app's sign-out does: the session's record writes end, then the session.
  async function logOut() {
    // The order matters: endSession marks the session that is signed in now, and after signOut
    // there would be none to mark.
    await endDeviceTokenSession();
    await signOut(auth);
  }
  afterEach(signOutCustomer);

  /** The app's calls in the order they were made, the add of a device record held until `release()`. */
  function holdTheAdd() {
    // Kept before the spy is installed, because the mock forwards its requests to the real
    // function.
    const realFetch = globalThis.fetch;
    const calls: string[] = [];
    // A promise runs its executor at once, so release is set before this function returns, which
    // the "!" tells TypeScript.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let added!: () => void;
    const addSent = new Promise<void>((resolve) => (added = resolve));
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const call = `${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`;
      calls.push(call);
      // Only the add waits. It is recorded and announced before the hold, so calls keeps the order
      // of sending and the test knows when the add is on its way.
      if (call === 'POST /db/FCMtokens') {
        added();
        await held;
      }
      return realFetch(input, init);
    });
    return { calls, addSent, release };
  }

  it('waits for a write already sent, and ends the session after it', async () => {
    const { uid } = await signedInCustomer({ label: 'leaving' });
    const info = device();
    const { calls, addSent, release } = holdTheAdd();
    const write = upsertDeviceToken({ uid, token: 'start-up', device_info: info });
    // The add is sent only after the session check. A log-out started earlier could end the
    // session first, and the write would be dropped instead of awaited.
    await addSent;
    const leaving = logOut();
    // Not held back, the sign-out is over within a few turns of the event loop (it writes to
    // the device storage and calls the back end once): ten turns show that it waits.
    for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(auth.currentUser?.uid).toBe(uid);
    release();
    await expect(write).resolves.toBeUndefined();
    await leaving;
    expect(auth.currentUser).toBeNull();
    const [record] = await recordsOf(info);
    expect(record).toMatchObject({ uid, token: 'start-up', id: record!.docId });
    // The id write still goes out although the session is already marked as ended: the check runs
    // once, before the first write, so a started add is completed before the sign-out.
    expect(calls.filter((call) => /FCMtokens|signOut/.test(call))).toEqual([
      'POST /db/FCMtokens',
      `PUT /db/FCMtokens/${record!.docId}`,
      'POST /auth/signOut',
    ]);
  });

  it.each([
    ['starts in the same moment as the log-out', false],
    ['comes after the log-out, as a start-up upsert that read the uid just before it', true],
  ])('sends no write for the customer that %s', async (_case, afterwards) => {
    const { uid } = await signedInCustomer({ label: 'gone' });
    const info = device();
    let write: Promise<void> | undefined;
    // Not awaited: the lookup is still under way when the log-out marks the session, and the check
    // that follows the lookup drops the write.
    if (!afterwards) write = upsertDeviceToken({ uid, token: 'stale', device_info: info });
    await logOut();
    write ??= upsertDeviceToken({ uid, token: 'stale', device_info: info });
    // A dropped write counts as finished, not as failed, so callers get no error to handle.
    await expect(write).resolves.toBeUndefined();
    expect(await recordsOf(info)).toEqual([]);

    // The next session on the device writes its record.
    const next = await signedInCustomer({ label: 'next' });
    // The mark is on the ended session, not on the device or its queue, so a new session can write
    // for the same device at once.
    await upsertDeviceToken({ uid: next.uid, token: 'fresh', device_info: info });
    expect(await recordsOf(info)).toEqual([
      expect.objectContaining({ uid: next.uid, token: 'fresh' }),
    ]);
  });
});
