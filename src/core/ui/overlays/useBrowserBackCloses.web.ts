// Browser: an open sheet holds a history entry of its own, so that the browser's Back closes
// the sheet instead of leaving the screen beneath. Phones: useBrowserBackCloses.ts.
import { useEffect, useRef } from 'react';

type Entry = { sheet?: string } & Record<string, unknown>;

let opened = 0;

/** While `open`, the browser's Back calls `onClose`; a sheet closed otherwise takes its entry back. */
export function useBrowserBackCloses(open: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });

  useEffect(() => {
    if (!open) return undefined;
    opened += 1;
    const sheet = `sheet-${opened}`;
    const current = () => (window.history.state as Entry | null)?.sheet;
    // The entry keeps the navigator's own record of the screen, which takes it for that screen.
    window.history.pushState({ ...(window.history.state as Entry | null), sheet }, '');
    let left = false;
    const onPopState = () => {
      if (current() === sheet) return;
      left = true;
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (!left && current() === sheet) window.history.back();
    };
  }, [open]);
}
