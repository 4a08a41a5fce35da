/**
 * Frozen tables of route names; `as const` keeps each value a literal type for typed navigation.
 */
export const servicesRoutes = Object.freeze({
  ServiceComingSoon: 'ServiceComingSoon',
  SelectServiceRoute: 'SelectServiceRoute',
  SelectTimeRoute: 'SelectTimeRoute',
  SelectHomeRoute: 'SelectHomeRoute',
  SelectAreaRoute: 'SelectAreaRoute',
  SelectDeroriRoute: 'SelectDeroriRoute',
  ConfirmRequestRoute: 'ConfirmRequestRoute',
} as const);

/**
 * The key differs from the value, and screen props use the value.
 */
export const referralRoutes = Object.freeze({ MyReferrals: 'MyReferralsPage' } as const);
