/** The shell's route names; tab labels are these names, so some are display texts. */
export const mainAppRoutes = Object.freeze({
  HomeTabs: 'HomeTabs',
  onBoardingRoute: 'onBoardingRoute',
  ServicesRoute: 'Services',
  RequestsRoute: 'Requests',
  HomeRoute: 'Home',
  Account: 'Account',
} as const);
