import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ServiceRequest } from '@/core/state/types';
import { emptyCurrentRequest } from './emptyRequests';

export const requestSlice = createSlice({
  name: 'request',
  // `replaced` counts the replacements, so a reader can react to each one, also to a
  // replacement with the very same request (its value alone would not change).
  initialState: { value: emptyCurrentRequest, replaced: 0 },
  reducers: {
    updateRequest(state, action: PayloadAction<ServiceRequest>) {
      state.value = action.payload;
      state.replaced += 1;
    },
    removeRequest(state) {
      state.value = emptyCurrentRequest;
      state.replaced += 1;
    },
  },
});

export const { updateRequest, removeRequest } = requestSlice.actions;
export const requestState = (root: { request: { value: ServiceRequest } }) => root.request.value;
/** How many times the request has been replaced since the store was made. */
export const requestReplacements = (root: { request: { replaced: number } }) =>
  root.request.replaced;
