/*
 * Checks how a customer's bookings and requests become one list. The first group runs the hook
 * against stored documents: merging, live updates, a refresh, and the case with no user. The other
 * two call the pure steps directly, one turning a booking into a request record and one merging
 * lists by id and date, so their edge cases need no back end.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import { customerScreenTests, providerCall, putDocument, signedInCustomer } from '@/test';

import { convertBookingToRequest } from '../api/convertBookingToRequest';
import { mergeRequestLists } from '../api/requestEntries';
import { useRequestsLogic } from './useRequestsLogic';

customerScreenTests();

/**
 * `dateBooked` is in seconds, which is why callers divide `Date.UTC` by 1000.
 */
const booking = (uid: string, email: string, dateBooked: number, status = 'Accepted') => ({
  customer: { displayName: 'Ada Lovelace', email, uid },
  provider: { displayName: 'Bo', email: 'bo@derori.example', uid: 'p1' },
  schedule: {
    date_booked: dateBooked,
    short_day: 'mon',
    short_time: 'Morning',
    arrival_window: '9AM-11AM',
  },
  service: { name: 'Home cleaning' },
  status,
});
/**
 * Leaves the `status` key out for undefined but stores an explicit null, because the two are
 * expected to come out differently.
 */
const request = (uid: string, date: string, status: unknown) => ({
  customerId: uid,
  schedule: { date, timePeriod: '9AM-11AM' },
  ...(status === undefined ? {} : { status }),
});

describe('useRequestsLogic', () => {
  it('merges the bookings and requests of the signed-in customer, follows them live and refreshes them', async () => {
    const { uid, email, store } = await signedInCustomer({ label: 'lists' });
    // Part of the uid goes into each document id, keeping this customer's documents apart from
    // those of others.
    const tag = uid.slice(0, 8);
    const ids = {
      both: `${tag}-both`,
      byMail: `${tag}-mail`,
      nullStatus: `${tag}-null`,
      noStatus: `${tag}-none`,
      done: `${tag}-done`,
    };
    // Dec 2023: the booking on the 22nd, found by uid and by e-mail, shares its id with a request.
    await putDocument('bookings', ids.both, booking(uid, email, Date.UTC(2023, 11, 22) / 1000));
    // Dated 1 December, so if this record won over the booking, its id would sort behind the 18th
    // instead of first.
    await putDocument('requests', ids.both, request(uid, 'Fri Dec 01 2023', 'Sent'));
    // Found by the e-mail query as well; the back end answers that query with the
    // customer's own bookings only.
    await putDocument('bookings', ids.byMail, booking(uid, email, Date.UTC(2023, 11, 18) / 1000));
    // A null status is expected to read as "Sent", which also makes the request active.
    await putDocument('requests', ids.nullStatus, request(uid, 'Wed Dec 20 2023', null));
    // With the status missing altogether the entry keeps undefined: it stays in the full list but
    // is left out of the active one.
    await putDocument('requests', ids.noStatus, request(uid, 'not a date', undefined));
    await putDocument('requests', ids.done, request(uid, 'Thu Dec 21 2023', 'Completed'));

    const { result, unmount } = renderHook(() => useRequestsLogic(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    });
    // Six documents were stored, two bookings and four requests, but one id occurs in both
    // collections, which leaves five entries.
    await waitFor(() => expect(result.current.allRequests).toHaveLength(5));
    expect(result.current.isLoading).toBe(false);
    // Latest first: 22, 21, 20 and 18 December. The booking's midnight UTC may fall on the evening
    // of the 21st in local time, but that is still later than local midnight of the 21st, so the
    // order holds west of Greenwich too.
    expect(result.current.allRequests.map(({ id, status }) => [id, status])).toEqual([
      [ids.both, 'Accepted'], // the converted booking wins over the request of the same id
      [ids.done, 'Completed'],
      [ids.nullStatus, 'Sent'],
      [ids.byMail, 'Accepted'],
      [ids.noStatus, undefined], // no readable date: last
    ]);
    // The completed request and the one without a status drop out; the rest keep the order of the
    // full list.
    expect(result.current.activeRequests.map(({ id }) => id)).toEqual([
      ids.both,
      ids.nullStatus,
      ids.byMail,
    ]);

    // The change is made on the provider's side and no refresh is called, so the new status can
    // arrive only through the live query.
    await providerCall('POST', `requests/${ids.nullStatus}/accept`, {
      provider: 'provider-priya-shah',
    });
    await waitFor(() =>
      expect(result.current.activeRequests.find(({ id }) => id === ids.nullStatus)?.status).toBe(
        'Accepted',
      ),
    );

    // Awaiting the refresh covers its whole run: the indicator must be off by then, and the lists
    // read again must replace the entries, not add to the five.
    await act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(false);
    expect(result.current.allRequests).toHaveLength(5);
    unmount();
  });

  // A fresh store has nobody signed in. The result is checked right after the first render, so
  // loading must be false from the start and not wait for an answer that no query will bring.
  it('opens no query without a uid', () => {
    const { result } = renderHook(() => useRequestsLogic(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={makeStore()}>{children}</Provider>
      ),
    });
    expect(result.current).toMatchObject({ allRequests: [], activeRequests: [], isLoading: false });
  });
});

