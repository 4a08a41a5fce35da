/*
 * Pins down how a stored status is turned into the label on screen, and which stored statuses
 * count as active or past. The first tables run formatRequestStatus with and without a reschedule
 * offer and with missing input; the last one checks the two bucket tests, which look at the stored
 * status and not at the label.
 */
import { isActiveStatus, isPastStatus } from '@/core/state';
import { silenceConsole } from '@/test';

import { formatRequestStatus } from './formatRequestStatus';

// Restores spied methods after each case, so a replaced console.error does not carry over into the
// next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes unknown so that rows can also pass values such as the string 'true', which must not count
 * as an offer.
 */
const offer = (value: unknown) => ({ offer_reschedule_to_provider: value });

describe('formatRequestStatus', () => {
  // The 'toString' row depends on the own-property check in returnRequestStatus: a plain lookup
  // would find the function every object inherits and return that instead of the text.
  it.each([
    ['Sent', undefined, 'Sent'],
    ['Accepted', undefined, 'Accepted'],
    ['On my way', undefined, 'On my way'],
    ['Price adjusted', undefined, 'Arrived'],
    ['Price adjustment accepted', undefined, 'Arrived'],
    ['Started', undefined, 'Work in progress'],
    ['Derori is working', undefined, 'Work in progress'],
    ['Confirm completed', undefined, 'Work done'],
    ['Rated', undefined, 'Work done'],
    ['Not rated', undefined, 'Work done'],
    ['Rejected', undefined, 'Declined'],
    ['Cancelled', undefined, 'Cancelled'],
    ['Provider cancelled', undefined, 'Provider cancelled'],
    ['Derori has arrived', undefined, 'Derori has arrived'],
    ['Reschedule Accepted', undefined, 'Reschedule Accepted'],
    // Only the boolean true counts as an offer, and it outranks any stored status.
    ['Sent', offer(true), 'Awaiting reschedule confirmation'],
    ['Paid', offer(true), 'Awaiting reschedule confirmation'],
    ['Sent', offer(false), 'Sent'],
    ['Sent', offer('true'), 'Sent'],
    ['Sent', {}, 'Sent'],
    // A name the table lacks is shown as stored, even one that an object already has.
    ['toString', undefined, 'toString'],
  ])('%s with reschedule %j reads %s', (status, reschedule, label) => {
    expect(formatRequestStatus({ request: { status, reschedule } })).toBe(label);
  });

  // The row with an empty status and a true offer fixes the order of the checks: a missing status
  // is reported before the offer is looked at. The cast to never lets a row leave out the required
  // status.
  it.each([
    [undefined, 'no request provided.'],
    [{ status: '', reschedule: offer(true) }, 'no request status provided.'],
    [{ reschedule: undefined } as never, 'no request status provided.'],
  ])('gives nothing for %j and logs why', (request, line) => {
    // Has to come before the call, so that the mock is in place to record the logged line.
    const { error } = silenceConsole(['error']);
    expect(formatRequestStatus({ request })).toBeUndefined();
    expect(error).toHaveBeenCalledWith(line);
  });
});

describe('status buckets', () => {
  // The buckets do not cover every status: 'Cancelled' is in neither, and nor is 'Derori is
  // working', although its label is the same as that of the active 'Work in progress'. The null
  // row needs the typeof check in both functions.
  it.each([
    ['Sent', true, false],
    ['Price adjusted', true, false],
    ['Awaiting reschedule confirmation', true, false],
    ['Reschedule Accepted', true, false],
    ['Work in progress', true, false],
    ['Derori is working', false, false],
    ['Derori has arrived', false, false],
    ['Reschedule Declined', false, false],
    ['Cancelled', false, false],
    ['Completed', false, true],
    ['Confirm completed', false, true],
    ['Not rated', false, true],
    [null, false, false],
  ])('%s: active %p, past %p', (status, active, past) => {
    expect(isActiveStatus(status)).toBe(active);
    expect(isPastStatus(status)).toBe(past);
  });
});
