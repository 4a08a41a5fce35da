/*
 * Runs the slices inside real stores: a test makes its own with `makeStore`, dispatches actions
 * and reads the outcome through the slice selectors, so reducers, store keys and selectors are
 * checked together. No test dispatches to the app's shared `store`, so nothing carries over from
 * one to the next. The `customerRecords` table pairs each slice's update with its remove and feeds
 * both the sign-out test and the test that an action touches one slice only.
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
import { silenceConsole } from '@/test/silenceConsole';

// Each update logs a line of its own; the card's must name no card field.
let log: jest.SpyInstance;
// The discount and homes updates write to the console, so it is silenced before every test; the
// spy is kept because the card test reads what was logged.
beforeEach(() => {
  ({ log } = silenceConsole(['log']));
});

describe('initial values', () => {
  it('hold the records each slice starts with, under the store keys in order', () => {
    const state = makeStore().getState();
    // The selectors read the root by these keys, which are not the slice names: the `discount`
    // slice sits under `discounts`, and the `homes` slice is itself named "home". Comparing arrays
    // also fixes the order.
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
    // `toBe`, not `toEqual`: `hasChosenDiscount` compares by identity, so a fresh store holding an
    // equal copy would already count as having a discount chosen.
    expect(discountState(state)).toBe(initialDiscountValue);
  });
});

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
 * Only `id` and `status` are set over the empty request, so these two are what `removeRequest` has
 * to undo.
 */
const request = { ...emptyCurrentRequest, id: 'r1', status: 'Arrived' } as ServiceRequest;

describe('what the slices are for', () => {
  // The log test searches for parts of this number, holder name and cvv. Change them here and its
  // pattern must change too, or it would pass while looking for texts that no longer occur.
  const card = {
    uid: 'u1',
    cardHolderName: 'Ann',
    cardNumber: '4242424242424242',
    expiry: '12/30',
    cvv: '123',
  };
  // What a signed-in customer leaves in each slice (by its store key and reader), and what the
  // sign-out dispatches for it.
  const customerRecords = [
    [
      'app',
      appState,
      updateAppState({
        onboarding_state: 'true',
        authenticated_state: 'true',
        first_time_sign_up_state: 'true',
      }),
      resetAppState(),
    ],
    [
      'user',
      userState,
      updateUser({ uid: 'u1', email: 'a@b.c', firstHomeAdded: false } as never),
      removeUser(),
    ],
    ['homes', homesState, updateHomes({ homes: [home] }), removeAllHomes()],
    ['home', homeState, updateHome(home), removeHome()],
    [
      'services',
      serviceRequestState,
      updateServiceRequest({ ...emptyBookingDraft, specialRequest: 'Mind the cat' }),
      removeServiceRequest(),
    ],
    ['paymentMethod', paymentMethodState, updatePaymentMethod(card), removePaymentMethod()],
    ['request', requestState, updateRequest(request), removeRequest()],
    [
      'discounts',
      discountState,
      updateDiscount({ ...initialDiscountValue, id: 'd1', percent_off: 10 }),
      resetDiscount(),
    ],
  ] as const;

  // Every update runs before the first remove, so all slices are filled at once as after real use.
  // The expected values come from a second, untouched store, so a changed initial value needs no
  // edit here.
  it('the removes leave each slice as a fresh store has it: nothing of a signed-out customer stays', () => {
    const store = makeStore();
    for (const [, , update] of customerRecords) store.dispatch(update);
    for (const [, , , remove] of customerRecords) store.dispatch(remove);
    const fresh = makeStore().getState();
    for (const [, select] of customerRecords) {
      expect(select(store.getState() as RootState)).toEqual(select(fresh as RootState));
    }
    // "No discount" is told by identity, so the reset must give the record itself.
    expect(discountState(store.getState())).toBe(initialDiscountValue);
  });

  // A later record with fewer fields: a merge would keep the earlier customer's.
  it.each([
    ['the home draft', updateHome(home), updateHome({ id: 'h2' } as never), homeState],
    [
      'the booking draft',
      updateServiceRequest({ ...emptyBookingDraft, specialRequest: 'Mind the cat' }),
      updateServiceRequest({ status: 'Sent' } as never),
      serviceRequestState,
    ],
    [
      'the card draft',
      updatePaymentMethod(card),
      updatePaymentMethod({ uid: 'u2' } as never),
      paymentMethodState,
    ],
    [
      'the followed request',
      updateRequest(request),
      updateRequest({ id: 'r2' } as never),
      requestState,
    ],
    [
      'the user',
      updateUser({ uid: 'u1', email: 'a@b.c' } as never),
      updateUser({ uid: 'u2' } as never),
      userState,
    ],
  ] as const)('an update of %s replaces it whole', (_label, first, second, select) => {
    const store = makeStore();
    store.dispatch(first);
    store.dispatch(second);
    // The expected state is the second payload alone. For the home draft that is `{ id: 'h2' }`; a
    // merging reducer would still hold the first home's `location` and `propertyType` and fail.
    expect(select(store.getState() as RootState)).toEqual(second.payload);
  });

  // A row is spread over the parameters, and its fourth item, the remove, is not taken. This
  // guards the two slices that share the name "home": if their action names met, one dispatch
  // would change both `homes` and `home`.
  it.each(customerRecords)('an update of "%s" changes only that slice', (key, _select, update) => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch(update);
    const after = store.getState();
    // Comparing references is enough: a reducer that does not handle the action returns its old
    // state object, so an untouched slice is still the very same object.
    const changed = (Object.keys(before) as (keyof RootState)[]).filter(
      (each) => after[each] !== before[each],
    );
    expect(changed).toEqual([key]);
  });

  it('the card update logs no card field', () => {
    makeStore().dispatch(updatePaymentMethod(card));
    // Checked first, because the pattern below would also pass if nothing had been logged at all.
    // Stringifying the calls then finds a field even when it is nested in a logged object.
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/4242|123|Ann/);
  });

  // An update replaces the whole user, so a missing `firstHomeAdded` is not filled in from the
  // initial `true`; it stays absent, which reads as falsy.
  it('a user without firstHomeAdded stays so until removeUser brings it back true', () => {
    const store = makeStore();
    store.dispatch(updateUser({ uid: 'u1' } as never));
    expect(userState(store.getState())).not.toHaveProperty('firstHomeAdded');
    store.dispatch(removeUser());
    expect(userState(store.getState()).firstHomeAdded).toBe(true);
  });
});

