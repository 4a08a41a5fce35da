/*
 * Drives the edit screen against the test back end, from opening a stored home to saving, removing
 * or abandoning it. A test posts a home as a new customer, opens the screen on it with a fresh
 * store, and presses the controls a customer would. Outcomes are then checked in three places: the
 * texts on screen, the draft in the store and the document the back end holds. Comparing draft and
 * document separately shows whether a change was sent or stayed local.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { homeRoutes } from '@/core/navigation';
import { initialHome, makeStore } from '@/core/state';
import type { Property } from '@/core/state/types';
import {
  customerScreenTests,
  renderScreen,
  routeMarker,
  signedInCustomer,
  signOutCustomer,
  silenceConsole,
  storedDocument,
} from '@/test';

import { postHome } from '../api/homesClient';
import { EditHome } from './EditHome';

/**
 * A first call of alerts gives a reader, and calling that gives the title and message pairs, hence
 * alerts()() below.
 */
const { alerts } = customerScreenTests();

/**
 * Returns the record as the back end answered it, not the object sent, so its id can be used to
 * read the document and the whole record can be compared later. The customer must be signed in
 * before the post.
 */
async function storedHome(): Promise<Property> {
  const { uid } = await signedInCustomer({ label: 'edit' });
  const answer = (await postHome({
    ...initialHome,
    uid,
    propertyType: { id: '2', name: 'Apartment', icon: 'any' },
    propertyInfo: { propertySize: 1500, hasPets: true, bedroomNumber: '3', bathroomNumber: '2' },
    location: { ...initialHome.location, line2: '12 Oak St', locale: 'Austin', region: 'Texas' },
  })) as { posted: Property };
  return answer.posted;
}
/**
 * Asks the back end directly, so neither the draft nor the screen can mask what was really stored.
 */
const read = (id: string) => storedDocument('properties', id);

/**
 * ManageHomeRoute is placed under the edit screen because leaving calls goBack, which needs a
 * screen to land on. The store is returned so a test can watch the draft.
 */
function open(home: Property) {
  const store = makeStore();
  renderScreen(EditHome, {
    name: homeRoutes.EditHomeRoute,
    params: { home },
    store,
    below: [homeRoutes.ManageHomeRoute],
  });
  return store;
}

it('shows the home, sends a change with the whole record, and "Done" returns to the list', async () => {
  const home = await storedHome();
  const store = open(home);
  expect(await screen.findByText('Edit Home')).toBeOnTheScreen();
  // The identity normalizer turns off the library's default trimming, which makes the trailing
  // space of the last text part of the match.
  for (const text of ['1500', 'state', 'Additional Info about your home '])
    expect(screen.getByText(text, { normalizer: (t) => t })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Edit Apartment' }));
  fireEvent.press(screen.getByText('Townhome'));
  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('Your home was edited successfully')).toBeOnTheScreen();
  // Only the type differs: id '2' becomes '6' along with the name. Everything else equals the
  // posted record, so the patch lost no field.
  expect(await read(home.id)).toEqual({
    ...home,
    propertyType: { id: '6', name: 'Townhome', icon: 'any' },
  });
  fireEvent.press(screen.getByText('Done'));
  expect(await screen.findByText(routeMarker(homeRoutes.ManageHomeRoute))).toBeOnTheScreen();
  // Leaving empties the shared draft, so this home's id cannot reach the next screen that uses it.
  expect(store.getState().home.value).toEqual(initialHome);
});

