/*
 * Binds the device-token upsert to the cloud client: the lookup by device id, the two writes and
 * the current session.
 */
import {
  addDocument,
  auth,
  collection,
  db,
  getDocs,
  onAuthStateChanged,
  query,
  setDocument,
  where,
  type User,
} from '@/core/data/cloud';
import { FCM_TOKENS, makeUpsertDeviceToken } from './upsertDeviceToken';

// The first answer of the auth listener comes once a session kept from the last run is back.
function currentSession(): Promise<User | null> {
  return new Promise((resolve) => {
    // The listener may answer before its unsubscribe function is returned; stop is still null
    // then, and the check after subscribing ends it.
    let answered = false;
    let stop: (() => void) | null = null;
    stop = onAuthStateChanged(auth, (user) => {
      if (answered) return;
      answered = true;
      stop?.();
      resolve(user);
    });
    if (answered) stop();
  });
}

/**
 * Built once, so upserts and endSession share the same queues and ended sessions.
 */
export const { upsertDeviceToken, endSession: endDeviceTokenSession } = makeUpsertDeviceToken({
  async findDeviceDocuments(deviceUniqueId) {
    const found = await getDocs(
      query(
        collection(db, FCM_TOKENS),
        where('device_info.device_unique_id', '==', deviceUniqueId),
      ),
    );
    return found.docs.map((entry) => entry.id);
  },
  addDocument,
  setDocument,
  currentSession,
});
