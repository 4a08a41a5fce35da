import AsyncStorage from '@react-native-async-storage/async-storage';

/** The text key-value storage the app keeps across restarts (browser storage on the web). */
export type PlatformStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const platformStorage: PlatformStorage = AsyncStorage;
