/*
 * Checks the booking calls against a real local HTTP server that records what reaches it, so
 * method, path, token and body are seen as sent. Each call is built from an API link and a shared
 * reader or sender, and the server's prepared answer decides how it ends. Reads turn a failure
 * into undefined and log it, while sends reject with the reason. The last group adds the step
 * above the client, where a booking draft is joined with a payment card.
 */
import { httpFacade, makeBookingSet, RestFailure } from '@/core/data/rest';
import { emptyBookingDraft } from '@/core/state';
import { silenceConsole, startRecordingServer } from '@/test';

import { makeRequestFor } from '../hooks/useMakeRequest';
import {
  makeGetAllServiceAreas,
  makeGetAllServices,
  makePostPromoCode,
  makePostRequest,
  makeScreenCalls,
} from './bookingOperations';

/**
 * Replaced before each test, so recorded calls and prepared answers do not carry over.
 */
let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Can be built once for the whole file because it knows no address; the server's address arrives
 * through the API link.
 */
const set = makeBookingSet({ http: httpFacade, getIdToken: async () => 'id-token-1' });
/**
 * A function rather than a constant, because the server's address is not known until it has
 * started.
 */
function client() {
  const apiLink = `${server.url}/veskcore`;
  return {
    getAllServices: makeGetAllServices({ apiLink, getData: set.getData }),
    getAllServiceAreas: makeGetAllServiceAreas({ apiLink, getData: set.getData }),
    postRequest: makePostRequest({ apiLink, postData: set.postData }),
    postPromoCode: makePostPromoCode({ apiLink, postData: set.postData }),
    calls: makeScreenCalls({ apiLink, postData: set.postData }),
  };
}

