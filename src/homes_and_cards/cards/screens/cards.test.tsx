/*
 * Drives the add, list and edit card screens as a signed-in customer would, and checks what they
 * show, store, send and log. Tests that need a real card save it through addCard and read it back
 * with getCards or from the paymentMethods document, so screen and back end are checked together.
 * Navigation is proved by markers that stand in for the other routes. The console mocks are
 * renewed before each test, so a log assertion sees that test's calls alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { db, doc, getDoc } from '@/core/data/cloud';
import { cardRoutes } from '@/core/navigation';
import { initialCardDraft, makeStore } from '@/core/state';
import type { PaymentMethod } from '@/core/state/types';
import {
  customerScreenTests,
  holdFetches,
  renderScreen,
  routeMarker,
  signedInCustomer,
  signOutCustomer,
  silenceConsole,
} from '@/test';
import { eventually } from '@/test/eventually';

import { addCard, getCards } from '../api/cardsClient';
import { groupCardNumber } from '../cardSchema';
import { AddCard } from './AddCard';
import { Cards } from './Cards';
import { EditCard } from './EditCard';

customerScreenTests();
// Every line the card screens log is kept, to check that none holds card data.
let logs: ReturnType<typeof silenceConsole>;
beforeEach(() => {
  logs = silenceConsole(['log', 'warn', 'error']);
});

const NUMBER = '4242424242424242';

/**
 * Saves a card through the API without going through the form, and returns the record the back end
 * posted, id included. The list test relies on the fixed expiry, which it expects on screen as
 * "4/2030".
 */
async function savedCard(uid: string, cardNumber = NUMBER) {
  const answer = (await addCard({
    uid,
    name: 'Ann Lee',
    cardNumber,
    expiry: '4/2030',
    cvv: '737',
  })) as {
    posted: PaymentMethod;
  };
  return answer.posted;
}

