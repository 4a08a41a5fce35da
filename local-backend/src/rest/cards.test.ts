/*
 * Tests saving, listing and deleting cards, and paying a request with one, through a running test
 * server. Two customers sign up: ann owns what is tested, and bob tries to reach it or lends a
 * card that isn't hers. Card and customer ids are made by the server, so the payment tests first
 * add a card for each and reuse the ids from the answers. Refusals are checked by their status
 * and, for adding and paying, also by what the store holds afterwards.
 */
import type { Session } from '../auth/accounts';
import { startTestServer, type TestServer } from '../testing/harness';

let server: TestServer;
let ann: Session;
let bob: Session;
/**
 * Collects what the server logs, so the first test can search it for the card number.
 */
const logged: string[] = [];

beforeAll(async () => {
  const keep = (...parts: unknown[]) => logged.push(parts.map(String).join(' '));
  server = await startTestServer({ logger: { log: keep, warn: keep, error: keep } });
  ann = await server.signUp();
  bob = await server.signUp();
});
afterAll(() => server.close());

/**
 * Passes the check digit: each pair 42 counts 8 + 2 = 10, and eight pairs make 80, a multiple of
 * 10.
 */
const NUMBER = '4242424242424242';
const card = { name: 'Ann Lee', cardNumber: NUMBER, expiry: '4/2099', cvv: '737' };

/**
 * The uid in the path follows the session unless given, so posting under someone else's path takes
 * the third argument.
 */
const addCard = (body: unknown = card, session = ann, uid = session.user.uid) =>
  server.call('POST', `/veskcore/app/payment/${uid}`, body, session.idToken);

describe('adding a card', () => {
  it('stores what a processor gives back, never the number or the code', async () => {
    const added = await addCard();
    expect(added.status).toBe(201);
    const { id } = added.body.posted;
    const stored = server.state.docs.get('paymentMethods', id);
    // An exact match: any further field in the stored record, such as the full number, would fail
    // here.
    expect(stored).toEqual({
      id,
      uid: ann.user.uid,
      holderName: 'Ann Lee',
      paymentMethod: {
        id: expect.stringMatching(/^pm_/),
        customer: expect.stringMatching(/^cus_/),
        card: { brand: 'visa', last4: '4242', exp_month: 4, exp_year: 2099 },
        billing_details: {
          name: 'Ann Lee',
          email: ann.user.email,
          phone: '',
          address: { line2: '', city: '', state: '', postal_code: '' },
        },
      },
    });
    // Store, answer and log are joined into one text, so the number is looked for in all three at
    // once.
    const everything = JSON.stringify([server.state.docs.snapshot(), added.body, logged]);
    expect(everything).not.toContain(NUMBER);
    expect(everything).not.toContain('737');

    // The same customer id for every card of one customer.
    const second = await addCard({ ...card, cardNumber: '5555555555554444' });
    expect(second.body.posted.paymentMethod).toMatchObject({
      customer: added.body.posted.paymentMethod.customer,
      card: { brand: 'mastercard', last4: '4444' },
    });
    const listed = await server.call(
      'GET',
      `/veskcore/app/payment-methods/${ann.user.uid}`,
      undefined,
      ann.idToken,
    );
    // Order and further cards are left open; only the two added here have to be in the list.
    expect(listed.body.map((entry: { id: string }) => entry.id)).toEqual(
      expect.arrayContaining([id, second.body.posted.id]),
    );
  });

  // Each row spoils one field of a valid card. Ending in 1 instead of 2 brings the check sum to
  // 79, which is no multiple of 10. Blanks are refused, not stripped.
  it.each([
    ['a number failing the check digit', { cardNumber: '4242424242424241' }, 'card number'],
    ['a number with blanks', { cardNumber: '4242 4242 4242 4242' }, 'card number'],
    ['month 13', { expiry: '13/2099' }, 'expiration date'],
    ['a past expiry', { expiry: '1/2020' }, 'expired'],
    ['a two-digit code', { cvv: '12' }, 'security code'],
    ['no name', { name: ' ' }, 'name'],
  ])('refuses %s with the reason, storing nothing', async (_label, change, reason) => {
    const before = server.state.docs.size;
    const answer = await addCard({ ...card, ...change });
    expect(answer.status).toBe(400);
    // These refusals all answer 400, so the text is what shows that the intended check made them.
    expect(answer.body.error).toContain(reason);
    expect(server.state.docs.size).toBe(before);
  });

  it('answers only the owner', async () => {
    expect((await addCard(card, bob, ann.user.uid)).status).toBe(403);
    const list = await server.call(
      'GET',
      `/veskcore/app/payment-methods/${ann.user.uid}`,
      undefined,
      bob.idToken,
    );
    expect(list.status).toBe(403);
  });
});

