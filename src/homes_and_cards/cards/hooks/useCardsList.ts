import { useCallback, useEffect, useState } from 'react';

import { collection, db, query, where } from '@/core/data/cloud';
import { documentsOf, useOwnLiveQuery } from '@/core/data/live/useLiveQuery';
import { useRefreshIndicator } from '@/core/ui/lists';
import type { PaymentMethod } from '@/core/state/types';

import { getCards } from '../api/cardsClient';

const REFRESH_INDICATOR_MS = 2000;

const cardsOf = (uid: string) => query(collection(db, 'paymentMethods'), where('uid', '==', uid));
// The screen that reads its cards over REST only follows nothing.
const noQuery = () => null;

/**
 * The customer's cards: followed live in "paymentMethods" when `live`, read over REST on a pull
 * (and at opening when not live). A read that fails never replaces the list.
 */
export function useCardsList({ live }: { live: boolean }) {
  const followed = useOwnLiveQuery(
    live ? cardsOf : noQuery,
    documentsOf<PaymentMethod>,
    'the cards',
  );
  const [read, setRead] = useState<PaymentMethod[]>([]);
  const [reading, setReading] = useState(false);
  const { setData } = followed;

  const readCards = useCallback(
    () =>
      getCards().then(
        (answer) => {
          if (!Array.isArray(answer)) console.error('cannot read the cards', answer.message);
          else if (live) setData(answer);
          else setRead(answer);
        },
        (error: unknown) => console.error('cannot read the cards', String(error)),
      ),
    [live, setData],
  );

  useEffect(() => {
    if (!live) readCards().catch(() => undefined);
  }, [live, readCards]);

  const refresh = useCallback(async () => {
    if (live) setReading(true);
    await readCards();
    setReading(false);
  }, [live, readCards]);
  const { refreshing, onRefresh } = useRefreshIndicator(refresh, REFRESH_INDICATOR_MS);

  // Placeholders show on the live screen until its query is open.
  const loading = live && (!followed.uid || reading);
  return { cards: (live ? followed.data : read) ?? [], loading, refreshing, onRefresh };
}
