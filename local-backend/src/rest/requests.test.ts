/*
 * Runs a real test server and checks what a customer may change on a request: the code answer,
 * ratings, cancellation, reschedule and the answer to an adjusted price. Each test seeds its own
 * request straight into the server's store, calls the HTTP routes as the customer, a stranger or
 * the provider, and then reads the store again to see what was really written. The server and the
 * two sessions are shared by all tests, so seeded requests get ids of their own. Refusals are
 * checked twice, by their status code and by the stored record staying the same.
 */
import type { Session } from '../auth/accounts';
import type { JsonObject } from '../json';
import { startTestServer, TEST_PROVIDER_KEY, type TestServer } from '../testing/harness';

/** Noon a week from now, in unix seconds: a day a reschedule may move to. */
const IN_A_WEEK = Math.floor(Date.now() / 1000 / 86400 + 7) * 86400 + 12 * 3600;

/**
 * Filled in by beforeAll, so these are still undefined while the describe blocks and their tables
 * are being built. Only code that runs inside a test or a hook may read them.
 */
let server: TestServer;
let customer: Session;
let stranger: Session;

beforeAll(async () => {
  server = await startTestServer({ seed: true });
  customer = await server.signUp();
  stranger = await server.signUp();
});
afterAll(() => server.close());

/**
 * Counts up over the whole run (req-1, req-2 and so on), because all tests write to the same store
 * and must not meet each other's requests.
 */
let nextId = 0;
/** A request of the customer's, written as the back end and the provider's app leave it. */
function seed(fields: JsonObject = {}): string {
  nextId += 1;
  const id = `req-${nextId}`;
  // The given fields are spread last and replace whole top-level values. Passing rating: {
  // providerRating: 4 } therefore drops the default comment and customer rating instead of merging
  // with them.
  server.state.docs.put('requests', id, {
    customerId: customer.user.uid,
    status: 'Arrived',
    schedule: {
      date: 'Wed Dec 20 2023',
      shortDay: 'wed',
      timePeriod: '9AM-11AM',
      shortTime: 'Morning',
    },
    pricing: { estimatedPrice: 120, totalPrice: 120 },
    secretCode: { code: '4821', status: 'Secret code sent', history: ['1111'] },
    rating: {
      providerRating: 4,
      providerComment: 'Kind host',
      customerRating: 0,
      customerComment: '',
    },
    ...fields,
  });
  return id;
}
/**
 * Reads the store directly, past the API, so a test also sees what an answer would leave out, such
 * as the secret code.
 */
const stored = (id: string) => server.state.docs.peek('requests', id) as JsonObject;

/**
 * Sends the owner's token unless another session is given.
 */
const patch = (id: string, body: unknown, who: Session = customer) =>
  server.call('PATCH', `/veskcore/app/request/${id}`, body, who.idToken);
const charge = (id: string, body: unknown) =>
  server.call(
    'POST',
    `/veskcore/app/payment/request/adjust-held-amount/${id}`,
    body,
    customer.idToken,
  );
/**
 * The provider's side signs in with a key header, so no id token is passed.
 */
const provider = (path: string, body: object) =>
  server.call('POST', `/provider/requests/${path}`, body, undefined, {
    'X-Provider-Key': TEST_PROVIDER_KEY,
  });

