export * from './accessFunctions';
export * from './sets';
export { apiPath, resolveUrl, type RequestUrl } from './apiPath';
export { RestFailure, failureReason } from './failure';
export { httpFacade, makeHttpFacade, type HttpFacade, type HttpResponse } from './httpFacade';
export { safeForLog } from './safeForLog';
