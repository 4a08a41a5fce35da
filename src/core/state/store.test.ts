/*
 * Runs the slices through a real store, made afresh in each test so that no state leaks from one
 * to the next. One table drives the update and remove pair of each slice through the same steps;
 * separate tests cover the area list, the discount identity and what reaches the log. console.log
 * is replaced throughout, since the log lines are part of what is checked.
 */
import {
  addServiceArea,
  appState,
  discountState,
  emptyBookingDraft,
  emptyCurrentRequest,
  homesState,
  homeState,
  initialDiscountValue,
  makeStore,
  paymentMethodState,
  removeAllHomes,
  removeHome,
  removePaymentMethod,
  removeRequest,
  removeServiceArea,
  removeServiceRequest,
  removeUser,
  requestState,
  resetAppState,
  resetDiscount,
  serviceRequestState,
  updateAppState,
  updateDiscount,
  updateHome,
  updateHomes,
  updatePaymentMethod,
  updateRequest,
  updateServiceRequest,
  updateUser,
  userState,
  type Property,
  type RootState,
  type ServiceRequest,
} from './index';

/**
 * Each entry is the argument list of one console.log call, so args[0] is the message.
 */
let logs: unknown[][];
// The spy has to be in place before a test dispatches, because the reducers log while they run.
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => logs.push(args));
});
// Gives the real console.log back, so that spies do not pile up from test to test.
afterEach(() => jest.restoreAllMocks());

describe('initial values', () => {
  it('hold the records each slice starts with, under the store keys in order', () => {
    const state = makeStore().getState();
    // Object.keys keeps insertion order, so this fails when a key is renamed and also when the
    // reducers are reordered.
    expect(Object.keys(state)).toEqual([
      'app',
      'user',
      'homes',
      'home',
      'services',
      'paymentMethod',
      'request',
      'discounts',
    ]);
    expect(appState(state)).toEqual({
      onboarding_state: null,
      authenticated_state: null,
      first_time_sign_up_state: null,
    });
    expect(userState(state)).toEqual({
      uid: null,
      phoneNumber: null,
      email: null,
      emailVerified: false,
      photoURL: null,
      displayName: null,
      disabled: false,
      firstHomeAdded: true,
    });
    expect(homesState(state)).toEqual({ homes: null });
    expect(homeState(state).propertyType).toEqual({ id: '', name: '', icon: 'any' });
    expect(homeState(state).location.postCode).toBe('');
    expect(paymentMethodState(state)).toEqual({
      uid: '',
      cardHolderName: '',
      cardNumber: '',
      expiry: '',
      cvv: '',
    });
    // toBe, not toEqual: the confirm screen's test for a chosen discount rests on this very
    // object.
    expect(discountState(state)).toBe(initialDiscountValue);
  });
});

/**
 * The room counts are texts here, which the type allows beside numbers.
 */
const home: Property = {
  id: 'h1',
  uid: 'u1',
  propertyType: { id: 'house', name: 'House', icon: 'home' },
  propertyInfo: { propertySize: 1200, hasPets: true, bathroomNumber: '2', bedroomNumber: '3' },
  location: {
    line1: '1 Main St',
    line2: '',
    locale: 'Austin',
    postCode: '78701',
    region: 'TX',
    latitude: 30,
    longitude: -97,
  },
};
/**
 * Differs from the blank request in two fields, so the update cannot pass by leaving the start
 * value in place.
 */
const request = { ...emptyCurrentRequest, id: 'r1', status: 'Arrived' } as ServiceRequest;

