import { useEffect, useMemo, useRef } from 'react';

import { getRatings } from '@/accounts';
import { collection, db, query, setDocument, where } from '@/core/data/cloud';
import { useOwnLiveQuery } from '@/core/data/live/useLiveQuery';
import { isPastStatus } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';

import { requestEntries } from '../api/requestEntries';

/** Two hours after the count of past requests changes, it is written to the customer's document. */
export const PROFILE_UPDATE_DELAY_MS = 7_200_000;

const promptsAutomatch = (request: ServiceRequest) =>
  typeof request.reschedule === 'object' &&
  request.reschedule !== null &&
  (request.reschedule as { customer_automatch_prompt?: unknown }).customer_automatch_prompt ===
    true;

const requestsOf = (uid: string) =>
  query(collection(db, 'requests'), where('customerId', '==', uid));

/**
 * The customer's requests, live. The query is keyed by the uid signed in now: it restarts
 * when the signed-in user changes, and the timed profile write goes to the uid it was keyed by.
 * `RequestListProvider` is its one holder; everything else reads that through `useRequestList`.
 */
export function useRequests() {
  const { data, uid } = useOwnLiveQuery(requestsOf, requestEntries, 'the requests');
  // Answers are kept with the uid they belong to, so another user's list never shows.
  const requests = useMemo(() => data ?? [], [data]);

  const pastRequests = useMemo(
    () => requests.filter((request) => isPastStatus(request.status)),
    [requests],
  );
  const rating = useMemo(() => getRatings(pastRequests), [pastRequests]);

  // Each change of the count leads to its own write; the writes still waiting end with the
  // customer they were keyed by (sign-out, another sign-in) and with the holder.
  const counted = useRef<{ uid: string | null; count: number }>({ uid: null, count: 0 });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const count = pastRequests.length;
    const previous = counted.current;
    counted.current = { uid, count };
    if (!uid || count === 0 || (previous.uid === uid && previous.count === count)) return;
    const values = { requests_completed: count, average_rating: Number(rating) };
    const timer = setTimeout(() => {
      timers.current = timers.current.filter((waiting) => waiting !== timer);
      setDocument('users', uid, values)
        .then(() => console.log('Updated provider object on firebase'))
        .catch((error: unknown) => console.error(error));
    }, PROFILE_UPDATE_DELAY_MS);
    timers.current.push(timer);
  }, [pastRequests, rating, uid]);
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    },
    [uid],
  );

  const automatchedRequests = useMemo(() => requests.filter(promptsAutomatch), [requests]);

  return { pastRequests, rating, automatchedRequests };
}
