/*
 * Drives the booking endpoints over a running test server and compares each answer with what the
 * store then holds. Before each test a seeded server is started, two customers sign up, and each
 * gets a home and a card; the first is the default caller, the second owns what the first may not
 * use. Tests build a complete booking draft, change one part of it, post it and look at the
 * status, the answer and often the stored documents. Expected prices come from estimateFor, whose
 * own figures are pinned once, so a change of its constants breaks that test and the ones with
 * literal amounts.
 */
import { formatDayText } from '../../../src/core/shared/dayText';
import type { Session } from '../auth/accounts';
import { runProviderCli } from '../provider/cli';
import { startTestServer, TEST_PROVIDER_KEY, type TestServer } from '../testing/harness';
import { estimateFor } from './booking';

/**
 * Reassigned before each test, so helpers may read these only while a test or hook runs. Code that
 * runs while the tests are being declared, such as an it.each table, still sees them undefined.
 */
let server: TestServer;
let customer: Session;
let other: Session;

const PRIYA = 'provider-priya-shah'; // rate 36, the best rated

/** The day text of the day `days` from today. */
function dayText(days: number) {
  // setDate carries over month and year ends, so an offset such as 10 or -1 needs no further care.
  // The date is in local time, as is the midnight that requireSchedule compares with.
  const day = new Date();
  day.setDate(day.getDate() + days);
  return formatDayText(day);
}
/**
 * Computed once on load. Ten days ahead, it stays a bookable day even when a run passes midnight.
 */
const DAY = dayText(10);

/**
 * Written straight to the store, without a route. The uid is what requireOwnHome compares with the
 * caller, and the 1500 sqft here, not the size in a draft, is what a sent request is priced at.
 */
function home(id: string, uid: string) {
  server.state.docs.put('properties', id, {
    uid,
    propertyType: { id: 'house', name: 'House', icon: '' },
    propertyInfo: { propertySize: 1500, hasPets: false, bedroomNumber: 3, bathroomNumber: 2 },
    location: { line1: '', line2: '12 Oak St', locale: 'Austin', postCode: 78701, region: 'TX' },
  });
}

/**
 * The ids are derived: 'card-a' becomes payment method 'pm_card-a', held by `cus_` plus the
 * owner's uid. A draft must name both exactly, since requireOwnCard finds the card by the first
 * and then compares the second.
 */
function card(id: string, uid: string) {
  server.state.docs.put('paymentMethods', id, {
    uid,
    paymentMethod: {
      id: `pm_${id}`,
      customer: `cus_${uid}`,
      card: { brand: 'visa', last4: '4242', exp_month: 4, exp_year: 2030 },
      billing_details: {},
    },
  });
}

/** A finished booking draft as the wizard sends it. */
function draft(overrides: Record<string, unknown> = {}) {
  // The rate of 1 and the pricing figures of 1 contradict the stored rate of 36, so a price taken
  // from the body would show up in the tests. Overrides replace whole top-level fields: a new
  // `schedule` loses its timePeriod unless the caller spreads the old one in. Needs `customer` to
  // be signed up already.
  return {
    provider: { uid: PRIYA, firstName: 'Priya', lastName: 'Shah', rate: 1 },
    customer: { uid: customer.user.uid, displayName: 'Ada Lovelace', firstName: 'Ada' },
    service: { name: 'Standard Cleaning' },
    schedule: {
      date: DAY,
      shortDay: 'wed',
      timePeriod: '9AM-11AM',
      shortTime: 'Morning',
    },
    location: { id: 'home-a', propertySize: 1500, line2: '12 Oak St' },
    serviceAreas: [
      { id: 'Kitchen', areaName: 'Kitchen' },
      { id: 'Bedrooms', areaName: 'Bedrooms' },
    ],
    specialRequest: '',
    status: 'Sent',
    pricing: {
      estimatedPrice: 1,
      serviceCharge: 0,
      cleaningFee: 1,
      varaRar: 0,
      totalPrice: '1.00',
    },
    CustomerId: `cus_${customer.user.uid}`,
    PaymentMethodId: 'pm_card-a',
    ...overrides,
  };
}

/**
 * Signs the call as `customer` unless another session is given; the back end takes the caller from
 * this token, not from the body.
 */
const post = (path: string, body: unknown, who: Session = customer) =>
  server.call('POST', `/veskcore${path}`, body, who.idToken);

/**
 * Looks up by document id ('five-off'), not by the code a customer types ('FIVEOFF').
 */
