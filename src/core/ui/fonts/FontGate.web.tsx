import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

import { firstScreenFaces, laterFaces } from './poppinsFaces';

// The browser draws text in its own font until a face arrives, then swaps it in.
const swapping = (faces: Record<string, number>): Record<string, FontSource> =>
  Object.fromEntries(
    Object.entries(faces).map(([face, file]) => [face, { uri: file, display: FontDisplay.SWAP }]),
  );

const logFailure = (which: string) => (failure: Error) =>
  console.error(`Could not load the ${which} Poppins fonts:`, failure.message);

/**
 * In the browser the first screen is not held for font files: the faces it draws with are
 * requested before its first frame, every other face once those have come (or failed).
 */
export function FontGate({ children }: { children: ReactNode }) {
  const firstFaces = useRef<Promise<void> | null>(null);

  useLayoutEffect(() => {
    firstFaces.current ??= loadAsync(swapping(firstScreenFaces)).catch(logFailure('first-screen'));
  }, []);

  useEffect(() => {
    let open = true;
    // The first faces' load never fails: its failure is logged where it starts.
    void firstFaces.current?.then(() => {
      if (open) loadAsync(swapping(laterFaces)).catch(logFailure('other'));
    });
    return () => {
      open = false;
    };
  }, []);

  return <>{children}</>;
}