describe('AddCard', () => {
  // Month and year are looked up by placeholder, the other fields by their label. The keys of the
  // record are therefore exact screen texts, and a renamed label breaks the lookup.
  function fill(fields: Record<string, string>) {
    for (const [label, text] of Object.entries(fields)) {
      const field =
        label === 'MM' || label === 'YYYY'
          ? screen.getByPlaceholderText(label)
          : screen.getByLabelText(label);
      fireEvent.changeText(field, text);
    }
  }

  /** Opens the form over the card list for a new signed-in customer and fills in a card. */
  async function filledForm(label: string, card: { number: string; month: string; year: string }) {
    const { uid } = await signedInCustomer({ label });
    const store = makeStore();
    renderScreen(AddCard, {
      name: cardRoutes.AddCardRoute,
      store,
      below: [cardRoutes.ManageCardsRoute],
    });
    // The uid reaches the draft only some time after the render, so the helper waits for it before
    // typing. Callers get the store back with a draft that already belongs to the customer.
    await waitFor(() => expect(store.getState().paymentMethod.value.uid).toBe(uid));
    fill({
      'Name (name on card)': 'Ann Lee',
      'Card number': card.number,
      MM: card.month,
      YYYY: card.year,
      CVV: '737',
    });
    return { uid, store };
  }

  it("shows each field's error after a submit attempt and sends nothing", async () => {
    await signedInCustomer({ label: 'card-errors' });
    renderScreen(AddCard, { name: cardRoutes.AddCardRoute });
    // Fifteen digits are one short for this number and two are one short for its code, while name,
    // month and year stay empty. Each field is thus wrong in its own way after a single press.
    fill({ 'Card number': '4242 4242 4242 424', CVV: '12' });
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Fill in your name')).toBeOnTheScreen();
    expect(screen.getByText('Please enter a valid card number')).toBeOnTheScreen();
    // One expiry line: the month's error before the year's.
    expect(screen.getAllByText("Please provide your card's expiry date")).toHaveLength(1);
    expect(screen.getByText('The CVV/CVC must have 3 digits')).toBeOnTheScreen();
    expect(screen.queryByText('Card added successfully')).toBeNull();
  });

  it('sends the card without blanks, stores none of it, and "Dismiss" goes back one screen', async () => {
    const { uid, store } = await filledForm('card-add', {
      number: NUMBER,
      month: '1',
      year: '2031',
    });
    // The field shows the sixteen digits in groups of four, although they were entered without
    // blanks.
    expect(screen.getByLabelText('Card number')).toHaveProp('value', '4242 4242 4242 4242');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Card added successfully')).toBeOnTheScreen();

    // The back end's own list is read here, not the store, so brand, last four digits and numeric
    // expiry prove what actually arrived.
    const cards = (await getCards()) as PaymentMethod[];
    expect(cards.map((card) => card.paymentMethod.card)).toEqual([
      { brand: 'visa', last4: '4242', exp_month: 1, exp_year: 2031 },
    ]);
    // After a successful save the draft is back to its initial values except for the uid;
    // "Dismiss" below clears that as well.
    expect(store.getState().paymentMethod.value).toEqual({ ...initialCardDraft, uid });
    // Turning all recorded calls into one string also finds card data nested inside a logged
    // object, which a comparison of single arguments would miss.
    const logged = JSON.stringify([
      logs.log.mock.calls,
      logs.error.mock.calls,
      logs.warn.mock.calls,
    ]);
    expect(logged).not.toContain(NUMBER);
    expect(logged).not.toContain('737');

    fireEvent.press(screen.getByText('Dismiss'));
    expect(await screen.findByText(routeMarker(cardRoutes.ManageCardsRoute))).toBeOnTheScreen();
    expect(store.getState().paymentMethod.value).toEqual(initialCardDraft);
  });

  // Both cards get past the form and are refused by the back end. The first differs from NUMBER
  // only in its last digit, which breaks the check digit; the second has a good number but expired
  // in 12/2020.
  it.each([
    ['a wrong number', '4242424242424241', '2031', 'Your card number is incorrect.'],
    ['an expired card', '4242424242424242', '2020', 'Your card has expired.'],
  ])(
    'a refused card (%s) shows "Failed to add your card" with the back end\'s reason, and logs only that',
    async (_case, number, year, reason) => {
      await filledForm('card-refused', { number, month: '12', year });
      fireEvent.press(screen.getByText('Save'));
      expect(await screen.findByText('Failed to add your card')).toBeOnTheScreen();
      expect(screen.getByText(reason)).toBeOnTheScreen();
      expect(logs.error).toHaveBeenCalledWith(reason);
      fireEvent.press(screen.getByText('Retry'));
      await waitFor(() => expect(screen.queryByText('Failed to add your card')).toBeNull());
      // "Retry" closes the popup and keeps the typed card, so the customer can correct it. The
      // expected value is grouped first, because the field shows 4242424242424241 as "4242 4242
      // 4242 4241".
      expect(screen.getByLabelText('Card number')).toHaveProp('value', groupCardNumber(number));
    },
  );

  it('a save that gets no answer veils the screen, then shows "Failed to add your card"; its "Cancel" leaves', async () => {
    const { store } = await filledForm('card-unanswered', {
      number: NUMBER,
      month: '1',
      year: '2031',
    });
    // The hold must be in place before "Save" is pressed. It keeps the request pending, which
    // leaves time to see the veil, until fail() ends it without an answer.
    const lost = holdFetches('/app/payment/');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByTestId('loading-overlay')).toBeOnTheScreen();
    await act(async () => lost.fail());
    expect(await screen.findByText('Failed to add your card')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // No reason came, so there is none to log, and the card never reaches a log.
    expect(logs.error).not.toHaveBeenCalled();
    // The bar of the form has a "Cancel" too; the popup's is the last one in the tree.
    fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
    expect(await screen.findByText(routeMarker(cardRoutes.ManageCardsRoute))).toBeOnTheScreen();
    expect(store.getState().paymentMethod.value).toEqual(initialCardDraft);
  });

  it('an American Express card typed key by key shows 4-6-5, takes a four-digit code and is saved', async () => {
    const { uid } = await signedInCustomer({ label: 'card-amex' });
    const store = makeStore();
    renderScreen(AddCard, { name: cardRoutes.AddCardRoute, store });
    await waitFor(() => expect(store.getState().paymentMethod.value.uid).toBe(uid));
    // A function rather than a stored element, since the value changes with each key and has to be
    // read afresh. The loop applies maxLength itself because fireEvent.changeText hands the text
    // straight to the handler, whatever its length. Sixteen digits are tried and fifteen remain, 4
    // + 6 + 5, so the final 9 leaves no trace.
    const number = () => screen.getByLabelText('Card number');
    // What the field reports after each key is stored as it stands, blanks included.
    for (const key of '3782822463100059')
      if (`${number().props.value}${key}`.length <= number().props.maxLength)
        fireEvent.changeText(number(), `${number().props.value}${key}`);
    expect(number()).toHaveProp('value', '3782 822463 10005');
    // The limit of the code field follows the brand recognised from the number: four digits here,
    // against the three asked for in the error test above.
    expect(screen.getByLabelText('CVV')).toHaveProp('maxLength', 4);
    fill({ 'Name (name on card)': 'Ann Lee', MM: '12', YYYY: '2031', CVV: '7373' });
    // Enter in the last field saves, as "Save" does.
    fireEvent(screen.getByLabelText('CVV'), 'submitEditing');
    expect(await screen.findByText('Card added successfully')).toBeOnTheScreen();
    const cards = (await getCards()) as PaymentMethod[];
    expect(cards.map((card) => card.paymentMethod.card)).toEqual([
      { brand: 'amex', last4: '0005', exp_month: 12, exp_year: 2031 },
    ]);
  });
});

