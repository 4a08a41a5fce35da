// Phones: the system back reaches the navigator and the open layer by itself; there is no
// page history to keep. Browser: pageHistory.web.ts.
import type { BackHandler, HistoryLayer } from './pageHistoryTypes';

export function beginScreenSet(_kind: string): void {}

export function closeScreenSet(): void {}

export function openHistoryLayer(_onBack: BackHandler): HistoryLayer {
  return { drawn: () => undefined, close: () => undefined };
}
