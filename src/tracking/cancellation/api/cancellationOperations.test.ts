/*
 * Checks the cancellation client in two directions: what each call sends, and what it makes of the
 * answers. Requests go through the real REST set to a recording server, whose calls are compared
 * with tables of expected method, path and body. The second half feeds malformed 200 answers to
 * the readers and expects either an error or a cleaned list. The tests share one server and one
 * client, so the record and the answer are reset before each of them.
 */
import { httpFacade, makeRequestsSet } from '@/core/data/rest';
import { startRecordingServer } from '@/test';

import { makeCancellationClient } from './cancellationOperations';

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let client: ReturnType<typeof makeCancellationClient>;

beforeAll(async () => {
  server = await startRecordingServer();
  const set = makeRequestsSet({ http: httpFacade, getIdToken: async () => 'id-token' });
  client = makeCancellationClient({
    apiLink: `${server.url}/veskcore`,
    getDataNu: set.getDataNu,
    postDataNu: set.postDataNu,
    patchDataNu: set.patchDataNu,
  });
});
afterAll(() => server.close());
// The default answer is an empty list, which is enough for the reasons call; the other calls in
// the first table do not read their answer.
beforeEach(() => {
  server.calls.length = 0;
  server.answerWith(() => ({ status: 200, body: { fetched: [] } }));
});

/**
 * `date` is a number of seconds here, and a reschedule sends it twice: as `reschedule_date` and
 * inside `schedule`.
 */
const schedule = {
  date: 1773361800,
  shortDay: 'thu',
  shortTime: 'Afternoon',
  timePeriod: '11AM-1PM',
};

describe('what the overlay and the automatch prompt send', () => {
  // An id with a slash and a question mark stays one path segment.
  const id = 'req/1?x';
  // Left unencoded, the slash would add a path segment and the question mark would start a query
  // string.
  const path = '/veskcore/app/request/req%2F1%3Fx';
  // Each row holds a title, a call and the requests expected from it, in order. The call is
  // wrapped in a function because the table is built while the file loads, before `beforeAll` has
  // made the client.
  it.each<[string, () => Promise<unknown>, { method: string; url: string; body?: unknown }[]]>([
    [
      'the opening post',
      () => client.initiateCancellation(id, { uid: 'u1' }),
      [{ method: 'POST', url: '/veskcore/app/request/cancel/req%2F1%3Fx', body: { uid: 'u1' } }],
    ],
    [
      'the reasons',
      () => client.fetchCancellationReasons('u/1'),
      [{ method: 'GET', url: '/veskcore/app/request/cancel/reason/u%2F1' }],
    ],
    [
      'a cancellation with a reason',
      () => client.cancelRequest(id, 'Moving'),
      [
        {
          method: 'PATCH',
          url: path,
          body: {
            cancellation: { reason: 'Moving' },
            reschedule: { customer_accepted_reschedule_prompt: false },
          },
        },
      ],
    ],
    [
      'a cancellation without one',
      () => client.cancelRequest(id),
      [
        {
          method: 'PATCH',
          url: path,
          body: { cancellation: {}, reschedule: { customer_accepted_reschedule_prompt: false } },
        },
      ],
    ],
    [
      'a reschedule',
      () => client.rescheduleRequest(id, schedule),
      [
        {
          method: 'PATCH',
          url: path,
          body: {
            cancellation: { reason: null },
            reschedule: {
              reschedule_date: schedule.date,
              customer_accepted_reschedule_prompt: true,
              schedule,
            },
          },
        },
      ],
    ],
    [
      'the automatch "Accept"',
      () => client.acceptAutomatch({ id }),
      [{ method: 'PATCH', url: path, body: { reschedule: { customer_automatch_prompt: false } } }],
    ],
    [
      'the automatch "Accept" keeps the rest of the reschedule record',
      () => client.acceptAutomatch({ id, reschedule: { offer_reschedule_to_provider: true } }),
      [
        {
          method: 'PATCH',
          url: path,
          body: {
            reschedule: { offer_reschedule_to_provider: true, customer_automatch_prompt: false },
          },
        },
      ],
    ],
    [
      'the automatch "Decline": the cancel, then the prompt cleared',
      () => client.declineAutomatch({ id, customerId: 'u1' }),
      [
        {
          method: 'POST',
          url: '/veskcore/app/request/cancel/req%2F1%3Fx',
          body: { message: 'customer_cancelled_request', uid: 'u1' },
        },
        { method: 'PATCH', url: path, body: { reschedule: { customer_automatch_prompt: false } } },
      ],
    ],
  ])('%s', async (_, call, expected) => {
    await call();
    // The whole list is compared, so an extra request or a swapped order fails, which matters for
    // the decline's POST and PATCH. The undefined body is spread first, so a row that names a body
    // overrides it and the GET row need not mention one.
    expect(server.calls.map(({ method, url, body }) => ({ method, url, body }))).toEqual(
      expected.map((entry) => ({ body: undefined, ...entry })),
    );
    // `every` is true for an empty list, but the comparison above has already ruled that out.
    expect(server.calls.every((entry) => entry.authorization === 'Bearer id-token')).toBe(true);
  });

  it('sends nothing without a request id, and no PATCH after a failed decline', async () => {
    // The missing id is refused while the path is built, so this call leaves no entry in the list
    // checked at the end.
    await expect(client.cancelRequest(undefined, 'x')).rejects.toThrow('Missing id');
    server.answerWith(() => ({
      status: 409,
      body: { error: 'This request can no longer be cancelled.' },
    }));
    // The decline awaits its cancel, so the 409 rejects it before the prompt is cleared; the
    // request keeps its prompt and can be answered again.
    await expect(client.declineAutomatch({ id: 'r2', customerId: 'u1' })).rejects.toMatchObject({
      response: { status: 409 },
    });
    // A lone POST proves both halves: nothing from the call without an id, and no PATCH after the
    // refusal.
    expect(server.calls.map((entry) => entry.method)).toEqual(['POST']);
  });
});

