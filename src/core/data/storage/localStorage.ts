import { platformStorage, type PlatformStorage } from './platformStorage';

export type TextStorage = Readonly<{
  save(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | null | undefined>;
  remove(key: string): Promise<void>;
}>;

/**
 * The forgiving wrapper: a storage failure is logged and reads as "no value", so callers
 * that test for a missing value (the app-state gate, the user reader) treat it as unset.
 */
export function makeLocalStorage({
  makeStorage,
}: {
  makeStorage: () => PlatformStorage;
}): TextStorage {
  const storage = makeStorage();
  return Object.freeze({
    async save(key: string, value: string) {
      try {
        await storage.setItem(key, value);
      } catch (error) {
        console.error(`cannot add ${key}`, error);
      }
    },
    async read(key: string) {
      try {
        return await storage.getItem(key);
      } catch (error) {
        console.log(`cannot find ${key}!`);
        console.error(error);
        return undefined;
      }
    },
    async remove(key: string) {
      try {
        await storage.removeItem(key);
      } catch (error) {
        console.error(`cannot remove ${key}`, error);
      }
    },
  });
}

export const localStorage = makeLocalStorage({ makeStorage: () => platformStorage });