describe('PATCH /app/request/{id}', () => {
  it('stores only the customer’s answers: the code, its history and the provider’s rating stay as stored', async () => {
    const id = seed();
    // Mixes answers the customer may give (the code's status, their own stars and comment) with
    // fields they may not touch. The call must succeed and drop the latter, not refuse the whole
    // body.
    const answer = await patch(id, {
      id,
      secretCode: { code: 'forged', history: [], status: 'Secret code accepted' },
      rating: {
        providerRating: 1,
        providerComment: 'forged',
        customerRating: 5,
        customerComment: 'Spotless',
        customerRatingStatus: true,
      },
      providerId: 'someone',
      pricing: { totalPrice: 1 },
    });
    expect(answer.status).toBe(200);
    // The stored code must not leak through the answer to the PATCH either.
    expect(JSON.stringify(answer.body)).not.toContain('4821');
    // toMatchObject ignores extra fields inside objects, but arrays must match in full, so the
    // history must still hold exactly its one old code.
    expect(stored(id)).toMatchObject({
      status: 'Arrived',
      secretCode: { code: '4821', history: ['1111'], status: 'Secret code accepted' },
      rating: {
        providerRating: 4,
        providerComment: 'Kind host',
        customerRating: 5,
        customerComment: 'Spotless',
        customerRatingStatus: true,
      },
      pricing: { totalPrice: 120 },
    });
    // The seed sets no provider, so any value here would have come from the customer's body.
    expect(stored(id).providerId).toBeUndefined();
  });

  it('stores a review without stars as a review alone', async () => {
    const id = seed({ status: 'Completed', rating: { providerRating: 4 } });
    const body = { id, rating: { customerComment: 'Spotless', customerRatingStatus: true } };
    expect((await patch(id, body)).status).toBe(200);
    // toEqual also fails on extra keys with a value: a customerRating of 0 filled in for the
    // missing stars would show up here.
    expect(stored(id).rating).toEqual({
      providerRating: 4,
      customerComment: 'Spotless',
      customerRatingStatus: true,
    });
  });

  // The second column is a function because the table is built before beforeAll has run, and seed
  // needs the customer's uid. The last two columns are who sends the call and the status expected.
  // The unknown request is asked for by the stranger and still gets 404, not 403.
  it.each<[string, () => string, unknown, 'owner' | 'stranger', number]>([
    [
      'another customer’s request',
      () => seed(),
      { secretCode: { status: 'Secret code accepted' } },
      'stranger',
      403,
    ],
    [
      'an unknown request',
      () => 'nope',
      { secretCode: { status: 'Secret code accepted' } },
      'stranger',
      404,
    ],
    ['a status the customer does not set', () => seed(), { status: 'Completed' }, 'owner', 400],
    [
      'a body naming another request',
      () => seed(),
      { id: 'other', status: 'Price adjustment rejected' },
      'owner',
      400,
    ],
    [
      'an answer to a code never sent',
      () => seed({ secretCode: { code: '', status: null, history: [] } }),
      { secretCode: { status: 'Secret code accepted' } },
      'owner',
      409,
    ],
    [
      'a made-up code answer',
      () => seed(),
      { secretCode: { status: 'Secret code sent' } },
      'owner',
      400,
    ],
    ['stars out of range', () => seed(), { rating: { customerRating: 9 } }, 'owner', 400],
    [
      'accepting a price that was never charged',
      () => seed({ status: 'Price adjusted' }),
      { status: 'Price adjustment accepted' },
      'owner',
      409,
    ],
    [
      'cancelling a request that is already paid',
      () => seed({ status: 'Paid' }),
      { cancellation: { reason: 'Changed my mind' } },
      'owner',
      409,
    ],
    [
      'moving a completed request to another day',
      () => seed({ status: 'Completed' }),
      {
        cancellation: { reason: null },
        reschedule: { schedule: { date: IN_A_WEEK, timePeriod: '1PM-3PM' } },
      },
      'owner',
      409,
    ],
  ])('refuses %s and changes nothing', async (_case, make, body, who, status) => {
    const id = make();
    // Kept as text, so a later change to the stored object cannot alter the snapshot. For the
    // unknown request both readings are of a missing document and must agree as well.
    const before = JSON.stringify(server.state.docs.peek('requests', id));
    const answer = await patch(id, body, who === 'owner' ? customer : stranger);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
    expect(JSON.stringify(server.state.docs.peek('requests', id))).toBe(before);
  });

  // Each row gives the body and the status an accepted request must end in. A reason is what turns
  // the cancellation record into a real cancellation: with a null or absent reason the status
  // either follows the new schedule or stays as it was.
  it.each<[string, JsonObject, string]>([
    [
      'a cancellation with a reason cancels',
      {
        cancellation: { reason: 'Found someone else' },
        reschedule: { customer_accepted_reschedule_prompt: false },
      },
      'Cancelled',
    ],
    [
      'a new schedule without a reason waits for the provider',
      {
        cancellation: { reason: null },
        reschedule: {
          reschedule_date: IN_A_WEEK,
          customer_accepted_reschedule_prompt: true,
          schedule: { date: IN_A_WEEK, timePeriod: '1PM-3PM', shortTime: 'Evening' },
        },
      },
      'Awaiting reschedule confirmation',
    ],
    [
      'clearing the automatch prompt changes no status',
      { reschedule: { customer_automatch_prompt: false } },
      'Accepted',
    ],
    [
      'a cancellation without a reason changes no status',
      { cancellation: {}, reschedule: { customer_accepted_reschedule_prompt: false } },
      'Accepted',
    ],
  ])('%s', async (_case, body, status) => {
    // The seeded reschedule flag is named by no row's body, so finding it afterwards shows that
    // the record was merged and not replaced.
    const id = seed({ status: 'Accepted', reschedule: { offer_reschedule_to_provider: false } });
    expect((await patch(id, body)).status).toBe(200);
    expect(stored(id).status).toBe(status);
    // The reschedule record is merged: fields the body does not name are kept.
    expect(stored(id).reschedule).toMatchObject({
      offer_reschedule_to_provider: false,
      ...(body.reschedule as JsonObject),
    });
  });
});

