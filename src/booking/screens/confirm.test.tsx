/*
 * Drives the confirm page and the discounts page as a customer would, then compares three places:
 * the text on screen, the store, and the requests the back end holds. The customer signs in first,
 * because homes, cards and coupon grants are saved for that customer; the draft goes into the
 * store before the page is rendered. Confirm tests either use openConfirm, which returns only once
 * the refreshed estimate and the customer's document are in, or do the same setup by hand where a
 * coupon must be granted, or the customer's document must be absent, before the page opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import {
  discountState,
  emptyBookingDraft,
  initialDiscountValue,
  makeStore,
  serviceRequestState,
  updateDiscount,
  updateServiceRequest,
  userState,
} from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import {
  bookingCustomerProfile,
  customerScreenTests,
  draftFor,
  followFetches,
  providerCall,
  putCard,
  putHome,
  renderScreen,
  requestsOf,
  routeMarker,
  signedInCustomer,
  silenceConsole,
  type TestCustomer,
} from '@/test';

import { ConfirmRequest } from './ConfirmRequest';
import { Discounts } from './Discounts';

const { alerts } = customerScreenTests();

/**
 * The uid and rate have to agree with the provider the back end knows, since the refreshed
 * estimate is worked out there. At 36 an hour the expected cleaning fee of 126 is three and a half
 * hours.
 */
const PRIYA = {
  firstName: 'Priya',
  lastName: 'Shah',
  displayName: 'Priya Shah',
  photoURL: '',
  email: 'priya.shah@derori.example',
  uid: 'provider-priya-shah',
  completedRequest: 0,
  rate: 36,
};

/** The draft as the provider step leaves it: Priya chosen at her estimate. */
function chosenDraft(customer: TestCustomer, home: string): ServiceRequest {
  // The four figures of 1 differ from anything the refresh answers, so a test that sees 126 knows
  // the refresh has replaced them.
  const draft = draftFor(customer, home);
  return {
    ...draft,
    provider: PRIYA,
    pricing: {
      ...draft.pricing,
      estimatedPrice: 1,
      serviceCharge: 1,
      cleaningFee: 1,
      varaRar: 1,
      totalPrice: '129.95',
    },
  };
}

/**
 * Opens the page in a settled state. Everything the page reads is saved before rendering, and both
 * waits at the end matter: a test that went on earlier could send the placeholder prices or check
 * a promo code before the customer's uid is known.
 */
async function openConfirm({ cards = 1, discount }: { cards?: number; discount?: string } = {}) {
  const customer = await signedInCustomer(bookingCustomerProfile);
  const home = await putHome(customer);
  const saved = [];
  // Cards are saved one after the other, so their order is fixed: with two cards, saved[0] ends in
  // 4240 and saved[1] in 4241.
  for (let i = 0; i < cards; i += 1) saved.push(await putCard(customer, `card${i}`, `424${i}`));
  const store = makeStore();
  store.dispatch(updateServiceRequest(chosenDraft(customer, home)));
  if (discount)
    store.dispatch(updateDiscount({ ...initialDiscountValue, id: 'x', promo_code: discount }));
  renderScreen(ConfirmRequest, { name: 'ConfirmRequestRoute', below: ['HomeTabs'], store });
  // The estimate refresh answers at Priya's rate: 126 + 3.95; and the customer's document arrives.
  await waitFor(() => expect(serviceRequestState(store.getState()).pricing.cleaningFee).toBe(126));
  // The signed-in customer and the customer's stored document are separate. The code check takes
  // its uid from the document, so the page is not ready until it is in the store.
  await waitFor(() => expect(userState(store.getState()).uid).toBe(customer.uid));
  return { customer, home, saved, store };
}

const draftOf = (store: ReturnType<typeof makeStore>) => serviceRequestState(store.getState());

/**
 * Takes the coupon's id, such as 'five-off', and not the code the customer types, which is
 * 'FIVEOFF'. The grant ties the coupon to one uid, so it has to follow the sign-in.
 */
const grant = (coupon: string, customer: TestCustomer) =>
  providerCall('POST', `discounts/${coupon}/grant`, { uid: customer.uid });

