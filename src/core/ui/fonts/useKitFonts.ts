import { useFonts } from 'expo-font';

import { poppinsFaces } from './poppinsFaces';

/** Loads every Poppins face; `error` is set when loading failed. */
export function useKitFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(poppinsFaces);
  return { loaded, error };
}
