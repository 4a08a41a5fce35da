// Phones: the system back reaches an open sheet as its close request already. The browser's
// Back does not: useBrowserBackCloses.web.ts.

/** Lets the system back close an open sheet (without `onClose`, Back waits while it shows). */
export function useBrowserBackCloses(_open: boolean, _onClose: (() => void) | undefined): void {}