describe('a finished or cancelled request', () => {
  it.each<[string, JsonObject]>([
    ['a reschedule', { reschedule: { schedule: { date: IN_A_WEEK, timePeriod: '1PM-3PM' } } }],
    [
      'a reschedule record of other fields',
      { reschedule: { customer_accepted_reschedule_prompt: true } },
    ],
    [
      'a cancellation naming who cancelled and a refund',
      { cancellation: { cancelledBy: 'provider', refund: 999 } },
    ],
    ['a cancellation with a reason', { cancellation: { reason: 'Changed my mind' } }],
  ])('takes no %s (409) and stays as it was', async (_case, body) => {
    // One status of finished work and one of a request called off; both must refuse the same
    // bodies.
    for (const status of ['Completed', 'Cancelled']) {
      const id = seed({ status, reschedule: { offer_reschedule_to_provider: false } });
      // Cloned before the call, so the comparison does not depend on whether the store changes
      // objects in place.
      const before = structuredClone(stored(id));
      expect((await patch(id, body)).status).toBe(409);
      expect(stored(id)).toEqual(before);
    }
  });

  it("still takes the automatch prompt's answer, which only clears the prompt", async () => {
    const reschedule = { customer_automatch_prompt: true, reschedule_date: 5 };
    const id = seed({ status: 'Cancelled', reschedule });
    // Sends the stored reschedule record back with only the prompt changed. Unlike the refused
    // bodies above, this is accepted on a cancelled request, and the status must not move.
    const answer = await patch(id, {
      reschedule: { ...reschedule, customer_automatch_prompt: false },
    });
    expect(answer.status).toBe(200);
    expect(stored(id)).toMatchObject({
      status: 'Cancelled',
      reschedule: { customer_automatch_prompt: false, reschedule_date: 5 },
    });
  });
});

it('a cancellation takes only the reason from the customer', async () => {
  const id = seed({ status: 'Accepted', cancellation: { cancelledOn: 7 } });
  const body = { cancellation: { reason: 'Moved out', cancelledBy: 'provider', refund: 999 } };
  expect((await patch(id, body)).status).toBe(200);
  expect(stored(id)).toMatchObject({ status: 'Cancelled' });
  // An exact match: the stored cancelledOn survives and the reason is added, while cancelledBy and
  // refund from the body are dropped.
  expect(stored(id).cancellation).toEqual({ cancelledOn: 7, reason: 'Moved out' });
});

it('a request is rated once', async () => {
  const id = seed({ status: 'Confirm completed' });
  const rating = { customerRating: 4, customerComment: 'Fine' };
  expect((await patch(id, { id, rating })).status).toBe(200);
  const again = await patch(id, { id, rating: { customerRating: 1, customerComment: 'Bad' } });
  expect(again.status).toBe(409);
  // The first rating still stands after the refused second one. customerRatingStatus was in
  // neither body, so the server has set it itself.
  expect(stored(id).rating).toMatchObject({ ...rating, customerRatingStatus: true });
});

