/*
 * Runs the four card operations against a recording server and checks the request sent, the result
 * and the way an error reply settles. `client()` wires the factories to a fresh cards set pointed
 * at that server. A table of cases feeds the two shared tests, and the tests after it cover
 * logging, a missing credential and an absent response. The server lasts for the whole run, while
 * its call list and the console spies start anew before each test.
 */
import { makeCardsSet, makeHttpFacade, RestFailure } from '@/core/data/rest';
import { silenceConsole, startRecordingServer } from '@/test';

import { buildMakePayment, makeAddCard, makeDeleteCard, makeGetCards } from './cardsClient';

let server: Awaited<ReturnType<typeof startRecordingServer>>;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
let logs: ReturnType<typeof silenceConsole>;
beforeEach(() => {
  // Emptied in place, so `server.calls` stays the same array and holds only the current test's
  // requests.
  server.calls.length = 0;
  logs = silenceConsole(['log', 'error']);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The slash makes path escaping visible: `ann/1` has to arrive as `ann%2F1`, or the path would
 * gain a segment.
 */
const credential = { uid: 'ann/1' } as never;
/**
 * Read when `getCards` runs, not when `client()` builds it.
 */
let signedIn = true;

function client() {
  const set = makeCardsSet({
    http: makeHttpFacade({ timeoutMs: 2000 }),
    getIdToken: async () => 'id-token',
  });
  const apiLink = `${server.url}/veskcore`;
  return {
    getCards: makeGetCards({
      apiLink,
      getData: set.getData,
      getUserCredentials: async () => (signedIn ? credential : null),
    }),
    addCard: makeAddCard({ apiLink, postData: set.postData }),
    deleteCard: makeDeleteCard({ apiLink, deleteData: set.deleteData }),
    makePayment: buildMakePayment({ apiLink, postDataNu: set.postDataNu }),
  };
}

const NUMBER = '4242424242424242';
const card = { uid: 'ann/1', name: 'Ann Lee', cardNumber: NUMBER, expiry: '4/2030', cvv: '737' };
const payment = { RequestID: 'r 1', Amount: 120.5, CustomerId: 'cus_1', PaymentMethodId: 'pm_1' };
const answer = { posted: { id: 'c1' } };

/**
 * `body` means the call resolves the answer itself, `response` the whole reply with its status, as
 * `makePayment` does. The last entry sets `getCards` apart: it resolves its failure where the
 * others reject.
 */
type Case = [
  string,
  (c: ReturnType<typeof client>) => Promise<unknown>,
  string,
  string,
  unknown,
  'body' | 'response',
  'resolves' | 'rejects',
];

// operation, call, method, path, body sent, result on success, what a failure does
const cases: Case[] = [
  [
    'getCards',
    (c) => c.getCards(),
    'GET',
    '/veskcore/app/payment-methods/ann%2F1',
    undefined,
    'body',
    'resolves',
  ],
  [
    'addCard',
    (c) => c.addCard(card),
    'POST',
    '/veskcore/app/payment/ann%2F1',
    { name: 'Ann Lee', cardNumber: NUMBER, expiry: '4/2030', cvv: '737' },
    'body',
    'rejects',
  ],
  [
    'deleteCard',
    (c) => c.deleteCard({ id: 'c 1' }),
    'DELETE',
    '/veskcore/app/payment-method/c%201',
    undefined,
    'body',
    'rejects',
  ],
  [
    'makePayment',
    (c) => c.makePayment(payment),
    'POST',
    '/veskcore/app/payment/request/pay/r%201',
    payment,
    'response',
    'rejects',
  ],
];

describe.each(cases)('%s', (_name, call, method, path, body, result, onFailure) => {
  it('sends its request with the bearer token', async () => {
    server.answerWith(() => ({ status: 200, body: answer }));
    const value = await call(client());
    expect(server.calls).toEqual([{ method, url: path, authorization: 'Bearer id-token', body }]);
    if (result === 'body') expect(value).toEqual(answer);
    else expect(value).toMatchObject({ status: 200, data: answer });
  });

  it(`on an error reply ${onFailure} with the back end's reason`, async () => {
    server.answerWith(() => ({ status: 402, body: { error: 'Your card was declined.' } }));
    // Both ways of settling are folded into one object, so `'failure' in settled` tells a
    // rejection from a resolved `RestFailure`, and the same checks serve every case.
    const outcome = call(client()).then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    const settled = (await outcome) as { value?: unknown; failure?: unknown };
    expect('failure' in settled).toBe(onFailure === 'rejects');
    expect(settled.failure ?? settled.value).toBeInstanceOf(RestFailure);
    expect((settled.failure ?? settled.value) as RestFailure).toMatchObject({
      response: { status: 402, data: { error: 'Your card was declined.' } },
    });
  });
});

it('never logs the card number or code, and logs the payment with its payload line only', async () => {
  server.answerWith(() => ({ status: 200, body: answer }));
  await client().addCard(card);
  await client().makePayment(payment);
  // Serialised as one string, so a number nested inside a logged object is found too.
  const logged = JSON.stringify([logs.log.mock.calls, logs.error.mock.calls]);
  expect(logged).not.toContain(NUMBER);
  expect(logged).not.toContain('737');
  expect(logs.log).toHaveBeenCalledWith('payload is: ', payment);
});

it('getCards rejects without a stored credential, before any request', async () => {
  signedIn = false;
  await expect(client().getCards()).rejects.toThrow('No signed-in customer');
  expect(server.calls).toEqual([]);
  signedIn = true;
});

it('makePayment resolves nothing and logs "no response" when the REST layer gives nothing back', async () => {
  // This stub replaces the REST layer, so the branch for a falsy response runs without a request.
  const pay = buildMakePayment({ apiLink: server.url, postDataNu: async () => undefined });
  await expect(pay(payment)).resolves.toBeUndefined();
  expect(logs.log).toHaveBeenCalledWith('no response');
});