// Rows are found by position further down, so a new row belongs at the end.
describe('update replaces whole, remove restores the start', () => {
  // slice, update action with its record, remove action, selector, log lines of the update
  const cases = [
    [
      'app',
      updateAppState({
        onboarding_state: 'true',
        authenticated_state: null,
        first_time_sign_up_state: null,
      }),
      resetAppState(),
      appState,
      ['application state has ben updated'],
    ],
    [
      'user',
      updateUser({ uid: 'u1', email: 'a@b.c' } as never),
      removeUser(),
      userState,
      ['state has ben updated'],
    ],
    [
      'homes',
      updateHomes({ homes: [home] }),
      removeAllHomes(),
      homesState,
      ['homes state has been updated'],
    ],
    ['home', updateHome(home), removeHome(), homeState, ['Home state has been updated']],
    [
      'services',
      updateServiceRequest({ status: 'Sent' } as never),
      removeServiceRequest(),
      serviceRequestState,
      [],
    ],
    [
      'paymentMethod',
      updatePaymentMethod({
        uid: 'u1',
        cardHolderName: 'Ann',
        cardNumber: '4242424242424242',
        expiry: '12/30',
        cvv: '123',
      }),
      removePaymentMethod(),
      paymentMethodState,
      ['payment methods state has been updated'],
    ],
    ['request', updateRequest(request), removeRequest(), requestState, []],
    [
      'discounts',
      updateDiscount({ ...initialDiscountValue, id: 'd1', percent_off: 10 }),
      resetDiscount(),
      discountState,
      ['discount payload', 'discount state'],
    ],
  ] as const;

  // Only the key goes into the title; the unused first parameter keeps the others in step with the
  // row.
  it.each(cases)('%s', (_key, update, remove, select, lines) => {
    const store = makeStore();
    // Taken before the update, as the reference that the removal has to bring back.
    const start = select(store.getState() as RootState);
    store.dispatch(update);
    // Equality with the whole payload shows that no field of the old record was merged in.
    expect(select(store.getState() as RootState)).toEqual(update.payload);
    // Compares the messages alone, in order. A row with an empty list demands that the update logs
    // nothing.
    expect(logs.map((args) => args[0])).toEqual(lines);
    // Emptied here so that the last check sees just what the removal logs.
    logs = [];
    store.dispatch(remove);
    // Identity, not equal fields: a removal that built a fresh blank record would fail here.
    expect(select(store.getState() as RootState)).toBe(start);
    expect(logs).toEqual([]);
  });

  it('the card update logs no card field', () => {
    // Index 5 is the paymentMethod row and index 1 its update action.
    makeStore().dispatch(cases[5][1]);
    // Searches the log as one text, so a card value nested inside a logged object would be found
    // too.
    expect(JSON.stringify(logs)).not.toMatch(/4242|123|Ann/);
  });

  it('a user without firstHomeAdded stays so until removeUser brings it back true', () => {
    const store = makeStore();
    // The cast lets a profile through that lacks most fields the type requires.
    store.dispatch(updateUser({ uid: 'u1' } as never));
    expect(userState(store.getState())).not.toHaveProperty('firstHomeAdded');
    store.dispatch(removeUser());
    expect(userState(store.getState()).firstHomeAdded).toBe(true);
  });
});

describe('service areas of the booking draft', () => {
  // Uses the id as the name too, so the expected lists can be written as plain ids.
  const area = (id: string) => ({ id, areaName: id });

  it.each([
    ['adds at the end', [area('Kitchen')], addServiceArea(area('Bath')), ['Kitchen', 'Bath']],
    [
      'removes every area with that id',
      [area('Kitchen'), area('Bath'), area('Kitchen')],
      removeServiceArea(area('Kitchen')),
      ['Bath'],
    ],
    [
      'leaves the list for an unknown id',
      [area('Kitchen'), area('Bath')],
      removeServiceArea(area('Garage')),
      ['Kitchen', 'Bath'],
    ],
  ])('%s', (_label, start, action, ids) => {
    const store = makeStore();
    // The starting list goes in through a normal update, so the area action works on state that
    // the store itself holds.
    store.dispatch(updateServiceRequest({ ...emptyBookingDraft, serviceAreas: start }));
    store.dispatch(action);
    // Comparing the ids in order covers both the place of an added area and the order of those
    // left after a removal.
    expect(serviceRequestState(store.getState()).serviceAreas.map((a) => a.id)).toEqual(ids);
  });

  // Run once for adding and once for removing; %# puts the row's index in the title.
  it.each([
    addServiceArea({ id: 'Bath', areaName: 'Bath' }),
    removeServiceArea({ id: 'Bath', areaName: 'Bath' }),
  ])('a draft without a list is left unchanged (%#)', (action) => {
    const store = makeStore();
    // Has no serviceAreas at all, which the type forbids, hence the double cast.
    const draft = { status: 'Sent' } as unknown as ServiceRequest;
    store.dispatch(updateServiceRequest(draft));
    store.dispatch(action);
    // Also shows that no empty list was added to the draft.
    expect(serviceRequestState(store.getState())).toEqual({ status: 'Sent' });
  });
});

describe('the discount identity rule', () => {
  it('reset gives the initial record itself; a stored copy is a chosen discount', () => {
    const store = makeStore();
    // The spread makes a new object with the same fields, which is enough to count as chosen.
    store.dispatch(updateDiscount({ ...initialDiscountValue }));
    expect(discountState(store.getState())).toEqual(initialDiscountValue);
    expect(discountState(store.getState())).not.toBe(initialDiscountValue);
    store.dispatch(resetDiscount());
    expect(discountState(store.getState())).toBe(initialDiscountValue);
  });
});
