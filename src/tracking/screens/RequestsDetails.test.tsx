/*
 * Renders the details screen with a request handed over in the route parameters and checks what it
 * shows, where the chat button leads and how the rating form sends. The tests share `open`, which
 * lays a case's overrides on `base`, renders, and waits until the opening reads are done. The chat
 * room hook is mocked and records its arguments in a shared array, emptied before each test. The
 * rating group instead signs a customer in, writes its record with `putDocument` and reads the
 * outcome back with `storedDocument`.
 */
import {
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';

import type { ServiceRequest } from '@/core/state/types';
import {
  putDocument,
  renderScreen,
  routeMarker,
  signedInCustomer,
  signOutCustomer,
  settled,
  silenceConsole,
  storedDocument,
} from '@/test';

import { RequestsDetails } from './RequestsDetails';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer to an outer variable only under such a name. The array is touched when the hook runs, by
 * which time it has been set up.
 */
const mockRoomLookups: unknown[][] = [];
jest.mock('@/provider_chat', () => ({
  fetchSingleChatroom: async () => undefined,
  // A room comes back only for a provider uid, so the parameters of the chat route reveal which
  // pair the screen asked for.
  useGetChatRoom: (customerUid: unknown, providerUid: unknown) => {
    mockRoomLookups.push([customerUid, providerUid]);
    return { room: providerUid ? { room_id: 'room-1' } : null };
  },
}));

// The lookups are emptied in place because the mocked hook keeps pushing to this same array;
// leftovers from an earlier test would fail the check on every recorded pair.
beforeEach(() => {
  silenceConsole(['log', 'info']);
  mockRoomLookups.length = 0;
});
// Spies such as the one on `console.error` in the rating test must not carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * An accepted request with a provider, whose fees add up to its total: 110 + 5.5 = 115.5. Cases
 * override single fields of it.
 */
const base = {
  id: 'req-1',
  customerId: 'customer-1',
  providerId: 'provider-1',
  status: 'Accepted',
  provider: { firstName: 'Ada', lastName: 'Lovelace', photoURL: '' },
  pricing: { cleaningFee: 110, serviceCharge: 5.5, totalPrice: 115.5 },
  service: { name: 'Home cleaning' },
  schedule: {
    date: 'Wed Dec 20 2023',
    timePeriod: '9AM-11AM',
    shortDay: 'wed',
    shortTime: 'Morning',
  },
  location: { line2: '12 Oak St', locale: 'Austin', region: 'TX' },
  serviceAreas: [
    { id: 'Kitchen', areaName: 'Kitchen' },
    { id: 'Bath', areaName: 'Bath' },
  ],
  specialRequest: '',
} as unknown as ServiceRequest;

/**
 * Opens the details of a request and waits for its opening reads. Unless the test signed a
 * customer in, nobody is stored on the device, so the read of the cancel reasons is refused,
 * and says so.
 */
const open = async (request: Partial<ServiceRequest>, { signedIn = false } = {}) => {
  // Captured before the render, since the refused read logs its error while the screen is opening.
  const { error } = silenceConsole(['error']);
  const requestItem = { ...base, ...request } as ServiceRequest;
  const rendered = renderScreen(RequestsDetails, {
    name: 'RequestDetailsRoute',
    params: { requestId: requestItem.id!, requestItem },
    below: ['HomeTabs'],
  });
  // The error is logged by an asynchronous read, so the expectations below hold only once that has
  // finished.
  await settled();
  // Both branches are strict: a signed-in customer must cause no error at all, and without one the
  // reason has to begin with "Missing uid", so a different failure does not pass for the expected
  // one.
  if (signedIn) expect(error).not.toHaveBeenCalled();
  else
    expect(error).toHaveBeenCalledWith(
      'cannot read the cancellation reasons: ',
      expect.stringMatching(/^Missing uid/),
    );
  return rendered;
};

describe('what the screen shows', () => {
  it('the sections, with amounts as stored and no text for missing instructions', async () => {
    await open({});
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    expect(screen.getByText('$ 110')).toBeOnTheScreen();
    expect(screen.getByText('$ 5.5')).toBeOnTheScreen();
    expect(screen.getByText('$  115.5')).toBeOnTheScreen();
    expect(screen.getByText('12 Oak St, Austin TX ')).toBeOnTheScreen();
    expect(screen.getByText('Kitchen')).toBeOnTheScreen();
    expect(screen.getByText('Bath')).toBeOnTheScreen();
    expect(screen.getByText('Your request to the Derori')).toBeOnTheScreen();
  });

  it('opens all the same without provider, pricing, schedule or location', async () => {
    // Keys given as undefined still win over `base` in the spread, which is how these four parts
    // are taken away.
    await open({
      provider: undefined,
      pricing: undefined,
      schedule: undefined,
      location: undefined,
    } as never);
    expect(screen.getByText('Your derori')).toBeOnTheScreen();
    expect(screen.getByText('Cost breakdown')).toBeOnTheScreen();
    // A missing amount has to leave an empty text; a bare prefix or "$ undefined" would match this
    // pattern.
    expect(screen.queryByText(/\$/)).not.toBeOnTheScreen();
  });

  // The total is what the customer pays: after a discount, and the adjusted price once accepted.
  const discount = { discount_code: 'WELCOME10', discount: 13, amount_to_pay: 116.95 };
  // With the discount of 13 this leaves 129.95 - 13 = 116.95 to pay. The fees stay at 110 and 5.5,
  // so the Subtotal expected below is the stored total and not their sum.
  const pricing = { ...base.pricing, totalPrice: 129.95 };
  // Each case gives a name, the overrides, the total's text and further lines to find. An adjusted
  // price of 140 counts while the status says it was accepted; on a completed visit
  // `acceptedPrice` decides, so the same 140 without it leaves the total at 129.95.
  it.each<[string, Partial<ServiceRequest>, string, string[]]>([
    ['a discounted request', { pricing, discount }, '$  116.95', ['Subtotal', '$ 129.95', '$ 13']],
    [
      'an adjustment just accepted',
      {
        status: 'Price adjustment accepted',
        pricing: { ...pricing, adjustedPrice: 140 },
        discount,
      },
      '$  140',
      ['Adjusted price', '$ 140'],
    ],
    [
      'a visit done after an accepted adjustment',
      { status: 'Completed', pricing: { ...pricing, adjustedPrice: 140, acceptedPrice: 140 } },
      '$  140',
      ['Adjusted price', '$ 140'],
    ],
    [
      'a visit done after a declined adjustment',
      { status: 'Completed', pricing: { ...pricing, adjustedPrice: 140 } },
      '$  129.95',
      [],
    ],
  ])('the total of %s', async (_, request, total, lines) => {
    await open(request);
    // The total's two blanks tell it from a row of the same amount.
    const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    // With blanks collapsed, "$  140" and the row "$ 140" would be the same text, and `getByText`
    // throws when it finds two matches.
    expect(screen.getByText(total, exactly)).toBeOnTheScreen();
    for (const line of lines) expect(screen.getByText(line, exactly)).toBeOnTheScreen();
    if (!request.discount) expect(screen.queryByText('Discount')).not.toBeOnTheScreen();
    // An accepted adjusted price replaces the booked one: no booked figure is left beside it.
    if (lines.includes('Adjusted price')) {
      for (const booked of ['Cleaning Fee', 'Processing Fee', 'Subtotal', 'Discount']) {
        expect(screen.queryByText(booked)).not.toBeOnTheScreen();
      }
    }
  });

  // A converted booking carries its day as a date value; late in the evening here it is
  // already the next day in UTC.
  it.each<[string, Partial<ServiceRequest>]>([
    ['a converted booking', {}],
    [
      'a converted booking awaiting a reschedule',
      { status: 'Awaiting reschedule confirmation', reschedule: { schedule: { date: 0 } } },
    ],
  ])('shows the date value of %s as its day text', async (_, request) => {
    // A date value in the route's parameters, as a converted booking hands it over: the
    // navigation warns of it (once a run).
    const { warn } = silenceConsole(['warn']);
    // The date is set after the spread, so no case can replace it. Months count from zero, so 2 is
    // March, and the constructor takes local time: 5 March at 22:30 wherever the test runs.
    await open({
      ...request,
      schedule: { ...base.schedule, date: new Date(2024, 2, 5, 22, 30) as never },
    });
    expect(screen.getByText('Tue Mar 05 2024')).toBeOnTheScreen();
    // The loop accepts no warning as well, since the navigation warns once a run and an earlier
    // case may have used that up. Any other warning fails the test.
    for (const [line] of warn.mock.calls) {
      expect(line).toContain('Non-serializable values were found in the navigation state');
    }
  });

  // The proposed date is read in the device's time zone, from unix seconds.
  const proposed = Math.floor(new Date(2023, 11, 22, 15, 45).getTime() / 1000);
  // Each case gives a name, the overrides, the status label, the texts to find and the texts that
  // must be absent. Strings match a whole text, so "Date" does not find "Proposed Date". In the
  // third case only the label changes: the raw status is still "Sent", which keeps the single date
  // and the cancel button.
  it.each<[string, Partial<ServiceRequest>, string, string[], string[]]>([
    [
      'awaiting, with a proposed schedule',
      { status: 'Awaiting reschedule confirmation', reschedule: { schedule: { date: proposed } } },
      'Awaiting reschedule confirmation',
      ['Previous Date', 'Proposed Date', 'Fri Dec 22 2023'],
      ['Date'],
    ],
    [
      'awaiting, without one',
      { status: 'Awaiting reschedule confirmation', reschedule: {} },
      'Awaiting reschedule confirmation',
      ['Date'],
      ['Proposed Date'],
    ],
    [
      'a sent request the provider is offered to move',
      {
        status: 'Sent',
        reschedule: { offer_reschedule_to_provider: true, schedule: { date: proposed } },
      },
      'Awaiting reschedule confirmation',
      ['Date', 'Cancel or Reschedule Request'],
      ['Proposed Date'],
    ],
    ['a rated request', { status: 'Rated' }, 'Work done', ['Date'], ['Proposed Date']],
  ])('dates and status of %s', async (_, request, label, shown, absent) => {
    await open(request);
    expect(screen.getByText(label)).toBeOnTheScreen();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).not.toBeOnTheScreen();
    // The booked day stays visible in every case, under "Previous Date" or under "Date".
    expect(screen.getByText('Wed Dec 20 2023')).toBeOnTheScreen();
  });

  // The button follows the raw status and not the label on screen. The names are close but not
  // interchangeable: "Arrived" offers it, "Derori has arrived" does not.
  it.each<[string, boolean]>([
    ['Sent', true],
    ['Accepted', true],
    ['On my way', true],
    ['Arrived', true],
    ['Started', true],
    ['Reschedule Accepted', true],
    ['Work in progress', true],
    ['Derori is working', true],
    ['Price adjusted', false],
    ['Price adjustment', false],
    ['Cancelled', false],
    ['Completed', false],
    ['Paid', false],
    ['Rated', false],
    ['Not rated', false],
    ['Confirm completed', false],
    ['Derori has arrived', false],
    ['Reschedule Declined', false],
    ['Awaiting reschedule confirmation', false],
  ])('raw status "%s" offers the cancel entry: %s', async (status, offered) => {
    await open({ status });
    expect(screen.queryByText('Cancel or Reschedule Request') !== null).toBe(offered);
  });

  // Every case carries a provider rating of 4, so it is the status and not a stored rating that
  // brings the block up. The stars of "Rated" and the form of "Confirm completed" share one
  // caption.
  it.each<[string, string | null]>([
    ['Completed', null],
    ['Paid', null],
    ['Not rated', null],
    ['Accepted', null],
    ['Rated', 'Rating & review'],
    ['Confirm completed', 'Rating & review'],
  ])('raw status "%s" has the rating block: %s', async (status, caption) => {
    await open({ status, rating: { providerRating: 4 } as ServiceRequest['rating'] });
    expect(screen.queryByText('Rating & review')).toEqual(caption ? expect.anything() : null);
  });

  // The two ratings differ, 4 and 2, so "4 stars" proves which of them is shown.
  it('a rated request shows its provider rating on stars that do not react', async () => {
    await open({
      status: 'Rated',
      rating: { providerRating: 4, customerRating: 2 } as ServiceRequest['rating'],
    });
    expect(screen.getByText('4 stars')).toBeOnTheScreen();
    expect(screen.queryByRole('adjustable')).not.toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Write a review...')).not.toBeOnTheScreen();
  });
});

