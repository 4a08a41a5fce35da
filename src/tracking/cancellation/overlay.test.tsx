/*
 * Drives the cancel and reschedule overlay through the request details screen and checks four
 * things: the page shown, the request as the back end stored it, the alerts and the logged
 * failures. One customer, signed in before the first test, serves them all, while each test seeds
 * a request of its own and opens the overlay on it. The refusal tests change the stored request
 * after the overlay has opened, so that a later call fails. The moment of that change decides
 * which call is refused first.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';

import { setDocument } from '@/core/data/cloud';
import { storage_strings } from '@/core/data/storage';
import { makeStore, updateServiceRequest } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import { fetchSingleChatroom } from '@/provider_chat';
import {
  fixedDate,
  putDocument,
  renderScreen,
  routeMarker,
  seedRequest as seedRequestOf,
  settled,
  signedInCustomer,
  signOutCustomer,
  silenceConsole,
  spyOnAlerts,
  storedDocument,
} from '@/test';
import { RequestsDetails } from '@/tracking/screens/RequestsDetails';

/**
 * Set anew before each test, because the cleanup after a test restores all mocks. `shownAlerts`
 * reads the variable when it is called, so it sees the running test's alerts only.
 */
let alerts: ReturnType<typeof spyOnAlerts>;
/** Each alert shown so far as its title, message and buttons. */
const shownAlerts = () =>
  alerts.shown().map(({ title, message, buttons }) => [title, message, buttons]);

let uid: string;
/**
 * Kept as the JSON text that goes into storage, so it can be written back before each test without
 * signing in again.
 */
let credential: string;

// The `users` document has to exist before a details screen opens: the tap on the overlay's entry
// does nothing until that document has arrived.
beforeAll(async () => {
  const customer = await signedInCustomer({ label: 'overlay' });
  uid = customer.uid;
  credential = JSON.stringify(customer.credential);
  await setDocument('users', uid, { uid, email: customer.email });
});
afterAll(signOutCustomer);

// `console.error` is left alone here; a test that expects failures mutes it through
// `failureLines`. The credential is stored again each time because the hook reads the customer's
// uid from it when it asks for the reasons.
beforeEach(async () => {
  silenceConsole(['log', 'info']);
  alerts = spyOnAlerts();
  await AsyncStorage.setItem(storage_strings.key_user_credential, credential);
});
// The clock and the spies are shared by the whole file, so a fixed date or a muted console left in
// place would carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `extra` is spread last, so a `status` inside it would win over the first argument.
 */
const seedRequest = (status: string, extra: Partial<ServiceRequest> = {}) =>
  seedRequestOf(uid, { status, ...extra });

/**
 * Reads the document in the `requests` collection, not the copy in the app's store, so the checks
 * see what a call has really written.
 */
const stored = async (id: string) => (await storedDocument('requests', id)) as Record<string, any>;

/** Opens the details screen of a request (above the Requests tab) and its overlay. */
async function openOverlay(request: ServiceRequest, store = makeStore()) {
  // `HomeTabs` lies beneath the details screen so that "Okay" on the outcome popup has a screen to
  // return to; the tests look for its marker.
  renderScreen(RequestsDetails, {
    name: 'RequestDetailsRoute',
    params: { requestId: request.id!, requestItem: request },
    below: ['HomeTabs'],
    store,
  });
  const entry = await screen.findByText('Cancel or Reschedule Request');
  // The tap does nothing until the customer's document has arrived; then the loading page
  // covers the screen at once.
  await waitFor(
    () => {
      // The tap and its check share one callback so that every retry taps again. A single tap made
      // too early would be lost and the wait would run out.
      fireEvent.press(entry);
      expect(screen.getByTestId('overlay-loading')).toBeOnTheScreen();
    },
    { timeout: 5000 },
  );
  // Waits until the prompt page is there, so a caller can press its buttons straight away.
  expect(await screen.findByText('Would you like to reschedule instead?')).toBeOnTheScreen();
  return store;
}

