// A linked device of a test's own, whose push-token records go to the shared test back end.
import { linkDevice } from '@/accounts';
import { collection, db, getDocs, query, setDocument, where } from '@/core/data/cloud';

/** A device record as the shell builds it. */
type DeviceRecord = { device_unique_id: string } & Record<string, string>;

let devices = 0;

/** Links a device of its own for this test; gives its record. */
export function linkTestDevice(token = 'push-token-1'): DeviceRecord {
  devices += 1;
  const device: DeviceRecord = {
    device_token: 'no_token',
    device_name: 'Test phone',
    device_id: 'test1,1',
    device_system_version: '17.0',
    device_unique_id: `test-device-${Date.now()}-${devices}`,
  };
  linkDevice({
    getPushToken: async () => token,
    deviceInfo: () => device,
    upsertDeviceToken: ({ uid, token: pushToken, device_info }) =>
      setDocument('FCMtokens', device.device_unique_id, {
        uid,
        token: pushToken,
        device_info: device_info ?? null,
      }),
    endSession: async () => undefined,
  });
  return device;
}

/** The device's push-token records, as the back end holds them. */
export async function deviceRecords(device: DeviceRecord) {
  const found = await getDocs(
    query(
      collection(db, 'FCMtokens'),
      where('device_info.device_unique_id', '==', device.device_unique_id),
    ),
  );
  return found.docs.map((entry) => entry.data());
}
