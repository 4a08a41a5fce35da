// Phones: the system back reaches an open sheet as its close request already. The browser's
// Back does not: useBrowserBackCloses.web.ts.

/** Lets the system back close an open sheet. */
export function useBrowserBackCloses(_open: boolean, _onClose: () => void): void {}
