// Browser: every screen of the root stack has a path, so the browser's history is the system
// back and a reload can open the screen it shows. Phones: linking.ts.
import { useEffect } from 'react';
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import {
  cardRoutes,
  chat_routes,
  homeRoutes,
  mainAppRoutes,
  referralRoutes,
  requestRoutes,
  servicesRoutes,
  userRoutes,
  type RootStackParamList,
} from '@/core/navigation';
import { beginScreenSet, closeScreenSet } from '@/core/platform/history';

import type { RootLinking, UseRootPathReset } from './linkingTypes';
import type { LaterScreenSetName } from './screenSets';

type Screens = NonNullable<NonNullable<LinkingOptions<RootStackParamList>['config']>['screens']>;

const tabPaths = {
  [mainAppRoutes.HomeRoute]: 'home',
  [mainAppRoutes.ServicesRoute]: 'services',
  [mainAppRoutes.RequestsRoute]: 'requests',
  [chat_routes.messages]: 'messages',
  [mainAppRoutes.Account]: 'account',
};

const screenPaths: Record<LaterScreenSetName, Screens> = {
  signedOut: {
    [userRoutes.SignUpRoute]: 'sign-up',
    [userRoutes.LoginRoute]: 'login',
    [userRoutes.ForgotPasswordRoute]: 'forgot-password',
    [userRoutes.CheckEmailRoute]: 'check-email',
    [userRoutes.SetNewPasswordRoute]: 'new-password',
  },
  main: {
    [mainAppRoutes.HomeTabs]: { path: '', screens: tabPaths },
    [chat_routes.messages]: 'chats',
    [chat_routes.chat]: 'chat',
    [servicesRoutes.SelectServiceRoute]: 'book/service',
    [servicesRoutes.ServiceComingSoon]: 'coming-soon',
    [servicesRoutes.SelectTimeRoute]: 'book/time',
    [servicesRoutes.SelectHomeRoute]: 'book/home',
    [servicesRoutes.SelectAreaRoute]: 'book/areas',
    [servicesRoutes.SelectDeroriRoute]: 'book/derori',
    [servicesRoutes.ConfirmRequestRoute]: 'book/confirm',
    [requestRoutes.RequestDetailsRoute]: 'request',
    [userRoutes.EditProfileRoute]: 'profile',
    [userRoutes.ChangePasswordRoute]: 'password',
    [homeRoutes.AddHomeFirstTimeRoute]: 'first-home',
    [homeRoutes.ManageHomeRoute]: 'homes',
    [homeRoutes.AddHomeTypeRoute]: 'add-home/type',
    [homeRoutes.AddHomeLocationRoute]: 'add-home/address',
    [homeRoutes.AddHomeInfoRoute]: 'add-home/details',
    [homeRoutes.AddHomeConfirmDetailsRoute]: 'add-home/summary',
    [homeRoutes.EditHomeRoute]: 'homes/edit',
    [cardRoutes.ManageCardsRoute]: 'cards',
    [cardRoutes.AddCardRoute]: 'cards/add',
    [cardRoutes.EditCardRoute]: 'cards/edit',
    [cardRoutes.SelectPaymentRoute]: 'pay',
    [cardRoutes.CompletePaymentRoute]: 'pay/complete',
    [referralRoutes.MyReferrals]: 'discounts',
  },
};

// What a reload may open: screens that need nothing held only in memory (a draft, a record
// handed over as a parameter). Any other path opens the set's start route.
const reloadable: ReadonlySet<string> = new Set([
  userRoutes.SignUpRoute,
  userRoutes.LoginRoute,
  userRoutes.ForgotPasswordRoute,
  mainAppRoutes.HomeTabs,
  ...Object.keys(tabPaths),
  homeRoutes.ManageHomeRoute,
  homeRoutes.AddHomeFirstTimeRoute,
  cardRoutes.ManageCardsRoute,
  referralRoutes.MyReferrals,
]);

type AnyState = { routes: { name: string; params?: object; state?: AnyState }[] };

const onlyReloadable = (state: AnyState | undefined): boolean =>
  !state ||
  state.routes.every((route) => reloadable.has(route.name) && onlyReloadable(route.state));

// A path names its screen only: parameters (whole records) stay in the history entry's state.
const withoutParams = <State extends AnyState>(state: State): State => ({
  ...state,
  routes: state.routes.map(({ params: _params, ...route }) =>
    route.state ? { ...route, state: withoutParams(route.state) } : route,
  ),
});

/** The root stack's paths for one screen set; a screen opened from a path has the start below it. */
export const rootLinking: RootLinking = (set, start) => {
  // The history of one screen set is not the other's: once a customer signs in or out, Back
  // never opens an entry of the set left behind (its screens are gone). The page's history
  // keeps the new set's entries apart from those before them.
  beginScreenSet(set);
  return linkingOf(set, start);
};

const linkingOf: RootLinking = (set, start) => ({
  prefixes: [],
  config: { initialRouteName: start as keyof RootStackParamList, screens: screenPaths[set] },
  getStateFromPath: (path, options) => {
    const state = stateFromPath(path, options);
    return state && onlyReloadable(state as AnyState) ? state : undefined;
  },
  getPathFromState: (state, options) =>
    pathFromState(withoutParams(state as AnyState) as typeof state, options),
});

/**
 * A root that closes with the page still open (the connection was lost) leaves the page at its
 * root path, so that the root opened after the reconnect starts at its start route, as a new
 * root does; only a page's load opens the screen its path names.
 */
export const useRootPathReset: UseRootPathReset = () => {
  useEffect(() => closeScreenSet, []);
};
