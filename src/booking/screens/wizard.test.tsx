/*
 * Walks through the five wizard steps one screen at a time, each with its own store, and reads the
 * draft back after every tap. The draft is the only thing the steps share, so a step is tested by
 * preparing a draft, rendering the screen and looking at what it shows and writes. Leaving a step
 * is recognised by the marker text of the route it opens, and a refusal by the last alert. In the
 * provider step the tests also control when the back end answers and when the clock moves, since
 * its list depends on both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formatDayText } from '@/core/dates';
import {
  makeStore,
  removeServiceRequest,
  serviceRequestState,
  updateServiceRequest,
} from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import {
  bookingCustomerProfile,
  customerScreenTests,
  draftFor,
  fixedDate,
  followFetches,
  holdFetches,
  putHome,
  renderScreen,
  requestsOf,
  routeMarker,
  signedInCustomer,
  silenceConsole,
} from '@/test';
import { eventually } from '@/test/eventually';

import { SelectArea } from './SelectArea';
import { SelectDerori } from './SelectDerori';
import { SelectHome } from './SelectHome';
import { SelectSubService } from './SelectSubService';
import { SelectTime } from './SelectTime';

const { alerts } = customerScreenTests();

/** The last alert's title and message, and a way to press one of its buttons. */
function lastAlert() {
  // Before the first alert, title and message are undefined, so a check for a refusal fails
  // plainly and does not throw.
  const { title, message } = alerts().shown().at(-1) ?? {};
  return { title, message, press: (text: string) => alerts().press(text) };
}

/**
 * Without a draft the store keeps its initial one, as for a customer who has just started booking.
 */
function storeWith(draft?: ServiceRequest) {
  const store = makeStore();
  if (draft) store.dispatch(updateServiceRequest(draft));
  return store;
}

const draftOf = (store: ReturnType<typeof makeStore>) => serviceRequestState(store.getState());

describe('what a step shows as chosen', () => {
  // One row for each step with a choice kept in the draft: the screen and its route, the role of
  // its rows, the row expected as chosen, the text of its Next button and the title of its
  // refusal.
  it.each([
    [
      '1',
      SelectSubService,
      'SelectServiceRoute',
      'button',
      'Deep Cleaning',
      'Schedule Time',
      'Choose Service',
    ],
    ['2', SelectTime, 'SelectTimeRoute', 'button', 'Mid-Day', 'Choose Home', 'Schedule Service'],
    ['3', SelectHome, 'SelectHomeRoute', 'button', '12 Oak St', 'Next', 'Choose Home'],
    [
      '4',
      SelectArea,
      'SelectAreaRoute',
      'checkbox',
      'Kitchen',
      'Choose Derori',
      'Select Service Area',
    ],
  ] as const)(
    'step %s: is what the draft holds, and nothing once the draft is emptied',
    async (_step, Step, route, role, chosen, next, refusal) => {
      const customer = await signedInCustomer(bookingCustomerProfile);
      const home = await putHome(customer);
      const draft = draftFor(customer, home);
      // Gives each of the four steps exactly one chosen row. A second area, for example, would
      // break the length check of step 4.
      const store = storeWith({
        ...draft,
        service: { name: 'Deep Cleaning' },
        schedule: { ...draft.schedule, timePeriod: '11AM-1PM', shortTime: 'Afternoon' },
        serviceAreas: [{ id: 'Kitchen', areaName: 'Kitchen' }],
      });
      renderScreen(Step, { name: route, store });
      // Buttons report a choice as selected and checkboxes as checked, so the role decides which
      // state to look for.
      const chosenRows = () =>
        screen.queryAllByRole(role, role === 'button' ? { selected: true } : { checked: true });
      // Rows that are loaded, such as the homes, are not there on the first render, hence the
      // wait.
      await waitFor(() => expect(chosenRows()).toHaveLength(1));
      // A row holds more text than its name, so a partial match is enough.
      expect(chosenRows()[0]).toHaveTextContent(chosen, { exact: false });

      // Empties the draft while the step stays on screen. A step that kept its own copy of the
      // choice would still show a chosen row and let Next through.
      act(() => {
        store.dispatch(removeServiceRequest());
      });
      expect(chosenRows()).toEqual([]);
      fireEvent.press(screen.getByText(next));
      expect(lastAlert().title).toBe(refusal);
    },
  );
});

