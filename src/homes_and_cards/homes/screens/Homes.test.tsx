/*
 * Checks the two screens that list a customer's homes, using real posts to the test back end. The
 * list is filled in two ways, by live updates and by a pull that reads over REST, and each is
 * exercised by itself. Opening a home or the wizard is recognised by the marker text of the route
 * reached.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { auth, signOut } from '@/core/data/cloud';
import { homeRoutes } from '@/core/navigation';
import { initialHome, makeStore } from '@/core/state';
import type { Property } from '@/core/state/types';
import {
  customerScreenTests,
  renderScreen,
  routeMarker,
  signedInCustomer,
  silenceConsole,
} from '@/test';

import { postHome } from '../api/homesClient';
import { AddHomeFirstTime } from './AddHomeFirstTime';
import { Homes } from './Homes';

customerScreenTests();

/**
 * Only the owner and line2 vary, so a test can find its home by street. The fixed fields give the
 * second line, "Austin Texas 78701".
 */
const home = (uid: string, line2: string): Property => ({
  ...initialHome,
  uid,
  location: {
    ...initialHome.location,
    line2,
    locale: 'Austin',
    region: 'Texas',
    postCode: '78701',
  },
});

// Both screens run the same steps and differ only in heading and route.
it.each([
  ['Homes', Homes, homeRoutes.ManageHomeRoute, ['Manage Your Home(s)']],
  [
    'AddHomeFirstTime',
    AddHomeFirstTime,
    homeRoutes.AddHomeFirstTimeRoute,
    ['To get started with Vesk, add your home.'],
  ],
] as const)(
  "%s follows the customer's homes live and opens one for editing",
  async (_name, Screen, name, heading) => {
    const { uid } = await signedInCustomer({ label: 'list' });
    const store = makeStore();
    renderScreen(Screen, { name, store });
    for (const text of heading) expect(screen.getByText(text)).toBeOnTheScreen();
    // Waiting for the empty list first proves that the home posted next arrives by live update and
    // not with the initial read.
    expect(await screen.findByText('Swipe down to show homes')).toBeOnTheScreen();

    // Wrapped in act because the live list may update the screen while the post is still being
    // answered.
    const posted = ((await act(() => postHome(home(uid, '12 Oak St')))) as { posted: Property })
      .posted;
    expect(await screen.findByText('12 Oak St')).toBeOnTheScreen();
    expect(screen.getByText('Austin Texas 78701')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);

    fireEvent.press(screen.getByText('12 Oak St'));
    expect(await screen.findByText(routeMarker(homeRoutes.EditHomeRoute))).toBeOnTheScreen();
    // The marker screen holds its route params as JSON. Comparing the parsed value shows that the
    // whole record is passed on, not just an id.
    expect(
      JSON.parse(screen.getByTestId(`params:${homeRoutes.EditHomeRoute}`).props.children),
    ).toEqual({
      home: posted,
    });
    // Opening a home fills the shared draft as well as the params.
    expect(store.getState().home.value.id).toBe(posted.id);
  },
);

it('a pull reads the homes over REST; a read that fails keeps the list and ends the placeholders', async () => {
  const { uid } = await signedInCustomer({ label: 'refresh' });
  // Posted before rendering, so the home is there from the list's first answer.
  await postHome(home(uid, '7 Elm St'));
  renderScreen(Homes, { name: homeRoutes.ManageHomeRoute });
  expect(await screen.findByText('7 Elm St')).toBeOnTheScreen();

  // Calls the list's refresh handler directly in place of a pull gesture; the async act waits for
  // the read to settle.
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
  expect(screen.getByText('7 Elm St')).toBeOnTheScreen();

  // Signed out, the back end refuses the read: the list stays as it was.
  const { error } = silenceConsole(['error']);
  // Signing out comes after the console is silenced, so the errors it causes are captured by the
  // spy.
  await act(() => signOut(auth));
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
  // Placeholders must go after a failed read too, or the list would seem to load forever.
  await waitFor(() => expect(screen.queryAllByTestId('request-shimmer')).toHaveLength(0));
  expect(screen.getByText('7 Elm St')).toBeOnTheScreen();
  expect(error).toHaveBeenCalledWith('cannot refresh the homes');
  // The live list's socket learns of the sign-out on its own time.
  await waitFor(() =>
    expect(error).toHaveBeenCalledWith(
      'cannot follow the homes',
      expect.stringMatching(/^Sign in first/),
    ),
  );
});

it('"Add home" opens the wizard', async () => {
  await signedInCustomer({ label: 'add' });
  renderScreen(Homes, { name: homeRoutes.ManageHomeRoute });
  fireEvent.press(screen.getByText('Add home'));
  expect(await screen.findByText(routeMarker(homeRoutes.AddHomeTypeRoute))).toBeOnTheScreen();
});
