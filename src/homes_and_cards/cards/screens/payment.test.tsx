/*
 * Checks the two payment screens, from picking a card to paying, against a back end that holds
 * both the card and the request. A helper prepares these records, and the payment tests open the
 * screen over a fixed stack so that each way out lands on a different marker. The outcomes covered
 * are success, refusal with a reason, refusal after signing out and no answer at all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cardRoutes, requestRoutes } from '@/core/navigation';
import { emptyCurrentRequest } from '@/core/state';
import type { PaymentMethod, ServiceRequest } from '@/core/state/types';
import {
  customerScreenTests,
  holdFetches,
  putDocument,
  renderScreen,
  routeMarker,
  signedInCustomer,
  signOutCustomer,
  silenceConsole,
} from '@/test';

import { addCard } from '../api/cardsClient';
import { CompletePayment } from './CompletePayment';
import { SelectPayment } from './SelectPayment';

customerScreenTests();

/**
 * Signs in a customer, saves a card and stores a priced request for them. The request id contains
 * the uid, so customers do not share one. The prices add up: 110 + 10.5 = 120.5.
 */
async function customerWithRequest(label: string) {
  const { uid } = await signedInCustomer({ label });
  const card = (
    (await addCard({
      uid,
      name: 'Ann Lee',
      cardNumber: '6011111111111117',
      expiry: '7/2031',
      cvv: '123',
    })) as {
      posted: PaymentMethod;
    }
  ).posted;
  const id = `pay-${uid}`;
  const request = {
    ...emptyCurrentRequest,
    id,
    customerId: uid,
    pricing: {
      estimatedPrice: 0,
      extraServicesFee: 0,
      totalPrice: 120.5,
      cleaningFee: 110,
      serviceCharge: 10.5,
    },
  } as ServiceRequest;
  // The request has to exist on the back end, which compares the amount sent with the price stored
  // here.
  await putDocument('requests', id, request as unknown as Record<string, unknown>);
  return { card, request };
}

it("lists the cards and opens the payment with the request's prices and the card's choice", async () => {
  const { card, request } = await customerWithRequest('select');
  renderScreen(SelectPayment, { name: cardRoutes.SelectPaymentRoute, params: { request } });
  expect(screen.getByText('Select a payment method')).toBeOnTheScreen();
  fireEvent.press(await screen.findByText('**** **** **** 1117'));
  expect(await screen.findByText(routeMarker(cardRoutes.CompletePaymentRoute))).toBeOnTheScreen();
  // The names shift on the way: cleaningFee arrives as estimatedPrice and serviceCharge as
  // extraServicesFee. The request's own fields of those names are 0, so copying them by name would
  // fail here.
  expect(
    JSON.parse(screen.getByTestId(`params:${cardRoutes.CompletePaymentRoute}`).props.children),
  ).toEqual({
    RequestID: request.id,
    Amount: 120.5,
    extraServicesFee: 10.5,
    estimatedPrice: 110,
    CustomerId: card.paymentMethod.customer,
    PaymentMethodId: card.paymentMethod.id,
    last4: '1117',
    exp: '7/2031',
    brand: 'discover',
  });
});

/**
 * Puts the payment at index 3, above RequestDetailsRoute at 0, ManageCardsRoute at 1 and
 * SelectPaymentRoute at 2. Tests tell the exits apart by which of these markers appears.
 */
function openPayment(summary: Record<string, unknown>) {
  renderScreen(CompletePayment, {
    name: cardRoutes.CompletePaymentRoute,
    params: summary as never,
    below: [
      requestRoutes.RequestDetailsRoute,
      cardRoutes.ManageCardsRoute,
      cardRoutes.SelectPaymentRoute,
    ],
  });
}

it('shows the prices unchanged, pays once, and "Done" returns to the screen that opened the payment', async () => {
  const { card, request } = await customerWithRequest('pay');
  openPayment({
    RequestID: request.id,
    Amount: 120.5,
    extraServicesFee: 10.5,
    estimatedPrice: 110,
    CustomerId: card.paymentMethod.customer,
    PaymentMethodId: card.paymentMethod.id,
    last4: '1117',
    exp: '7/2031',
    brand: 'discover',
  });
  for (const text of [
    'Pay',
    'Cleaning Fee',
    '$ 110',
    'Processing Fee',
    '$ 10.5',
    'Total',
    '$ 120.5',
    '7/2031',
  ])
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);

  // "Pay" can match more than once; the button of the bar is drawn after the form, so it is the
  // last match.
  fireEvent.press(screen.getAllByText('Pay').at(-1)!);
  expect(await screen.findByText('Payment made successfully')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Done'));
  // Reaching ManageCardsRoute shows that two screens were popped; a plain step back would have
  // stopped at SelectPaymentRoute.
  expect(await screen.findByText(routeMarker(cardRoutes.ManageCardsRoute))).toBeOnTheScreen();
});

it('a failure shows this attempt\'s reason, never an earlier one; "Cancel" of the bar goes back', async () => {
  const { card, request } = await customerWithRequest('fail');
  // The amount of 99 does not match the stored 120.5, which makes the back end refuse the first
  // attempt with a reason.
  const summary = {
    RequestID: request.id,
    Amount: 99,
    CustomerId: card.paymentMethod.customer,
    PaymentMethodId: card.paymentMethod.id,
    last4: '1117',
    exp: '7/2031',
    brand: 'discover',
  };
  openPayment(summary);
  // Each refusal's reason is logged as it is shown.
  const { error } = silenceConsole(['error']);
  fireEvent.press(screen.getAllByText('Pay').at(-1)!);
  expect(await screen.findByText('Amount must be the price of the request.')).toBeOnTheScreen();
  expect(error).toHaveBeenCalledWith('Amount must be the price of the request.');
  fireEvent.press(screen.getByText('Retry'));

  // Signed out, the call is refused without the earlier reason.
  await act(() => signOutCustomer());
  fireEvent.press(screen.getAllByText('Pay').at(-1)!);
  await waitFor(() =>
    expect(screen.queryByText('Amount must be the price of the request.')).toBeNull(),
  );
  expect(await screen.findByText(/token|sign/i)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Retry'));

  // The bar comes before the popups in the tree, so its "Cancel" is the first match. It steps back
  // once, unlike the popup's, which goes to the bottom of the stack.
  fireEvent.press(screen.getAllByText('Cancel')[0]);
  expect(await screen.findByText(routeMarker(cardRoutes.SelectPaymentRoute))).toBeOnTheScreen();
});

it('a payment that gets no answer veils the screen, then shows "Failed to make your payment"; "Retry" closes it', async () => {
  const { card, request } = await customerWithRequest('unanswered');
  openPayment({
    RequestID: request.id,
    Amount: 120.5,
    CustomerId: card.paymentMethod.customer,
    PaymentMethodId: card.paymentMethod.id,
    last4: '1117',
    exp: '7/2031',
    brand: 'discover',
  });
  const lost = holdFetches('/app/payment/request/pay/');

  fireEvent.press(screen.getAllByText('Pay').at(-1)!);
  expect(await screen.findByTestId('loading-view')).toBeOnTheScreen();
  await act(async () => lost.fail());
  // Without a response there is no reason to extract, so the popup falls back to the fixed text.
  expect(await screen.findByText('Failed to make your payment')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-view')).toBeNull();
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(screen.queryByText('Failed to make your payment')).toBeNull());
  // "Retry" sends nothing by itself: it closes the popup and leaves the customer on the form, free
  // to press "Pay" again.
  expect(screen.getAllByText('Pay').length).toBeGreaterThan(0);
});
