import { read, readStoredCredential, type TextStorage } from '@/core/data/storage';
import type { StoredCredential } from '@/core/state/types';

/**
 * The stored credential for callers that take its uid at once (the cards and homes readers,
 * the profile form's PATCH): a storage failure fails their call with that failure, instead of
 * reading as nobody and failing later for want of a uid. Null when nothing is stored.
 */
export const makeGetUserCredentials =
  (deps: { read: TextStorage['read'] }) => (): Promise<StoredCredential | null> =>
    readStoredCredential({ read: deps.read });

export const getUserCredentials = makeGetUserCredentials({ read });