describe('Cards', () => {
  it("follows the customer's cards live and opens one", async () => {
    const { uid } = await signedInCustomer({ label: 'card-list' });
    renderScreen(Cards, { name: cardRoutes.ManageCardsRoute });
    // Waiting for the empty message first shows that the list had loaded without cards, so the row
    // that appears later can only come from the live update.
    expect(await screen.findByText('Payment methods not added yet')).toBeOnTheScreen();
    // Saved elsewhere: the list hears of it live.
    const card = await act(() => savedCard(uid, '5555555555554444'));
    expect(await screen.findByText('**** **** **** 4444')).toBeOnTheScreen();
    expect(screen.getByText('4/2030')).toBeOnTheScreen();

    // A pull reads the list over REST; a failed read keeps it.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(screen.getByText('**** **** **** 4444')).toBeOnTheScreen();
    // Signing out is what makes the second read fail. The row must survive that, and it is the one
    // pressed below.
    await act(() => signOutCustomer());
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(screen.getByText('**** **** **** 4444')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('**** **** **** 4444'));
    expect(await screen.findByText(routeMarker(cardRoutes.EditCardRoute))).toBeOnTheScreen();
    // The marker screen prints its params as JSON, so parsing them shows that the whole card
    // record was handed over, not just its id.
    expect(
      JSON.parse(screen.getByTestId(`params:${cardRoutes.EditCardRoute}`).props.children),
    ).toEqual({ card });
  });
});

describe('the pull indicator', () => {
  it('ends 2000 ms after the pull', async () => {
    await signedInCustomer({ label: 'card-refresh' });
    renderScreen(Cards, { name: cardRoutes.ManageCardsRoute });
    expect(await screen.findByText('Payment methods not added yet')).toBeOnTheScreen();
    // The clock is faked only after the first load. The three exceptions stay real so that
    // promises and network replies still move on while the timeout of the indicator stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const list = () => screen.UNSAFE_getByType(FlatList);
    act(() => void list().props.onRefresh());
    // The placeholders stand until the read answers; the list comes back still refreshing.
    await eventually(() => expect(list()).toBeTruthy());
    expect(list().props.refreshing).toBe(true);
    // The two steps pin the limit exactly: still refreshing at 1999 ms, finished at 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(list().props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(list().props.refreshing).toBe(false);
  });
});

describe('EditCard', () => {
  // Builds a card record in memory, with no back end involved. Only the billing details vary
  // between the cases.
  const stored = (billing: PaymentMethod['paymentMethod']['billing_details']): PaymentMethod => ({
    id: 'card-1',
    uid: 'u1',
    holderName: 'Ann Lee',
    paymentMethod: {
      id: 'pm_1',
      customer: 'cus_1',
      card: { brand: 'visa', last4: '4242', exp_month: 4, exp_year: 2030 },
      billing_details: billing,
    },
  });

  // The last entry of each case lists the texts that must show; the rest of the five must be
  // absent. Empty strings count as missing, and an address with an empty line2 hides the whole
  // address block even though it has a city. The "Name" row stays even when the billing name is
  // null.
  it.each([
    [
      'a full billing record',
      {
        name: 'Ann Lee',
        email: 'ann@example.com',
        phone: '555',
        address: { line2: '12 Oak St', city: 'Austin', state: 'TX', postal_code: '78701' },
      },
      ['Email', 'Phone', 'Billing address', 'Zip', '78701'],
    ],
    ['no address, empty email and phone', { name: 'Ann Lee', email: '', phone: '' }, []],
    [
      'an address without a street line',
      { name: null, address: { line2: '', city: 'Austin' } },
      [],
    ],
  ])('shows the details of %s', (_label, billing, rows) => {
    renderScreen(EditCard, { name: cardRoutes.EditCardRoute, params: { card: stored(billing) } });
    expect(screen.getByText('visa 4242')).toBeOnTheScreen();
    expect(screen.getByText('Name')).toBeOnTheScreen();
    for (const text of ['Email', 'Phone', 'Billing address', 'Zip', '78701'])
      if ((rows as string[]).includes(text)) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
  });

  it('deletes the card after "Delete"; "Cancel" only closes the popup', async () => {
    const { uid } = await signedInCustomer({ label: 'card-delete' });
    const card = await savedCard(uid);
    renderScreen(EditCard, {
      name: cardRoutes.EditCardRoute,
      params: { card },
      below: [cardRoutes.ManageCardsRoute],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Card' }));
    expect(
      screen.getByText('You are about to delete this card. Do you want to proceed?'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    // Being able to press "Remove Card" again, and then delete, shows that "Cancel" neither left
    // the screen nor removed the card.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Card' }));
    fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByText(routeMarker(cardRoutes.ManageCardsRoute))).toBeOnTheScreen();
    // The document itself is looked up, because returning to the list alone would not prove the
    // deletion. It must already be gone once the list's marker shows.
    expect((await getDoc(doc(db, 'paymentMethods', card.id))).exists()).toBe(false);
  });
});
