import { read as plainRead, storage_strings } from '@/core/data/storage';
import type { StoredCredential } from '@/core/state/types';

/**
 * The stored credential, or null when none is stored. A storage failure is passed on, so a
 * caller that needs the uid fails in its own step.
 */
export function makeGetUserCredentials({
  read,
}: {
  read: (key: string) => Promise<string | null>;
}) {
  return async function getUserCredentials(): Promise<StoredCredential | null> {
    const text = await read(storage_strings.key_user_credential);
    return text ? (JSON.parse(text) as StoredCredential) : null;
  };
}

export const getUserCredentials = makeGetUserCredentials({ read: plainRead });
