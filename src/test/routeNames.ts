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

// The tab names are routes of the tab navigator, not of the root stack; "HomeTabs" stands
// for all of them in a screen test.
const tabNames: readonly string[] = ['Home', 'Services', 'Requests', 'Account'];

const stackNames = new Set<string>(
  [
    mainAppRoutes,
    userRoutes,
    homeRoutes,
    cardRoutes,
    servicesRoutes,
    referralRoutes,
    requestRoutes,
    chat_routes,
  ].flatMap((table) => Object.values(table) as string[]),
);

/** Every route name of the root stack. */
export const everyRouteName = [...stackNames].filter(
  (name) =>
    !tabNames.includes(name) &&
    name !== 'AccountRoute' &&
    name !== 'LoginRoute' &&
    name !== 'AuthTabsRoute',
) as (keyof RootStackParamList)[];
