/*
 * Binds the one-record-per-device upsert to the cloud database. The lookup matches the nested
 * device id field and hands back only the document ids, in query order.
 */
import { addDocument, collection, db, getDocs, query, setDocument, where } from '@/core/data/cloud';
import { FCM_TOKENS, makeUpsertDeviceToken } from './upsertDeviceToken';

export const upsertDeviceToken = makeUpsertDeviceToken({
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
});