describe('the confirm screen', () => {
  // Two cards are saved so that the test can tell which one is used when the customer picks none.
  it('shows the refreshed cost without a discount and sends with the first card', async () => {
    const { customer, saved, store } = await openConfirm({ cards: 2 });
    // The provider step left other figures: the refresh replaces all four.
    expect(draftOf(store).pricing).toMatchObject({
      estimatedPrice: 129.95,
      serviceCharge: 3.95,
      cleaningFee: 126,
      varaRar: 12.6,
    });
    expect(screen.getByText('$ 126')).toBeOnTheScreen();
    expect(screen.getByText('$ 3.95')).toBeOnTheScreen();
    expect(screen.getByText('$ 129.95')).toBeOnTheScreen();
    // The subtotal row belongs to an applied discount; the promo code test below finds it once a
    // code is accepted.
    expect(screen.queryByText('Subtotal')).toBeNull();
    expect(screen.getByText('Priya Shah')).toBeOnTheScreen();
    expect(screen.getByText('9AM-11AM (Arrival window)')).toBeOnTheScreen();
    expect(screen.getByText('12 Oak St, Austin TX ')).toBeOnTheScreen();
    expect(await screen.findByText('**** **** **** 4240')).toBeOnTheScreen();
    // Makes sure the popup is not there already, so that finding it after the press shows the send
    // succeeded.
    expect(screen.queryByText('Success!')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText(/key is under the mat/), 'Key under the mat');
    fireEvent.press(screen.getByText('Send Request'));
    expect(await screen.findByText('Success!')).toBeOnTheScreen();
    // Reads what the back end stored. The draft in the store would not show whether the typed note
    // and the card ids were really sent.
    const [request] = await requestsOf(customer);
    expect(request?.data).toMatchObject({
      status: 'Sent',
      specialRequest: 'Key under the mat',
      CustomerId: saved[0]!.CustomerId,
      PaymentMethodId: saved[0]!.PaymentMethodId,
      provider: { uid: PRIYA.uid },
    });

    fireEvent.press(screen.getByText('Track request'));
    expect(await screen.findByText(routeMarker('HomeTabs'))).toBeOnTheScreen();
    expect(draftOf(store).service.name).toBe('');
    // Compares by identity: after a successful send the store holds the very initial value again,
    // not merely one with equal fields.
    expect(discountState(store.getState())).toBe(initialDiscountValue);
  });

  // With no card to fall back on, Send Request has to ask for one before anything is sent.
  it('without cards opens the card sheet; a card picked there sends the request', async () => {
    const { customer } = await openConfirm({ cards: 0 });
    expect(screen.queryByText('Payment method')).toBeNull();
    fireEvent.press(screen.getByText('Send Request'));
    expect(await screen.findByText('Select a payment method')).toBeOnTheScreen();
    // The press has only opened the sheet. A request stored at this point would have gone out
    // without a payment method.
    expect(await requestsOf(customer)).toHaveLength(0);
    // Confirm stays hidden until a card is picked in the sheet.
    expect(screen.queryByText('Confirm')).toBeNull();

    // Saved while the sheet is open, so the card can only appear if the page follows the
    // customer's cards live.
    const card = await putCard(customer, 'late', '1881');
    // The page shows the new card too, as its default; the sheet's row comes after it.
    await waitFor(() => expect(screen.getAllByText('**** **** **** 1881')).toHaveLength(2));
    // Index 0 is the page's default card and index 1 the sheet's row. Pressing the first would not
    // pick a card in the sheet.
    fireEvent.press(screen.getAllByText('**** **** **** 1881')[1]);
    fireEvent.press(await screen.findByText('Confirm'));
    expect(
      await screen.findByText("We'll send a notification when the Derori responds"),
    ).toBeOnTheScreen();
    const [request] = await requestsOf(customer);
    expect(request?.data).toMatchObject({ PaymentMethodId: card.PaymentMethodId });
  });

  it("a card refresh that fails leaves the sheet's cards as they were", async () => {
    await openConfirm();
    // Pressing the default card on the page opens the card sheet.
    fireEvent.press(await screen.findByText('**** **** **** 4240'));
    // The same number twice means the sheet has opened and filled. The wait is longer than the
    // library's default of one second.
    await waitFor(() => expect(screen.getAllByText('**** **** **** 4240')).toHaveLength(2), {
      timeout: 5000,
    });
    // The refresh reads the cards of whoever is stored now: the back end refuses another's.
    await AsyncStorage.setItem('userCredential', JSON.stringify({ uid: 'someone-else' }));
    // Silenced only now, so that an unexpected error during the setup still shows in the output.
    const { error } = silenceConsole(['error']);
    // Starts following before the refresh, so that answered() below includes the call the refresh
    // makes.
    const { answered } = followFetches();
    fireEvent(screen.getByTestId('card-list'), 'refresh');
    // The refresh reads the device first, so its call may start after the press.
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        'cannot refresh the cards',
        'This record belongs to another user.',
      ),
    );
    // Without this wait the last check could pass simply because the failed answer had not reached
    // the sheet yet.
    await answered();
    expect(screen.getAllByText('**** **** **** 4240')).toHaveLength(2);
  });

  // The draft is pointed at a home that does not exist for this customer, which the back end
  // refuses by name.
  it("shows the back end's reason when the send is refused; Retry sends nothing", async () => {
    const { customer, store } = await openConfirm();
    // The page needs its default card first; without one, Send Request would open the card sheet
    // and send nothing.
    await screen.findByText('**** **** **** 4240');
    // Changed only after openConfirm has returned, so the estimate was already priced for the real
    // home and the refusal comes from the send alone.
    act(() => {
      store.dispatch(
        updateServiceRequest({
          ...draftOf(store),
          location: { ...draftOf(store).location, id: 'someone-elses' },
        }),
      );
    });
    const { error } = silenceConsole(['error']);
    fireEvent.press(screen.getByText('Send Request'));
    expect(await screen.findByText('No such home.')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith('the request was not sent', 'No such home.');
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.queryByText('No such home.')).toBeNull());
    // Retry closes the popup and leaves sending to the customer. A count of zero covers both the
    // refused send and the Retry press.
    expect(await requestsOf(customer)).toHaveLength(0);
  });
});

