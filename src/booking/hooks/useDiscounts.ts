import { useCallback, useState } from 'react';

import { useUser } from '@/accounts';
import { collection, db, query, where, type QuerySnapshot } from '@/core/data/cloud';
import { listener, useLiveListeners } from '@/core/data/live/useLiveQuery';
import { useRefreshIndicator } from '@/core/ui/lists';
import type { Discount } from '@/core/state/types';

import { DbEnums } from '../dbEnums';

type Coupon = {
  code?: string;
  coupon?: { amount_off?: number | null; currency?: string | null; percent_off?: number | null };
  discounted_uids?: { uid?: string; max_redemptions?: number }[];
};

/** The customer's discounts in one answer: one per entry of theirs with redemptions left. */
export function discountsOf(snapshot: QuerySnapshot, uid: string | null): Discount[] {
  const found: Discount[] = [];
  for (const entry of snapshot.docs) {
    const coupon = entry.data() as Coupon;
    for (const granted of coupon.discounted_uids ?? []) {
      if (granted?.uid !== uid || !((granted.max_redemptions ?? 0) > 0)) continue;
      found.push({
        amount_off: coupon.coupon?.amount_off as number,
        currency: coupon.coupon?.currency ?? null,
        id: entry.id,
        percent_off: coupon.coupon?.percent_off as number,
        promo_code: coupon.code ?? '',
      });
    }
  }
  return found;
}

/** The coupons granted to the signed-in customer, followed live. */
export function useDiscounts() {
  const { user } = useUser();
  const uid = user.uid;
  const [discounts, setDiscounts] = useState<Discount[]>([]);
  // A pull opens the query again; the list shown stays until its first answer.
  const [round, setRound] = useState(0);

  useLiveListeners(uid ? `${uid}\n${round}` : null, () => [
    // The app's query matches this entry whole: the uid and one redemption granted.
    listener(
      query(
        collection(db, DbEnums.discounts_db),
        where('discounted_uids', 'array-contains', { max_redemptions: 1, uid }),
      ),
      'the discounts',
      (snapshot) => setDiscounts(discountsOf(snapshot, uid)),
    ),
  ]);

  const reopen = useCallback(() => {
    if (uid) setRound((value) => value + 1);
  }, [uid]);
  // The indicator ends at once: the query answers as soon as it is open.
  const { refreshing, onRefresh } = useRefreshIndicator(reopen, 0);
  const onDiscountsRefresh = useCallback(() => void onRefresh(), [onRefresh]);

  return { discounts, isLoading: false, refreshing, onDiscountsRefresh };
}