const coupon = (id: string) => server.state.docs.peek('discounts', id);

// The sign-ups come first because the homes and cards are stored under the new uids. Tests count
// on starting with no requests and with untouched coupons, for instance 1000 redemptions left on
// 'welcome-ten'.
beforeEach(async () => {
  server = await startTestServer({ seed: true });
  customer = await server.signUp();
  other = await server.signUp();
  home('home-a', customer.user.uid);
  home('home-b', other.user.uid);
  card('card-a', customer.user.uid);
  card('card-b', other.user.uid);
});

afterEach(() => server.close());

describe('the catalogue and estimates', () => {
  it('serves the services and areas of the fixtures', async () => {
    const services = await server.call(
      'GET',
      '/veskcore/app/services',
      undefined,
      customer.idToken,
    );
    expect(services.body).toHaveLength(3);
    expect(services.body).toContainEqual(
      expect.objectContaining({
        index: 1,
        serviceName: 'Standard Cleaning',
        checkListItems: expect.any(Array),
      }),
    );
    const areas = await server.call('GET', '/veskcore/app/areas', undefined, customer.idToken);
    expect(areas.body.map((item: { areaName: string }) => item.areaName)).toContain('Kitchen');
  });

  // The charge is 126 × 0.029 + 0.3 = 3.954, rounded to 3.95, and 126 + 3.95 gives 129.95. The
  // varaRar of 12.6 is a tenth of the cleaning fee and is not added to the estimate.
  it('prices by size, areas and rate: estimate = cleaning fee + processing fee', () => {
    // 1 h base + 1500 sqft / 1000 + 2 areas × 0.5 h = 3.5 h at 36 an hour
    expect(estimateFor(36, 1500, 2)).toEqual({
      cleaningFee: 126,
      charge: 3.95,
      estimate: 129.95,
      varaRar: 12.6,
    });
  });

  // The order comes from average_rating, highest first. Each offer adds the rate to the estimate,
  // while read-estimate returns the estimate alone.
  it('offers every provider, best rated first, each with its own estimate and rate', async () => {
    const answer = await post('/app/request/list-providers', draft());
    expect(answer.status).toBe(200);
    const offers = answer.body.posted;
    expect(offers.map((offer: { provider: { uid: string } }) => offer.provider.uid)).toEqual([
      PRIYA,
      'provider-ava-martinez',
      'provider-marcus-lee',
      'provider-sam-okafor',
    ]);
    expect(offers[0]).toEqual({
      provider: expect.objectContaining({ uid: PRIYA, firstName: 'Priya', average_rating: 4.9 }),
      estimate: { ...estimateFor(36, 1500, 2), rate: 36 },
    });
  });

  // This route filters by the size in the body, so 9000 counts although the stored home has 1500.
  // Finding nobody is an empty list, not an error.
  it('offers nobody for a home larger than the providers take', async () => {
    const answer = await post(
      '/app/request/list-providers',
      draft({ location: { id: 'home-a', propertySize: 9000 } }),
    );
    expect(answer.body).toEqual({ posted: [] });
  });

  // The size and areas are checked before the provider is looked up, so the 404 is reached only
  // because the rest of that draft is valid.
  it.each([
    ['a home without a size', { location: { id: 'home-a', propertySize: 0 } }, 400],
    ['no areas', { serviceAreas: [] }, 400],
    ['an unknown provider', { provider: { uid: 'nobody' } }, 404],
  ])('refuses an estimate for %s', async (_case, change, status) => {
    const answer = await post('/app/request/read-estimate', draft(change));
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
  });

  // At the body's rate of 1 the cleaning fee would be 3.50 instead of 126.
  it("reads the estimate at the provider's own rate, not the rate the body names", async () => {
    const answer = await post('/app/request/read-estimate', draft());
    expect(answer.body).toEqual(estimateFor(36, 1500, 2));
  });
});