/** Presses a button of the last alert by its text. */
const pressAlertButton = (text: string) => alerts().press(text);

/** The last alert's title, message and buttons. */
function lastAlert() {
  // With no alert shown yet, the empty object gives three undefined values, so the comparison
  // fails with a readable difference where destructuring undefined would throw.
  const { title, message, buttons } = alerts().shown().at(-1) ?? {};
  return [title, message, buttons];
}

/** Sends the draft from the card sheet with the page's default card picked there. */
async function sendFromCardSheet() {
  // Opens the sheet through the page's card, then waits for the number to appear twice before it
  // takes index 1, the sheet's row.
  fireEvent.press(await screen.findByText('**** **** **** 4240'));
  await waitFor(() => expect(screen.getAllByText('**** **** **** 4240')).toHaveLength(2), {
    timeout: 5000,
  });
  fireEvent.press(screen.getAllByText('**** **** **** 4240')[1]);
  fireEvent.press(await screen.findByText('Confirm'));
}

/**
 * Waiting for the default card is part of the path: pressed too early, the button would open the
 * sheet, and the two sending paths would no longer differ.
 */
async function sendFromPage() {
  await screen.findByText('**** **** **** 4240');
  fireEvent.press(screen.getByText('Send Request'));
}

describe('the area sheet', () => {
  // Reads the tick from the row's accessibility state. It throws when the row is absent, so it can
  // be used only while the sheet is open.
  const checked = (name: string) =>
    screen.getByRole('checkbox', { name }).props.accessibilityState.checked as boolean;

  it('refuses to save no area at all; its "Close" puts the draft\'s areas back', async () => {
    const { store } = await openConfirm();
    // Keeps the array itself, so the toBe checks below fail even if the draft is rewritten with an
    // equal list.
    const before = draftOf(store).serviceAreas;
    fireEvent.press(screen.getByText('Edit'));
    // The draft starts with exactly Kitchen and Bedrooms, so these two presses untick everything.
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Kitchen' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bedrooms' }));
    fireEvent.press(screen.getByText('Save'));
    expect(lastAlert()).toEqual([
      'Service Areas',
      "You haven't provided a list of areas to be cleaned",
      [
        expect.objectContaining({ text: 'Add areas', style: 'cancel' }),
        expect.objectContaining({ text: 'Close' }),
      ],
    ]);
    // Ticks live in the sheet until a save is accepted; the draft has not been touched by the two
    // presses.
    expect(draftOf(store).serviceAreas).toBe(before);

    await pressAlertButton('Add areas');
    // "Add areas" returns to the sheet with the unticked rows as they were, so the customer goes
    // on from there.
    expect(checked('Kitchen')).toBe(false);
    await pressAlertButton('Close');
    // The sheet has gone; its next opening shows the draft's areas as chosen.
    expect(screen.queryByRole('checkbox', { name: 'Kitchen' })).toBeNull();
    fireEvent.press(screen.getByText('Edit'));
    // The sheet takes its ticks from the draft when it opens again, and the abandoned choice does
    // not linger.
    expect(checked('Kitchen')).toBe(true);
    expect(checked('Bedrooms')).toBe(true);
    expect(draftOf(store).serviceAreas).toBe(before);
  });
});

