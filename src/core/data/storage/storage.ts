// The platform storage adds no encryption, so nothing secret is kept in it.
import type { StoredCredential } from '@/core/state/types';

import { platformStorage } from './platformStorage';
import { storage_strings } from './storageStrings';

/**
 * The platform storage itself, under the name older callers know; it encrypts nothing.
 * @public
 */
export const SecureStorage = platformStorage;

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

/**
 * The stored access token, decoded. Nothing writes one today (the app keeps no token on the
 * device), so this logs and resolves nothing unless an older install left one behind.
 * @public
 */
export async function getAccessToken(): Promise<unknown> {
  const text = await read(storage_strings.key_access_token);
  if (!text) {
    console.error('cannot find access Token');
    return undefined;
  }
  return JSON.parse(text) as unknown;
}

/**
 * The seven profile fields of the stored credential, copied into a new record so that
 * whatever else an older writer stored with them stays behind; nothing when none is stored.
 * @public
 */
export async function getUserCredentials(): Promise<StoredCredential | undefined> {
  const text = await read(storage_strings.key_user_credential);
  if (!text) {
    console.error('cannot find user Object');
    return undefined;
  }
  const stored = JSON.parse(text) as StoredCredential;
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