beforeEach(async () => {
  server = await startRecordingServer();
  silenceConsole(['log']);
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

describe('the booking client', () => {
  const body = { promo_code: 'WELCOME10' };
  // Each row holds a name, the call, and the method, path and body expected. The calls take the
  // client as an argument because the table is built when the file loads, before there is a
  // server.
  it.each([
    [
      'getAllServices',
      (c: ReturnType<typeof client>) => c.getAllServices(),
      'GET',
      '/veskcore/app/services',
      undefined,
    ],
    [
      'getAllServiceAreas',
      (c: ReturnType<typeof client>) => c.getAllServiceAreas(),
      'GET',
      '/veskcore/app/areas',
      undefined,
    ],
    [
      'postRequest',
      (c: ReturnType<typeof client>) => c.postRequest(emptyBookingDraft),
      'POST',
      '/veskcore/app/request',
      emptyBookingDraft,
    ],
    [
      'postPromoCode',
      (c: ReturnType<typeof client>) => c.postPromoCode(body),
      'POST',
      '/veskcore/app/payment/promo-code/validate',
      body,
    ],
    [
      'listProviders',
      (c: ReturnType<typeof client>) => c.calls.listProviders(emptyBookingDraft),
      'POST',
      '/veskcore/app/request/list-providers',
      emptyBookingDraft,
    ],
    [
      'readEstimate',
      (c: ReturnType<typeof client>) => c.calls.readEstimate(emptyBookingDraft),
      'POST',
      '/veskcore/app/request/read-estimate',
      emptyBookingDraft,
    ],
    [
      'validateDiscount',
      (c: ReturnType<typeof client>) => c.calls.validateDiscount({ uid: 'u', discount_code: 'X' }),
      'POST',
      '/veskcore/app/discount/validate',
      { uid: 'u', discount_code: 'X' },
    ],
    [
      'createReferral',
      (c: ReturnType<typeof client>) => c.calls.createReferral({ referrer_uid: 'u' }),
      'POST',
      '/veskcore/app/referral/create',
      { referrer_uid: 'u' },
    ],
  ])('%s sends one call with the bearer token', async (_name, call, method, url, sent) => {
    server.answerWith(() => ({ status: 200, body: [] }));
    await call(client());
    // The whole list is compared, so a repeated call would fail. For the two reads the expected
    // body is undefined, as a GET sends none.
    expect(server.calls).toEqual([{ method, url, authorization: 'Bearer id-token-1', body: sent }]);
  });

  // A caller of a reader gets the services directly; a caller of a sender has to look under data
  // and can also see the status, such as 201.
  it('readers resolve the body, senders the whole response', async () => {
    const services = [{ id: 's', index: 1, serviceName: 'Standard Cleaning', checkListItems: [] }];
    server.answerWith(() => ({ status: 200, body: services }));
    await expect(client().getAllServices()).resolves.toEqual(services);
    server.answerWith(() => ({ status: 201, body: { posted: { amount_to_pay: 9, discount: 1 } } }));
    await expect(client().postPromoCode({})).resolves.toMatchObject({
      status: 201,
      data: { posted: { amount_to_pay: 9, discount: 1 } },
    });
  });

  it('a failed read resolves nothing', async () => {
    server.answerWith(() => ({ status: 500, body: { error: 'down' } }));
    // Silenced after the setup, which quiets just the log, and kept so that the two error lines
    // can be counted.
    const { error } = silenceConsole(['error']);
    await expect(client().getAllServices()).resolves.toBeUndefined();
    await expect(client().getAllServiceAreas()).resolves.toBeUndefined();
    // Each read that reads its failure as nothing says so.
    expect(error.mock.calls).toEqual([
      ['Request failed with status code 500'],
      ['Request failed with status code 500'],
    ]);
  });

  // Callers can tell the two failures apart by the response: a 403 carries its status and body,
  // while a connection that never answered leaves it undefined.
  it("a refused send rejects with the back end's reason; no answer at all carries no response", async () => {
    server.answerWith(() => ({
      status: 403,
      body: { error: 'This record belongs to another user.' },
    }));
    const refused = await client()
      .postRequest({})
      .catch((failure: RestFailure) => failure);
    expect(refused).toBeInstanceOf(RestFailure);
    expect((refused as RestFailure).response).toEqual({
      status: 403,
      data: { error: 'This record belongs to another user.' },
    });
    // Closing the server makes the next send fail with no answer at all.
    await server.close();
    const offline = await client()
      .postRequest({})
      .catch((failure: RestFailure) => failure);
    expect((offline as RestFailure).response).toBeUndefined();
    // The cleanup after each test closes a server, so a running one is put back in place.
    server = await startRecordingServer();
  });
});

describe('makeRequest', () => {
  // The street line and the e-mail are recognisable values that the log check below can search
  // for.
  const draft = {
    ...emptyBookingDraft,
    service: { name: 'Standard Cleaning' },
    location: { ...emptyBookingDraft.location, line2: '12 Oak St' },
    customer: { ...emptyBookingDraft.customer, email: 'ada@example.com' },
  };

  it('sends the draft with the card added at its top level, and logs no address or e-mail', async () => {
    const { log } = silenceConsole(['log']);
    const send = makePostRequest({ apiLink: `${server.url}/veskcore`, postData: set.postData });
    // Takes the draft and the sender first and the card later, so the same prepared request can
    // wait until a card is known.
    await makeRequestFor(draft, send)({ CustomerId: 'cus_1', PaymentMethodId: 'pm_1' });
    // The card's two ids sit beside service and location, not in an object of their own.
    expect(server.calls[0]!.body).toEqual({
      ...draft,
      CustomerId: 'cus_1',
      PaymentMethodId: 'pm_1',
    });
    expect(server.calls[0]!.body).not.toHaveProperty('discount');
    // Turning all logged arguments into one text also finds an address buried inside a logged
    // object.
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain('12 Oak St');
    expect(logged).not.toContain('ada@example.com');
  });

  it('fails without a card and sends nothing', async () => {
    const { error } = silenceConsole(['error']);
    const send = jest.fn();
    // Without a card the promise rejects before the sender is called, and the same message goes to
    // the error log.
    await expect(makeRequestFor(draft, send)(undefined)).rejects.toThrow(
      'no payment methods present. cannot submit request',
    );
    expect(send).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('no payment methods present. cannot submit request');
  });
});
