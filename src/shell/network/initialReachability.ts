// Phones: the gate opens undecided and waits for the reachability service's first answer.
// The browser's form is initialReachability.web.ts.
import type { Connection } from './connection';

export function initialConnection(): Connection {
  return 'undecided';
}
