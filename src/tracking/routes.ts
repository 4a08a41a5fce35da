/**
 * Names for navigating to the request screens, frozen against change at runtime.
 */
export const requestRoutes = Object.freeze({
  RequestsRoute: 'Requests',
  RequestDetailsRoute: 'RequestDetailsRoute',
} as const);