describe('the chat entry', () => {
  it.each<[string, Partial<ServiceRequest>, unknown[], string]>([
    ['a taken request opens its pair’s room', {}, ['customer-1', 'provider-1'], '{"id":"room-1"}'],
    [
      'a request without a provider gets no room',
      { providerId: undefined, status: 'Sent' },
      [null, null],
      '{}',
    ],
  ])('%s', async (_, request, lookup, params) => {
    await open(request);
    // The hook runs again with every render, so all recorded pairs are compared, not just the
    // last.
    expect(mockRoomLookups.every((args) => JSON.stringify(args) === JSON.stringify(lookup))).toBe(
      true,
    );
    fireEvent.press(screen.getByText('Chat'));
    expect(await screen.findByText(routeMarker('Chat'))).toBeOnTheScreen();
    // Without a room the screen passes an undefined id, which is expected to show as "{}".
    expect(screen.getByTestId('params:Chat')).toHaveTextContent(params);
  });
});

describe('the rating form', () => {
  let uid: string;
  // Signing in is confined to this group, because the groups above rely on `open` meeting a
  // missing uid.
  beforeAll(async () => {
    ({ uid } = await signedInCustomer({ label: 'rating' }));
  });
  afterAll(signOutCustomer);

  it('stays open after a refused submit, then sends the stars and review and closes', async () => {
    // The time in the id gives each run its own record, apart from those of earlier runs.
    const id = `rating-${Date.now()}`;
    const request = { ...base, id, customerId: uid, status: 'Confirm completed' };
    // Held by another account for now: the back end refuses the rating.
    await putDocument('requests', id, { ...request, id: undefined, customerId: 'someone-else' });
    await open(request, { signedIn: true });

    // Set after `open`, which has its own capture of `console.error` and expects it to stay unused
    // for a signed-in customer.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Submit review'));
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        'cannot send the provider rating',
        'This record belongs to another user.',
      ),
    );
    expect(screen.getByText('Submit review')).toBeOnTheScreen();
    // The same record now belongs to the signed-in customer, so the second submit from the still
    // open form can succeed.
    await putDocument('requests', id, { ...request, id: undefined });

    // The form starts the stars at 0, so three increments should give 3, with the closing activate
    // adding nothing.
    const stars = screen.getByRole('adjustable');
    for (const actionName of ['increment', 'increment', 'increment', 'activate'])
      fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName } });
    fireEvent.changeText(screen.getByPlaceholderText('Write a review...'), 'Spotless');
    fireEvent.press(screen.getByText('Submit review'));
    // The form closes only after `onSubmit` has resolved, so once the button is gone the record
    // can be read back.
    await waitForElementToBeRemoved(() => screen.getByText('Submit review'));
    expect(screen.queryByPlaceholderText('Write a review...')).not.toBeOnTheScreen();
    expect(screen.getByText('3 stars')).toBeOnTheScreen();
    expect(screen.queryByRole('adjustable')).not.toBeOnTheScreen();
    expect((await storedDocument('requests', id))?.rating).toMatchObject({
      providerRating: 3,
      providerComment: 'Spotless',
    });
  });
});