describe('service areas of the booking draft', () => {
  const area = (id: string) => ({ id, areaName: id });

  // Each row gives the starting list, the action and the ids left afterwards. The repeated
  // "Kitchen" shows that removal does not stop at the first match: Kitchen, Bath, Kitchen becomes
  // just Bath.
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
    store.dispatch(updateServiceRequest({ ...emptyBookingDraft, serviceAreas: start }));
    store.dispatch(action);
    expect(serviceRequestState(store.getState()).serviceAreas.map((a) => a.id)).toEqual(ids);
  });

  // Since an update stores a partial draft as it is, `serviceAreas` can be undefined when these
  // actions arrive. They must neither throw nor create the list: even an empty array would fail
  // the comparison.
  it.each([
    addServiceArea({ id: 'Bath', areaName: 'Bath' }),
    removeServiceArea({ id: 'Bath', areaName: 'Bath' }),
  ])('a draft without a list is left unchanged (%#)', (action) => {
    const store = makeStore();
    const draft = { status: 'Sent' } as unknown as ServiceRequest;
    store.dispatch(updateServiceRequest(draft));
    store.dispatch(action);
    expect(serviceRequestState(store.getState())).toEqual({ status: 'Sent' });
  });
});

describe('the discount identity rule', () => {
  it('reset gives the initial record itself; a stored copy is a chosen discount', () => {
    const store = makeStore();
    // The spread makes a new object with equal fields, so the two checks below differ: equal by
    // value, yet not the same record, which is what makes it count as chosen.
    store.dispatch(updateDiscount({ ...initialDiscountValue }));
    expect(discountState(store.getState())).toEqual(initialDiscountValue);
    expect(discountState(store.getState())).not.toBe(initialDiscountValue);
    store.dispatch(resetDiscount());
    expect(discountState(store.getState())).toBe(initialDiscountValue);
  });
});
