// Shared by the accounts tests: a linked device whose push-token record goes to the shared
// test back end, customers registered as a finished sign-up leaves them, and a clean slate.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  auth,
  collection,
  db,
  getDocs,
  query,
  setDocument,
  signOut,
  where,
} from '@/core/data/cloud';
import { removeAllHomes, removeUser, resetAppState, store } from '@/core/state';

import { linkDevice, type DeviceRecord } from './device/deviceLink';

let devices = 0;

/** Links a device of its own for this test; resolves its record. */
export function linkTestDevice(token = 'push-token-1'): DeviceRecord {
  devices += 1;
  const device: DeviceRecord = {
    device_token: 'no_token',
    device_name: 'Test phone',
    device_id: 'test1,1',
    device_system_version: '17.0',
    device_unique_id: `accounts-device-${Date.now()}-${devices}`,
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

const backend = () => process.env.EXPO_PUBLIC_LOCAL_BACKEND_URL as string;

async function call(path: string, body: unknown, token?: string) {
  const reply = await fetch(`${backend()}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const answer = await reply.json();
  if (!reply.ok) throw new Error(`${path}: ${answer.error}`);
  return answer;
}

/**
 * An account with its customer document, made past the app's own client; `customer: false`
 * leaves out the document, as an account of the provider app has none.
 */
export async function registerCustomer(
  email: string,
  password: string,
  { customer = true, firstName = 'Ada', lastName = 'Lovelace' } = {},
) {
  const session = await call('/auth/signUp', { email, password });
  const uid: string = session.user.uid;
  if (customer) {
    await call(
      '/veskcore/app/user',
      { uid, email, password, firstName, lastName, phoneNumber: '+15551230000' },
      session.idToken,
    );
  }
  return uid;
}

/** Nobody signed in, nothing stored, the store at its start. */
export async function cleanSlate() {
  await signOut(auth);
  await AsyncStorage.clear();
  store.dispatch(removeUser());
  store.dispatch(removeAllHomes());
  store.dispatch(resetAppState());
}

export const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};
