// The request-tracking feature's public door for other features and the shell. Screens are
// registered through ./screenEntries, which only the shell imports.
export { RequestSheets } from './components/RequestSheets';
export { RequestListProvider } from './components/RequestListProvider';
export { useRequestList } from './hooks/useRequestList';
export { PriceAdjustmentSheets } from './components/PriceAdjustmentSheets';
