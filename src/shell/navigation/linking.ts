// Phones: the system back is the stack's own, and no screen opens from a link. The browser's
// history is the back there: linking.web.ts.
import type { RootLinking, UseRootPathReset } from './linkingTypes';

export const rootLinking: RootLinking = () => undefined;

export const useRootPathReset: UseRootPathReset = () => undefined;