describe('step 1: the service', () => {
  it('lists the services by index; a tap puts the service and the signed-in customer in the draft', async () => {
    // No users document yet: the stored sign-in stands in for it.
    const customer = await signedInCustomer({ label: 'booking', displayName: 'Ada King Lovelace' });
    const store = storeWith();
    renderScreen(SelectSubService, { name: 'SelectServiceRoute', below: ['HomeTabs'], store });

    const names = await screen.findAllByText(/Cleaning$/);
    // Compares the order as well as the names.
    expect(names.map((node) => node.props.children)).toEqual([
      'Standard Cleaning',
      'Deep Cleaning',
      'Move-out Cleaning',
    ]);

    fireEvent.press(screen.getByText('Schedule Time'));
    expect(lastAlert()).toMatchObject({
      title: 'Choose Service',
      message: 'Please choose a service',
    });
    // The refused press must not also navigate.
    expect(screen.queryByText(routeMarker('SelectTimeRoute'))).toBeNull();

    fireEvent.press(screen.getByText('Deep Cleaning'));
    expect(screen.getByText('• Scrub tile grout and shower glass')).toBeOnTheScreen();
    // The tap writes the service, but the customer's details are read asynchronously and may reach
    // the draft later.
    await waitFor(() => expect(draftOf(store).customer.uid).toBe(customer.uid));
    // Without a stored document the names are cut from the display name: "Ada King Lovelace" gives
    // "Ada" and "King". The third word stays only in displayName.
    expect(draftOf(store)).toMatchObject({
      service: { name: 'Deep Cleaning' },
      status: 'Sent',
      customer: {
        firstName: 'Ada',
        lastName: 'King',
        displayName: 'Ada King Lovelace',
        email: customer.email,
      },
    });

    fireEvent.press(screen.getByText('Schedule Time'));
    expect(await screen.findByText(routeMarker('SelectTimeRoute'))).toBeOnTheScreen();
  });

  it('"OK, Cancel" returns to the tabs with an empty draft; "Go Back" changes nothing', async () => {
    await signedInCustomer(bookingCustomerProfile);
    // Made-up ids are enough here, because this test sends nothing and the draft is only looked at
    // and emptied.
    const store = storeWith({ ...draftFor({ uid: 'u', email: 'e', displayName: '' }, 'h') });
    renderScreen(SelectSubService, { name: 'SelectServiceRoute', below: ['HomeTabs'], store });
    fireEvent.press(screen.getByText('Cancel'));
    expect(lastAlert()).toMatchObject({
      title: 'Cancel Request?',
      message: 'Are you sure you want to cancel this request?',
    });
    await lastAlert().press('Go Back');
    // "Go Back" dismisses the question, so Cancel has to be pressed a second time to ask it again.
    expect(draftOf(store).service.name).toBe('Standard Cleaning');
    fireEvent.press(screen.getByText('Cancel'));
    await lastAlert().press('OK, Cancel');
    expect(await screen.findByText(routeMarker('HomeTabs'))).toBeOnTheScreen();
    expect(draftOf(store).service.name).toBe('');
    expect(draftOf(store).status).toBe('');
  });
});

describe('step 2: the date and the window', () => {
  it('starts two days ahead, refuses Next without a window, and writes the chosen window', async () => {
    const store = storeWith();
    renderScreen(SelectTime, { name: 'SelectTimeRoute', store });
    // Worked out apart from the screen and compared as day text, so the moments that pass between
    // the two readings of the clock do not matter.
    const inTwoDays = new Date();
    inTwoDays.setDate(inTwoDays.getDate() + 2);
    await waitFor(() => expect(draftOf(store).schedule.date).toBe(formatDayText(inTwoDays)));
    // The short day is the first three letters of the day text in lower case: "Thu Mar 12 2026"
    // gives "thu".
    expect(draftOf(store).schedule.shortDay).toBe(
      formatDayText(inTwoDays).slice(0, 3).toLowerCase(),
    );

    // The date is already in the draft at this point, so it is the missing window alone that makes
    // Next refuse.
    fireEvent.press(screen.getByText('Choose Home'));
    expect(lastAlert()).toMatchObject({
      title: 'Schedule Service',
      message: 'Please select a date & time',
    });

    expect(screen.getByText('Arrival time between 11AM and 1PM')).toBeOnTheScreen();
    // A row's label is not its stored shortTime: "Mid-Day" is stored as "Afternoon", and the row
    // labelled "Afternoon" as "Evening".
    fireEvent.press(screen.getByText('Mid-Day'));
    expect(draftOf(store).schedule).toMatchObject({
      timePeriod: '11AM-1PM',
      shortTime: 'Afternoon',
    });
    fireEvent.press(screen.getByText('Afternoon'));
    // The second tap replaces the first window; the draft holds one at a time.
    expect(draftOf(store).schedule).toMatchObject({ timePeriod: '1PM-3PM', shortTime: 'Evening' });
    fireEvent.press(screen.getByText('Choose Home'));
    expect(await screen.findByText(routeMarker('SelectHomeRoute'))).toBeOnTheScreen();
  });
});

