import { useEffect, type ReactNode } from 'react';

import { useKitFonts } from './useKitFonts';

/**
 * Renders its children once the fonts are loaded. When loading fails it logs the failure and
 * renders them anyway in the system font: a plainer app beats a blank one.
 */
export function FontGate({ children }: { children: ReactNode }) {
  const { loaded, error } = useKitFonts();

  useEffect(() => {
    if (error) console.error('Could not load the Poppins fonts:', error.message);
  }, [error]);

  if (!loaded && !error) return null;
  return <>{children}</>;
}

/** Phones load the other faces themselves once the first ones are in (`useKitFonts`). */
export function loadLaterFaces(): void {}
