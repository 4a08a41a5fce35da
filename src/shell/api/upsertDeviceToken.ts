import type { DeviceInfo, DeviceTokenRecord } from '@/shell/device/types';

export const FCM_TOKENS = 'FCMtokens';

/** What a caller stores: the record without its id, the device record possibly not known yet. */
export type DeviceTokenInput = Pick<DeviceTokenRecord, 'uid' | 'token'> & {
  device_info?: DeviceInfo | null;
};

export type UpsertDeviceTokenDeps = {
  /** Ids of the `FCMtokens` documents whose device_info.device_unique_id equals the id, in query order. */
  findDeviceDocuments(deviceUniqueId: string): Promise<string[]>;
  addDocument(collectionPath: string, data: Record<string, unknown>): Promise<{ id: string }>;
  setDocument(collectionPath: string, id: string, data: Record<string, unknown>): Promise<void>;
  /** The session signed in now (once a kept one is restored at start-up), or null. */
  currentSession(): Promise<{ uid: string } | null>;
};

/**
 * Keeps one push-token record per device. Upserts for one device run one after another,
 * so that a start-up upsert and a log-in that overlap cannot both add a record; and a
 * record is merged into the matched document by its own id, never by an `id` field that
 * an interrupted add may have left missing.
 *
 * A record that names a customer belongs to that customer's session: it is written only while
 * the session lasts. `endSession()`, at sign-out, lets the writes under way finish and drops
 * those not sent yet, so a start-up upsert that read the customer's uid just before a log-out
 * is not sent once nobody is signed in (the back end would refuse it).
 */
export function makeUpsertDeviceToken(deps: UpsertDeviceTokenDeps) {
  const queues = new Map<string, Promise<void>>();
  const ended = new WeakSet<object>();

  async function sessionLasts(uid: string): Promise<boolean> {
    if (uid === '') return true;
    const session = await deps.currentSession();
    return session !== null && session.uid === uid && !ended.has(session);
  }

  async function upsertOnce(record: DeviceTokenInput & { device_info: DeviceInfo }) {
    const fields = { uid: record.uid, token: record.token, device_info: record.device_info };
    const [first] = await deps.findDeviceDocuments(String(record.device_info.device_unique_id));
    if (!(await sessionLasts(record.uid))) {
      console.log('The session ended before its push token was stored; not stored');
      return;
    }
    if (first) {
      await deps.setDocument(FCM_TOKENS, first, fields);
      return;
    }
    const added = await deps.addDocument(FCM_TOKENS, fields);
    await deps.setDocument(FCM_TOKENS, added.id, { id: added.id });
  }

  function upsertDeviceToken(record: DeviceTokenInput): Promise<void> {
    const deviceInfo = record.device_info;
    if (!deviceInfo?.device_unique_id) {
      // Without the device record there is no key to find the device's document by.
      console.log('Device record not known yet; push token not stored');
      return Promise.resolve();
    }
    const key = String(deviceInfo.device_unique_id);
    const previous = queues.get(key) ?? Promise.resolve();
    const next = previous
      .catch(() => undefined)
      .then(() => upsertOnce({ ...record, device_info: deviceInfo }));
    queues.set(key, next);
    const cleanUp = () => {
      if (queues.get(key) === next) queues.delete(key);
    };
    next.then(cleanUp, cleanUp);
    return next;
  }

  /** Ends the writes of the session signed in now; resolves once none of them is under way. */
  async function endSession(): Promise<void> {
    const session = await deps.currentSession();
    if (session) ended.add(session);
    await Promise.all([...queues.values()].map((write) => write.catch(() => undefined)));
  }

  return { upsertDeviceToken, endSession };
}
