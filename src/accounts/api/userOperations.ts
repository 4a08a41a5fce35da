/*
 * Builds the account operations from the dependencies handed to each factory. Sign-up and sign-in
 * go from the cloud account to the customer's document, then to the `user` slice, the stored texts
 * and last the device's push token. Later requests that carry a uid in their path take it from
 * that stored credential. Sign-out and deletion close the live listeners first and clear storage
 * and slices only after the session step. The factories keep nothing between calls: what lasts is
 * in storage and the store.
 */
import type { DocumentSnapshot, User } from '@/core/data/cloud';
import { apiPath, type AccountSet, type HttpResponse } from '@/core/data/rest';
import {
  LEGACY_CREDENTIAL_STORE_KEY,
  readStoredCredential,
  storage_strings,
  type TextStorage,
} from '@/core/data/storage';
import type { AppStore } from '@/core/state';
import {
  removeAllHomes,
  removeHome,
  removePaymentMethod,
  removeRequest,
  removeServiceRequest,
  removeUser,
  resetDiscount,
  updateAppState,
  updateUser,
} from '@/core/state';
import type { StoredCredential, UserProfile } from '@/core/state/types';

import type { DeviceLink, DeviceRecord } from './deviceLink';
import type { Authentication } from './authentication';

/**
 * Becomes the message of the error thrown when an account has no `users` document, in sign-up and
 * sign-in alike.
 */
export const DERORI_MESSAGE = 'You might be registered as a Derori. Please use the Derori app.';

/** A failure's message for a log line: never the failure record, which may hold a reply. */
export const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error ?? '');

/**
 * Works as an allow-list: whatever else an account object or a document holds does not get through
 * `profileOf` into the slice or the stored texts.
 */
const PROFILE_FIELDS = [
  'uid',
  'email',
  'phoneNumber',
  'displayName',
  'photoURL',
  'emailVerified',
  'disabled',
] as const;

/** The seven profile fields of a record; a field the record lacks stays absent. */
export function profileOf(source: object): StoredCredential {
  const record = source as Record<string, unknown>;
  const picked: Record<string, unknown> = {};
  for (const field of PROFILE_FIELDS) {
    // Only undefined counts as lacking; null, false and empty text are kept. For example `{ uid:
    // 'u1', photoURL: null, role: 'x' }` gives `{ uid: 'u1', photoURL: null }`.
    if (record[field] !== undefined) picked[field] = record[field];
  }
  return picked as StoredCredential;
}

/** The uid of the stored credential; fails before anything is sent when none is stored. */
async function storedUid(storage: Pick<TextStorage, 'read'>): Promise<string> {
  const uid = (await readStoredCredential(storage))?.uid;
  // A missing credential and one without a uid end here alike, before a path is built.
  if (!uid) throw new Error('No signed-in customer is stored on this device');
  return uid;
}

export type SignUpInput = {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  password: string;
  message_token: string;
  device_info: DeviceRecord | null;
};

export type SignInInput = Pick<SignUpInput, 'email' | 'password' | 'message_token' | 'device_info'>;

type ReadUserDocument = (uid: string) => Promise<DocumentSnapshot>;

type Upsert = DeviceLink['upsertDeviceToken'];

async function storeDeviceToken(upsert: Upsert, record: Parameters<Upsert>[0]) {
  try {
    await upsert(record);
  } catch (error) {
    console.error(`could not update token, ${messageOf(error)}`);
    // Rethrown so that the sequence fails as a whole; in sign-up this is what leads to `undo`.
    throw error;
  }
}

/**
 * A correct e-mail and password are not enough: the account must also have a document. Both
 * callers run this before they write the slice or storage, so an account without one leaves
 * nothing there.
 */
async function readCustomerDocument(readUserDocument: ReadUserDocument, uid: string) {
  const snapshot = await readUserDocument(uid);
  const data = snapshot.exists() ? snapshot.data() : undefined;
  if (!data) {
    console.log('No such document');
    throw new Error(DERORI_MESSAGE);
  }
  return data;
}

export type SignUpDeps = Pick<Authentication, 'createUser' | 'getUser' | 'signOutUser'> & {
  localStorage: TextStorage;
  store: AppStore;
  updateUser: typeof updateUser;
  postData: AccountSet['postData'];
  deleteData: AccountSet['deleteData'];
  apiLink: string;
  readUserDocument: ReadUserDocument;
  upsertDeviceToken: Upsert;
};

/**
 * Creates the account, registers the customer with the back end, checks their document,
 * fills the `user` slice, stores the credential and the device's push token. A failure after
 * the account exists undoes it, so that the same address can be tried again.
 */
