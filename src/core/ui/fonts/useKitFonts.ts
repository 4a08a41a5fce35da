import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { firstScreenFaces, laterFaces } from './poppinsFaces';

/**
 * Loads the faces the first screens need and reports on them; the other faces follow once
 * those are in, so the start waits for two font files rather than eighteen.
 */
export function useKitFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(firstScreenFaces);
  useEffect(() => {
    if (!loaded) return;
    loadAsync(laterFaces).catch((failure: Error) =>
      console.error('Could not load the other Poppins faces:', failure.message),
    );
  }, [loaded]);
  return { loaded, error };
}
