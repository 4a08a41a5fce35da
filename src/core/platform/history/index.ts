// The page's history has one owner (browser: pageHistory.web.ts); screen sets and layers
// tell it what they do.
export { beginScreenSet, closeScreenSet, openHistoryLayer } from './pageHistory';
export type { HistoryLayer } from './pageHistoryTypes';