describe('promo codes', () => {
  // 'me' is a placeholder swapped for the real uid inside the test, as no customer exists yet when
  // this table is built. FIVEOFF is refused because the caller has no grant and the coupon has no
  // numeric max_redemptions of its own, which is what separates a grant-only coupon from a public
  // one.
  it.each([
    ['no uid yet', { uid: null, discount_code: 'WELCOME10' }, 400, 'Must provide an uid'],
    ["another customer's uid", { uid: 'someone-else', discount_code: 'WELCOME10' }, 403, undefined],
    [
      'an unknown code',
      { uid: 'me', discount_code: 'NOPE' },
      404,
      'This promo code does not exist.',
    ],
    [
      'a coupon granted to others only',
      { uid: 'me', discount_code: 'FIVEOFF' },
      400,
      'This promo code is not available to you.',
    ],
  ])('the check refuses %s', async (_case, body, status, error) => {
    const uid = body.uid === 'me' ? customer.user.uid : body.uid;
    const answer = await post('/app/discount/validate', { ...body, uid });
    expect(answer.status).toBe(status);
    if (error) expect(answer.body.error).toBe(error);
  });

  // The code is matched without regard to case, and the answer gives it as stored. Validation may
  // be repeated while a customer edits a booking, so it must leave the counters alone.
  it('prices a public code and a granted one without counting a redemption', async () => {
    const welcome = await post('/app/payment/promo-code/validate', {
      ...draft(),
      promo_code: 'welcome10',
    });
    // 129.95 less 13 is 116.95.
    expect(welcome.body.posted).toEqual({
      promo_code: 'WELCOME10',
      discount: 13,
      amount_to_pay: 116.95,
    });

    // Without this grant the next check would fail with 400, as in the table above.
    await server.call(
      'POST',
      '/provider/discounts/five-off/grant',
      { uid: customer.user.uid },
      undefined,
      {
        'X-Provider-Key': TEST_PROVIDER_KEY,
      },
    );
    const check = await post('/app/discount/validate', {
      uid: customer.user.uid,
      discount_code: 'FIVEOFF',
    });
    expect(check.status).toBe(200);
    const five = await post('/app/payment/promo-code/validate', {
      ...draft(),
      promo_code: 'FIVEOFF',
    });
    expect(five.body.posted).toMatchObject({ discount: 5, amount_to_pay: 124.95 });
    // The granted entry still has its one use after both validations; only sending a request
    // spends it.
    expect(coupon('five-off')?.discounted_uids).toEqual([
      { uid: customer.user.uid, max_redemptions: 1 },
    ]);
    expect(coupon('welcome-ten')?.max_redemptions).toBe(1000);
  });
});