describe('sending', () => {
  // Both ways of sending have to leave the same state behind, so one body runs for each and only
  // the send step differs.
  it.each([
    ['the page', sendFromPage],
    ['the card sheet', sendFromCardSheet],
  ])(
    'from %s spends the chosen discount; "Track request" empties the draft and shows Home',
    async (_path, send) => {
      const customer = await signedInCustomer(bookingCustomerProfile);
      // The grant has to exist before the page renders, because a discount already in the store is
      // applied by the page itself.
      await grant('five-off', customer);
      const home = await putHome(customer);
      await putCard(customer, 'card0', '4240');
      const store = makeStore();
      store.dispatch(updateServiceRequest(chosenDraft(customer, home)));
      store.dispatch(
        updateDiscount({ ...initialDiscountValue, id: 'five-off', promo_code: 'FIVEOFF' }),
      );
      renderScreen(ConfirmRequest, { name: 'ConfirmRequestRoute', below: ['HomeTabs'], store });
      // The popup for the self-applied coupon lies over the page and has to be closed before the
      // send starts.
      fireEvent.press(await screen.findByText('Okay'));

      await send();
      fireEvent.press(await screen.findByText('Track request'));
      expect(await screen.findByText(routeMarker('HomeTabs'))).toBeOnTheScreen();
      const [request] = await requestsOf(customer);
      // The request carries the discount it was priced with: a flat 5 for this coupon.
      expect(request?.data.discount).toMatchObject({ discount_code: 'FIVEOFF', discount: 5 });
      // The coupon is spent: a next booking must not open by applying it again.
      expect(discountState(store.getState())).toBe(initialDiscountValue);
      expect(draftOf(store)).toEqual(emptyBookingDraft);
    },
  );

  it('a refused send from the card sheet: "Cancel", then "OK" empties the draft and shows the tabs', async () => {
    const { customer, store } = await openConfirm();
    // Invalidates the home once the page has settled, so that the sheet's send is the step that
    // fails.
    act(() => {
      store.dispatch(
        updateServiceRequest({
          ...draftOf(store),
          location: { ...draftOf(store).location, id: 'someone-elses' },
        }),
      );
    });
    const { error } = silenceConsole(['error']);
    await sendFromCardSheet();
    expect(await screen.findByText('No such home.')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith('the request was not sent', 'No such home.');
    // The popup's "Cancel", above the page's own.
    fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
    // The refused-send popup asks through the same title and message as the wizard's own Cancel,
    // but its accepting button reads "OK" here and not "OK, Cancel".
    expect(lastAlert()).toEqual([
      'Cancel Request?',
      'Are you sure you want to cancel this request?',
      [expect.objectContaining({ text: 'Go Back' }), expect.objectContaining({ text: 'OK' })],
    ]);
    // "Go Back" closes the question and keeps the draft. The next press answers the same recorded
    // alert again, this time with "OK".
    await pressAlertButton('Go Back');
    expect(draftOf(store).service.name).toBe('Standard Cleaning');
    await pressAlertButton('OK');
    expect(await screen.findByText(routeMarker('HomeTabs'))).toBeOnTheScreen();
    expect(draftOf(store)).toEqual(emptyBookingDraft);
    // Leaving through the popup must not send either: the refused attempt stored nothing and no
    // second one was made.
    expect(await requestsOf(customer)).toHaveLength(0);
  });
});

describe('promo codes', () => {
  // Takes the entry through its three outcomes in turn: nothing typed, an unknown code and an
  // accepted one.
  it('an accepted code shows the subtotal, the discount and the total to pay', async () => {
    const { store } = await openConfirm();
    fireEvent.press(screen.getByText('Apply promo code'));
    const entry = await screen.findByPlaceholderText('Enter promo code here...');
    fireEvent.press(screen.getByText('Apply'));
    // Pressing Apply with an empty entry raises no alert.
    expect(alerts().shown()).toEqual([]);

    fireEvent.changeText(entry, 'NOPE');
    fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('This promo code does not exist.')).toBeOnTheScreen();
    // Retry only closes the refusal. The entry has to be opened again from "Apply promo code"
    // before another code can be typed.
    fireEvent.press(screen.getByText('Retry'));

    fireEvent.press(screen.getByText('Apply promo code'));
    fireEvent.changeText(
      await screen.findByPlaceholderText('Enter promo code here...'),
      'WELCOME10',
    );
    fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('Promo code applied!')).toBeOnTheScreen();
    expect(screen.getByText('Subtotal')).toBeOnTheScreen();
    // Ten percent of 129.95 is 12.995, rounded to 13 and shown without decimals; 129.95 less 13
    // leaves 116.95 to pay.
    expect(screen.getByText('$ 13')).toBeOnTheScreen();
    expect(screen.getByText('$ 116.95')).toBeOnTheScreen();
    // One code at a time: the button that opens the entry goes away once a discount is applied.
    expect(screen.queryByText('Apply promo code')).toBeNull();
    expect(draftOf(store).discount).toEqual({
      discount_code: 'WELCOME10',
      discount: 13,
      amount_to_pay: 116.95,
    });
  });

  it('a code refused at its first check is not priced by the second', async () => {
    // No users document: the first check goes out without a uid and is refused, while the
    // second would price this public code for the signed-in caller.
    const customer = await signedInCustomer({ label: 'booking', displayName: 'Ada Lovelace' });
    const home = await putHome(customer);
    const store = makeStore();
    store.dispatch(updateServiceRequest(chosenDraft(customer, home)));
    renderScreen(ConfirmRequest, { name: 'ConfirmRequestRoute', store });
    // openConfirm cannot be used here: it waits for the customer's document, and this customer has
    // none. The test waits for the estimate alone.
    await waitFor(() => expect(draftOf(store).pricing.cleaningFee).toBe(126));
    // The page's own loading has to be over first; otherwise the loading view seen after Apply
    // might belong to the opening of the page.
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());

    fireEvent.press(screen.getByText('Apply promo code'));
    fireEvent.changeText(
      await screen.findByPlaceholderText('Enter promo code here...'),
      'WELCOME10',
    );
    fireEvent.press(screen.getByText('Apply'));
    // Seeing the loading view come and then go proves that the check started and ended. The
    // absences tested below would otherwise hold before anything had happened.
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(draftOf(store).discount).toBeUndefined();
    expect(screen.queryByText('Promo code applied!')).toBeNull();
    expect(screen.getByText('Apply promo code')).toBeOnTheScreen();
  });

  // The discount is in the store before the page knows the customer's uid. A try made too early
  // would be refused, and the customer must not see that refusal.
  it('a discount chosen beforehand applies itself once the customer is known, with no popup for the first try', async () => {
    const customer = await signedInCustomer(bookingCustomerProfile);
    await grant('five-off', customer);
    const home = await putHome(customer);
    const store = makeStore();
    store.dispatch(updateServiceRequest(chosenDraft(customer, home)));
    store.dispatch(
      updateDiscount({ ...initialDiscountValue, id: 'five-off', promo_code: 'FIVEOFF' }),
    );
    renderScreen(ConfirmRequest, { name: 'ConfirmRequestRoute', store });
    expect(await screen.findByText('Promo code applied!')).toBeOnTheScreen();
    // The reason the back end gives for a check without a uid; it must not appear next to the
    // popup of the later, successful try.
    expect(screen.queryByText('Must provide an uid')).toBeNull();
    // The draft may get the priced discount a moment after the popup appears, hence the wait. The
    // flat 5 off 129.95 leaves 124.95.
    await waitFor(() =>
      expect(draftOf(store).discount).toMatchObject({ discount: 5, amount_to_pay: 124.95 }),
    );
  });

  it('"OK, Cancel" empties the draft but keeps the chosen discount for the next booking', async () => {
    const customer = await signedInCustomer(bookingCustomerProfile);
    await grant('five-off', customer);
    const home = await putHome(customer);
    const store = makeStore();
    // Held in a variable so that the last check can ask for the same object: cancelling must not
    // touch the discount at all.
    const chosen = { ...initialDiscountValue, id: 'five-off', promo_code: 'FIVEOFF' };
    store.dispatch(updateServiceRequest(chosenDraft(customer, home)));
    store.dispatch(updateDiscount(chosen));
    renderScreen(ConfirmRequest, { name: 'ConfirmRequestRoute', below: ['HomeTabs'], store });
    // The coupon has applied itself by now, so the cancel happens with a discount in use and not
    // merely chosen.
    fireEvent.press(await screen.findByText('Okay'));
    fireEvent.press(screen.getByText('Cancel'));
    await pressAlertButton('OK, Cancel');
    expect(await screen.findByText(routeMarker('HomeTabs'))).toBeOnTheScreen();
    expect(draftOf(store).service.name).toBe('');
    // The opposite of "Track request", which clears the discount. Here no request was sent, so the
    // coupon is still unspent.
    expect(discountState(store.getState())).toBe(chosen);
  });

  it('an applied code is priced again when the areas change the estimate', async () => {
    const { store } = await openConfirm();
    fireEvent.press(screen.getByText('Apply promo code'));
    fireEvent.changeText(
      await screen.findByPlaceholderText('Enter promo code here...'),
      'WELCOME10',
    );
    fireEvent.press(screen.getByText('Apply'));
    // The first price has to be in before the areas change; only then does a new amount show that
    // the code was priced again.
    await waitFor(() => expect(draftOf(store).discount?.amount_to_pay).toBe(116.95));
    fireEvent.press(screen.getByText('Okay'));

    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Laundry Room' }));
    // The new estimate is 148.48. Ten percent of it is 14.848, rounded to 14.85, which leaves
    // 133.63.
    fireEvent.press(screen.getByText('Save'));
    // One area more is half an hour more: 144 + 4.48, less 10 %.
    await waitFor(() =>
      expect(draftOf(store).discount).toMatchObject({ discount: 14.85, amount_to_pay: 133.63 }),
    );
    // A newly ticked area goes to the end and the ones already chosen keep their places.
    expect(draftOf(store).serviceAreas.map((area) => area.areaName)).toEqual([
      'Kitchen',
      'Bedrooms',
      'Laundry Room',
    ]);
  });
});

