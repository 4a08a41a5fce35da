// Test helpers of the homes and cards screens: a signed-in customer of the shared test back
// end, and the platform alert as the screens show it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { auth, createUserWithEmailAndPassword, signOut } from '@/core/data/cloud';
import { storage_strings } from '@/core/data/storage';
import { uniqueEmail } from '@/test';

/** Signs a new customer in (cloud and stored credential); resolves the stored credential. */
export async function signedInCustomer(label = 'homes') {
  const email = uniqueEmail(label);
  const { user } = await createUserWithEmailAndPassword(auth, email, 'secret-pass');
  const credential = {
    uid: user.uid,
    email,
    phoneNumber: null,
    displayName: null,
    photoURL: null,
    emailVerified: false,
    disabled: false,
  };
  await AsyncStorage.setItem(storage_strings.key_user_credential, JSON.stringify(credential));
  return credential;
}

/** The platform alert, spied on: each call's title and message. */
export function spyOnAlerts() {
  const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return () => spy.mock.calls.map(([title, message]) => [title, message]);
}

/** Signs the test's customer out, which also ends the session's refresh timer. */
export async function signOutCustomer() {
  if (auth.currentUser) await signOut(auth);
}
