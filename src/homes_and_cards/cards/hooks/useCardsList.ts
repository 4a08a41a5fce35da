import { useCallback, useEffect, useRef, useState } from 'react';

import { collection, db, onSnapshot, query, where } from '@/core/data/cloud';
import { readStoredCredential } from '@/core/data/storage';
import type { PaymentMethod } from '@/core/state/types';

import { getCards } from '../api/cardsClient';

const REFRESH_INDICATOR_MS = 2000;

/**
 * The customer's cards: followed live in "paymentMethods" when `live`, read over REST on a pull
 * (and at opening when not live). A read that fails never replaces the list.
 */
export function useCardsList({ live }: { live: boolean }) {
  const [cards, setCards] = useState<PaymentMethod[]>([]);
  const [loading, setLoading] = useState(live);
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const read = useCallback(
    () =>
      getCards().then(
        (answer) => {
          if (Array.isArray(answer)) setCards(answer);
          else console.error('cannot read the cards', answer.message);
        },
        (error: unknown) => console.error('cannot read the cards', String(error)),
      ),
    [],
  );

  useEffect(() => {
    let closed = false;
    let unsubscribe: (() => void) | undefined;
    if (live) {
      void readStoredCredential().then((credential) => {
        if (closed || !credential?.uid) return;
        unsubscribe = onSnapshot(
          query(collection(db, 'paymentMethods'), where('uid', '==', String(credential.uid))),
          (snapshot) => setCards(snapshot.docs.map((document) => document.data() as PaymentMethod)),
          (error) => console.error('cannot follow the cards', error.message),
        );
        setLoading(false);
      });
    } else {
      read().catch(() => undefined);
    }
    return () => {
      closed = true;
      unsubscribe?.();
      clearTimeout(timer.current);
    };
  }, [live, read]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    if (live) setLoading(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
    await read();
    setLoading(false);
  }, [live, read]);

  return { cards, loading, refreshing, onRefresh };
}