// createRequest looks for a repeat first, then checks the schedule, home, card, areas, size limit,
// provider, price and code, and writes last. A refusal at any of these steps therefore leaves
// nothing stored.
describe('sending a request', () => {
  // The body names the other customer, yet the request belongs to the token's owner; only
  // descriptive fields such as displayName are taken over. The totalPrice is text with two
  // decimals, while the other figures are numbers.
  it("stores it as Sent for the caller, priced by the back end whatever the body's figures", async () => {
    const answer = await post(
      '/app/request',
      draft({ customer: { uid: other.user.uid, displayName: 'Ada Lovelace' } }),
    );
    expect(answer.status).toBe(201);
    const stored = server.state.docs.peek('requests', answer.body.posted.id);
    const { estimate, charge, cleaningFee, varaRar } = estimateFor(36, 1500, 2);
    expect(stored).toMatchObject({
      status: 'Sent',
      customerId: customer.user.uid,
      customer: { uid: customer.user.uid, email: customer.user.email, displayName: 'Ada Lovelace' },
      providerId: PRIYA,
      provider: { uid: PRIYA, firstName: 'Priya', rate: 36 },
      pricing: {
        estimatedPrice: estimate,
        serviceCharge: charge,
        cleaningFee,
        varaRar,
        totalPrice: '129.95',
      },
      schedule: { date: DAY, timePeriod: '9AM-11AM' },
    });
    expect(stored).not.toHaveProperty('discount');
  });

  // The bodies are compared in canonical form, per caller, within REPEAT_WINDOW_MS. Only the
  // latest answer of each customer is remembered, so sending the first draft again after the
  // changed one would book a third request.
  it('answers an identical second post with the first request, and books once', async () => {
    const first = await post('/app/request', draft());
    const second = await post('/app/request', draft());
    expect(second.body.posted.id).toBe(first.body.posted.id);
    const changed = await post('/app/request', draft({ specialRequest: 'Key under the mat' }));
    expect(changed.body.posted.id).not.toBe(first.body.posted.id);
    expect(server.state.docs.queryRefs('requests', [])).toHaveLength(2);
  });

  // With no provider uid the lowest provider rate applies, here 25: 3.5 h give 87.50, the charge
  // is 2.84 and the estimate 90.34. Leaving out both card ids is allowed; giving only one of them
  // is not.
  it('takes the request of the empty provider view, without a provider and without a card', async () => {
    const {
      CustomerId: _c,
      PaymentMethodId: _p,
      ...withoutCard
    } = draft({
      provider: { uid: '', firstName: '', lastName: '' },
    });
    const answer = await post('/app/request', withoutCard);
    expect(answer.status).toBe(201);
    expect(server.state.docs.peek('requests', answer.body.posted.id)).toMatchObject({
      status: 'Sent',
      providerId: '',
      pricing: { estimatedPrice: estimateFor(25, 1500, 2).estimate },
    });
  });

  // Each row spoils one part and leaves the others valid, so the status belongs to that part. An
  // id that does not exist gives 404, and one that exists but belongs to someone else gives 403.
  // 'cus_wrong' fails on the caller's own card because its stored customer differs.
  it.each([
    ["another customer's home", { location: { id: 'home-b', propertySize: 1500 } }, 403],
    ["another customer's card", { PaymentMethodId: 'pm_card-b', CustomerId: `cus_${'x'}` }, 403],
    ['a card id without its customer', { CustomerId: 'cus_wrong' }, 403],
    ['an unknown card', { PaymentMethodId: 'pm_none' }, 404],
    ['an unknown home', { location: { id: 'nowhere', propertySize: 1500 } }, 404],
    ['a date that is no day', { schedule: { date: '2023-12-20', timePeriod: '9AM-11AM' } }, 400],
    ['an unknown window', { schedule: { date: DAY, timePeriod: '4PM-6PM' } }, 400],
  ])('refuses %s and stores nothing', async (_case, change, status) => {
    const answer = await post('/app/request', draft(change));
    expect(answer.status).toBe(status);
    expect(server.state.docs.queryRefs('requests', [])).toHaveLength(0);
  });

  // Kitchen is named twice but counts once, because storedDraft keys the chosen areas by name.
  // That leaves 1 + 1.5 + 2 × 0.5 = 3.5 h, or 129.95; the body's own figures would give about 2.5
  // h. The area ids are replaced by the catalogue's as well.
  it('prices the stored home, whatever size and areas the body gives', async () => {
    const answer = await post(
      '/app/request',
      draft({
        location: { id: 'home-a', propertySize: 0.0001, line2: '12 Oak St' },
        serviceAreas: [
          { id: 'a', areaName: 'Kitchen' },
          { id: 'b', areaName: 'Kitchen' },
          { id: 'c', areaName: 'Bedrooms' },
        ],
      }),
    );
    expect(answer.status).toBe(201);
    const stored = server.state.docs.peek('requests', answer.body.posted.id);
    expect(stored?.pricing).toMatchObject({
      totalPrice: estimateFor(36, 1500, 2).estimate.toFixed(2),
    });
    expect(stored?.location).toMatchObject({ id: 'home-a', propertySize: 1500 });
    expect(stored?.serviceAreas).toEqual([
      { id: 'kitchen', areaName: 'Kitchen' },
      { id: 'bedrooms', areaName: 'Bedrooms' },
    ]);
  });

  // The record is built field by field, so an unknown field such as `adjustment` never reaches the
  // store. Note the spelling: `PaymentMethodId` is read from the body, `paymentMethodId` is
  // ignored.
  it("keeps the draft's choices only: codes, ratings, status, payment and ids are the back end's", async () => {
    const answer = await post(
      '/app/request',
      draft({
        id: 'chosen-id',
        status: 'Completed',
        paid: true,
        customerId: other.user.uid,
        providerId: 'someone',
        secretCode: { code: '4321', status: 'Secret code accepted', history: ['1'] },
        rating: {
          providerRating: 5,
          providerComment: 'x',
          customerRating: 5,
          customerComment: 'y',
        },
        paymentMethodId: 'pm_card-b',
        stripeCustomerId: `cus_${other.user.uid}`,
        adjustment: { nested: { deep: true } },
      }),
    );
    expect(answer.status).toBe(201);
    const { id } = answer.body.posted;
    expect(id).not.toBe('chosen-id');
    const stored = server.state.docs.peek('requests', id)!;
    expect(stored).toMatchObject({
      status: 'Sent',
      customerId: customer.user.uid,
      providerId: PRIYA,
      secretCode: { code: '', status: null, history: [] },
      rating: { providerRating: 0, providerComment: '', customerRating: 0, customerComment: '' },
      CustomerId: `cus_${customer.user.uid}`,
      PaymentMethodId: 'pm_card-a',
    });
    // toMatchObject passes over extra fields, so their absence needs its own check. Even `id` is
    // missing here: it is the document's key and is only added to the answer.
    for (const field of ['id', 'paid', 'paymentMethodId', 'stripeCustomerId', 'adjustment']) {
      expect(stored).not.toHaveProperty(field);
    }
  });

  // The rows hold functions because draft() reads `customer` and two rows change the store, which
  // is possible only once beforeEach has run.
  it.each([
    ['a day before today', () => draft({ schedule: { ...draft().schedule, date: dayText(-1) } })],
    ['a day in 2001', () => draft({ schedule: { ...draft().schedule, date: 'Mon Jan 01 2001' } })],
    [
      'an area the catalogue does not have',
      () => draft({ serviceAreas: [{ id: 'x', areaName: 'Roof' }] }),
    ],
    [
      'a stored home larger than the named provider takes',
      () => {
        // The dotted path changes only the size. The draft still says 1500, so the refusal shows
        // that the provider's limit is tested against the stored home.
        server.state.docs.update('properties', 'home-a', {
          'propertyInfo.propertySize': 9_000_000,
        });
        return draft();
      },
    ],
    [
      'a stored home too large to price',
      () => {
        // Without a provider no size limit applies, so the price itself has to fail: 1e308 sqft at
        // a rate of 25 is about 2.5e306, and the × 100 in round2 overflows to Infinity, which
        // requireChargeable refuses.
        server.state.docs.update('properties', 'home-a', { 'propertyInfo.propertySize': 1e308 });
        return draft({ provider: { uid: '' } });
      },
    ],
  ])('refuses %s (400) and stores nothing', async (_case, body) => {
    const answer = await post('/app/request', body());
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual(expect.any(String));
    expect(server.state.docs.queryRefs('requests', [])).toHaveLength(0);
  });

  // requireSchedule compares with the start of today, so today can be booked at any hour.
  it('books today', async () => {
    const answer = await post(
      '/app/request',
      draft({ schedule: { ...draft().schedule, date: dayText(0) } }),
    );
    expect(answer.status).toBe(201);
  });

  // Counting the body itself, 31 nested objects make 32 levels, the deepest accepted. That request
  // is booked although its specialRequest is an object, since textOf stores anything but text as
  // ''.
  it.each([
    [31, 201],
    [32, 400],
    [2_000, 400],
    [100_000, 400],
  ])(
    'answers a field nested %i levels deep with %i, as the cloud API bounds a document',
    async (depth, status) => {
      // Depth 2 gives {"a":{"a":1}}. The text is joined by hand because serializing an object
      // 100,000 levels deep could exhaust the stack. The draft already has a specialRequest, and
      // of two equal keys JSON parsing keeps the last, the nested one.
      const nested = '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
      const body = JSON.stringify(draft()).replace(/}$/, `,"specialRequest":${nested}}`);
      const answer = await server.raw('POST', '/veskcore/app/request', body, {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${customer.idToken}`,
      });
      expect(answer.status).toBe(status);
      if (status === 400) {
        expect(answer.body.error).toBe('Data is nested too deeply.');
        expect(server.state.docs.queryRefs('requests', [])).toHaveLength(0);
      }
    },
  );

  // Only discount_code is read from the body's discount; its amounts of 1 and 500 are ignored.
  it('prices an applied code itself and counts its redemption once', async () => {
    const body = draft({
      discount: { discount_code: 'WELCOME10', amount_to_pay: 1, discount: 500 },
    });
    const answer = await post('/app/request', body);
    expect(answer.status).toBe(201);
    expect(server.state.docs.peek('requests', answer.body.posted.id)?.discount).toEqual({
      discount_code: 'WELCOME10',
      discount: 13,
      amount_to_pay: 116.95,
    });
    await post('/app/request', body); // the double tap
    // The repeat is answered before the code is looked at. Otherwise it would be refused as
    // already used, or counted again and leave 998.
    expect(coupon('welcome-ten')).toMatchObject({
      max_redemptions: 999,
      redeemed_by: [customer.user.uid],
    });

    // The new specialRequest makes this a different booking, so it gets past the repeat check and
    // fails on the uid now listed in redeemed_by.
    const again = await post('/app/request', { ...body, specialRequest: 'another booking' });
    expect(again.status).toBe(400);
    expect(again.body.error).toBe('You have already used this promo code.');
  });

  it('stores the request and the redemption of its code together, or neither', async () => {
    // Bound before the spy replaces the method, so the mock can pass other updates to the real one
    // without calling itself.
    const update = server.state.docs.update.bind(server.state.docs);
    const failing = jest
      .spyOn(server.state.docs, 'update')
      .mockImplementation((collection, id, patch) => {
        // countRedemption runs after the request has been added, inside the same transaction, so
        // this error strikes when there is already a write to undo.
        if (collection === 'discounts') throw new Error('disk full');
        return update(collection, id, patch);
      });
    try {
      const answer = await post(
        '/app/request',
        draft({ discount: { discount_code: 'WELCOME10' } }),
      );
      expect(answer.status).toBe(500);
    } finally {
      failing.mockRestore();
    }
    expect(server.state.docs.queryRefs('requests', [])).toHaveLength(0);
    expect(coupon('welcome-ten')?.max_redemptions).toBe(1000);
  });

  // A granted use lowers the customer's own entry from 1 to 0 and touches no public counter. The
  // entry stays in the list, but grantOf accepts only those above zero.
  it("spends a granted coupon's entry, which takes it off the customer's discounts", async () => {
    server.state.docs.update('discounts', 'five-off', {
      discounted_uids: [{ uid: customer.user.uid, max_redemptions: 1 }],
    });
    const answer = await post('/app/request', draft({ discount: { discount_code: 'FIVEOFF' } }));
    expect(answer.status).toBe(201);
    expect(coupon('five-off')?.discounted_uids).toEqual([
      { uid: customer.user.uid, max_redemptions: 0 },
    ]);
  });
});

describe("the operator's coupon grant", () => {
  // Authorized by the provider key header alone: no session token is sent, and the path lies
  // outside /veskcore.
  const grant = (id: string, body: object, key = TEST_PROVIDER_KEY) =>
    server.call('POST', `/provider/discounts/${id}/grant`, body, undefined, {
      'X-Provider-Key': key,
    });

  // Granting twice leaves one entry with one use, not two. A spent entry is set back to 1 in place
  // rather than joined by a second one.
  it('adds the entry the app looks for, once, and renews a spent one', async () => {
    const uid = customer.user.uid;
    expect((await grant('five-off', { uid })).status).toBe(200);
    await grant('five-off', { uid });
    expect(coupon('five-off')?.discounted_uids).toEqual([{ uid, max_redemptions: 1 }]);
    server.state.docs.update('discounts', 'five-off', {
      discounted_uids: [{ uid, max_redemptions: 0 }],
    });
    await grant('five-off', { uid });
    expect(coupon('five-off')?.discounted_uids).toEqual([{ uid, max_redemptions: 1 }]);
  });

  // Apart from the first row the key is valid, so those refusals come from the coupon or the uid.
  it.each([
    ['no key', 'five-off', { uid: 'x' }, '', 401],
    ['an unknown coupon', 'nothing', { uid: 'x' }, TEST_PROVIDER_KEY, 404],
    ['an unknown customer', 'five-off', { uid: 'nobody' }, TEST_PROVIDER_KEY, 404],
    ['no uid', 'five-off', {}, TEST_PROVIDER_KEY, 400],
  ])('refuses %s', async (_case, id, body, key, status) => {
    const answer = await grant(id, body, key);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
  });

  // The command runs inside the test process, with its environment and output passed in, and talks
  // to the test server by URL. Its error output is dropped, so a failure shows in the exit code.
  it('is the command\'s "grant" verb', async () => {
    const out: string[] = [];
    const code = await runProviderCli(
      ['grant', 'five-off', customer.user.uid, '--url', server.url],
      {
        env: { LOCAL_BACKEND_PROVIDER_KEY: TEST_PROVIDER_KEY },
        out: (line) => out.push(line),
        err: () => undefined,
      },
    );
    expect(code).toBe(0);
    expect(out).toEqual([`five-off: granted to ${customer.user.uid}`]);
    expect(coupon('five-off')?.discounted_uids).toHaveLength(1);
  });
});

// The referral is stored under the customer's uid and carries its creation time, so the equal
// second answer relies on referralFor returning the stored record instead of building a new one.
it('hands a customer their own referral link only', async () => {
  const mine = await post('/app/referral/create', { referrer_uid: customer.user.uid });
  expect(mine.body.referral_data.referral_link).toBe(
    `${server.publicUrl}/?referral=${customer.user.uid}`,
  );
  const again = await post('/app/referral/create', { referrer_uid: customer.user.uid });
  expect(again.body.referral_data).toEqual(mine.body.referral_data);
  expect((await post('/app/referral/create', { referrer_uid: other.user.uid })).status).toBe(403);
});
