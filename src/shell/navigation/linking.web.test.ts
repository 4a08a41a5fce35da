/*
 * Runs the browser linking on paths and on a navigation state, without drawing any screen. One
 * half turns a path into the routes a reload would open, the other turns a state back into a path.
 * Both go through the object that rootLinking builds for one screen set and its start route.
 */
import type { LaterScreenSetName } from './screenSets';
import { rootLinking } from './linking.web';

type Route = { name: string; params?: object; state?: State };
type State = { routes: Route[] };

/**
 * Lists the opened route names depth first, each parent before its nested routes, so a tab reads
 * as HomeTabs and then the tab. An undefined state, meaning the stack falls back to its start
 * route, becomes the word 'start'.
 */
const opened = (set: LaterScreenSetName, start: string, path: string) => {
  const linking = rootLinking(set, start)!;
  const names = (state: State | undefined): string[] =>
    state ? state.routes.flatMap((route) => [route.name, ...names(route.state)]) : [];
  const state = linking.getStateFromPath!(path, linking.config) as State | undefined;
  return state ? names(state) : 'start';
};

describe('what a reload opens from the path', () => {
  // A path gives 'start' for two reasons: '/nowhere' matches nothing in the set, while
  // '/book/areas' matches a screen that is not in the reloadable list. '/homes' gives two names
  // because initialRouteName puts HomeTabs below the matched screen, so back has somewhere to go.
  it.each<[string, LaterScreenSetName, string, string, string[] | 'start']>([
    ['a tab', 'main', 'HomeTabs', '/requests', ['HomeTabs', 'Requests']],
    ['the root', 'main', 'HomeTabs', '/', ['HomeTabs']],
    [
      'the homes list, above the tabs',
      'main',
      'HomeTabs',
      '/homes',
      ['HomeTabs', 'ManageHomeRoute'],
    ],
    ['the cards list', 'main', 'HomeTabs', '/cards', ['HomeTabs', 'ManageCardsRoute']],
    ['the discounts list', 'main', 'HomeTabs', '/discounts', ['HomeTabs', 'MyReferralsPage']],
    ['a booking step, whose draft was in memory', 'main', 'HomeTabs', '/book/areas', 'start'],
    ['a wizard step of the add-home wizard', 'main', 'HomeTabs', '/add-home/details', 'start'],
    ['the details of a request handed over in memory', 'main', 'HomeTabs', '/request', 'start'],
    ['an unknown path', 'main', 'HomeTabs', '/nowhere', 'start'],
    ['a signed-out screen while signed in', 'main', 'HomeTabs', '/login', 'start'],
    ['the log-in form, above the start', 'signedOut', 'Sign Up', '/login', ['Sign Up', 'Login']],
    ['a tab while signed out', 'signedOut', 'Login', '/home', 'start'],
    [
      'the e-mail check, which needs the address typed',
      'signedOut',
      'Login',
      '/check-email',
      'start',
    ],
  ])('%s', (_case, set, start, path, expected) => {
    expect(opened(set, start, path)).toEqual(expected);
  });
});

describe('the path of a screen', () => {
  it('names the screen only: records handed over as parameters stay out of the address', () => {
    const linking = rootLinking('main', 'HomeTabs')!;
    const path = linking.getPathFromState!(
      {
        index: 1,
        routes: [
          { name: 'HomeTabs', state: { routes: [{ name: 'Requests' }] } },
          {
            name: 'RequestDetailsRoute',
            params: { requestId: 'r 1', requestItem: { id: 'r 1', secretCode: { code: '5150' } } },
          },
        ],
      } as never,
      linking.config,
    );
    // React Navigation writes parameters that the path pattern does not use into the query string.
    // They are stripped from the state first, so neither the request id nor the secret code
    // follows '/request'.
    expect(path).toBe('/request');
  });
});
