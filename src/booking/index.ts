// The booking feature's public door for other features and the shell. Screens are
// registered through ./screenEntries, which only the shell imports.
export { checkDate } from './api/bookingClient';
export { type ArrivalWindow } from './arrivalWindows';
export { useReferral } from './hooks/useReferral';
export { strings as bookingStrings } from './strings';
export { TimeList } from './components/lists/TimeList';
