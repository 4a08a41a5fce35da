/*
 * Renders the confirm step with a fresh store and checks the outcome in three places: the screen,
 * the draft in the store and the documents in the database. The cases cover a first home, a
 * customer who already has one, a refused submit and two of the edit sheets. Each test signs a
 * customer in before rendering, and those that submit wait for the uid to reach the draft first,
 * since the screen fills it in asynchronously.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  auth,
  collection,
  db,
  doc,
  getDoc,
  getDocs,
  query,
  setDocument,
  signOut,
  where,
} from '@/core/data/cloud';
import { homeRoutes } from '@/core/navigation';
import { initialHome, makeStore, updateHome } from '@/core/state';
import type { Property } from '@/core/state/types';
import {
  customerScreenTests,
  renderScreen,
  routeMarker,
  settled,
  signedInCustomer,
  silenceConsole,
} from '@/test';

import { AddHomeConfirmDetails } from './AddHomeConfirmDetails';

customerScreenTests();

/**
 * A finished draft that would pass the home checks: the size is not zero, the counts are text as
 * typed, 2.5 bathrooms is a whole number of halves, and the pets question is answered. The uid is
 * left as `initialHome` has it, for the screen to fill in.
 */
const wizardHome: Property = {
  ...initialHome,
  propertyType: { id: '2', name: 'Apartment', icon: 'any' },
  propertyInfo: { propertySize: 1500, hasPets: true, bedroomNumber: '3', bathroomNumber: '2.5' },
  location: {
    line1: '',
    line2: '12 Oak St',
    locale: 'Austin',
    region: 'Texas',
    postCode: '78701',
    latitude: 30.2,
    longitude: -97.7,
  },
};

/**
 * Builds a new store at each call, so no draft carries over from one test to the next.
 */
function storeWith(home: Property) {
  const store = makeStore();
  store.dispatch(updateHome(home));
  return store;
}
/**
 * Reads the state anew at each call, which lets `waitFor` see a later draft.
 */
const draftOf = (store: ReturnType<typeof makeStore>) => store.getState().home.value;
/**
 * Bottom of the stack first: the screen that opened the wizard, then its steps in order. Leaving
 * the wizard is expected to land on the first entry.
 */
const wizardBelow = [
  homeRoutes.ManageHomeRoute,
  homeRoutes.AddHomeTypeRoute,
  homeRoutes.AddHomeLocationRoute,
  homeRoutes.AddHomeInfoRoute,
] as const;

/**
 * Created once, outside any component: building a navigator during a render would give new
 * component types each time and remount its screens.
 */
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Stands in for a screen and prints its route name, so a test can tell which one is showing, as in
 * "tab:Services".
 */
function Marker({ route }: { route: { name: string } }) {
  return <Text>{`tab:${route.name}`}</Text>;
}
function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Marker} />
      <Tabs.Screen name="Services" component={Marker} />
    </Tabs.Navigator>
  );
}

