import { useCallback, useMemo, useState } from 'react';

import {
  collection,
  db,
  getDocs,
  query,
  where,
  type DocumentData,
  type Query,
  type QuerySnapshot,
} from '@/core/data/cloud';
import { listener, useLiveListeners } from '@/core/data/live/useLiveQuery';
import { isActiveStatus, useAppSelector, userState } from '@/core/state';
import { useRefreshIndicator } from '@/core/ui/lists';
import type { ServiceRequest } from '@/core/state/types';

import { bookingEntries, mergeRequestLists, requestEntries } from '../api/requestEntries';

type ListName = 'bookingsByUid' | 'bookingsByEmail' | 'requests';

type Source = {
  name: ListName;
  query: Query<DocumentData>;
  entries: (snapshot: QuerySnapshot<DocumentData>) => ServiceRequest[];
};

/** The customer's three queries; none without a uid, and the e-mail one only with an e-mail. */
function sourcesFor(uid: string | null, email: string | null): Source[] {
  if (!uid) return [];
  const on = (name: string, field: string, value: string) =>
    query(collection(db, name), where(field, '==', value));
  return [
    { name: 'bookingsByUid', query: on('bookings', 'customer.uid', uid), entries: bookingEntries },
    ...(email
      ? [
          {
            name: 'bookingsByEmail' as const,
            query: on('bookings', 'customer.email', email),
            entries: bookingEntries,
          },
        ]
      : []),
    { name: 'requests', query: on('requests', 'customerId', uid), entries: requestEntries },
  ];
}

type Lists = { key: string; answered: Set<ListName> } & Record<ListName, ServiceRequest[]>;

const emptyLists = (key: string): Lists => ({
  key,
  answered: new Set(),
  bookingsByUid: [],
  bookingsByEmail: [],
  requests: [],
});

/**
 * The customer's bookings and requests, live and merged, for the Home and Requests tabs. The
 * queries follow the signed-in customer of the `user` slice and end with the holder.
 */
export function useRequestsLogic() {
  const { uid, email } = useAppSelector(userState);
  const key = `${uid ?? ''}\n${email ?? ''}`;
  const [lists, setLists] = useState<Lists>(() => emptyLists(key));

  // Another customer's lists are never shown, not even until the new queries answer.
  const current = lists.key === key ? lists : emptyLists(key);
  const sources = useMemo(() => sourcesFor(uid, email), [uid, email]);

  const replace = useCallback(
    (forKey: string, name: ListName, entries?: ServiceRequest[]) =>
      setLists((before) => {
        const base = before.key === forKey ? before : emptyLists(forKey);
        const answered = new Set(base.answered).add(name);
        return entries ? { ...base, [name]: entries, answered } : { ...base, answered };
      }),
    [],
  );

  useLiveListeners(sources.length ? key : null, (forKey) =>
    sources.map((source) =>
      listener(
        source.query,
        'the requests',
        (snapshot) => replace(forKey, source.name, source.entries(snapshot)),
        // A refused query answers no more: its list keeps what it had and stops waiting.
        () => replace(forKey, source.name),
      ),
    ),
  );

  const refresh = useCallback(async () => {
    try {
      for (const source of sources) {
        replace(key, source.name, source.entries(await getDocs(source.query)));
      }
    } catch (error) {
      console.error('cannot refresh the requests', (error as Error).message);
    }
  }, [key, sources, replace]);
  const { refreshing, onRefresh } = useRefreshIndicator(refresh, 'until-done');

  const allRequests = useMemo(
    () => mergeRequestLists(current.bookingsByUid, current.bookingsByEmail, current.requests),
    [current.bookingsByUid, current.bookingsByEmail, current.requests],
  );
  const activeRequests = useMemo(
    () => allRequests.filter((request) => isActiveStatus(request.status)),
    [allRequests],
  );
  // Raised until every open query has answered once, so the lists never flash "no requests".
  const isLoading = sources.some((source) => !current.answered.has(source.name));

  return { allRequests, activeRequests, refreshing, onRefresh, isLoading };
}
