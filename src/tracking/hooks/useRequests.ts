import { useEffect, useMemo, useRef, useState } from 'react';

import { getRatings } from '@/accounts';
import { collection, db, onSnapshot, query, setDocument, where } from '@/core/data/cloud';
import { readStoredCredential } from '@/core/data/storage';
import { serviceState, useAppSelector, userState } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';

/** Two hours after the count of past requests changes, it is written to the customer's document. */
export const PROFILE_UPDATE_DELAY_MS = 7_200_000;

const PAST_STATUSES: readonly string[] = [
  serviceState.completed,
  serviceState.paid,
  serviceState.confirm_completed,
  serviceState.rated,
  serviceState.not_rated,
];

/**
 * The customer's requests, live. The query is keyed by the uid signed in now: it restarts
 * when the signed-in user changes, and the timed profile write goes to the uid it was keyed by.
 */
export function useRequests() {
  const sliceUid = useAppSelector(userState).uid;
  const [uid, setUid] = useState<string | null>(null);
  // Answers are kept with the uid they belong to, so another user's list never shows.
  const [answer, setAnswer] = useState<{ uid: string | null; requests: ServiceRequest[] }>({
    uid: null,
    requests: [],
  });
  const requests = useMemo(() => (answer.uid === uid && uid ? answer.requests : []), [answer, uid]);

  useEffect(() => {
    let open = true;
    // Never rejects: an unreadable credential reads as nobody.
    void readStoredCredential().then((stored) => {
      if (open) setUid(stored?.uid || null);
    });
    return () => {
      open = false;
    };
  }, [sliceUid]);

  useEffect(() => {
    if (!uid) return undefined;
    const requestsQuery = query(collection(db, 'requests'), where('customerId', '==', String(uid)));
    return onSnapshot(
      requestsQuery,
      (snapshot) =>
        setAnswer({
          uid,
          requests: snapshot.docs.map((entry) => ({
            ...(entry.data() as ServiceRequest),
            id: entry.id,
          })),
        }),
      (error) => console.error('cannot follow the requests', error),
    );
  }, [uid]);

  const pastRequests = useMemo(
    () =>
      requests
        .filter((request) => PAST_STATUSES.includes(request.status))
        .sort((a, b) => String(b.modifiedOn ?? '').localeCompare(String(a.modifiedOn ?? ''))),
    [requests],
  );
  const rating = useMemo(() => getRatings(pastRequests), [pastRequests]);

  const counted = useRef<{ uid: string | null; count: number }>({ uid: null, count: 0 });
  useEffect(() => {
    const count = pastRequests.length;
    const previous = counted.current;
    counted.current = { uid, count };
    if (!uid || count === 0 || (previous.uid === uid && previous.count === count)) return;
    const values = { requests_completed: count, average_rating: Number(rating) };
    const keyedUid = uid;
    // Not cancelled on purpose: each change leads to its own write, even after the holder closes.
    setTimeout(() => {
      setDocument('users', keyedUid, values)
        .then(() => console.log('Updated provider object on firebase'))
        .catch((error) => console.error(error));
    }, PROFILE_UPDATE_DELAY_MS);
  }, [pastRequests, rating, uid]);

  const automatchedRequests = useMemo<ServiceRequest[]>(() => [], []);

  return { pastRequests, rating, automatchedRequests };
}
