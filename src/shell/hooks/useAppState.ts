import { useEffect, useState } from 'react';

import { db, doc } from '@/core/data/cloud';
import { listener, useLiveListeners } from '@/core/data/live/useLiveQuery';
import { localStorage, readStoredCredential, storage_strings } from '@/core/data/storage';
import { appState, updateUser, useAppDispatch, useAppSelector, userState } from '@/core/state';
import type { StoredCredential, UserProfile } from '@/core/state/types';

const PROFILE_FIELDS = [
  'disabled',
  'displayName',
  'email',
  'emailVerified',
  'phoneNumber',
  'photoURL',
  'uid',
] as const;

type LocalUser = Pick<UserProfile, (typeof PROFILE_FIELDS)[number]> & Partial<UserProfile>;

const emptyLocalUser: LocalUser = {
  disabled: false,
  displayName: null,
  email: null,
  emailVerified: false,
  phoneNumber: null,
  photoURL: null,
  uid: null,
};

const hasUid = (user: { uid?: string | null } | null | undefined) => Boolean(user?.uid);

function deriveLocalUser(
  previous: LocalUser,
  user: UserProfile,
  credentials: StoredCredential | null,
): LocalUser {
  if (hasUid(previous)) return user;
  if (credentials) return pickProfile({ ...credentials });
  return emptyLocalUser;
}

function presentProfileFields(source: Record<string, unknown>): Partial<LocalUser> {
  const present: Record<string, unknown> = {};
  for (const field of PROFILE_FIELDS)
    if (source[field] !== undefined) present[field] = source[field];
  return present as Partial<LocalUser>;
}

function pickProfile(source: Record<string, unknown>): LocalUser {
  const picked = { ...emptyLocalUser } as Record<string, unknown>;
  for (const field of PROFILE_FIELDS) picked[field] = source[field] ?? emptyLocalUser[field];
  return picked as LocalUser;
}

/**
 * Which screen set the root shows: onboarding done, somebody logged in here before,
 * somebody signed in now. Storage is read again at every replacement of the `app` slice;
 * while signed in, the customer's `users` document keeps the profile fields of the slice current.
 */
export function useAppState() {
  const dispatch = useAppDispatch();
  const flags = useAppSelector(appState);
  const user = useAppSelector(userState);

  const [isOnBoardingPassed, setOnBoardingPassed] = useState(true);
  // Until the stored flags and credential are read, the set would be a guess (the signed-out one).
  const [isDecided, setDecided] = useState(false);
  const [isFirstTimeSignedUp, setFirstTimeSignedUp] = useState(false);
  const [credentials, setCredentials] = useState<StoredCredential | null>(null);

  useEffect(() => {
    let open = true;
    // These readers log a storage failure and answer "nothing stored": they never reject.
    // The gate is decided once all three are in, so that the root never opens on a guess
    // (in a browser, the first root reads the page's path and a guessed set would lose it).
    void Promise.all([
      localStorage.read(storage_strings.key_first_time_loaded),
      localStorage.read(storage_strings.key_user_first_log_in),
      readStoredCredential(),
    ]).then(([onboarded, loggedInBefore, stored]) => {
      if (!open) return;
      console.log(onboarded ? 'Already onboarded' : 'first time onboarded');
      setOnBoardingPassed(Boolean(onboarded));
      setFirstTimeSignedUp(Boolean(loggedInBefore));
      setCredentials(stored);
      setDecided(true);
    });
    return () => {
      open = false;
    };
  }, [flags]);

  // Derived again whenever the slice or the credentials change. Once signed in, the gate
  // follows the slice, so a reset slice signs it out at once, before any storage read.
  const [localUser, setLocalUser] = useState<LocalUser>(() =>
    deriveLocalUser(emptyLocalUser, user, null),
  );
  const [seen, setSeen] = useState({ user, credentials });
  if (seen.user !== user || seen.credentials !== credentials) {
    // A slice that lost its uid (the account was deleted, with no new `app` value to read
    // storage again) also ends the credentials read before: the next sign-in must not
    // build its record from them.
    const signedOut = hasUid(localUser) && !hasUid(user);
    const known = signedOut ? null : credentials;
    setSeen({ user, credentials: known });
    if (signedOut) setCredentials(null);
    setLocalUser(deriveLocalUser(localUser, user, known));
  }

  const uid = localUser.uid ?? '';
  const isUserAuthenticated = uid !== '';

  useLiveListeners(uid || null, (signedIn) => [
    listener(doc(db, 'users', signedIn), 'the user document', (snapshot) => {
      const data = snapshot.data();
      if (!data) return;
      // The slice's other fields (such as firstHomeAdded) keep their current values, and so
      // does a profile field the document lacks: a document without `uid` must not sign out.
      const fields = presentProfileFields(data as Record<string, unknown>);
      dispatch((next, getState) =>
        next(updateUser({ ...userState(getState()), ...fields, uid: fields.uid || signedIn })),
      );
    }),
  ]);

  return { isOnBoardingPassed, isUserAuthenticated, isFirstTimeSignedUp, isDecided };
}
