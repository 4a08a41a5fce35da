export { storage_strings, LEGACY_CREDENTIAL_STORE_KEY } from './storageStrings';
export { localStorage, makeLocalStorage, type TextStorage } from './localStorage';
export type { PlatformStorage } from './platformStorage';
export { readStoredCredential } from './storedCredential';
