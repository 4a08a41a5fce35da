/**
 * Fixes the home screens' route names in one frozen object; "as const" keeps each a literal type.
 */
export const homeRoutes = Object.freeze({
  ManageHomeRoute: 'ManageHomeRoute',
  AddHomeTypeRoute: 'AddHomeTypeRoute',
  AddHomeLocationRoute: 'AddHomeLocationRoute',
  AddHomeInfoRoute: 'AddHomeInfoRoute',
  AddHomeConfirmDetailsRoute: 'AddHomeConfirmDetailsRoute',
  EditHomeRoute: 'EditHomeRoute',
  AddHomeFirstTimeRoute: 'AddHomeFirstTimeRoute',
} as const);