describe('PATCH /app/request/provider-rating/{id}', () => {
  it('stores the provider rating beside the customer’s, for the owner only', async () => {
    const id = seed({ status: 'Completed' });
    const body = { rating: { providerRating: 5, providerComment: 'Great' } };
    // The stranger sends the same body to the same request first, so the 403 can only be about who
    // is calling.
    expect(
      (
        await server.call(
          'PATCH',
          `/veskcore/app/request/provider-rating/${id}`,
          body,
          stranger.idToken,
        )
      ).status,
    ).toBe(403);
    expect(
      (
        await server.call(
          'PATCH',
          `/veskcore/app/request/provider-rating/${id}`,
          body,
          customer.idToken,
        )
      ).status,
    ).toBe(200);
    // The customer's half of the rating keeps its seeded values, and the provider's half is
    // replaced.
    expect(stored(id).rating).toEqual({
      providerRating: 5,
      providerComment: 'Great',
      customerRating: 0,
      customerComment: '',
    });
  });

  const rate = (id: string, rating: JsonObject) =>
    server.call(
      'PATCH',
      `/veskcore/app/request/provider-rating/${id}`,
      { rating },
      customer.idToken,
    );

  // No stars stored yet: a review alone must not store any.
  const unrated = { providerComment: '' };
  // The last column is the complete rating expected afterwards. For the refused rows it is the
  // starting record, which has no providerRating at all.
  it.each<[string, JsonObject, number, JsonObject]>([
    [
      'a review without stars',
      { providerComment: 'Tidy work' },
      200,
      { ...unrated, providerComment: 'Tidy work' },
    ],
    ['stars without a review', { providerRating: 3 }, 200, { ...unrated, providerRating: 3 }],
    ['neither', {}, 400, unrated],
    ['stars out of range', { providerRating: 6, providerComment: 'x' }, 400, unrated],
  ])('takes %s, storing only what was given', async (_case, rating, status, after) => {
    const id = seed({ status: 'Confirm completed', rating: unrated });
    expect((await rate(id, rating)).status).toBe(status);
    expect(stored(id).rating).toEqual(after);
  });
});

describe('the charge of an adjusted price', () => {
  const myCard = { customer: 'cus_me', id: 'pm_mine' };
  // Runs after the outer beforeAll, so the sessions already exist when the cards are given their
  // owners.
  beforeAll(() => {
    server.state.docs.put('paymentMethods', 'card-mine', {
      id: 'card-mine',
      uid: customer.user.uid,
      paymentMethod: {
        ...myCard,
        card: { brand: 'visa', last4: '4242', exp_month: 1, exp_year: 2030 },
      },
    });
    // Shares the customer id cus_me with the first card and differs in its payment method id, so a
    // test can tell which of the two was charged.
    server.state.docs.put('paymentMethods', 'card-held', {
      id: 'card-held',
      uid: customer.user.uid,
      paymentMethod: {
        customer: 'cus_me',
        id: 'pm_held',
        card: { brand: 'visa', last4: '4444', exp_month: 1, exp_year: 2030 },
      },
    });
    server.state.docs.put('paymentMethods', 'card-theirs', {
      id: 'card-theirs',
      uid: stranger.user.uid,
      paymentMethod: {
        customer: 'cus_them',
        id: 'pm_theirs',
        card: { brand: 'visa', last4: '1', exp_month: 1, exp_year: 2030 },
      },
    });
  });
  // Seeds an accepted request that holds the card pm_held, then has the provider set the price to
  // 140 through the API. It resolves to the request's id once that call has been answered.
  const adjusted = (fields: JsonObject = {}) => {
    const id = seed({
      status: 'Accepted',
      PaymentMethodId: 'pm_held',
      CustomerId: 'cus_me',
      ...fields,
    });
    return provider(`${id}/price`, { adjustedPrice: 140 }).then(() => id);
  };

  // Apart from the two amount rows, each row offers the correct 140, so the refusal comes from the
  // card or the home. A card that is not the customer's gives 403, no held card to fall back on
  // gives 402, and half a pair of ids gives 400. The 9000 of the large home is also above the
  // default limit of 6000.
  it.each<[string, JsonObject, JsonObject, number]>([
    [
      'an amount other than the adjusted price',
      {},
      { customer_id: '', payment_method_id: '', amount: 120 },
      400,
    ],
    ['no amount', {}, { customer_id: '', payment_method_id: '' }, 400],
    [
      'another customer’s card',
      {},
      { customer_id: 'cus_them', payment_method_id: 'pm_theirs', amount: 140 },
      403,
    ],
    [
      'a card id with another customer id',
      {},
      { customer_id: 'cus_them', payment_method_id: 'pm_mine', amount: 140 },
      403,
    ],
    [
      'one id without the other',
      {},
      { customer_id: '', payment_method_id: 'pm_mine', amount: 140 },
      400,
    ],
    [
      'empty ids when the request holds no card',
      { PaymentMethodId: null },
      { customer_id: '', payment_method_id: '', amount: 140 },
      402,
    ],
    [
      'empty ids when the request holds a card only under names the booking never takes',
      {
        PaymentMethodId: null,
        CustomerId: null,
        paymentMethodId: 'pm_mine',
        stripeCustomerId: 'cus_me',
      },
      { customer_id: '', payment_method_id: '', amount: 140 },
      402,
    ],
    [
      'a home larger than its provider takes',
      { providerId: 'provider-priya-shah', location: { propertySize: 9000 } },
      { customer_id: '', payment_method_id: '', amount: 140 },
      400,
    ],
    [
      'empty ids when the card the request holds is another customer’s',
      { PaymentMethodId: 'pm_theirs', CustomerId: 'cus_them' },
      { customer_id: '', payment_method_id: '', amount: 140 },
      403,
    ],
  ])('refuses %s, and the status cannot become accepted', async (_case, fields, body, status) => {
    const id = await adjusted(fields);
    expect((await charge(id, body)).status).toBe(status);
    // Accepting depends on a recorded charge, so after a refused one it must fail with 409 and
    // leave the adjustment open.
    expect((await patch(id, { id, status: 'Price adjustment accepted' })).status).toBe(409);
    expect(stored(id).status).toBe('Price adjusted');
  });

  // Two empty ids mean the card the request already holds; two filled ones pick another of the
  // customer's cards. The last column is the payment method id that must be charged.
  it.each([
    ['the card the request holds', { customer_id: '', payment_method_id: '' }, 'pm_held'],
    [
      'a card of the customer’s',
      { customer_id: 'cus_me', payment_method_id: 'pm_mine' },
      'pm_mine',
    ],
  ])('charges %s once per adjustment, then takes the accepted status', async (_case, ids, card) => {
    const id = await adjusted();
    // The adjustment is stored beside the old price: totalPrice stays 120 until the customer has
    // answered.
    expect(stored(id).pricing).toEqual({
      estimatedPrice: 120,
      totalPrice: 120,
      adjustedPrice: 140,
    });
    expect(await charge(id, { ...ids, amount: 140 })).toEqual({
      status: 200,
      body: { charged: true, id, amount: 140 },
    });
    // The charge is kept under the request's id, which is how a test can look it up again.
    const first = server.state.docs.get('adjustment_charges', id);
    expect(first).toMatchObject({ charged: true, amount: 140, payment_method_id: card });
    // The same adjustment again (say, its answer was lost): no second charge.
    expect((await charge(id, { ...ids, amount: 140 })).status).toBe(200);
    expect(server.state.docs.get('adjustment_charges', id)).toEqual(first);

    expect((await patch(id, { id, status: 'Price adjustment accepted' })).status).toBe(200);
    expect(stored(id).status).toBe('Price adjustment accepted');
    // Accepting records the agreed 140 as acceptedPrice, next to the adjustedPrice it came from.
    expect(stored(id).pricing).toMatchObject({ adjustedPrice: 140, acceptedPrice: 140 });
    // Once answered, neither the charge nor the answer can be repeated.
    expect((await charge(id, { ...ids, amount: 140 })).status).toBe(409);
    expect((await patch(id, { id, status: 'Price adjustment rejected' })).status).toBe(409);
  });

  // No charge is made before this answer, in contrast to accepting, and no acceptedPrice may be
  // left behind.
  it('a declined adjustment needs no charge', async () => {
    const id = await adjusted();
    expect((await patch(id, { id, status: 'Price adjustment rejected' })).status).toBe(200);
    expect(stored(id).status).toBe('Price adjustment rejected');
    expect(stored(id).pricing).not.toHaveProperty('acceptedPrice');
  });
});

