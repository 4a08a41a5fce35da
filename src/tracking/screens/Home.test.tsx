/*
 * Drives the Home tab end to end: a test signs in a customer, stores documents, renders the screen
 * and presses its texts, then checks what is drawn, what is stored and what the store holds.
 * `customer` comes first, because its uid and store are needed for seeding and rendering. In the
 * first test the provider's moves are made while the screen is mounted, so the new texts have to
 * arrive through the live queries. The sheets' titles are checked with `isShown` where being in
 * the tree does not prove that a sheet is open.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { TabScreenProps } from '@/core/navigation';
import { requestState, userState } from '@/core/state';
import {
  customerScreenTests,
  providerCall,
  putCard,
  putDocument,
  renderScreen,
  routeMarker,
  seedRequest as seedRequestOf,
  signedInCustomer,
  silenceConsole,
  storedDocument,
} from '@/test';
import { eventually } from '@/test/eventually';

import { PriceAdjustmentSheets } from '../components/PriceAdjustmentSheets';
import { Home } from './Home';

/** Home as the tabs draw it, with the price-adjustment sheets over it. */
const homeWithSheets = () =>
  function HomeWithSheets(props: TabScreenProps<'Home'>) {
    // The sheets get no props, so the request picked with "View" has to reach them through state
    // held outside this component.
    return (
      <>
        <Home {...props} />
        <PriceAdjustmentSheets />
      </>
    );
  };

// Jest allows a test 5 seconds by default; these wait for sign-in, stored documents and live
// answers one after another.
jest.setTimeout(60_000);
customerScreenTests();

/** A signed-in customer with a users document and one saved card. */
async function customer(firstHomeAdded = true) {
  // `firstHomeAdded` is true unless a test says otherwise, because with false Home leaves for the
  // first-home screen and the list is no longer in front.
  const signedIn = await signedInCustomer({
    label: 'home',
    displayName: 'Ada Lovelace',
    profile: { firstHomeAdded },
  });
  return { ...signedIn, card: await putCard(signedIn) };
}

/**
 * The id is part of the service name, so each card can be found by its own text. `fields` is
 * spread last and replaces whole objects: passing `pricing` with 120 and an adjusted 150 also
 * drops the default `totalPrice`.
 */
const seedRequest = (uid: string, id: string, fields: Record<string, unknown> = {}) =>
  seedRequestOf(uid, {
    id,
    service: { name: `Clean ${id}` },
    schedule: { date: 'Tue Mar 05 2024', timePeriod: '9AM-11AM' },
    provider: { firstName: 'Priya', lastName: 'Shah', uid: '' },
    pricing: { estimatedPrice: 120, totalPrice: 120 },
    ...fields,
  });

const stored = (id: string) => storedDocument('requests', id);

/** Whether a text is drawn: in the tree, and in no hidden layer or closed modal. */
function isShown(text: string) {
  // `queryByText` gives null when nothing matches, so the loop is skipped and the result is false;
  // two matches make it throw.
  const found = screen.queryByText(text);
  // Climbs to the root, since a text is hidden by an ancestor's style or modal while its own props
  // say nothing about it.
  for (let node = found; node; node = node.parent) {
    // `flatten` merges nested style arrays into one object. `visible` is compared with false
    // itself, so the many nodes without that prop do not count as hidden.
    const props = node.props as { style?: StyleProp<ViewStyle>; visible?: boolean };
    if (StyleSheet.flatten(props.style)?.display === 'none' || props.visible === false)
      return false;
  }
  return found !== null;
}
/**
 * The two titles tell the sheets apart. Pairs in the checks below read price sheet first, card
 * sheet second.
 */
const PRICE_SHEET = 'Your Derori has adjusted the price';
const CARD_SHEET = 'Your Cleaner adjusted the price';

