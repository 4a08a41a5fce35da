// Browser: the page knows its online state at once, so a connected customer is not shown the
// no-network view while the reachability service starts. Phones: initialReachability.ts.
import type { Connection } from './connection';

export function initialConnection(): Connection {
  return globalThis.navigator?.onLine ? 'connected' : 'disconnected';
}
