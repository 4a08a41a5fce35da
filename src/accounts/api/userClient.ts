// The user client wired once: every account operation ready to call. Screens import from
// here; tests build the factories of ./userOperations with their own dependencies.
import { apiLink } from '@/config';
import { accountSet, deviceTokenSet } from '@/core/data/api';
import { db, doc, getDoc } from '@/core/data/cloud';
import { suspendLiveListeners } from '@/core/data/live/useLiveQuery';
import { localStorage } from '@/core/data/storage';
import { removeAllHomes, removeUser, store, updateUser } from '@/core/state';

import { deviceLink } from './deviceLink';
import { getUserCredentials } from './userCredentials';
import { createUser, getUser, loginUser, signOutUser, takeIdToken } from './authentication';
import {
  buildMakeSignIn,
  buildMakeSignOutUser,
  buildMakeSignUp,
  makeChangePassword,
  makeDeleteUserAccount,
  makeEditUserProfile,
  makeGetUserProfile,
  makeSendRequestEmail,
} from './userOperations';
import { makePatchDeviceToken, makePostDeviceToken } from './deviceTokenOperations';

const readUserDocument = (uid: string) => getDoc(doc(db, 'users', uid));
// Read when a sequence reaches that step: the shell links the device after this module loads.
const upsertDeviceToken: Parameters<typeof buildMakeSignIn>[0]['upsertDeviceToken'] = (record) =>
  deviceLink().upsertDeviceToken(record);

export const signUpUser = buildMakeSignUp({
  createUser,
  getUser,
  signOutUser,
  localStorage,
  store,
  updateUser,
  postData: accountSet.postData,
  deleteData: accountSet.deleteData,
  apiLink,
  readUserDocument,
  upsertDeviceToken,
});

export const signInUser = buildMakeSignIn({
  loginUser,
  localStorage,
  store,
  updateUser,
  readUserDocument,
  upsertDeviceToken,
});

export const signUserOut = buildMakeSignOutUser({
  localStorage,
  signOutUser,
  store,
  removeUser,
  suspendListeners: suspendLiveListeners,
});

export const sendRequestEmail = makeSendRequestEmail({ apiLink, postData: accountSet.postData });

export const editUserProfile = makeEditUserProfile({
  apiLink,
  patchData: accountSet.patchData,
  getUserCredentials,
});

/** @public The customer's own record as the back end keeps it. */
export const getUserProfile = makeGetUserProfile({
  apiLink,
  getData: accountSet.getData,
  localStorage,
});

/** @public */
export const postDeviceToken = makePostDeviceToken({ apiLink, postData: deviceTokenSet.postData });

/** @public */
export const patchDeviceToken = makePatchDeviceToken({
  apiLink,
  patchData: deviceTokenSet.patchData,
});

export const changePassword = makeChangePassword({
  apiLink,
  patchData: accountSet.patchData,
  localStorage,
});

export const deleteUserAccount = makeDeleteUserAccount({
  apiLink,
  deleteData: accountSet.deleteData,
  store,
  removeUser,
  removeAllHomes,
  signOutUser,
  localStorage,
  takeIdToken,
  deviceLink,
  suspendListeners: suspendLiveListeners,
});