it('runs the home checks before sending: a cleared bedroom count is never stored', async () => {
  const home = await storedHome();
  const store = open(home);
  fireEvent.press(
    await screen.findByRole('button', { name: 'Edit Additional Info about your home' }),
  );
  fireEvent.changeText(screen.getByLabelText('Number of bedrooms'), '');
  fireEvent.press(screen.getByText('Save'));
  // The sheet stays open, the cleared count already in the draft.
  expect(screen.getByText('Save')).toBeOnTheScreen();
  expect(store.getState().home.value.propertyInfo.bedroomNumber).toBe('');

  fireEvent.press(screen.getByText('Submit'));
  // Two identical pairs, one from "Save" in the sheet and one from "Submit": each press runs the
  // checks on its own.
  expect(alerts()()).toEqual([
    ['Number of bedrooms', 'Please fill in the number of bedrooms'],
    ['Number of bedrooms', 'Please fill in the number of bedrooms'],
  ]);
  // The stored count is still '3', although the draft holds an empty one.
  expect(await read(home.id)).toEqual(home);
  expect(screen.queryByText('Your home was edited successfully')).toBeNull();
});

it('removes the home after "Yes"; "No" changes nothing', async () => {
  const home = await storedHome();
  const store = open(home);
  fireEvent.press(await screen.findByText('Remove Home', { exact: true }));
  expect(screen.getByText('Your home will be removed. Do you want to proceed?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('No'));
  expect(await read(home.id)).toEqual(home);

  fireEvent.press(screen.getByRole('button', { name: 'Remove Home' }));
  // Takes the last match in render order, where the removal popup comes after the other popups.
  fireEvent.press(screen.getAllByText('Yes').at(-1)!);
  expect(await screen.findByText(routeMarker(homeRoutes.ManageHomeRoute))).toBeOnTheScreen();
  expect(await read(home.id)).toBeUndefined();
  expect(store.getState().home.value).toEqual(initialHome);
});

it('"Cancel" sends nothing and leaves the empty draft', async () => {
  const home = await storedHome();
  const store = open(home);
  // The draft must hold the home before anything is changed, since the copy made on mount would
  // overwrite an earlier choice.
  await waitFor(() => expect(store.getState().home.value).toEqual(home));
  fireEvent.press(screen.getByRole('button', { name: 'Edit Apartment' }));
  fireEvent.press(screen.getByText('Condo'));
  // The first match belongs to the bottom bar, which is rendered before the sheets and the failure
  // popup.
  fireEvent.press(screen.getAllByText('Cancel')[0]);
  expect(await screen.findByText(routeMarker(homeRoutes.ManageHomeRoute))).toBeOnTheScreen();
  expect(store.getState().home.value).toEqual(initialHome);
  // "Condo" lived only in the draft, so the document still says "Apartment".
  expect(await read(home.id)).toEqual(home);
});

// The last column is the route expected after the answer; null means the edit screen stays.
it.each([
  ['"Retry" closes the popup and keeps the change for another try', 'Retry', null],
  ['"Cancel" leaves with the empty draft', 'Cancel', homeRoutes.ManageHomeRoute],
])(
  'a refused change veils the screen while sent, then shows "Your home was not edited"; %s',
  async (_case, answer, leftFor) => {
    const home = await storedHome();
    const store = open(home);
    await waitFor(() => expect(store.getState().home.value).toEqual(home));
    // Signed out, the back end refuses the change.
    await signOutCustomer();
    const { error } = silenceConsole(['error']);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Apartment' }));
    fireEvent.press(screen.getByText('Condo'));
    fireEvent.press(screen.getByText('Submit'));
    // Checked without waiting: the overlay has to be up as soon as "Submit" is pressed, while the
    // request is still out.
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(await screen.findByText('Your home was not edited')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(error).toHaveBeenCalledWith('cannot change the home', expect.any(String));

    fireEvent.press(screen.getAllByText(answer).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Your home was not edited')).toBeNull());
    if (leftFor) {
      expect(await screen.findByText(routeMarker(leftFor))).toBeOnTheScreen();
      expect(store.getState().home.value).toEqual(initialHome);
    } else {
      // "Retry" resets only the submit state. The draft keeps "Condo", so another "Submit" sends
      // the same change.
      expect(store.getState().home.value.propertyType.name).toBe('Condo');
      expect(screen.getByText('Submit')).toBeOnTheScreen();
    }
  },
);
