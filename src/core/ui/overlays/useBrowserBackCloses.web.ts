// Browser: while any sheet, popup or overlay is open the page holds one history entry of its
// own above the screen's, so that the browser's Back closes the layer in front instead of
// leaving the screen (or the app) beneath. The page's history is kept by
// src/core/platform/history; a layer only registers there. Phones: useBrowserBackCloses.ts.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { openHistoryLayer, type HistoryLayer } from '@/core/platform/history';

/**
 * While `open`, the browser's Back calls `onClose` (of the layer opened last); with no
 * `onClose` Back does nothing while the layer shows. A layer closed otherwise gives its entry
 * back.
 */
export function useBrowserBackCloses(open: boolean, onClose: (() => void) | undefined): void {
  const latest = useRef(onClose);
  const layer = useRef<HistoryLayer | null>(null);
  useEffect(() => {
    latest.current = onClose;
  });

  // A layer still open after a Back closed the one above it (the overlay's next page) holds
  // a new entry as it draws.
  useLayoutEffect(() => {
    if (open) layer.current?.drawn();
  });

  useLayoutEffect(() => {
    if (!open) return undefined;
    const held = openHistoryLayer(latest);
    layer.current = held;
    return () => {
      layer.current = null;
      held.close();
    };
  }, [open]);
}
