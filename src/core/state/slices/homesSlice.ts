import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { HomesRecord } from '@/core/state/types';

export const initialHomes: HomesRecord = Object.freeze({ homes: null });

// Shares the slice name "home" with the home draft; the action names keep them apart.
export const homesSlice = createSlice({
  name: 'home',
  initialState: { value: initialHomes },
  reducers: {
    updateHomes(state, action: PayloadAction<HomesRecord>) {
      state.value = action.payload;
      console.log('homes state has been updated', { value: action.payload });
    },
    removeAllHomes(state) {
      state.value = initialHomes;
    },
  },
});

export const { updateHomes, removeAllHomes } = homesSlice.actions;
export const homesState = (root: { homes: { value: HomesRecord } }) => root.homes.value;
