/*
 * Keeps the user's profile as one record, replaced whole by an update and set back to the blank
 * profile by a removal.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UserProfile } from '@/core/state/types';

export const initialUser: UserProfile = Object.freeze({
  uid: null,
  phoneNumber: null,
  email: null,
  emailVerified: false,
  photoURL: null,
  displayName: null,
  disabled: false,
  firstHomeAdded: true,
});

export const userSlice = createSlice({
  name: 'user',
  initialState: { value: initialUser },
  reducers: {
    updateUser(state, action: PayloadAction<UserProfile>) {
      // Nothing is merged: after { uid: 'u1' } the field firstHomeAdded is missing, not true as in
      // the initial record.
      state.value = action.payload;
      console.log('state has ben updated', { value: action.payload });
    },
    removeUser(state) {
      state.value = initialUser;
    },
  },
});

export const { updateUser, removeUser } = userSlice.actions;
export const userState = (root: { user: { value: UserProfile } }) => root.user.value;
