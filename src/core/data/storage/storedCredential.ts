import type { StoredCredential } from '@/core/state/types';
import { localStorage } from './localStorage';
import { storage_strings } from './storageStrings';

/**
 * The signed-in customer's stored credential, or null when none is stored or it cannot be
 * read: the readers that only ask "who is signed in here" treat both as nobody.
 */
export async function readStoredCredential(): Promise<StoredCredential | null> {
  const text = await localStorage.read(storage_strings.key_user_credential);
  if (!text) return null;
  try {
    return JSON.parse(text) as StoredCredential;
  } catch (error) {
    console.error('cannot read the stored credential', error);
    return null;
  }
}
