export { storage_strings, LEGACY_CREDENTIAL_STORE_KEY } from './storageStrings';
export { localStorage, makeLocalStorage, type TextStorage } from './localStorage';
export type { PlatformStorage } from './platformStorage';
export { readStoredCredential } from './storedCredential';
// The passing-on `read`: for the readers whose whole operation must fail with the storage.
export { read } from './storage';
