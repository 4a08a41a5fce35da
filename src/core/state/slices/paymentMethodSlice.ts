/*
 * Holds the fields of one card in the store's memory. The full number and code stay there until
 * the next update or a removal, so a flow that is done with them has to dispatch the removal.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CardDraft } from '@/core/state/types';

export const initialCardDraft: CardDraft = Object.freeze({
  uid: '',
  cardHolderName: '',
  cardNumber: '',
  expiry: '',
  cvv: '',
});

export const paymentMethodSlice = createSlice({
  name: 'paymentMethod',
  initialState: { value: initialCardDraft },
  reducers: {
    updatePaymentMethod(state, action: PayloadAction<CardDraft>) {
      // Stored as passed: nothing here checks the number or the expiry.
      state.value = action.payload;
      // Card number and code never reach the log.
      console.log('payment methods state has been updated');
    },
    removePaymentMethod(state) {
      state.value = initialCardDraft;
    },
  },
});

export const { updatePaymentMethod, removePaymentMethod } = paymentMethodSlice.actions;
export const paymentMethodState = (root: { paymentMethod: { value: CardDraft } }) =>
  root.paymentMethod.value;
