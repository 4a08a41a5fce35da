import { useEffect, useState, useSyncExternalStore } from 'react';

import { loadLaterFaces } from '@/core/ui/fonts/FontGate';

type LaterScreens = typeof import('./RootNavigator');

let loading: Promise<LaterScreens> | null = null;
let loaded: LaterScreens | null = null;
const whenLoaded = new Set<() => void>();

/**
 * The start path's one import() boundary: the root navigator with every screen the first
 * screen does not draw, the tab navigator and the request sheets come through it, so that the web build puts them in
 * chunks fetched after the first screen. One boundary only: modules shared by two would be
 * pulled back into the start bundle. A failed load is tried again on the next call.
 */
export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./RootNavigator').then(
    (screens) => {
      // The faces the first screen does not use are fetched once its navigator is in.
      loadLaterFaces();
      loaded = screens;
      whenLoaded.forEach((listener) => listener());
      return screens;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * `now`: a screen set behind the boundary is wanted. `afterFirstScreen`: the first screen is
 * ours, so the rest loads once its frame is drawn. `notYet`: nothing is decided yet.
 */
export type LaterScreensNeed = 'now' | 'afterFirstScreen' | 'notYet';

export function useLaterScreens(need: LaterScreensNeed): {
  screens: LaterScreens | null;
  failure: Error | null;
  retry: () => void;
} {
  const [screens, setScreens] = useState<LaterScreens | null>(loaded);
  const [failure, setFailure] = useState<Error | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (screens || failure || need === 'notYet') return undefined;
    let open = true;
    // Both outcomes are handled here, so the promise this leaves needs no one waiting for it.
    const load = () =>
      void loadLaterScreens().then(
        (later) => {
          if (open) setScreens(later);
        },
        (error: Error) => {
          console.error('Could not load the screens:', error.message);
          if (open) setFailure(error);
        },
      );
    if (need === 'now') {
      load();
      return () => {
        open = false;
      };
    }
    // A frame callback runs before that frame is drawn; the timer after it runs once it is.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(load, 0);
    });
    return () => {
      open = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [need, screens, failure, attempt]);

  const retry = () => {
    setFailure(null);
    setAttempt((count) => count + 1);
  };
  return { screens, failure, retry };
}

const subscribeLoaded = (listener: () => void) => {
  whenLoaded.add(listener);
  return () => {
    whenLoaded.delete(listener);
  };
};

/** The later screens once somebody has loaded them; this never starts the load itself. */
export function useLoadedLaterScreens(): LaterScreens | null {
  return useSyncExternalStore(subscribeLoaded, () => loaded);
}
