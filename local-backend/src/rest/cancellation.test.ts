/*
 * Exercises the cancel routes through a running test server, and the window and fee calculations
 * by calling them directly. Setup copies the reasons and fees of a fixture into the server's
 * document store and signs up two customers, one the usual caller and the other a stranger. Tests
 * that need a booking write it straight into the store, then compare the route's answer and, for
 * the cancel call, the stored request too. The store is shared by all tests, so isolation rests on
 * a new request id for every seeding.
 */
import { formatDayText } from '../../../src/core/shared/dayText';
import type { Session } from '../auth/accounts';
import type { JsonObject } from '../json';
import { catalog, readFixture } from '../seed';
import { feeRecordId, windowStart } from './cancellation';
import { startTestServer, type TestServer } from '../testing/harness';

let server: TestServer;
let me: Session;
let other: Session;

beforeAll(async () => {
  server = await startTestServer();
  const fixture = readFixture<{ reasons: JsonObject[]; fees: JsonObject[] }>('cancellation.json');
  // The fixture's id becomes the document key and is split off the data. For fees that key
  // matters: feeRecordId answers with it, and feeFor looks the amount up by it.
  for (const { id, ...data } of fixture.reasons)
    server.state.docs.put(catalog.cancellationReasons, String(id), data);
  for (const { id, ...data } of fixture.fees)
    server.state.docs.put(catalog.cancellationFees, String(id), data);
  me = await server.signUp();
  other = await server.signUp();
});

afterAll(() => server.close());

/** The booking's day text for a day `days` from today. */
function dayText(days: number) {
  const day = new Date();
  // setDate carries over month ends: on January 25, ten days on is day 35, which becomes February
  // 4. The local date is used because windowStart reads the text as local time.
  day.setDate(day.getDate() + days);
  return formatDayText(day);
}

let counter = 0;
function seedRequest(fields: JsonObject, owner: Session = me): string {
  counter += 1;
  const id = `cancel-req-${counter}`;
  // The fields are spread last, so a case can replace the owner as well. A request seeded without
  // a status would read as sent.
  server.state.docs.put('requests', id, { customerId: owner.user.uid, ...fields });
  return id;
}

const get = (path: string, session: Session = me) =>
  server.call('GET', `/veskcore${path}`, undefined, session.idToken);
const post = (path: string, body: unknown, session: Session = me) =>
  server.call('POST', `/veskcore${path}`, body, session.idToken);

describe('GET /app/request/cancel/reason/{uid}', () => {
  it('lists the reasons in catalogue order for the caller only', async () => {
    const answer = await get(`/app/request/cancel/reason/${me.user.uid}`);
    expect(answer.status).toBe(200);
    expect(answer.body.fetched.map((entry: JsonObject) => entry.reason)).toEqual([
      'I need to change the date',
      'I want to talk to my Derori first',
      'I found another cleaner',
      'The price is too high',
    ]);
    expect(answer.body.fetched[0].actions[0]).toEqual({
      label: 'Reschedule',
      action_description: 'show_reschedule_screen',
      action_type: 'primary',
    });
    // A reason without actions leaves the key out altogether, whereas the fee answer falls back to
    // an empty list.
    expect(answer.body.fetched[2].actions).toBeUndefined();
    expect((await get(`/app/request/cancel/reason/${other.user.uid}`)).status).toBe(403);
  });
});

describe('GET /app/request/cancel/fee/{id}: by status and time to the arrival window', () => {
  // Ten days ahead stays far beyond the 24-hour limit at whatever hour the tests run.
  const far = { date: dayText(10), timePeriod: '9AM-11AM' };
  // The window opens at 13:00 today, so it is at most about 13 hours away. Late in the day the
  // difference is negative, which is also under 24 hours and still takes the late fee.
  const today = { date: dayText(0), timePeriod: '1PM-3PM' };
  // Columns: label, request fields, expected service_fee, and how the message begins, with null
  // for no message. The unreadable schedule gives no window start, so the request keeps the
  // accepted fee of 15 rather than the late 20. A status that no fee record lists falls through to
  // the on-the-way fee of 25.
  it.each<[string, JsonObject, number, string | null]>([
    ['sent: no fee and no confirmation', { status: 'Sent', schedule: far }, 0, null],
    ['a stored null status reads as sent', { status: null, schedule: far }, 0, null],
    ['accepted, window days away', { status: 'Accepted', schedule: far }, 15, 'A cancellation'],
    ['accepted, window today', { status: 'Accepted', schedule: today }, 20, 'Your visit'],
    ['accepted, unreadable schedule', { status: 'Accepted', schedule: { date: 'soon' } }, 15, 'A'],
    [
      'reschedule awaited, window today',
      { status: 'Awaiting reschedule confirmation', schedule: today },
      20,
      'Your visit',
    ],
    ['on the way', { status: 'On my way', schedule: far }, 25, 'Your Derori'],
    [
      'work under way, listed nowhere',
      { status: 'Derori is working', schedule: far },
      25,
      'Your Derori',
    ],
  ])('%s', async (_, fields, fee, message) => {
    const answer = await get(`/app/request/cancel/fee/${seedRequest(fields)}`);
    expect(answer.status).toBe(200);
    // The message is left out of this match because the table holds only its beginning; it is
    // checked separately below.
    expect(answer.body.fetched).toMatchObject({ currency: '$', service_fee: fee, actions: [] });
    if (message === null) expect(answer.body.fetched.message).toBeNull();
    else expect(answer.body.fetched.message.startsWith(message)).toBe(true);
  });

  it('refuses a finished request, another customer’s and an unknown one', async () => {
    expect(
      (await get(`/app/request/cancel/fee/${seedRequest({ status: 'Completed' })}`)).status,
    ).toBe(409);
    // The status is one that can still be cancelled, so only the ownership check can refuse here.
    expect(
      (await get(`/app/request/cancel/fee/${seedRequest({ status: 'Accepted' }, other)}`)).status,
    ).toBe(403);
    expect((await get('/app/request/cancel/fee/no-such-request')).status).toBe(404);
  });
});