describe('the discounts page', () => {
  // One flat coupon and one percentage coupon are granted, because their amounts are shown
  // differently: "5" and "10% off".
  it('lists the coupons granted to the customer; Apply chooses one and starts a booking', async () => {
    const customer = await signedInCustomer(bookingCustomerProfile);
    await grant('five-off', customer);
    await grant('welcome-ten', customer);
    const store = makeStore();
    renderScreen(Discounts, { name: 'MyReferralsPage', store });
    expect(await screen.findByText('5')).toBeOnTheScreen();
    expect(screen.getByText('10% off')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('5'));
    expect(await screen.findByText(routeMarker('SelectServiceRoute'))).toBeOnTheScreen();
    // The whole coupon goes into the store, not only its code. The side that does not apply is
    // null: a flat coupon has no percent_off.
    expect(discountState(store.getState())).toEqual({
      amount_off: 5,
      currency: 'usd',
      id: 'five-off',
      percent_off: null,
      promo_code: 'FIVEOFF',
    });
  });

  it('without coupons offers the referral link through the share sheet', async () => {
    const customer = await signedInCustomer(bookingCustomerProfile);
    // Replaces the native share sheet, which does not exist in a test run, with an answer saying
    // that the link was shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderScreen(Discounts, { name: 'MyReferralsPage' });
    expect(
      await screen.findByText(
        'Get a discount on your next cleaning. Share your referral link to your friends and family.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Refer a friend'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // Only the part of the message that matters is fixed: the link has to carry the uid of the
    // customer who shares it.
    expect(share.mock.calls[0]![0]).toEqual({
      message: expect.stringContaining(`?referral=${customer.uid}`),
    });

    // Applies to the next call alone. The failure's own message becomes the alert's title, and no
    // message text follows it.
    share.mockRejectedValueOnce(new Error('Share failed'));
    fireEvent.press(screen.getByText('Refer a friend'));
    await waitFor(() => expect(alerts()()).toContainEqual(['Share failed', undefined]));
  });
});
