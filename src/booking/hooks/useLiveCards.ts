import { collection, db, query, where } from '@/core/data/cloud';
import { documentsOf, useOwnLiveQuery } from '@/core/data/live/useLiveQuery';
import type { PaymentMethod } from '@/core/state/types';

const cardsOf = (uid: string) => query(collection(db, 'paymentMethods'), where('uid', '==', uid));

/**
 * The customer's saved cards, followed live while the holder is open: null until the first
 * answer; `started` once the stored credential has been read.
 */
export function useLiveCards() {
  const { data, setData, started } = useOwnLiveQuery(
    cardsOf,
    documentsOf<PaymentMethod>,
    'paymentMethods',
  );
  return { cards: data, setCards: setData, started };
}
