import { useEffect, useState } from 'react';

import { db, doc, onSnapshot } from '@/core/data/cloud';
import { localStorage, storage_strings } from '@/core/data/storage';
import { updateUser, useAppDispatch, useAppSelector, userState } from '@/core/state';
import type { StoredCredential, UserProfile } from '@/core/state/types';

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

async function readCredential(): Promise<StoredCredential | undefined> {
  const text = await localStorage.read(storage_strings.key_user_credential);
  if (!text) {
    console.log('user object from localstorage');
    return undefined;
  }
  try {
    return JSON.parse(text) as StoredCredential;
  } catch (error) {
    console.error('cannot read the stored credential', error);
    return undefined;
  }
}

/**
 * The signed-in customer, followed live from their document in `users`. Each snapshot gives
 * `user` a new record and merges the document into the `user` slice; the listener ends with
 * the holder. Without a stored credential the holder stays at the starting record.
 */
export function useUser() {
  const dispatch = useAppDispatch();
  const global_user_state = useAppSelector(userState);
  const [user, setUser] = useState<UserRecord>(startingUser);

  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    let closed = false;
    void readCredential().then((credential) => {
      if (closed || !credential?.uid) return;
      unsubscribe = onSnapshot(
        doc(db, 'users', credential.uid),
        (snapshot) => {
          const document = snapshot.data();
          if (!snapshot.exists() || !document) return;
          // Laid over the slice as it is now: a snapshot must not undo a later writer (the
          // sign-in's uid, another holder's fields).
          dispatch((next, getState) =>
            next(updateUser({ ...userState(getState()), ...document } as UserProfile)),
          );
          setUser(recordOf(document));
        },
        (error) => console.error('cannot follow the user document', error.message),
      );
    });
    return () => {
      closed = true;
      unsubscribe?.();
    };
  }, [dispatch]);

  return { user, global_user_state, fetchUserCredentials: readCredential };
}