/**
 * Mutes the overlay's failure lines for the test; `only(...)` then checks that the lines of
 * these openings, and no others, were logged.
 */
function failureLines() {
  const { error } = silenceConsole(['error']);
  return {
    // Compares only the first argument of each `console.error` call, since the reason follows as
    // the second. Repeats count once and order is ignored: the fee may be read, and fail, in
    // several pages' hook instances, yet its opening is listed once.
    only: (...openings: string[]) =>
      expect([...new Set(error.mock.calls.map(([opening]) => String(opening)))].sort()).toEqual(
        [...openings].sort(),
      ),
  };
}

/** Presses a text and waits for the calls the press started and what the overlay does with them. */
const press = async (text: string) => {
  fireEvent.press(await screen.findByText(text));
  await settled();
};

describe('cancelling', () => {
  it('with a reason chip that has no actions: the fee, then the cancellation with that reason', async () => {
    const request = await seedRequest('Accepted');
    await openOverlay(request);
    await press('Continue to cancel');
    await press('I found another cleaner');
    expect(
      await screen.findByText(
        'A cancellation fee applies once a Derori has accepted your request.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('$15')).toBeOnTheScreen();
    await press('Cancel request');
    expect(await screen.findByText('Request canceled')).toBeOnTheScreen();
    // That sentence belongs to the rescheduled outcome; the cancelled one has no detail line.
    expect(screen.queryByText(/give your cleaner a moment/)).toBeNull();
    // The chip stores only its position in the reason list; `reasonText` turns that into the text
    // sent. `toMatchObject` leaves the request's other fields unchecked.
    expect(await stored(request.id!)).toMatchObject({
      status: 'Cancelled',
      cancellation: { reason: 'I found another cleaner' },
      reschedule: { customer_accepted_reschedule_prompt: false },
    });
    await press('Okay');
    expect(await screen.findByText(routeMarker('HomeTabs'))).toBeOnTheScreen();
  });

  it('a sent request needs no confirmation: the first reason cancels at once', async () => {
    const request = await seedRequest('Sent');
    await openOverlay(request);
    await press('Continue to cancel');
    // The first reason has actions: its page, then the fee page, which asks nothing.
    await press('I need to change the date');
    expect(
      await screen.findByText('You can move your request to another day instead of cancelling it.'),
    ).toBeOnTheScreen();
    // This leads to the fee page, but for a sent request that page asks for no confirmation, so
    // the cancellation goes through without a further press.
    await press('Cancel anyway');
    expect(await screen.findByText('Request canceled')).toBeOnTheScreen();
    expect((await stored(request.id!)).cancellation).toEqual({
      reason: 'I need to change the date',
    });
  });

  it('the typed reason: its messages, and the text sent as typed', async () => {
    const request = await seedRequest('Accepted');
    await openOverlay(request);
    await press('Continue to cancel');
    const field = await screen.findByPlaceholderText('Please provide a reason');
    // Submitting the empty field brings the "required" message and also makes the form validate on
    // each later change. Without this press or a blur, the `onTouched` mode would show nothing for
    // the "x" typed next, which is one character short of the minimum of two.
    await press('Cancel request');
    expect(
      await screen.findByText('Please enter or select a reason for cancellation.'),
    ).toBeOnTheScreen();
    fireEvent.changeText(field, 'x');
    expect(await screen.findByText('Enter a valid name')).toBeOnTheScreen();
    fireEvent.changeText(field, 'We are moving house');
    await press('Cancel request');
    // Both pages have a "Cancel request" button, so the fee page must be showing before the next
    // press, or the reason form would be submitted again.
    await screen.findByText('Service fee');
    await press('Cancel request'); // the fee page's
    expect(await screen.findByText('Request canceled')).toBeOnTheScreen();
    expect((await stored(request.id!)).cancellation.reason).toBe('We are moving house');
  });

  it('"Go Back" walks down the stack; a page entered anew starts empty', async () => {
    const request = await seedRequest('Accepted');
    await openOverlay(request);
    await press('Continue to cancel');
    fireEvent.changeText(await screen.findByPlaceholderText('Please provide a reason'), 'Typed');
    await press('I want to talk to my Derori first');
    expect(screen.getByText('Chat with Derori')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Go Back'));
    // The typed text lives in the form of the page's own hook instance. Going back creates a new
    // instance, which starts from the default empty reason.
    expect(await screen.findByPlaceholderText('Please provide a reason')).toHaveDisplayValue('');
    fireEvent.press(screen.getAllByText('Go Back')[0]);
    await press('Go Back'); // the prompt's
    await waitFor(() =>
      expect(screen.queryByText('Would you like to reschedule instead?')).not.toBeOnTheScreen(),
    );
    expect(screen.getByText('Cancel or Reschedule Request')).toBeOnTheScreen();
    expect((await stored(request.id!)).status).toBe('Accepted');
  });

  it('a reason’s chat action opens the room of the request’s customer and provider', async () => {
    const request = await seedRequest('Accepted', { providerId: 'provider-priya-shah' });
    await openOverlay(request);
    await press('Continue to cancel');
    await press('I want to talk to my Derori first');
    await press('Chat with Derori');
    expect(await screen.findByText(routeMarker('Chat'))).toBeOnTheScreen();
    const room = await fetchSingleChatroom(uid, 'provider-priya-shah');
    // Checked first because `JSON.stringify` drops an undefined id: without a room the expected
    // text below would be just `{}`.
    expect(room?.room_id).toBeTruthy();
    expect(screen.getByTestId('params:Chat')).toHaveTextContent(
      JSON.stringify({ id: room?.room_id }),
    );
  });

  it('a failed cancellation hides the overlay and leaves the request as it was', async () => {
    const failures = failureLines();
    const request = await seedRequest('Accepted');
    await openOverlay(request);
    await press('Continue to cancel');
    await press('I found another cleaner');
    // The fee has to be read before the request changes hands, otherwise the fee read would be
    // refused and there would be nothing to confirm.
    await screen.findByText('$15');
    // The request went to another account meanwhile: the back end refuses the cancellation.
    await putDocument('requests', request.id!, { ...request, customerId: 'someone-else' });
    await press('Cancel request');
    await waitFor(() => expect(screen.queryByText('Service fee')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('overlay-loading')).not.toBeOnTheScreen();
    expect(screen.queryByText('Request canceled')).not.toBeOnTheScreen();
    expect(screen.getByText('Cancel or Reschedule Request')).toBeOnTheScreen();
    // The message is the back end's own reason; the hook's general sentence is used only when the
    // failure gives none.
    expect(shownAlerts()).toEqual([
      ['Failed', 'This record belongs to another user.', [expect.objectContaining({ text: 'OK' })]],
    ]);
    failures.only('cancellation error: ');
  });

  it('a request finished meanwhile: the refusal is shown with its reason', async () => {
    const failures = failureLines();
    const request = await seedRequest('Accepted');
    await openOverlay(request);
    await press('Continue to cancel');
    await press('I found another cleaner');
    await screen.findByText('$15');
    // The customer still owns the request here, so it is the status that makes the back end
    // refuse, with a different message from the test above.
    await putDocument('requests', request.id!, { ...request, status: 'Completed' });
    await press('Cancel request');
    await waitFor(() =>
      expect(shownAlerts()).toEqual([
        [
          'Failed',
          'This request can no longer be cancelled.',
          [expect.objectContaining({ text: 'OK' })],
        ],
      ]),
    );
    expect(screen.queryByText('Request canceled')).not.toBeOnTheScreen();
    expect((await stored(request.id!)).status).toBe('Completed');
    failures.only('cancellation error: ');
  });
  it('a fee that cannot be read leaves the page with its way back and nothing to confirm', async () => {
    const failures = failureLines();
    const request = await seedRequest('Accepted');
    await openOverlay(request);
    // Changed before the reasons page opens, because each page that uses the hook reads the fee
    // anew when it is created. The reasons are asked for by uid, not by request, so their list
    // still arrives.
    await putDocument('requests', request.id!, { ...request, customerId: 'someone-else' });
    await press('Continue to cancel');
    // Not `press`: the page waits for the fee first.
    fireEvent.press(await screen.findByText('The price is too high'));
    // `waitForElementToBeRemoved` throws if the element is already gone when it starts, so the
    // spinner must still be on screen at this point.
    await waitForElementToBeRemoved(() => screen.getByTestId('sheet-waiting'));
    expect(screen.getByText('The cancellation fee could not be read.')).toBeOnTheScreen();
    expect(screen.getByText('This record belongs to another user.')).toBeOnTheScreen();
    expect(screen.queryByText('Service fee')).not.toBeOnTheScreen();
    expect(screen.queryByText('Cancel request')).not.toBeOnTheScreen();
    await press('Go Back');
    expect(await screen.findByText('Something else')).toBeOnTheScreen();
    failures.only('cannot read the cancellation fee: ');
  });
});

describe('rescheduling', () => {
  // Tue Mar 10 2037, 23:30 local time (a day still ahead of the back end's own clock): the earliest day is Thu Mar 12, at the same time.
  const now = new Date(2037, 2, 10, 23, 30);
  // In Unix seconds, as a schedule stores its date; month 2 is March. The late hour matters: in a
  // zone an hour or more behind UTC it is already Friday in UTC, while the stored weekday must be
  // the local "thu".
  const earliest = Math.floor(new Date(2037, 2, 12, 23, 30).getTime() / 1000);
  // Its day and window differ from those chosen in the tests, so a value leaking either way
  // between draft and reschedule would show.
  const unfinishedBooking = {
    schedule: {
      date: 'Mon Mar 16 2037',
      shortDay: 'mon',
      timePeriod: '1PM-3PM',
      shortTime: 'Evening',
    },
  } as ServiceRequest;

  it('sends the window chosen on its page and leaves an unfinished booking as it was', async () => {
    const failures = failureLines();
    const request = await seedRequest('Accepted');
    // The clock is fixed before the overlay opens because the reschedule page takes its earliest
    // day from it once, when it is created.
    fixedDate(now);
    const store = makeStore();
    store.dispatch(updateServiceRequest(unfinishedBooking));
    await openOverlay(request, store);
    await press('Reschedule');
    expect(await screen.findByText('When would you like to reschedule?')).toBeOnTheScreen();
    expect(screen.getByText('Thu Mar 12 2037')).toBeOnTheScreen();
    // The booking's window is not taken for the reschedule's.
    fireEvent.press(screen.getAllByText('Reschedule').slice(-1)[0]);
    // No waiting is needed: `handleReschedule` checks the window and shows the alert before its
    // first `await`, so the alert is there as soon as the press returns.
    expect(shownAlerts()).toEqual([
      [
        'Reschedule request',
        'Please select a date & time',
        [expect.objectContaining({ text: 'OK' })],
      ],
    ]);
    await press('Mid-Day');
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    // The booking's window list, with its highlight of the chosen row.
    const highlight = screen
      .UNSAFE_getAllByProps({ offset: '0' })
      .map((stop) => stop.props.stopColor as string);
    expect(highlight).toContain('#37BEB040');
    fireEvent.press(screen.getAllByText('Reschedule').slice(-1)[0]);
    expect(await screen.findByText('Reschedule received')).toBeOnTheScreen();
    expect(
      screen.getByText('Please give your cleaner a moment to confirm the change'),
    ).toBeOnTheScreen();
    // The "Mid-Day" row stands for the window 11AM-1PM with the short time "Afternoon". March 12
    // has `getDay()` 4, which gives "thu", and the same seconds are stored both as
    // `reschedule_date` and in the schedule.
    expect(await stored(request.id!)).toMatchObject({
      status: 'Awaiting reschedule confirmation',
      cancellation: { reason: null },
      reschedule: {
        reschedule_date: earliest,
        customer_accepted_reschedule_prompt: true,
        schedule: {
          date: earliest,
          shortDay: 'thu',
          timePeriod: '11AM-1PM',
          shortTime: 'Afternoon',
        },
      },
    });
    expect(store.getState().services.value).toEqual(unfinishedBooking);
    await press('Okay');
    expect(await screen.findByText(routeMarker('HomeTabs'))).toBeOnTheScreen();
    // This line comes from the first press, made without a window. No call was sent then, so
    // "reschedule request error: " must not appear.
    failures.only('cannot reschedule: ');
  });

  it('keeps the earliest day while other days are picked, so an earlier one can be picked again', async () => {
    const request = await seedRequest('Accepted');
    fixedDate(now);
    await openOverlay(request);
    await press('Reschedule');
    // Calls the picker's handler directly, standing in for the native control; `act` lets the page
    // render the new date before the next check.
    const pick = (date: Date) =>
      act(() =>
        screen
          .UNSAFE_getByType(DateTimePicker)
          .props.onValueChange(
            { type: 'set', nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } },
            date,
          ),
      );
    await pick(new Date(2037, 2, 14, 23, 30));
    expect(await screen.findByText('Sat Mar 14 2037')).toBeOnTheScreen();
    // The picked day is March 14, but the minimum must stay at March 12. Were it to follow the
    // picked day, March 13 could not be chosen afterwards.
    expect(screen.UNSAFE_getByType(DateTimePicker).props.minimumDate).toEqual(
      new Date(earliest * 1000),
    );
    await pick(new Date(2037, 2, 13, 23, 30));
    expect(await screen.findByText('Fri Mar 13 2037')).toBeOnTheScreen();
    await press('Afternoon');
    fireEvent.press(screen.getAllByText('Reschedule').slice(-1)[0]);
    expect(await screen.findByText('Reschedule received')).toBeOnTheScreen();
    expect((await stored(request.id!)).reschedule.schedule).toMatchObject({
      date: Math.floor(new Date(2037, 2, 13, 23, 30).getTime() / 1000),
      shortDay: 'fri',
    });
  });

  it('after a failed call shows the page again, from the earliest day', async () => {
    const failures = failureLines();
    const request = await seedRequest('Accepted');
    fixedDate(now);
    await openOverlay(request);
    // The overlay is already open, so the first refusals come from what the reschedule page does:
    // its hook instance reads the fee, then the reschedule itself is sent.
    await putDocument('requests', request.id!, { ...request, customerId: 'someone-else' });
    await press('Reschedule');
    await press('Afternoon');
    fireEvent.press(screen.getAllByText('Reschedule').slice(-1)[0]);
    await waitFor(() =>
      expect(screen.getByText('When would you like to reschedule?')).toBeOnTheScreen(),
    );
    // Lets promise callbacks that are still pending run, so that a late push of the success popup
    // would be caught by the next check.
    await act(async () => undefined);
    expect(screen.queryByText('Reschedule received')).not.toBeOnTheScreen();
    expect(shownAlerts()).toEqual([
      ['Failed', 'This record belongs to another user.', [expect.objectContaining({ text: 'OK' })]],
    ]);
    expect(screen.getByText('Thu Mar 12 2037')).toBeOnTheScreen();
    // The window chosen before the failure went with the page.
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
    // One refused reschedule gives two lines: the hook logs it and throws it again, then the
    // page's own catch logs it. The fee line comes from the hook's read on creation.
    failures.only(
      'cannot read the cancellation fee: ',
      'cannot reschedule: ',
      'reschedule request error: ',
    );
  });
});