export function buildMakeSignUp(deps: SignUpDeps) {
  // Takes back a sign-up that failed half-way. The deletion needs an ID token of the new account,
  // so it comes before the sign-out.
  async function undo(user: User) {
    try {
      const idToken = await user.getIdToken();
      await deps.deleteData(apiPath(deps.apiLink, '/app/user/{uid}', { uid: user.uid }), idToken);
    } catch (error) {
      // Logged and not rethrown, so the local clean-up below still runs and the caller still gets
      // the error that stopped the sign-up.
      console.error(`cannot undo the new account: ${messageOf(error)}`);
    }
    await deps.signOutUser().catch((error) => console.error(messageOf(error)));
    await deps.localStorage.remove(storage_strings.key_user_credential);
    await deps.localStorage.remove(storage_strings.key_user_object);
    deps.store.dispatch(removeUser());
  }

  return async function signUpUser(input: SignUpInput): Promise<void> {
    // Stays undefined until the account exists. When `createUser` itself is refused, for instance
    // because the address is taken, there is nothing to undo.
    let created: User | undefined;
    try {
      created = (await deps.createUser(input.email, input.password)).user;
      // The back end registers the customer under the uid the cloud has just assigned, so this
      // cannot come before `createUser`.
      await deps.postData(apiPath(deps.apiLink, '/app/user'), {
        uid: created.uid,
        email: input.email,
        phoneNumber: input.phoneNumber,
        password: input.password,
        firstName: input.firstName,
        lastName: input.lastName,
      });
      // Fails if nobody is signed in any more, and the new account is then undone like after any
      // other failure here.
      const account = await deps.getUser();
      await readCustomerDocument(deps.readUserDocument, account.uid);
      const profile = profileOf(account);
      deps.store.dispatch(deps.updateUser(profile as UserProfile));
      const text = JSON.stringify(profile);
      // Both keys get the same text here, whereas a sign-in stores a different text under each.
      await deps.localStorage.save(storage_strings.key_user_credential, text);
      await deps.localStorage.save(storage_strings.key_user_object, text);
      await storeDeviceToken(deps.upsertDeviceToken, {
        uid: account.uid,
        token: input.message_token,
        device_info: input.device_info,
      });
    } catch (error) {
      console.error(messageOf(error));
      // Awaited before the rethrow, so the caller learns of the failure only when the clean-up has
      // ended.
      if (created) await undo(created);
      throw error;
    }
  };
}

export type SignInDeps = Pick<Authentication, 'loginUser'> & {
  localStorage: TextStorage;
  store: AppStore;
  updateUser: typeof updateUser;
  readUserDocument: ReadUserDocument;
  upsertDeviceToken: Upsert;
};

/** Signs in, checks the customer's document and stores what marks the app as signed in. */
export function buildMakeSignIn(deps: SignInDeps) {
  return async function signInUser(input: SignInInput): Promise<User> {
    try {
      const account = await deps.loginUser(input.email, input.password);
      const document = await readCustomerDocument(deps.readUserDocument, account.uid);
      // The account, not a field of the document that may be missing, says who this is.
      const fromDocument = { ...profileOf(document), uid: account.uid };
      deps.store.dispatch(deps.updateUser(fromDocument as UserProfile));
      // The credential is taken from the account, the user object from the document. With a null
      // `displayName` on the account and 'Ann Lee' in the document, the first key stores null and
      // the second 'Ann Lee'.
      await deps.localStorage.save(
        storage_strings.key_user_credential,
        JSON.stringify(profileOf(account)),
      );
      await deps.localStorage.save(storage_strings.key_user_object, JSON.stringify(fromDocument));
      await storeDeviceToken(deps.upsertDeviceToken, {
        uid: account.uid,
        token: input.message_token,
        device_info: input.device_info,
      });
      return account;
    } catch (error) {
      console.error(messageOf(error));
      throw error;
    }
  };
}

/** Closes the app's live listeners before the session ends (`suspendLiveListeners`). */
type SuspendListeners = () => { resume: () => void; end: () => void };

export type SignOutDeps = Pick<Authentication, 'signOutUser'> & {
  localStorage: TextStorage;
  store: AppStore;
  removeUser: typeof removeUser;
  suspendListeners: SuspendListeners;
};

/** Signs out and clears what marks the app as signed in; never fails to its caller. */
export function buildMakeSignOutUser(deps: SignOutDeps) {
  return async function signUserOut(): Promise<void> {
    // Written back below with only `authenticated_state` replaced, so the other app flags outlive
    // the sign-out.
    const flags = deps.store.getState().app.value;
    const listeners = deps.suspendListeners();
    try {
      // Comes before the clearing: if it fails, the loop is skipped and the stored credential
      // stays with the session it belongs to.
      await deps.signOutUser();
      for (const key of [
        storage_strings.key_user_credential,
        storage_strings.key_user_email,
        storage_strings.key_user_object,
        storage_strings.key_access_token,
        LEGACY_CREDENTIAL_STORE_KEY,
      ]) {
        await deps.localStorage.remove(key);
      }
      deps.store.dispatch(deps.removeUser());
      deps.store.dispatch(removeAllHomes());
      deps.store.dispatch(updateAppState({ ...flags, authenticated_state: null }));
      console.log('signed user out');
      listeners.end();
    } catch (error) {
      console.error(`cannot sign users out ${messageOf(error)}`);
      // The error ends here and the promise resolves, so a caller cannot tell from it whether the
      // session ended.
      listeners.resume();
    }
  };
}

