import type { StoredCredential } from '@/core/state/types';

import { localStorage, type TextStorage } from './localStorage';
import { storage_strings } from './storageStrings';

/**
 * The signed-in customer's stored credential, or null when none is stored or it cannot be
 * read: every reader that asks "who is signed in here" treats both as nobody. The one place
 * the stored text is read back; sign-in, sign-up and the profile form write it.
 */
export async function readStoredCredential(
  storage: Pick<TextStorage, 'read'> = localStorage,
): Promise<StoredCredential | null> {
  const text = await storage.read(storage_strings.key_user_credential);
  if (!text) return null;
  try {
    return JSON.parse(text) as StoredCredential;
  } catch (error) {
    console.error('cannot read the stored credential', error);
    return null;
  }
}