describe('the arrival window’s start, in local time', () => {
  it('runs in a zone that is not UTC', () => {
    // A guard for the cases below: where local time equals UTC, they would pass even if the window
    // were computed in UTC. The run therefore needs a time zone with a non-zero offset in January.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).not.toBe(0);
  });

  // The hour is taken modulo 12, and PM adds 12. So 1PM gives 1 + 12 = 13, 12PM gives 0 + 12 = 12
  // and 12AM gives 0; without the modulo, noon would come out as 24.
  it.each<[string, number]>([
    ['9AM-11AM', 9],
    ['11AM-1PM', 11],
    ['1PM-3PM', 13],
    ['12PM-2PM', 12],
    ['12AM-2AM', 0],
  ])('"%s" starts at %s o’clock', (timePeriod, hour) => {
    // Month 11 is December, as months count from 0. The whole instant is compared, so minutes and
    // seconds have to be zero too.
    expect(windowStart({ date: 'Wed Dec 20 2023', timePeriod })).toEqual(
      new Date(2023, 11, 20, hour),
    );
  });

  // At noon a 1PM window the next day is more than a day away; its 1AM would be less.
  it.each<[string, string]>([
    ['1PM-3PM', 'accepted'],
    ['9AM-11AM', 'late'],
  ])('at noon, an accepted request for "%s" tomorrow takes the "%s" fee', (timePeriod, fee) => {
    // The time is passed in, so the result doesn't depend on the clock. From here 1PM tomorrow is
    // 25 hours away, not under 24, and 9AM is 21 hours away, hence late.
    const noon = new Date(2023, 11, 19, 12);
    const request = { status: 'Accepted', schedule: { date: 'Wed Dec 20 2023', timePeriod } };
    expect(feeRecordId(request, server.state, noon)).toBe(fee);
  });
});

describe('POST /app/request/cancel/{id}', () => {
  it('without a message only answers, changing nothing', async () => {
    const id = seedRequest({ status: 'Accepted', reschedule: { customer_automatch_prompt: true } });
    const before = server.state.docs.peek('requests', id);
    const answer = await post(`/app/request/cancel/${id}`, { uid: me.user.uid });
    expect(answer).toEqual({
      status: 200,
      body: { posted: { id, status: 'Accepted', cancellable: true } },
    });
    expect(server.state.docs.peek('requests', id)).toEqual(before);
  });

  it('with the customer’s cancel message cancels, keeping the rest of the request', async () => {
    // The earlier cancellation object is there to show that cancelling merges into it: its reason
    // must survive beside the new message and cancelledBy.
    const id = seedRequest({
      status: 'Sent',
      cancellation: { reason: 'kept' },
      specialRequest: 'x',
    });
    const answer = await post(`/app/request/cancel/${id}`, {
      message: 'customer_cancelled_request',
      uid: me.user.uid,
    });
    expect(answer.body).toEqual({ posted: { id, status: 'Cancelled' } });
    // A partial match, since the stored cancelledOn is the moment of the call and can't be known
    // beforehand.
    expect(server.state.docs.peek('requests', id)).toMatchObject({
      status: 'Cancelled',
      specialRequest: 'x',
      cancellation: {
        reason: 'kept',
        message: 'customer_cancelled_request',
        cancelledBy: me.user.uid,
      },
    });
    // A second decline finds nothing left to cancel.
    expect(
      (await post(`/app/request/cancel/${id}`, { message: 'customer_cancelled_request' })).status,
    ).toBe(409);
  });

  // Each row builds its input in a function because the table is evaluated before beforeAll has
  // run, when the sessions are still undefined and there is no server to seed.
  it.each<[string, () => [string, unknown, Session], number]>([
    [
      'another customer’s request',
      () => [seedRequest({ status: 'Sent' }, other), { uid: me.user.uid }, me],
      403,
    ],
    [
      'a uid in the body that is not the caller’s',
      () => [seedRequest({ status: 'Sent' }), { uid: other.user.uid }, me],
      403,
    ],
    [
      'a message the app never sends',
      () => [seedRequest({ status: 'Sent' }), { message: 'vesk_cancelled_request' }, me],
      400,
    ],
    ['a body that is not an object', () => [seedRequest({ status: 'Sent' }), [1], me], 400],
    ['an unknown request', () => ['no-such-request', {}, me], 404],
  ])('refuses %s and changes nothing', async (_, make, status) => {
    const [id, body, session] = make();
    // For the unknown id this holds whatever a missing document reads as, so the comparison below
    // also shows that the refused call created none.
    const before = server.state.docs.peek('requests', id);
    expect((await post(`/app/request/cancel/${id}`, body, session)).status).toBe(status);
    expect(server.state.docs.peek('requests', id)).toEqual(before);
  });
});
