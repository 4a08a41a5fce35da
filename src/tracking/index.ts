// The request-tracking feature's public door for other features and the shell. Screens are
// registered through ./screenEntries, which only the shell imports.
export { RequestSheets } from './components/RequestSheets';
export { useRequests } from './hooks/useRequests';
export { formatRequestStatus } from './status/formatRequestStatus';
export { RequestStateEnums } from './status/RequestStateEnums';
export { editRequest, postRating, acceptPriceAdjustment } from './api/requests';