describe('convertBookingToRequest', () => {
  it('turns a booking into the request record', () => {
    const entry = convertBookingToRequest({
      ...booking('u1', 'ada@example.com', 60),
      property: {
        id: 'h1',
        size: 900,
        type: 'Flat',
        number_of_bedrooms: 2,
        number_of_bathrooms: 1,
        number_of_pets: 2,
        location: {
          line1: '1 Main St',
          line2: 'Apt 2',
          locale: 'Austin',
          postCode: '78701',
          region: 'TX',
          latitude: 1,
          longitude: 2,
          country: 'US',
        },
      },
      pricing: { cleaning_fee: 10, service_charge: 5, total_price: 115, vesks_cut: 3 },
      areas_to_be_cleaned: [
        { name: 'Kitchen', id: 'k' },
        { name: 'Bath', id: 'b' },
      ],
    });
    // Only the fields named here are compared. Two pets become `hasPets: true`, and prices the
    // booking lacks, such as the estimate, become 0.
    expect(entry).toMatchObject({
      customer: {
        firstName: 'Ada',
        lastName: 'Lovelace',
        completedRequest: 0,
        uid: 'u1',
        email: 'ada@example.com',
      },
      customerId: 'u1',
      provider: { firstName: 'Bo', photoURL: '', uid: 'p1' },
      providerId: 'p1',
      location: {
        id: 'h1',
        hasPets: true,
        bedroomsNo: 2,
        bathRoomsNo: 1,
        propertySize: 900,
        propertyType: 'Flat',
        line2: 'Apt 2',
        locale: 'Austin',
      },
      pricing: {
        cleaningFee: 10,
        varaRar: 3,
        serviceCharge: 5,
        totalPrice: 115,
        estimatedPrice: 0,
        extraServicesFee: 0,
      },
      schedule: { shortDay: 'mon', shortTime: 'Morning', timePeriod: '9AM-11AM' },
      serviceAreas: [
        { areaName: 'Kitchen', id: 'k' },
        { areaName: 'Bath', id: 'b' },
      ],
      specialRequest: '',
      status: 'Accepted',
    });
    // "Bo" is a single word, so there is no second one to use as a last name.
    expect(entry.provider.lastName).toBeUndefined();
    // date_booked is in seconds: 60 is one minute after the epoch.
    expect((entry.schedule.date as unknown as Date).getTime()).toBe(60_000);
    expect(entry.requestDate).toEqual(entry.schedule.date);
    // The keys must be absent altogether; a key present with the value undefined would fail this
    // check.
    for (const field of [
      'rating',
      'secretCode',
      'reschedule',
      'cancellation',
      'discount',
      'createdOn',
      'modifiedOn',
    ]) {
      expect(entry).not.toHaveProperty(field);
    }
  });

  // The name is split at its spaces: the second word becomes the last name and the third is
  // dropped. Without a name the first name is empty and the last undefined, and both zero pets and
  // no property give false.
  it.each([
    [
      'three words and no pets',
      { customer: { displayName: 'Ana Maria Lopez' }, property: { number_of_pets: 0 } },
      'Ana',
      'Maria',
      false,
    ],
    ['nothing but a status', { status: 'Sent' }, '', undefined, false],
  ])('converts a booking with %s', (_case, document, firstName, lastName, hasPets) => {
    const entry = convertBookingToRequest(document);
    expect([entry.customer.firstName, entry.customer.lastName, entry.location.hasPets]).toEqual([
      firstName,
      lastName,
      hasPets,
    ]);
    // Neither document has a property id, so the fallback applies in both cases.
    expect(entry.location.id).toBe('');
  });
});

describe('mergeRequestLists', () => {
  // The merge is given just an id and a date, hence the cast through unknown.
  const entry = (id: string, date: unknown) =>
    ({ id, schedule: { date } }) as unknown as ServiceRequest;
  it('keeps the first of each id, latest date first, equal dates and unreadable ones in merged order', () => {
    // The first "a" (18 December) is kept and the one of the 31st dropped, otherwise "a" would
    // lead. "c" (the 19th) comes first, then "a", "b" and "d", all at local midnight of the 18th
    // whether given as text or as a Date. The empty date and "Dec 40" cannot be read, so "x" and
    // "y" end the list.
    const merged = mergeRequestLists(
      [entry('a', 'Mon Dec 18 2023'), entry('x', '')],
      [entry('a', 'Sun Dec 31 2023'), entry('b', new Date(2023, 11, 18))],
      [entry('c', 'Tue Dec 19 2023'), entry('d', 'Mon Dec 18 2023'), entry('y', 'Dec 40 2023')],
    );
    expect(merged.map(({ id }) => id)).toEqual(['c', 'a', 'b', 'd', 'x', 'y']);
  });
});
