import { useCallback, useEffect, useRef, useState } from 'react';

import { useUser } from '@/accounts';
import { collection, db, onSnapshot, query, where, type QuerySnapshot } from '@/core/data/cloud';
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
  const [discounts, setDiscounts] = useState<Discount[]>([]);
  const extra = useRef<(() => void)[]>([]);

  const listen = useCallback(() => {
    const uid = user.uid;
    // The app's query matches this entry whole: the uid and one redemption granted.
    return onSnapshot(
      query(
        collection(db, DbEnums.discounts_db),
        where('discounted_uids', 'array-contains', { max_redemptions: 1, uid }),
      ),
      (snapshot) => setDiscounts(discountsOf(snapshot, uid)),
      (error) => console.error('cannot follow the discounts', error.message),
    );
  }, [user]);

  useEffect(() => {
    if (!user.uid) return undefined;
    const stop = listen();
    return stop;
  }, [listen, user.uid]);

  useEffect(
    () => () => {
      extra.current.forEach((stop) => stop());
      extra.current = [];
    },
    [],
  );

  const onDiscountsRefresh = useCallback(() => {
    if (user.uid) extra.current.push(listen());
  }, [listen, user.uid]);

  return { discounts, isLoading: false, refreshing: false, onDiscountsRefresh };
}
