import type { Discount } from '@/core/state/types';

/** A coupon's value: its amount off when it has one, else its percentage and the suffix. */
export const discountLabel = (
  discount: Pick<Discount, 'amount_off' | 'percent_off'>,
  percentSuffix: string,
) =>
  discount.amount_off ? String(discount.amount_off) : `${discount.percent_off}${percentSuffix}`;
