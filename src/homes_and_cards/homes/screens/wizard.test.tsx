/*
 * Drives the first three steps of the add-home wizard, one rendered screen per test, each with its
 * own store. Where the starting draft matters it is dispatched before rendering, and draftOf reads
 * the result back after the presses. Arrival on another screen is recognised by that route's
 * marker text, and a refusal by the title and message pairs that the alert spy collects in call
 * order. The Cancel tests also pass the routes lying under the rendered screen, because they check
 * how far back the wizard returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GooglePlacesAutocomplete } from 'react-native-google-places-autocomplete';

import { homeRoutes } from '@/core/navigation';
import { initialHome, makeStore, updateHome } from '@/core/state';
import type { Property } from '@/core/state/types';
import { renderScreen, routeMarker, silenceConsole, spyOnAlerts } from '@/test';

import { AddHomeInfo } from './AddHomeInfo';
import { AddHomeLocation } from './AddHomeLocation';
import { AddHomeType } from './AddHomeType';

beforeEach(() => silenceConsole());
// Takes the spies off again, so alerts counted in one test do not carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * A draft that differs from the empty one in id, owner and type, so a step that fails to clear it
 * is noticed.
 */
const editedHome: Property = {
  ...initialHome,
  id: 'home-left-by-an-edit',
  uid: 'u1',
  propertyType: { id: '5', name: 'Condo', icon: 'any' },
};

const draftOf = (store: ReturnType<typeof makeStore>) => store.getState().home.value;
/**
 * Builds the details of a picked place. The route's short and long names differ on purpose: 'Elm
 * St' also gets the long name 'Elm Street', so the stored line shows which of the two was used.
 */
const place = (street: string, route: string, city: string) => ({
  address_components: [
    { long_name: street, short_name: street, types: ['street_number'] },
    { long_name: `${route}eet`, short_name: route, types: ['route'] },
    { long_name: city, short_name: city, types: ['locality', 'political'] },
    { long_name: 'Texas', short_name: 'TX', types: ['administrative_area_level_1'] },
    { long_name: '78701', short_name: '78701', types: ['postal_code'] },
  ],
  geometry: { location: { lat: 30.2, lng: -97.7 } },
});

describe('step 1: type of home', () => {
  it('starts from an empty draft, refuses "Next" without a type, and writes a tapped type', async () => {
    const alerts = spyOnAlerts();
    const store = makeStore();
    store.dispatch(updateHome(editedHome));
    renderScreen(AddHomeType, { name: homeRoutes.AddHomeTypeRoute, store });
    // Waiting lets the reset land before the tap further down; a reset that came later would wipe
    // out the tapped type.
    await waitFor(() => expect(draftOf(store)).toEqual(initialHome));
    // No row is highlighted, whatever the draft held.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);

    fireEvent.press(screen.getByText('Next'));
    expect(alerts()).toEqual([['Type of home', 'Please choose a type of home']]);
    expect(screen.queryByText(routeMarker(homeRoutes.AddHomeLocationRoute))).toBeNull();

    fireEvent.press(screen.getByText('Townhome'));
    expect(draftOf(store).propertyType).toEqual({ id: '6', name: 'Townhome', icon: 'any' });
    expect(screen.getByText('Townhome')).toHaveStyle({ fontFamily: 'Poppins-SemiBold' });
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText(routeMarker(homeRoutes.AddHomeLocationRoute))).toBeOnTheScreen();
    // The id stays empty after moving on, so the draft still describes a new home and not the one
    // left by the edit.
    expect(draftOf(store).id).toBe('');
  });

  it('"Cancel" resets the draft and returns to the opener', async () => {
    const store = makeStore();
    renderScreen(AddHomeType, {
      name: homeRoutes.AddHomeTypeRoute,
      store,
      below: [homeRoutes.ManageHomeRoute],
    });
    // The tap makes the draft differ from the empty one, so the final comparison depends on Cancel
    // resetting it.
    fireEvent.press(screen.getByText('Apartment'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByText(routeMarker(homeRoutes.ManageHomeRoute))).toBeOnTheScreen();
    expect(draftOf(store)).toEqual(initialHome);
  });
});