it('a card is deleted by its owner only', async () => {
  const { id } = (await addCard()).body.posted;
  const del = (session: Session) =>
    server.call('DELETE', `/veskcore/app/payment-method/${id}`, undefined, session.idToken);
  // The order matters: bob must be refused while the card still exists, because once ann has
  // deleted it the answer is 404.
  expect((await del(bob)).status).toBe(403);
  expect((await del(ann)).status).toBe(200);
  expect(server.state.docs.get('paymentMethods', id)).toBeNull();
  expect((await del(ann)).status).toBe(404);
});

describe('paying a request', () => {
  let choice: { CustomerId: string; PaymentMethodId: string };
  let bobChoice: typeof choice;
  let requestId = 0;

  // Runs after the outer beforeAll, so the server and both sessions are ready.
  beforeAll(async () => {
    const mine = (await addCard()).body.posted.paymentMethod;
    choice = { CustomerId: mine.customer, PaymentMethodId: mine.id };
    const theirs = (await addCard(card, bob)).body.posted.paymentMethod;
    bobChoice = { CustomerId: theirs.customer, PaymentMethodId: theirs.id };
  });

  // Writes a request straight into the store without going through booking. The defaults describe
  // one that can be paid: ann's, still running, priced at 120.5.
  function request(
    owner = ann,
    totalPrice: number | string = 120.5,
    status = 'Accepted',
    fields: Record<string, unknown> = {},
  ) {
    requestId += 1;
    const id = `request-${requestId}`;
    server.state.docs.set('requests', id, {
      id,
      customerId: owner.user.uid,
      customer: { uid: owner.user.uid },
      status,
      pricing: { totalPrice },
      ...fields,
    });
    return id;
  }
  // The body is spread last, so a case can replace the id, the amount or the card ids while the
  // path keeps the real request id.
  const pay = (id: string, body: Record<string, unknown>, session = ann) =>
    server.call(
      'POST',
      `/veskcore/app/payment/request/pay/${id}`,
      { RequestID: id, Amount: 120.5, ...choice, ...body },
      session.idToken,
    );

  it('records one payment per request: a second call answers the first payment', async () => {
    const id = request();
    const first = await pay(id, {});
    expect(first.status).toBe(201);
    expect(first.body.posted).toMatchObject({
      requestId: id,
      amount: 120.5,
      paymentMethod: choice.PaymentMethodId,
      status: 'succeeded',
    });
    const again = await pay(id, {});
    // 200 rather than 201 tells the caller that nothing new was created. The equal body, including
    // the payment's id and creation time, confirms that it is the first payment.
    expect(again.status).toBe(200);
    expect(again.body.posted).toEqual(first.body.posted);
    expect(server.state.docs.get('payments', id)).toEqual(first.body.posted);
  });

  // Body and session are functions because the ids and sessions exist only once the beforeAll
  // hooks have run. In the last row bob pays with his own valid card, so it is the request's
  // ownership that refuses him.
  it.each([
    ['another amount', () => ({ Amount: 99 }), () => ann, 400],
    ['another RequestID in the body', () => ({ RequestID: 'other' }), () => ann, 400],
    ['a card of another customer', () => bobChoice, () => ann, 403],
    [
      'a card id with another customer id',
      () => ({ CustomerId: bobChoice.CustomerId }),
      () => ann,
      403,
    ],
    ['a request of another customer', () => bobChoice, () => bob, 403],
  ])('refuses %s and records nothing', async (_label, body, session, status) => {
    const id = request();
    expect((await pay(id, body(), session())).status).toBe(status);
    expect(server.state.docs.get('payments', id)).toBeNull();
  });

  // Infinity as text equals itself once converted, so it gets past the price comparison and is
  // stopped by the check for a chargeable amount. The oversized home is refused although its price
  // and status are fine.
  it.each<[string, number | string, string, number, Record<string, unknown>?]>([
    ['a cancelled request', 120.5, 'Cancelled', 409],
    ['a completed request', 120.5, 'Completed', 409],
    ['a price that is no amount', 'Infinity', 'Accepted', 400],
    [
      'a home larger than its provider takes',
      120.5,
      'Accepted',
      400,
      { providerId: 'p1', location: { propertySize: 9000 } },
    ],
  ])('refuses %s and records nothing', async (_label, price, status, answer, fields = {}) => {
    const id = request(ann, price, status, fields);
    // The amount sent is the stored price, so a mismatch between the two can't be the cause of the
    // refusal.
    expect((await pay(id, { Amount: price })).status).toBe(answer);
    expect(server.state.docs.get('payments', id)).toBeNull();
  });

  it('takes a price stored as text (as a booked request holds it)', async () => {
    // Both sides are converted to numbers before they are compared, so '120.50' equals 120.5.
    expect((await pay(request(ann, '120.50'), {})).status).toBe(201);
  });

  it('an unknown request is 404', async () => {
    // The body carries the same unknown id as the path; otherwise the mismatch would answer 400
    // before the lookup.
    expect((await pay('no-such-request', {})).status).toBe(404);
  });
});
