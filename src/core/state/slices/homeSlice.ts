/*
 * Holds a single home, apart from the list of homes in its own slice. An update replaces the
 * record whole and a removal puts the blank one back; neither touches the list.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Property } from '@/core/state/types';

/**
 * hasPets starts as null and not false, so that no answer stays distinct from a no.
 */
export const initialHome: Property = Object.freeze({
  id: '',
  uid: '',
  propertyType: { id: '', name: '', icon: 'any' },
  propertyInfo: { propertySize: 0, hasPets: null, bathroomNumber: 0, bedroomNumber: 0 },
  location: {
    line1: '',
    line2: '',
    locale: '',
    postCode: '',
    region: '',
    latitude: 0,
    longitude: 0,
    country: '',
  },
});

export const homeSlice = createSlice({
  name: 'home',
  initialState: { value: initialHome },
  reducers: {
    updateHome(state, action: PayloadAction<Property>) {
      state.value = action.payload;
      console.log('Home state has been updated', { value: action.payload });
    },
    removeHome(state) {
      state.value = initialHome;
    },
  },
});

export const { updateHome, removeHome } = homeSlice.actions;
export const homeState = (root: { home: { value: Property } }) => root.home.value;
