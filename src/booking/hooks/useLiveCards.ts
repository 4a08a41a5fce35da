import type { PaymentMethod } from '@/core/state/types';

import { useOwnDocuments } from './useLiveQuery';

/** The customer's saved cards, followed live while the holder is open. */
export function useLiveCards() {
  const { docs, setDocs, started } = useOwnDocuments<PaymentMethod>('paymentMethods');
  return { cards: docs, setCards: setDocs, started };
}
