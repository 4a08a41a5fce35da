/*
 * Sends the three operations through the real REST set to a recording server, so the checks read
 * the method, path, body and token the server received rather than calls to a stub. One server and
 * one client serve the whole run. Before each test the record is emptied and the default 200
 * answer restored, and a test that needs a failure swaps in a 409. The cases then separate the
 * edit, which turns a failure into its result, from the charge and the rating, which reject.
 */
import { failureReason, makeHttpFacade, makeRequestsSet } from '@/core/data/rest';
import { silenceConsole, startRecordingServer } from '@/test';

import {
  isRestFailure,
  makeAcceptPriceAdjustment,
  makeEditRequest,
  makePostRating,
} from './requestsOperations';

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let client: {
  editRequest: ReturnType<typeof makeEditRequest>;
  postRating: ReturnType<typeof makePostRating>;
  acceptPriceAdjustment: ReturnType<typeof makeAcceptPriceAdjustment>;
};

beforeAll(async () => {
  server = await startRecordingServer();
  const set = makeRequestsSet({
    http: makeHttpFacade({ timeoutMs: 5000 }),
    getIdToken: async () => 'id-token',
  });
  // The prefix belongs to the base, so the expected URLs below begin with it.
  const apiLink = `${server.url}/veskcore`;
  client = {
    editRequest: makeEditRequest({ apiLink, patchData: set.patchData }),
    postRating: makePostRating({ apiLink, patchData: set.patchData }),
    acceptPriceAdjustment: makeAcceptPriceAdjustment({ apiLink, postDataNu: set.postDataNu }),
  };
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server keeps pushing to this same array.
  server.calls.length = 0;
  // Without this, a refusal set by one test would still answer the next.
  server.answerWith(() => ({ status: 200, body: { patched: true } }));
});
afterEach(() => jest.restoreAllMocks());

const refuse = () => server.answerWith(() => ({ status: 409, body: { error: 'Request locked' } }));

describe('the requests client', () => {
  // The id has a space and a slash on purpose: in the path they become `%20` and `%2F`, while the
  // edit's body keeps the raw id.
  it('sends each operation to its encoded path with the caller’s body', async () => {
    silenceConsole(['log']);
    const edited = await client.editRequest({ id: 'req 7/b', status: 'Price adjustment rejected' });
    await client.postRating('req 7/b', { rating: { providerRating: 4, providerComment: 'Good' } });
    const charge = { customer_id: 'cus_1', payment_method_id: 'pm_1', amount: 140 };
    await client.acceptPriceAdjustment(charge, 'req 7/b');

    expect(isRestFailure(edited)).toBe(false);
    expect(
      server.calls.map(({ method, url, body, authorization }) => ({
        method,
        url,
        body,
        authorization,
      })),
    ).toEqual([
      {
        method: 'PATCH',
        url: '/veskcore/app/request/req%207%2Fb',
        body: { id: 'req 7/b', status: 'Price adjustment rejected' },
        authorization: 'Bearer id-token',
      },
      {
        method: 'PATCH',
        url: '/veskcore/app/request/provider-rating/req%207%2Fb',
        body: { rating: { providerRating: 4, providerComment: 'Good' } },
        authorization: 'Bearer id-token',
      },
      {
        method: 'POST',
        url: '/veskcore/app/payment/request/adjust-held-amount/req%207%2Fb',
        body: charge,
        authorization: 'Bearer id-token',
      },
    ]);
  });

  it('editRequest resolves a refusal (or a missing id) as its result and logs only the reason', async () => {
    const { error } = silenceConsole(['log', 'error']);
    refuse();
    const refused = await client.editRequest({ id: 'r1', status: 'Price adjustment accepted' });
    // If the edit had succeeded, the left side would be false and the comparison would fail, so no
    // separate check is needed.
    expect(isRestFailure(refused) && failureReason(refused)).toBe('Request locked');
    expect(error).toHaveBeenCalledWith('cannot change the request', 'Request locked');

    const unnamed = await client.editRequest({ id: '', status: 'Price adjustment accepted' });
    expect(isRestFailure(unnamed)).toBe(true);
    // The one call is the refused edit of `r1`; the unnamed edit failed before anything was sent.
    expect(server.calls).toHaveLength(1);
  });

  it('the charge and the rating pass a refusal on with the back end’s reason; no card id is logged', async () => {
    const { log } = silenceConsole(['log', 'error']);
    refuse();
    // These two factories catch nothing, so the refusal arrives as a rejection with its status and
    // body intact.
    await expect(
      client.acceptPriceAdjustment(
        { customer_id: 'cus_secret', payment_method_id: 'pm_secret', amount: 140 },
        'r1',
      ),
    ).rejects.toMatchObject({ response: { status: 409, data: { error: 'Request locked' } } });
    await expect(client.postRating('r1', {})).rejects.toMatchObject({ response: { status: 409 } });
    // The line is written before the request goes out, so it is there even for a refused charge.
    expect(log).toHaveBeenCalledWith('payload of request r1 is: ', { amount: 140 });
    // Serialising all the logged arguments also finds an id nested inside an object.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/cus_secret|pm_secret/);
  });
});