describe('a proposed schedule', () => {
  // Dates come as unix seconds or as day text. 1e20 seconds is beyond what a JavaScript Date can
  // hold, February 30 would roll over into March if it were not checked, and a week ahead less 14
  // days lies a week in the past.
  it.each<[string, JsonObject]>([
    ['a date past any calendar', { date: 1e20, timePeriod: '1PM-3PM' }],
    ['a day that does not exist', { date: 'Thu Feb 30 2027', timePeriod: '1PM-3PM' }],
    ['no arrival window', { date: IN_A_WEEK, timePeriod: 'whenever' }],
    ['a day already past', { date: IN_A_WEEK - 14 * 86_400, timePeriod: '1PM-3PM' }],
    ['no date', { timePeriod: '1PM-3PM' }],
  ])('with %s is refused (400) and changes nothing', async (_case, schedule) => {
    const id = seed({ status: 'Accepted' });
    const before = structuredClone(stored(id));
    // The null reason keeps this from being a cancellation, so the schedule alone decides the
    // outcome.
    const answer = await patch(id, { cancellation: { reason: null }, reschedule: { schedule } });
    expect(answer.status).toBe(400);
    // The accepted status and the old schedule must both survive, with no part of the refused
    // proposal stored.
    expect(stored(id)).toEqual(before);
  });
});
