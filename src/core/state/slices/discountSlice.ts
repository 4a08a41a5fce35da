import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Discount } from '@/core/state/types';

/**
 * The "no discount" value. The confirm screen tells a chosen discount from none by
 * identity with this very record, so a stored copy with equal fields still counts as chosen.
 */
export const initialDiscountValue: Discount = Object.freeze({
  amount_off: 0,
  currency: null,
  id: '',
  percent_off: 0,
  promo_code: '',
});

export const discountSlice = createSlice({
  name: 'discount',
  initialState: { value: initialDiscountValue },
  reducers: {
    updateDiscount(state, action: PayloadAction<Discount>) {
      console.log('discount payload', action.payload);
      state.value = action.payload;
      console.log('discount state', action.payload);
    },
    resetDiscount(state) {
      state.value = initialDiscountValue;
    },
  },
});

export const { updateDiscount, resetDiscount } = discountSlice.actions;
export const discountState = (root: { discounts: { value: Discount } }) => root.discounts.value;
export const hasChosenDiscount = (discount: Discount) => discount !== initialDiscountValue;