describe('Home', () => {
  it('lists the running requests live, and answers a price adjustment from "View"', async () => {
    const { uid, store, card } = await customer();
    const idOf = (name: string) => `${uid.slice(0, 8)}-${name}`;
    const [held, noCard, done] = [idOf('held'), idOf('nocard'), idOf('done')] as const;
    // The card the booking holds, as it stores it: one of the customer's own.
    await seedRequest(uid, held, {
      PaymentMethodId: card.PaymentMethodId,
      CustomerId: card.CustomerId,
    });
    await seedRequest(uid, noCard);
    // A finished request, there to prove that Home leaves it out.
    await seedRequest(uid, done, { status: 'Completed' });

    renderScreen(homeWithSheets(), { name: 'HomeTabs', store });
    expect(await screen.findByText(`Clean ${held}`)).toBeOnTheScreen();
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    // Means something only after the held request was found: on a list that has not loaded yet,
    // the absence would pass for nothing.
    expect(screen.queryByText(`Clean ${done}`)).toBeNull();
    // The held and the cardless request share the seeded date, "Tue Mar 05 2024"; a third match
    // would mean the finished one is drawn.
    expect(screen.getAllByText('Mar 5th 24')).toHaveLength(2);

    // The provider's side moves the request along; the card follows.
    await providerCall('POST', `requests/${held}/accept`, { provider: 'provider-priya-shah' });
    await providerCall('POST', `requests/${held}/price`, { adjustedPrice: 140 });
    // The new price alone opens nothing; a sheet waits for "View".
    expect([isShown(PRICE_SHEET), isShown(CARD_SHEET)]).toEqual([false, false]);
    fireEvent.press(await screen.findByText('View'));
    expect(await screen.findByText(PRICE_SHEET)).toBeOnTheScreen();
    // One sheet at a time for one request.
    expect([isShown(PRICE_SHEET), isShown(CARD_SHEET)]).toEqual([true, false]);
    expect(screen.getByText('$140')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Accept'));
    await waitFor(async () =>
      expect((await stored(held))?.status).toBe('Price adjustment accepted'),
    );
    // Waits until the current request is emptied before the next one is opened, since both pass
    // through the same `requestState`.
    await waitFor(() => expect(requestState(store.getState()).status).toBe(''));

    // A request that holds no card: the charge is refused and the card sheet takes over.
    await providerCall('POST', `requests/${noCard}/accept`, { provider: 'provider-priya-shah' });
    // Priced after the first request was answered, so one "View" is drawn at a time; `findByText`
    // fails on two matches.
    await providerCall('POST', `requests/${noCard}/price`, { adjustedPrice: 99 });
    const { error } = silenceConsole(['error']);
    fireEvent.press(await screen.findByText('View'));
    fireEvent.press(await screen.findByText('Accept'));
    // Both flags are read in the same attempt, so a moment with both sheets or neither keeps the
    // wait going.
    await waitFor(() => expect([isShown(PRICE_SHEET), isShown(CARD_SHEET)]).toEqual([false, true]));
    expect(error).toHaveBeenCalledWith(
      'Price adjustment error: ',
      'No card is held for this request.',
    );
    expect(requestState(store.getState()).price_adjustment_failed).toBe(true);
    fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('Please choose a card to pay with.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    fireEvent.press(await screen.findByText('**** **** **** 4242'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('Your price has been successfully adjusted')).toBeOnTheScreen();
    expect((await stored(noCard))?.status).toBe('Price adjustment accepted');
    // The current request is emptied; the sheet behind "Success!" keeps the amounts it charged.
    expect(requestState(store.getState()).status).toBe('');
    expect(screen.getByText('$99')).toBeOnTheScreen();
    // A string matches the whole text, so "$99" does not count here; a bare "$" would be an amount
    // that came out empty.
    expect(screen.queryByText('$')).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
  });

  it('declines a price adjustment, and keeps the sheet open with "Retry" when the answer is refused', async () => {
    const { uid, store } = await customer();
    const id = `${uid.slice(0, 8)}-decline`;
    await seedRequest(uid, id, {
      status: 'Price adjusted',
      pricing: { estimatedPrice: 120, adjustedPrice: 150 },
    });
    renderScreen(homeWithSheets(), { name: 'HomeTabs', store });
    fireEvent.press(await screen.findByText('View'));
    await screen.findByText('Your Derori has adjusted the price');

    // Answered elsewhere in the meantime: the back end refuses, nothing is lost.
    await putDocument('requests', id, { customerId: uid, status: 'Cancelled' });
    const { error } = silenceConsole(['error']);
    fireEvent.press(screen.getByText('Decline'));
    expect(await screen.findByText('Failed')).toBeOnTheScreen();
    expect(screen.getByText('No price adjustment is waiting for an answer.')).toBeOnTheScreen();
    // The log line and the reason are separate arguments of `console.error`; joining them with a
    // space gives the single text compared here.
    expect(error.mock.calls.flat().join(' ')).toContain(
      'cannot decline the price adjustment No price adjustment is waiting for an answer.',
    );

    // Puts the adjustment back to waiting, so the same answer can succeed when "Retry" sends it.
    await seedRequest(uid, id, {
      status: 'Price adjusted',
      pricing: { estimatedPrice: 120, adjustedPrice: 150 },
    });
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(async () => expect((await stored(id))?.status).toBe('Price adjustment rejected'));
    await waitFor(() =>
      expect(screen.queryByText('Your Derori has adjusted the price')).toBeNull(),
    );
  });

  it('lets a customer go back from the first-home screen and stay on Home', async () => {
    silenceConsole(['log', 'info', 'warn', 'error']);
    const { store } = await customer(false);
    let homeNavigation: TabScreenProps<'Home'>['navigation'] | undefined;
    function HomeOnStack(props: TabScreenProps<'Home'>) {
      // Keeps the screen's own navigation object, so the test can go back from outside the
      // component.
      homeNavigation = props.navigation;
      return <Home {...props} />;
    }
    renderScreen(HomeOnStack, { name: 'HomeTabs', store });
    expect(await screen.findByText(routeMarker('AddHomeFirstTimeRoute'))).toBeOnTheScreen();

    // The top bar's back arrow, or the browser's Back: Home comes into view again.
    act(() => homeNavigation!.dispatch(StackActions.popTo('HomeTabs')));
    expect(await screen.findByText('Welcome')).toBeOnTheScreen();
    // Lets pending effects and promises run first; a second redirect would then have shown itself
    // before the absence is checked.
    await act(async () => undefined);
    expect(screen.queryByText(routeMarker('AddHomeFirstTimeRoute'))).toBeNull();
  });

  // The first item of a row is the test's title. In the second row a wizard screen is already in
  // the stack, which makes Home's effect return early.
  it.each([
    ['sends a customer without a home to the first-home screen', [], true],
    ['never opens it over the add-home wizard', ['AddHomeTypeRoute' as const], false],
  ])('%s', async (_case, below, redirected) => {
    const { store } = await customer(false);
    renderScreen(Home, { name: 'HomeTabs', store, below });
    if (redirected) {
      expect(await screen.findByText(routeMarker('AddHomeFirstTimeRoute'))).toBeOnTheScreen();
    } else {
      // The customer's document has arrived: the screen knows there is no home yet.
      await eventually(() => expect(userState(store.getState()).firstHomeAdded).toBe(false));
      await act(async () => undefined);
      expect(screen.queryByText(routeMarker('AddHomeFirstTimeRoute'))).toBeNull();
    }
  });
});