describe('answers that lack what the overlay reads fail instead of breaking a page later', () => {
  // An object in place of the list and a missing `fetched` end in the same error, since both fail
  // the array check.
  it.each<[string, unknown, string]>([
    ['reasons without a list', { fetched: { reason: 'x' } }, 'holds no list'],
    ['reasons without fetched', {}, 'holds no list'],
  ])('%s', async (_, body, message) => {
    // The status is 200, so the rejection can come only from reading the body, not from the HTTP
    // layer.
    server.answerWith(() => ({ status: 200, body }));
    await expect(client.fetchCancellationReasons('u1')).rejects.toThrow(message);
  });

  // The first row has no `fetched` record, and the second has a message that is neither a string
  // nor null. The third has text to confirm but no numeric `service_fee`; with a null message the
  // amount would not be required.
  it.each<[string, unknown, string]>([
    ['a fee without fetched', { posted: {} }, 'holds no fee'],
    ['a fee whose message is a number', { fetched: { message: 3 } }, 'holds no fee'],
    [
      'a fee to confirm without an amount',
      { fetched: { message: 'Fee', currency: '$' } },
      'holds no amount',
    ],
  ])('%s', async (_, body, message) => {
    server.answerWith(() => ({ status: 200, body }));
    await expect(client.fetchCancellationFee('r1')).rejects.toThrow(message);
  });

  // Of three entries two survive. `A` loses its second action, whose label is a number; the entry
  // without a reason is dropped; `B` gets an empty `call_to_action` but no `actions` key, because
  // a missing key is what sends a reason straight to the fee.
  it('keeps well-formed reasons and drops malformed entries and actions', async () => {
    server.answerWith(() => ({
      status: 200,
      body: {
        fetched: [
          {
            reason: 'A',
            call_to_action: 'Do',
            actions: [{ label: 'Go', action_description: 'show_refund_screen' }, { label: 3 }],
          },
          { call_to_action: 'no reason' },
          { reason: 'B' },
        ],
      },
    }));
    expect(await client.fetchCancellationReasons('u1')).toEqual([
      {
        reason: 'A',
        call_to_action: 'Do',
        actions: [{ label: 'Go', action_description: 'show_refund_screen' }],
      },
      { reason: 'B', call_to_action: '' },
    ]);
  });
});
