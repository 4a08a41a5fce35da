/** Route names of the account screens. "Login" and "Sign Up" are display texts. */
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