export type DeleteAccountDeps = Pick<Authentication, 'signOutUser'> & {
  apiLink: string;
  deleteData: AccountSet['deleteData'];
  store: AppStore;
  removeUser: typeof removeUser;
  removeAllHomes: typeof removeAllHomes;
  localStorage: TextStorage;
  takeIdToken: () => Promise<string>;
  deviceLink: () => DeviceLink;
  suspendListeners: SuspendListeners;
};

/**
 * Deletes the account at the back end, and only once it has answered with success signs out
 * and clears the device: a refused deletion leaves the customer signed in and fails to the
 * caller. The next customer on this device inherits nothing of the deleted one.
 */
export function makeDeleteUserAccount(deps: DeleteAccountDeps) {
  // Writes the device's record once more after a deletion, with the current push token.
  // `deviceInfo()` is null until the record has arrived, and then nothing is written.
  async function releaseDevice() {
    const link = deps.deviceLink();
    const device_info = link.deviceInfo();
    if (!device_info) return;
    await link.upsertDeviceToken({ uid: '', token: await link.getPushToken(), device_info });
  }

  return async function deleteUserAccount(): Promise<void> {
    // The uid and the token are fetched before the listeners close, so a failure in either leaves
    // the app as it was. Both are also needed before the sign-out and the clearing below take them
    // away.
    const uid = await storedUid(deps.localStorage);
    const idToken = await deps.takeIdToken();
    // Nothing may listen as an account that is about to go: its listeners would be refused.
    const listeners = deps.suspendListeners();
    try {
      await deps.deleteData(apiPath(deps.apiLink, '/app/user/{uid}', { uid }), idToken);
    } catch (error) {
      // Only the request itself is guarded this way. Once it has succeeded the account is gone,
      // and the listeners are not opened again.
      listeners.resume();
      throw error;
    }
    // A failed sign-out is only logged, because the account no longer exists at the back end and
    // the device has to be cleared regardless.
    await deps.signOutUser().catch((error) => console.error(messageOf(error)));
    for (const key of [
      storage_strings.key_user_credential,
      storage_strings.key_access_token,
      storage_strings.key_user_object,
    ]) {
      await deps.localStorage.remove(key);
    }
    deps.store.dispatch(deps.removeUser());
    deps.store.dispatch(deps.removeAllHomes());
    // From here on the slices are ones a sign-out leaves alone; a deletion empties them too.
    deps.store.dispatch(removeHome());
    deps.store.dispatch(removeServiceRequest());
    deps.store.dispatch(removePaymentMethod());
    deps.store.dispatch(removeRequest());
    deps.store.dispatch(resetDiscount());
    // Comes last and may fail without failing the deletion, which has already happened.
    await releaseDevice().catch((error) =>
      console.error(`cannot release the push token: ${messageOf(error)}`),
    );
    listeners.end();
    console.log('signed user out');
  };
}

/**
 * Needs neither a uid nor a stored credential, so it works while signed out. A failure of
 * `postData` reaches the caller.
 */
export function makeSendRequestEmail(deps: { apiLink: string; postData: AccountSet['postData'] }) {
  return (email: string | undefined) =>
    deps.postData(apiPath(deps.apiLink, '/app/user/reset/password'), { email });
}

export type ProfileChange = {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  imageBase64: string | null;
};

export function makeEditUserProfile(deps: {
  apiLink: string;
  patchData: AccountSet['patchData'];
  getUserCredentials: () => Promise<StoredCredential | null>;
}) {
  return async (profile: ProfileChange): Promise<unknown> => {
    // Nothing stored gives an undefined uid, which goes on to `apiPath`; the tests pin that the
    // call then rejects with nothing sent. A storage failure rejects here, through
    // `getUserCredentials`.
    const uid = (await deps.getUserCredentials())?.uid;
    const reply: HttpResponse = await deps.patchData(
      apiPath(deps.apiLink, '/app/user/{uid}', { uid }),
      profile,
    );
    return reply.data;
  };
}

export type PasswordChange = { currentPassword: string; newPassword: string };

export function makeChangePassword(deps: {
  apiLink: string;
  patchData: AccountSet['patchData'];
  localStorage: TextStorage;
}) {
  return async (passwords: PasswordChange): Promise<unknown> => {
    // Read anew on each call, so the change applies to whoever is stored at that moment.
    const uid = await storedUid(deps.localStorage);
    const reply = await deps.patchData(
      apiPath(deps.apiLink, '/app/user/password/{uid}', { uid }),
      passwords,
    );
    return reply.data;
  };
}

export function makeGetUserProfile(deps: {
  apiLink: string;
  getData: AccountSet['getData'];
  localStorage: TextStorage;
}) {
  return async (): Promise<unknown> => {
    const uid = await storedUid(deps.localStorage);
    // Returned as it is, with no `.data` as in the PATCH operations, because `getData` already
    // hands over the body. A failed request comes back as undefined, while a missing credential
    // still rejects.
    return deps.getData(apiPath(deps.apiLink, '/app/user/{uid}', { uid }));
  };
}
