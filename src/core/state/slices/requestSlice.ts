import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ServiceRequest } from '@/core/state/types';
import { emptyCurrentRequest } from './emptyRequests';

export const requestSlice = createSlice({
  name: 'request',
  initialState: { value: emptyCurrentRequest },
  reducers: {
    updateRequest(state, action: PayloadAction<ServiceRequest>) {
      state.value = action.payload;
    },
    removeRequest(state) {
      state.value = emptyCurrentRequest;
    },
  },
});

export const { updateRequest, removeRequest } = requestSlice.actions;
export const requestState = (root: { request: { value: ServiceRequest } }) => root.request.value;
