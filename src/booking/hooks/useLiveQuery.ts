import { useEffect, useState } from 'react';

import { collection, db, onSnapshot, query, where } from '@/core/data/cloud';
import { readStoredCredential } from '@/core/data/storage';

/**
 * The documents of `collectionName` whose "uid" is the signed-in customer's, followed live
 * while the holder is open. Null until the first answer; a failure leaves what was shown.
 */
export function useOwnDocuments<T>(collectionName: string) {
  const [docs, setDocs] = useState<T[] | null>(null);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    let closed = false;
    let stop: (() => void) | undefined;
    void readStoredCredential().then((credential) => {
      if (closed) return;
      setStarted(true);
      if (!credential?.uid) return;
      stop = onSnapshot(
        query(collection(db, collectionName), where('uid', '==', String(credential.uid))),
        (snapshot) => setDocs(snapshot.docs.map((entry) => entry.data() as T)),
        (error) => console.error(`cannot follow ${collectionName}`, error.message),
      );
    });
    return () => {
      closed = true;
      stop?.();
    };
  }, [collectionName]);

  return { docs, setDocs, started };
}