describe('step 2: address', () => {
  it('a pick replaces the whole location; "Next" needs an address', async () => {
    const alerts = spyOnAlerts();
    const store = makeStore();
    // The uid is set so the comparison after the picks can show that a pick leaves the rest of the
    // draft alone.
    store.dispatch(updateHome({ ...initialHome, uid: 'u1' }));
    renderScreen(AddHomeLocation, { name: homeRoutes.AddHomeLocationRoute, store });
    fireEvent.press(screen.getByText('Next'));
    expect(alerts()).toEqual([['Location of home', 'Please provide a location to your home']]);

    // Picks are made by calling the search box's own onPress, so the test needs no typed text or
    // list of suggestions.
    const search = screen.UNSAFE_getByType(GooglePlacesAutocomplete);
    expect(search.props.query).toEqual({
      key: expect.any(String),
      language: 'en',
      components: 'country:us',
    });
    await act(async () => search.props.onPress({}, place('12', 'Oak St', 'Austin')));
    // A pick can arrive without details. It must not throw, and the next pick must still be taken.
    await act(async () => search.props.onPress({}, null));
    await act(async () => search.props.onPress({}, place('7', 'Elm St', 'Dallas')));
    // Nothing of the Austin pick may remain. The second line joins the street number and the short
    // route name, '7' and 'Elm St', while the region takes the long name 'Texas' rather than 'TX'.
    expect(draftOf(store)).toEqual({
      ...initialHome,
      uid: 'u1',
      location: {
        line1: '',
        line2: '7 Elm St',
        locale: 'Dallas',
        region: 'Texas',
        postCode: '78701',
        latitude: 30.2,
        longitude: -97.7,
      },
    });
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText(routeMarker(homeRoutes.AddHomeInfoRoute))).toBeOnTheScreen();
  });

  it('"Cancel" closes both wizard screens and leaves the empty draft', async () => {
    const store = makeStore();
    store.dispatch(updateHome({ ...initialHome, propertyType: editedHome.propertyType }));
    // The homes list is at index 0, the type step at 1 and this screen at 2, so two screens must
    // close to reach the list.
    renderScreen(AddHomeLocation, {
      name: homeRoutes.AddHomeLocationRoute,
      store,
      below: [homeRoutes.ManageHomeRoute, homeRoutes.AddHomeTypeRoute],
    });
    fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByText(routeMarker(homeRoutes.ManageHomeRoute))).toBeOnTheScreen();
    expect(draftOf(store)).toEqual(initialHome);
  });
});

describe('step 3: home details', () => {
  it('starts from the draft size and stops at the first failing check', async () => {
    const alerts = spyOnAlerts();
    const store = makeStore();
    store.dispatch(
      updateHome({
        ...initialHome,
        propertyInfo: { ...initialHome.propertyInfo, propertySize: 1500 },
      }),
    );
    renderScreen(AddHomeInfo, { name: homeRoutes.AddHomeInfoRoute, store });
    expect(screen.getByText('1500 sq. ft')).toBeOnTheScreen();
    // The slider counts in thousands of square feet: a draft size of 1500 appears as 1.5, and the
    // 2.35 released below is stored as 2350.
    expect(screen.getByLabelText('Size of your home?')).toHaveProp('value', 1.5);

    // One field is filled between presses, so each press gets past one more check. Three presses
    // giving exactly three alerts, in this order, shows that a press reports its first failure and
    // no later one.
    fireEvent.press(screen.getByText('Next'));
    fireEvent.changeText(screen.getByLabelText('Number of bedrooms'), ' 3');
    fireEvent.press(screen.getByText('Next'));
    fireEvent.changeText(screen.getByLabelText('Number of bathrooms'), '2.5');
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('No'));
    expect(alerts()).toEqual([
      ['Number of bedrooms', 'Please fill in the number of bedrooms'],
      ['Number of bathrooms', 'Please fill in the number of bathrooms'],
      ['Do you have Pets?', 'Please let us know if you have pets'],
    ]);
    // 'No' is stored as false, which has to count as an answer and not as a missing one, or the
    // last Next would be refused again.
    expect(screen.getByRole('button', { name: 'No', selected: true })).toBeOnTheScreen();

    // The slider's release stores its value in whole square feet.
    fireEvent(screen.getByLabelText('Size of your home?'), 'onSlidingComplete', 2.35);
    // Both counts stay text exactly as typed, including the leading space in ' 3' and the half in
    // '2.5'.
    expect(draftOf(store).propertyInfo).toEqual({
      propertySize: 2350,
      hasPets: false,
      bedroomNumber: ' 3',
      bathroomNumber: '2.5',
    });
    fireEvent.press(screen.getByText('Next'));
    expect(
      await screen.findByText(routeMarker(homeRoutes.AddHomeConfirmDetailsRoute)),
    ).toBeOnTheScreen();
  });

  it('"Cancel" closes the three steps', async () => {
    const store = makeStore();
    // The type step is at index 1 and this screen at 3, so 3 - 1 + 1 = 3 screens must close.
    renderScreen(AddHomeInfo, {
      name: homeRoutes.AddHomeInfoRoute,
      store,
      below: [
        homeRoutes.ManageHomeRoute,
        homeRoutes.AddHomeTypeRoute,
        homeRoutes.AddHomeLocationRoute,
      ],
    });
    fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByText(routeMarker(homeRoutes.ManageHomeRoute))).toBeOnTheScreen();
  });
});