describe('step 2: the picked day', () => {
  it('offers days from two days ahead and writes a picked day into the draft, keeping the window', async () => {
    // Months count from zero, so this is 10 March, half an hour before midnight. A day worked out
    // in another time zone than the local one could come out as the wrong date here.
    fixedDate(new Date(2026, 2, 10, 23, 30));
    const store = storeWith();
    renderScreen(SelectTime, { name: 'SelectTimeRoute', store });
    const picker = screen.getByLabelText('Choose date');
    // The phone picker's host element carries the date as a time value.
    expect(new Date(picker.props.minimumDate)).toEqual(new Date(2026, 2, 12, 23, 30));
    expect(screen.getByText('Thu Mar 12 2026')).toBeOnTheScreen();
    // No wait is needed: the effect that writes the day has already run when rendering returns.
    expect(draftOf(store).schedule).toMatchObject({ date: 'Thu Mar 12 2026', shortDay: 'thu' });

    fireEvent.press(screen.getByText('Mid-Day'));
    const monday = new Date(2026, 2, 16, 9, 0);
    // The handler takes the day from the second argument; the timestamp in the event only mirrors
    // what a phone sends.
    fireEvent(picker, 'valueChange', { nativeEvent: { timestamp: monday.getTime() } }, monday);
    expect(screen.getByText('Mon Mar 16 2026')).toBeOnTheScreen();
    // An exact comparison: changing the day must keep the window chosen before it and add no other
    // field.
    expect(draftOf(store).schedule).toEqual({
      date: 'Mon Mar 16 2026',
      shortDay: 'mon',
      timePeriod: '11AM-1PM',
      shortTime: 'Afternoon',
    });
  });

  it('keeps the earliest day at two days ahead after a later day is picked, so an earlier one can be picked again', () => {
    // Two days after 28 December is still in the old year, while the day picked last lies in the
    // new one, so the comparison also crosses a year.
    fixedDate(new Date(2026, 11, 28, 8, 0));
    const store = storeWith();
    renderScreen(SelectTime, { name: 'SelectTimeRoute', store });
    // Looked up again at each use, so that the props read are those of the latest render.
    const picker = () => screen.getByLabelText('Choose date');
    const pick = (day: Date) =>
      fireEvent(picker(), 'valueChange', { nativeEvent: { timestamp: day.getTime() } }, day);
    const earliest = new Date(2026, 11, 30, 8, 0);

    pick(new Date(2030, 11, 31, 8, 0));
    expect(draftOf(store).schedule.date).toBe('Tue Dec 31 2030');
    // An event fired from a test is not held back by the picker's limits, so the limit itself has
    // to be checked. Had it followed the picked day, it would now stand in 2030 and rule out
    // January 2027.
    expect(new Date(picker().props.minimumDate)).toEqual(earliest);
    pick(new Date(2027, 0, 8, 8, 0));
    expect(draftOf(store).schedule.date).toBe('Fri Jan 08 2027');
    expect(screen.getByText('Fri Jan 08 2027')).toBeOnTheScreen();
    expect(new Date(picker().props.minimumDate)).toEqual(earliest);
  });
});

