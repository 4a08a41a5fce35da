import { useEffect, useState } from 'react';

import { db, doc } from '@/core/data/cloud';
import { listener, useLiveListeners, useStoredUid } from '@/core/data/live/useLiveQuery';
import { readStoredCredential } from '@/core/data/storage';
import { updateUser, useAppDispatch, useAppSelector, userState } from '@/core/state';
import type { UserProfile } from '@/core/state/types';

/** The eight profile fields `useUser` hands its screen. */
export type UserRecord = Pick<
  UserProfile,
  'uid' | 'email' | 'phoneNumber' | 'displayName' | 'photoURL' | 'emailVerified' | 'disabled'
> & { firstHomeAdded: boolean | null };

// `firstHomeAdded` starts neither true nor false, so a screen that acts on false acts only
// once the customer's document has arrived.
export const startingUser: UserRecord = Object.freeze({
  uid: null,
  email: null,
  phoneNumber: null,
  displayName: null,
  photoURL: null,
  emailVerified: false,
  disabled: false,
  firstHomeAdded: null,
});

const field = <T>(value: unknown, empty: T) => (value === undefined ? empty : (value as T));

const recordOf = (document: Record<string, unknown>): UserRecord => ({
  uid: field(document.uid, null),
  email: field(document.email, null),
  phoneNumber: field(document.phoneNumber, null),
  displayName: field(document.displayName, null),
  photoURL: field(document.photoURL, null),
  emailVerified: field(document.emailVerified, false),
  disabled: field(document.disabled, false),
  firstHomeAdded: field(document.firstHomeAdded, null),
});

/**
 * The signed-in customer, followed live from their document in `users`. Each snapshot gives
 * `user` a new record and merges the document into the `user` slice; the listener ends with
 * the holder. Without a stored credential the holder stays at the starting record.
 */
export function useUser() {
  const dispatch = useAppDispatch();
  const global_user_state = useAppSelector(userState);
  const [user, setUser] = useState<UserRecord>(startingUser);

  const { uid, known } = useStoredUid();
  useEffect(() => {
    if (known && !uid) console.log('user object from localstorage');
  }, [known, uid]);

  useLiveListeners(uid, (signedIn) => [
    listener(doc(db, 'users', signedIn), 'the user document', (snapshot) => {
      const document = snapshot.data();
      if (!snapshot.exists() || !document) return;
      // Laid over the slice as it is now: a snapshot must not undo a later writer (the
      // sign-in's uid, another holder's fields).
      dispatch((next, getState) =>
        next(updateUser({ ...userState(getState()), ...document } as UserProfile)),
      );
      setUser(recordOf(document));
    }),
  ]);

  return { user, global_user_state, fetchUserCredentials: readStoredCredential };
}
