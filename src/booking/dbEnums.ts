/** The cloud collections of referrals and discounts. */
export const DbEnums = Object.freeze({
  referrals_db: 'referrals',
  discounts_db: 'discounts',
} as const);
