import {
  auth,
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
  signOut,
  type User,
  type UserCredential,
} from '@/core/data/cloud';

import { endDeviceSession } from './deviceLink';

// A thin layer over the cloud's e-mail and password accounts, so the sequences of the user
// client take them as plain dependencies.

export const createUser = (email: string, password: string): Promise<UserCredential> =>
  createUserWithEmailAndPassword(auth, email, password);

/** The account signed in now; fails with "No user found" when there is none. */
export async function getUser(): Promise<User> {
  const user = auth.currentUser;
  if (!user) throw new Error('No user found');
  return user;
}

export async function loginUser(email: string, password: string): Promise<User> {
  try {
    return (await signInWithEmailAndPassword(auth, email, password)).user;
  } catch (error) {
    console.log(`We cannot log you in${error instanceof Error ? error.message : String(error)}`);
    throw error;
  }
}

/** Signs out once this device's record writes for the session are over (see `endDeviceSession`). */
export async function signOutUser(): Promise<void> {
  await endDeviceSession();
  await signOut(auth);
}

/** The ID token of the account signed in now; fails when nobody is signed in. */
export async function takeIdToken(): Promise<string> {
  return (await getUser()).getIdToken();
}

export type Authentication = {
  createUser: typeof createUser;
  getUser: typeof getUser;
  loginUser: typeof loginUser;
  signOutUser: typeof signOutUser;
};