describe('step 3: the home', () => {
  it('follows the homes live and writes the chosen one into the draft', async () => {
    const customer = await signedInCustomer(bookingCustomerProfile);
    const store = storeWith();
    // Rendered before any home exists. The one saved below can appear only if the list follows the
    // stored homes.
    renderScreen(SelectHome, { name: 'SelectHomeRoute', store });
    expect(await screen.findByText("Home doesn't show up?")).toBeOnTheScreen();

    const id = await putHome(customer, 'oak', '12 Oak St');
    fireEvent.press(await screen.findByText('12 Oak St'));
    // The exact comparison fixes the flat shape the later steps read: the street is line2, the
    // unit is line1, and the post code is a number.
    expect(draftOf(store).location).toEqual({
      id,
      hasPets: true,
      propertySize: 1500,
      propertyType: 'House',
      bedroomsNo: 3,
      bathRoomsNo: 2,
      line1: 'Unit 4',
      line2: '12 Oak St',
      locale: 'Austin',
      postCode: 78701,
      region: 'TX',
      latitude: 30.26,
      longitude: -97.74,
      country: 'US',
    });
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText(routeMarker('SelectAreaRoute'))).toBeOnTheScreen();
  });

  it('refuses Next without a home, and "Add home" opens the add-home wizard', async () => {
    await signedInCustomer(bookingCustomerProfile);
    // The step starts from a draft without a location, which is why Next has nothing to go on
    // with.
    renderScreen(SelectHome, { name: 'SelectHomeRoute' });
    fireEvent.press(screen.getByText('Next'));
    expect(lastAlert()).toMatchObject({ title: 'Choose Home', message: 'Please choose a home' });
    fireEvent.press(screen.getByText('Add home'));
    expect(await screen.findByText(routeMarker('AddHomeTypeRoute'))).toBeOnTheScreen();
  });
});

