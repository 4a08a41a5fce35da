/*
 * Keeps three app flags as one record in the store. An update swaps the whole record, so the
 * caller passes all three flags, including those that did not change.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AppFlags } from '@/core/state/types';

export const initialAppFlags: AppFlags = Object.freeze({
  onboarding_state: null,
  authenticated_state: null,
  first_time_sign_up_state: null,
});

// Every replacement makes the app-state gate read storage again, even with equal flags.
export const appSlice = createSlice({
  name: 'app',
  initialState: { value: initialAppFlags },
  reducers: {
    updateAppState(state, action: PayloadAction<AppFlags>) {
      state.value = action.payload;
      console.log('application state has ben updated', { value: action.payload });
    },
    resetAppState(state) {
      // Puts back the shared frozen record, so a second reset in a row changes nothing.
      state.value = initialAppFlags;
    },
  },
});

export const { updateAppState, resetAppState } = appSlice.actions;
export const appState = (root: { app: { value: AppFlags } }) => root.app.value;