/** The summary above the tabs and the first-home screen, as the root stack holds them. */
function renderAboveTabs(store: ReturnType<typeof makeStore>) {
  // `slice(1)` drops the manage screen, whose place under the wizard is taken here by the tabs and
  // the first-home screen.
  const names = ['HomeTabs', homeRoutes.AddHomeFirstTimeRoute, ...wizardBelow.slice(1)];
  // Six routes in all, tabs at index 0 and the confirm step at index 5, so the test starts with
  // the whole wizard already beneath it.
  const routes = [...names, homeRoutes.AddHomeConfirmDetailsRoute].map((name) => ({ name }));
  // `navigationInChildEnabled` lets a navigate call made from the stack reach a tab inside the
  // nested navigator, which the jump to Services relies on.
  return render(
    <Provider store={store}>
      <NavigationContainer
        navigationInChildEnabled
        initialState={{ index: routes.length - 1, routes } as never}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeTabs" component={MainTabs} />
          {names.slice(1).map((name) => (
            <Stack.Screen key={name} name={name} component={Marker} />
          ))}
          <Stack.Screen
            name={homeRoutes.AddHomeConfirmDetailsRoute}
            component={AddHomeConfirmDetails as never}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Queries the collection directly instead of going through the homes client, so the check does not
 * depend on what the REST call answered.
 */
const homesOf = async (uid: string) => {
  const snapshot = await getDocs(query(collection(db, 'properties'), where('uid', '==', uid)));
  return snapshot.docs.map((document) => document.data());
};

// Neither value is `true`, so both runs must take the branch that writes the flag and opens
// Services.
it.each([
  ['false', false],
  // A document whose flag is empty has no home recorded either.
  ['empty', null],
])(
  'shows the draft, sends it with the customer\'s uid, and a first home (flag %s) lands on "Services"',
  async (_case, flag) => {
    const customer = await signedInCustomer();
    await setDocument('users', customer.uid, { uid: customer.uid, firstHomeAdded: flag });
    const store = storeWith(wizardHome);
    renderAboveTabs(store);
    await waitFor(() => expect(draftOf(store).uid).toBe(customer.uid));
    // "Done" reads the flag the customer's document gave.
    await waitFor(() => expect(store.getState().user.value.firstHomeAdded).toBe(flag));
    // The identity normalizer switches off the default trimming, without which the text ending in
    // a space could not match exactly.
    for (const text of [
      'Confirm the details of your home',
      'Apartment',
      'Confirm info about your home ',
      '1500 sq. ft',
      'Austin Texas 78701',
      'Yes',
    ])
      expect(screen.getByText(text, { exact: true, normalizer: (t) => t })).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Home added successfully')).toBeOnTheScreen();
    // Comparing the whole list also proves that a single home was added. The id is matched loosely
    // because the back end assigns it.
    expect(await homesOf(customer.uid)).toEqual([
      { ...wizardHome, uid: customer.uid, id: expect.any(String) },
    ]);

    fireEvent.press(screen.getByText('Done'));
    expect(await screen.findByText('tab:Services')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Home added successfully')).toBeNull());
    // Going back to the tabs must remove the first-home screen along with the wizard's steps, not
    // leave it in the stack.
    expect(screen.queryByText(`tab:${homeRoutes.AddHomeFirstTimeRoute}`)).toBeNull();
    expect((await getDoc(doc(db, 'users', customer.uid))).data()).toMatchObject({
      firstHomeAdded: true,
    });
    // The draft is back to its initial value, the uid included, so the next wizard starts empty.
    expect(draftOf(store)).toEqual(initialHome);
  },
);

// With the flag already true, `done` skips the write and leaves by the same path as "Cancel".
it('a customer who has a home goes back to the opener after "Done", and nothing is written', async () => {
  const customer = await signedInCustomer();
  await setDocument('users', customer.uid, { uid: customer.uid, firstHomeAdded: true });
  const store = storeWith(wizardHome);
  renderScreen(AddHomeConfirmDetails, {
    name: homeRoutes.AddHomeConfirmDetailsRoute,
    store,
    below: [...wizardBelow],
  });
  await waitFor(() => expect(draftOf(store).uid).toBe(customer.uid));
  fireEvent.press(screen.getByText('Submit'));
  fireEvent.press(await screen.findByText('Done'));
  expect(await screen.findByText(routeMarker(homeRoutes.ManageHomeRoute))).toBeOnTheScreen();
  // `toEqual` compares the entire document, so an extra field written by "Done" would fail here.
  expect((await getDoc(doc(db, 'users', customer.uid))).data()).toEqual({
    uid: customer.uid,
    firstHomeAdded: true,
  });
  expect(draftOf(store)).toEqual(initialHome);
});

it('a failed submit shows the failure popup; "Retry" keeps the draft, "Cancel" leaves the wizard', async () => {
  const customer = await signedInCustomer();
  const store = storeWith(wizardHome);
  renderScreen(AddHomeConfirmDetails, {
    name: homeRoutes.AddHomeConfirmDetailsRoute,
    store,
    below: [...wizardBelow],
  });
  // The uid has to arrive before the sign-out below, because the draft expected after "Retry"
  // contains it.
  await waitFor(() => expect(draftOf(store).uid).toBe(customer.uid));
  // Signed out, the screen's follow of the customer's document and the add are refused.
  const { error } = silenceConsole(['error']);
  // Wrapped in `act` because signing out can update the mounted screen.
  await act(() => signOut(auth));

  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('Failed to add your home')).toBeOnTheScreen();
  expect(error).toHaveBeenCalledWith('cannot add the home', expect.anything());
  expect(error).toHaveBeenCalledWith(
    'cannot follow the user document',
    expect.stringMatching(/^Sign in first/),
  );
  // "Retry" only resets the submit state and sends nothing by itself, which is why "Submit" is
  // pressed again further down.
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(screen.queryByText('Failed to add your home')).toBeNull());
  expect(draftOf(store)).toEqual({ ...wizardHome, uid: customer.uid });

  fireEvent.press(screen.getByText('Submit'));
  fireEvent.press(
    await screen
      .findByText('Cancel', { exact: true }, { timeout: 3000 })
      .then(() => screen.getAllByText('Cancel').at(-1)!),
  );
  expect(await screen.findByText(routeMarker(homeRoutes.ManageHomeRoute))).toBeOnTheScreen();
  // Unlike "Retry", leaving through "Cancel" discards the draft.
  expect(draftOf(store)).toEqual(initialHome);
});

// The pets answer is held in the sheet's working copy, unlike the size and counts, so this follows
// it from the press through to the stored draft.
it('the information sheet\'s "Save" keeps a changed pets answer', async () => {
  await signedInCustomer();
  const store = storeWith(wizardHome);
  renderScreen(AddHomeConfirmDetails, { name: homeRoutes.AddHomeConfirmDetailsRoute, store });
  await settled();
  fireEvent.press(screen.getByRole('button', { name: 'Edit Confirm info about your home' }));
  fireEvent.press(screen.getByRole('button', { name: 'No' }));
  // Until "Save" the summary and the draft keep the answer they had.
  expect(draftOf(store).propertyInfo.hasPets).toBe(true);
  fireEvent.press(screen.getByText('Save'));
  // "Save" writes the size, both counts and the pets answer together, so the three untouched
  // values must come through unchanged.
  expect(draftOf(store).propertyInfo).toEqual({ ...wizardHome.propertyInfo, hasPets: false });
  // The sheet's two buttons and the summary's answer.
  expect(screen.getAllByText('No')).toHaveLength(2);
  expect(screen.getAllByText('Yes')).toHaveLength(1);
});

// The edit button's accessible name includes the current type, so its change from "Edit Apartment"
// to "Edit Condo" shows that the summary follows the draft.
it('a type picked in its sheet shows in the summary', async () => {
  await signedInCustomer();
  const store = storeWith(wizardHome);
  renderScreen(AddHomeConfirmDetails, { name: homeRoutes.AddHomeConfirmDetailsRoute, store });
  await settled();
  fireEvent.press(screen.getByRole('button', { name: 'Edit Apartment' }));
  fireEvent.press(screen.getByText('Condo'));
  fireEvent.press(screen.getAllByText('Close')[0]);
  expect(screen.getByRole('button', { name: 'Edit Condo' })).toBeOnTheScreen();
  expect(draftOf(store).propertyType.name).toBe('Condo');
});