describe('step 4: the areas', () => {
  it('toggles areas in the draft, never twice, and refuses Next without one', async () => {
    await signedInCustomer(bookingCustomerProfile);
    // Only Kitchen is chosen, so a single tap brings the draft down to no areas.
    const store = storeWith({
      ...draftFor({ uid: 'u', email: 'e', displayName: '' }, 'h'),
      serviceAreas: [{ id: 'Kitchen', areaName: 'Kitchen' }],
    });
    renderScreen(SelectArea, { name: 'SelectAreaRoute', store });
    const kitchen = await screen.findByRole('checkbox', { name: 'Kitchen' });
    // The tick comes from the draft that was put in the store, before anything has been tapped.
    expect(kitchen.props.accessibilityState).toEqual({ checked: true });

    fireEvent.press(kitchen);
    expect(draftOf(store).serviceAreas).toEqual([]);
    fireEvent.press(screen.getByText('Choose Derori'));
    expect(lastAlert()).toMatchObject({
      title: 'Select Service Area',
      message: 'Please choose an area to be cleaned',
    });

    fireEvent.press(screen.getByRole('checkbox', { name: 'Bathrooms' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kitchen' }));
    // Kitchen was taken out and tapped again, so it comes back once and after Bathrooms: the list
    // follows the order of the taps.
    expect(draftOf(store).serviceAreas).toEqual([
      { id: 'Bathrooms', areaName: 'Bathrooms' },
      { id: 'Kitchen', areaName: 'Kitchen' },
    ]);
    fireEvent.press(screen.getByText('Choose Derori'));
    expect(await screen.findByText(routeMarker('SelectDeroriRoute'))).toBeOnTheScreen();
  });
});

describe('step 5: the provider', () => {
  it('lists the offers; a tap puts the provider and the estimate in the draft', async () => {
    const customer = await signedInCustomer(bookingCustomerProfile);
    const home = await putHome(customer);
    // A provider left over from an earlier visit. The step has to clear it, or Next would accept
    // someone who may not be among the present offers.
    const store = storeWith({
      ...draftFor(customer, home),
      provider: { ...draftFor(customer, home).provider, uid: 'stale' },
    });
    renderScreen(SelectDerori, { name: 'SelectDeroriRoute', store });
    await waitFor(() => expect(draftOf(store).provider.uid).toBe(''));

    expect(await screen.findByText('Priya Shah')).toBeOnTheScreen();
    const names = screen.getAllByText(/^(Priya Shah|Ava Martinez|Marcus Lee|Sam Okafor)$/);
    // getAllByText goes through the screen from top to bottom, so this checks the order in which
    // the offers are listed.
    expect(names.map((node) => node.props.children)).toEqual([
      'Priya Shah',
      'Ava Martinez',
      'Marcus Lee',
      'Sam Okafor',
    ]);
    expect(screen.getByText('$ 129.95')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen(); // the provider without ratings

    // Offers on screen are not a choice; Next refuses until one of them has been tapped.
    fireEvent.press(screen.getByText('Confirm Details'));
    expect(lastAlert()).toMatchObject({
      title: 'Select Derori',
      message: 'Please choose a derori',
    });

    fireEvent.press(screen.getByText('Priya Shah'));
    // The total is kept as text and the estimate as a number, though both come from 126 plus 3.95.
    await waitFor(() => expect(draftOf(store).pricing.totalPrice).toBe('129.95'));
    expect(draftOf(store)).toMatchObject({
      provider: { uid: 'provider-priya-shah', firstName: 'Priya', lastName: 'Shah', rate: 36 },
      pricing: { estimatedPrice: 129.95, serviceCharge: 3.95, cleaningFee: 126, varaRar: 12.6 },
    });
    fireEvent.press(screen.getByText('Confirm Details'));
    expect(await screen.findByText(routeMarker('ConfirmRequestRoute'))).toBeOnTheScreen();
  });

  it('a refresh shows placeholders only until its answer, which clears the chosen provider', async () => {
    const customer = await signedInCustomer(bookingCustomerProfile);
    const home = await putHome(customer);
    const store = storeWith(draftFor(customer, home));
    // Timers are faked, but the queues that promises and network answers run on stay real. Answers
    // still arrive while the refresh indicator's timer stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderScreen(SelectDerori, { name: 'SelectDeroriRoute', store });
      expect(screen.getAllByTestId('deroris-shimmer')).toHaveLength(8);
      // The library's own waitFor moves a faked clock forward while it polls, which could run out
      // the refresh timer. Here the wait has to leave the clock alone.
      await eventually(() => expect(screen.getByText('Priya Shah')).toBeOnTheScreen());
      fireEvent.press(screen.getByText('Priya Shah'));
      expect(screen.getByRole('button', { selected: true })).toHaveTextContent(/Priya Shah/);

      fireEvent(screen.getByTestId('derori-list'), 'refresh');
      expect(screen.getAllByTestId('deroris-shimmer')).toHaveLength(8);
      // The clock stands still: the rows come back with the answer, not with the timer.
      await eventually(() => expect(screen.getByText('Priya Shah')).toBeOnTheScreen());
      expect(screen.queryByTestId('deroris-shimmer')).toBeNull();
      // The answer may no longer contain the chosen provider, so the choice is dropped from the
      // row and from the draft alike.
      expect(screen.queryByRole('button', { selected: true })).toBeNull();
      expect(draftOf(store).provider.uid).toBe('');
      // Only the provider is cleared; the estimate of the earlier tap stays in the draft until
      // another provider is chosen.
      expect(draftOf(store).pricing.estimatedPrice).toBe(129.95);
      fireEvent.press(screen.getByText('Confirm Details'));
      expect(lastAlert()).toMatchObject({ title: 'Select Derori' });
      // The list and its indicator end separately: the rows return with the answer, while the
      // indicator stays until 2000 ms have passed.
      expect(screen.getByTestId('derori-list').props.refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(2_000));
      expect(screen.getByTestId('derori-list').props.refreshing).toBe(false);
    } finally {
      // Runs even when a check fails. Faked timers left in place would stall the waits of the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('a refresh that answers after the customer went on to confirm keeps the chosen provider', async () => {
    const customer = await signedInCustomer(bookingCustomerProfile);
    const home = await putHome(customer);
    const store = storeWith(draftFor(customer, home));
    renderScreen(SelectDerori, { name: 'SelectDeroriRoute', store });
    fireEvent.press(await screen.findByText('Priya Shah'));
    // Set up before the refresh, so that answered() can wait for the call it makes.
    const { answered } = followFetches();
    fireEvent(screen.getByTestId('derori-list'), 'refresh');
    // Pressed right after the refresh, before its answer can arrive, so the provider is still
    // chosen and Next goes through.
    fireEvent.press(screen.getByText('Confirm Details'));
    expect(await screen.findByText(routeMarker('ConfirmRequestRoute'))).toBeOnTheScreen();
    await answered();
    // The late answer must not clear the choice, as it does while the customer is still on the
    // step; the confirm page would be left without a provider.
    expect(draftOf(store).provider.uid).toBe('provider-priya-shah');
  });

  it('a first load that gets no answer ends its placeholders in the empty list', async () => {
    const customer = await signedInCustomer(bookingCustomerProfile);
    const store = storeWith(draftFor(customer, await putHome(customer)));
    // Holds the call before the screen is rendered, so the very first load is the one left
    // waiting.
    const lost = holdFetches('/app/request/list-providers');
    renderScreen(SelectDerori, { name: 'SelectDeroriRoute', store });
    expect(screen.getAllByTestId('deroris-shimmer')).toHaveLength(8);
    // Failing the call inside act lets the state changes it causes settle before the screen is
    // read.
    await act(async () => lost.fail());
    expect(await screen.findByText('Qualifying a Derori...')).toBeOnTheScreen();
    expect(screen.queryByTestId('deroris-shimmer')).toBeNull();
  });

  it('a refresh still unanswered when its indicator drops at 2000 ms shows the rows it had, and keeps them when it fails', async () => {
    const customer = await signedInCustomer(bookingCustomerProfile);
    const store = storeWith(draftFor(customer, await putHome(customer)));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderScreen(SelectDerori, { name: 'SelectDeroriRoute', store });
      await eventually(() => expect(screen.getByText('Priya Shah')).toBeOnTheScreen());
      // Set after the first load has filled the list, so only the refresh is held back and there
      // are rows to return to.
      const lost = holdFetches('/app/request/list-providers');
      fireEvent(screen.getByTestId('derori-list'), 'refresh');
      expect(screen.getAllByTestId('deroris-shimmer')).toHaveLength(8);
      // 1999 ms is the last moment with placeholders, and one more brings the limit of 2000. The
      // two steps fix the exact point.
      act(() => jest.advanceTimersByTime(1_999));
      expect(screen.getAllByTestId('deroris-shimmer')).toHaveLength(8);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('deroris-shimmer')).toBeNull();
      expect(screen.getByText('Priya Shah')).toBeOnTheScreen();

      // The failure comes after the rows are back. It must not empty them, unlike a failed first
      // load, which has no rows to keep.
      await act(async () => lost.fail());
      expect(screen.getByText('Priya Shah')).toBeOnTheScreen();
      expect(screen.queryByText('Qualifying a Derori...')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('without offers sends the request without a provider or card, once however often "OK" is tapped', async () => {
    const customer = await signedInCustomer(bookingCustomerProfile);
    // For a home of this size the back end has no offers, which takes the step to its empty list.
    // The draft has to carry the same size as the stored home.
    const home = await putHome(customer, 'manor', '1 Manor Rd', 9000);
    const store = storeWith(draftFor(customer, home, 9000));
    renderScreen(SelectDerori, { name: 'SelectDeroriRoute', below: ['HomeTabs'], store });

    expect(await screen.findByText('Qualifying a Derori...')).toBeOnTheScreen();
    expect(
      screen.getByText('We will connect you with a cleaner in the next hour'),
    ).toBeOnTheScreen();
    const { calls, answered } = followFetches();
    // Both taps come before the first send is answered, when a second one could still slip
    // through.
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText('Request received!')).toBeOnTheScreen();
    await answered();
    // The back end would store a second send under the draft's id again: count the sends.
    const sends = calls.mock.calls
      .map(([url]) => String(url))
      .filter((url) => url.endsWith('/app/request'));
    // The filter matches the end of the address, so the call that lists providers, whose path goes
    // on after "request", is not counted.
    expect(sends).toHaveLength(1);
    const requests = await requestsOf(customer);
    expect(requests).toHaveLength(1);
    expect(requests[0]!.data).toMatchObject({ status: 'Sent', providerId: '' });
    // The card step was never reached, so the field is absent altogether and not merely empty.
    expect(requests[0]!.data).not.toHaveProperty('PaymentMethodId');

    fireEvent.press(screen.getByText('Track request'));
    expect(await screen.findByText(routeMarker('HomeTabs'))).toBeOnTheScreen();
    // The tabs are opened with the Home tab named, so the customer does not return to whichever
    // tab was open before.
    expect(JSON.parse(screen.getByTestId('params:HomeTabs').props.children)).toEqual({
      screen: 'Home',
    });
    expect(draftOf(store).service.name).toBe('');
  });

  it('shows "Your request was not sent" when the back end refuses it; Retry keeps the customer on the step', async () => {
    // The large size again leads to the empty list, whose "OK" sends at once. The home's id is not
    // this customer's, so that send fails.
    await signedInCustomer(bookingCustomerProfile);
    // Another customer's home: the back end refuses the request.
    const store = storeWith(
      draftFor({ uid: 'someone', email: 'x', displayName: '' }, 'not-mine', 9000),
    );
    const { error } = silenceConsole(['error']);
    renderScreen(SelectDerori, { name: 'SelectDeroriRoute', store });
    fireEvent.press(await screen.findByText('OK'));
    expect(await screen.findByText('Your request was not sent')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith('the request was not sent', 'No such home.');
    fireEvent.press(screen.getByText('Retry'));
    // Retry closes the popup and stays on the same step, where the customer can press "OK" again.
    expect(screen.getByText('Qualifying a Derori...')).toBeOnTheScreen();
  });
});
