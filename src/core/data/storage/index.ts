export { storage_strings, LEGACY_CREDENTIAL_STORE_KEY, type StorageKey } from './storageStrings';
export { localStorage, makeLocalStorage, type TextStorage } from './localStorage';
export { read, save, remove, SecureStorage, getAccessToken, getUserCredentials } from './storage';
export type { PlatformStorage } from './platformStorage';
export { readStoredCredential } from './storedCredential';
