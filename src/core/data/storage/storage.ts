import type { StoredCredential } from '@/core/state/types';
// The platform storage adds no encryption, so nothing secret is kept in it.
import { platformStorage } from './platformStorage';
import { storage_strings } from './storageStrings';

/** Like `localStorage.read`, but the failure is logged and then passed on to the caller. */
export async function read(key: string): Promise<string | null> {
  try {
    return await platformStorage.getItem(key);
  } catch (error) {
    console.log(`cannot find ${key}!`);
    console.error(error);
    throw error;
  }
}

export async function save(key: string, value: string): Promise<void> {
  try {
    await platformStorage.setItem(key, value);
  } catch (error) {
    console.error(`cannot add ${key}`, error);
    throw error;
  }
}

export async function remove(key: string): Promise<void> {
  try {
    await platformStorage.removeItem(key);
  } catch (error) {
    console.error(`cannot remove ${key}`, error);
    throw error;
  }
}

/** The seven profile fields of the stored credential, whatever else was stored beside them. */
export async function getUserCredentials(): Promise<StoredCredential | undefined> {
  const value = await read(storage_strings.key_user_credential);
  if (!value) {
    console.error('cannot find user Object');
    return undefined;
  }
  const stored = JSON.parse(value) as StoredCredential;
  console.log(stored.uid);
  return {
    uid: stored.uid,
    phoneNumber: stored.phoneNumber,
    email: stored.email,
    emailVerified: stored.emailVerified,
    photoURL: stored.photoURL,
    displayName: stored.displayName,
    disabled: stored.disabled,
  };
}
