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
};

/**
 * Keeps one push-token record per device. Upserts for one device run one after another,
 * so that a start-up upsert and a log-in that overlap cannot both add a record; and a
 * record is merged into the matched document by its own id, never by an `id` field that
 * an interrupted add may have left missing.
 */
export function makeUpsertDeviceToken(deps: UpsertDeviceTokenDeps) {
  const queues = new Map<string, Promise<void>>();

  async function upsertOnce(record: DeviceTokenInput & { device_info: DeviceInfo }) {
    const fields = { uid: record.uid, token: record.token, device_info: record.device_info };
    const [first] = await deps.findDeviceDocuments(String(record.device_info.device_unique_id));
    if (first) {
      await deps.setDocument(FCM_TOKENS, first, fields);
      return;
    }
    const added = await deps.addDocument(FCM_TOKENS, fields);
    await deps.setDocument(FCM_TOKENS, added.id, { id: added.id });
  }

  return function upsertDeviceToken(record: DeviceTokenInput): Promise<void> {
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
  };
}
