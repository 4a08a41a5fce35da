// Every route-name table of the app in one place, so that a feature can open another
// feature's screen by name without importing that feature. Several values are display texts
// (tab labels, "Login", "Sign Up"), compared by equality elsewhere: never change a value.

/** The shell's routes; the tab routes' names are the labels the tab bar shows. */
export const mainAppRoutes = Object.freeze({
  HomeTabs: 'HomeTabs',
  onBoardingRoute: 'onBoardingRoute',
  ServicesRoute: 'Services',
  RequestsRoute: 'Requests',
  HomeRoute: 'Home',
  Account: 'Account',
} as const);

/** The account screens. */
export const userRoutes = Object.freeze({
  AccountRoute: 'AccountRoute',
  EditProfileRoute: 'EditProfileRoute',
  ChangePasswordRoute: 'ChangePasswordRoute',
  LoginRoute: 'Login',
  LoginRouteName: 'LoginRoute',
  ForgotPasswordRoute: 'ForgotPasswordRoute',
  CheckEmailRoute: 'CheckEmailRoute',
  SetNewPasswordRoute: 'SetNewPasswordRoute',
  SignUpRoute: 'Sign Up',
  AuthTabsRoute: 'AuthTabsRoute',
} as const);

/** The homes list and the add-home wizard. */
export const homeRoutes = Object.freeze({
  ManageHomeRoute: 'ManageHomeRoute',
  AddHomeTypeRoute: 'AddHomeTypeRoute',
  AddHomeLocationRoute: 'AddHomeLocationRoute',
  AddHomeInfoRoute: 'AddHomeInfoRoute',
  AddHomeConfirmDetailsRoute: 'AddHomeConfirmDetailsRoute',
  EditHomeRoute: 'EditHomeRoute',
  AddHomeFirstTimeRoute: 'AddHomeFirstTimeRoute',
} as const);

/** The saved cards and paying with one. */
export const cardRoutes = Object.freeze({
  ManageCardsRoute: 'ManageCardsRoute',
  AddCardRoute: 'AddCardRoute',
  EditCardRoute: 'EditCardRoute',
  SelectPaymentRoute: 'SelectPaymentRoute',
  CompletePaymentRoute: 'CompletePaymentRoute',
} as const);

/** The booking wizard. */
export const servicesRoutes = Object.freeze({
  ServiceComingSoon: 'ServiceComingSoon',
  SelectServiceRoute: 'SelectServiceRoute',
  SelectTimeRoute: 'SelectTimeRoute',
  SelectHomeRoute: 'SelectHomeRoute',
  SelectAreaRoute: 'SelectAreaRoute',
  SelectDeroriRoute: 'SelectDeroriRoute',
  ConfirmRequestRoute: 'ConfirmRequestRoute',
} as const);

export const referralRoutes = Object.freeze({ MyReferrals: 'MyReferralsPage' } as const);

/** Request tracking. */
export const requestRoutes = Object.freeze({
  RequestsRoute: 'Requests',
  RequestDetailsRoute: 'RequestDetailsRoute',
} as const);

/** Provider chat. */
export const chat_routes = Object.freeze({ messages: 'Messages', chat: 'Chat' } as const);
