/*
 * Registers the routes that save, list and delete the caller's cards and that pay a request with
 * one of them. A new card is checked by readCard, then stored in state.docs with random
 * processor-style ids. Paying relies on those ids: the body must name both the customer id and the
 * payment method id of one stored card of the caller. The payment is written under the request's
 * id, and that key lets a repeated call find the first payment instead of making another.
 */
import { randomBytes } from 'node:crypto';

import { compileFilter } from '../db/query';
import type { JsonObject } from '../json';
import type { BackendState } from '../state';
import { freeId } from './homes';
import { isChargeable, requireRunning, requireServedRequest } from './requestRules';
import {
  badRequest,
  forbidden,
  notFound,
  reply,
  requireObject,
  requireOwned,
  requireSelf,
  type RestRouter,
} from './router';

// Saved cards and paying a request, standing in for the back end and its payment processor.
// The card number and its code only pass through: the stored record holds what a processor
// hands back (its ids, the brand, the last four digits, the expiry, the billing details).

const PAYMENT_METHODS = 'paymentMethods';
const REQUESTS = 'requests';
/** One payment per request, under the request's id. */
const PAYMENTS = 'payments';

const processorId = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

/** The Luhn check every card number passes. */
function luhnValid(digits: string): boolean {
  // Digits are taken from the right end, so which ones are doubled does not depend on the card's
  // length. For "18" the 8 counts as it is and the 1 as 2; the sum 10 is a multiple of ten, so it
  // passes.
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Taking off 9 equals adding the two digits of the product: 7 doubles to 14, which counts as
      // 5.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function brandOf(digits: string): string {
  if (/^4/.test(digits)) return 'visa';
  if (/^3[47]/.test(digits)) return 'amex';
  // Covers the prefixes 51 to 55, 222 to 271, and 2720.
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'mastercard';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'discover';
  return 'unknown';
}

type CardInput = { name: string; digits: string; expMonth: number; expYear: number };

/** What a processor would refuse, refused with its reason; nothing of the input is kept. */
function readCard(body: unknown, now: Date): CardInput {
  const { name, cardNumber, expiry, cvv } = requireObject(body);
  if (typeof name !== 'string' || !name.trim()) throw badRequest('name must be a non-empty text.');
  if (typeof cardNumber !== 'string' || !/^\d{12,19}$/.test(cardNumber) || !luhnValid(cardNumber))
    throw badRequest('Your card number is incorrect.');
  const expiryMatch = typeof expiry === 'string' ? /^(\d{1,2})\/(\d{4})$/.exec(expiry) : null;
  const expMonth = Number(expiryMatch?.[1]);
  const expYear = Number(expiryMatch?.[2]);
  // Without a match both numbers are NaN, which passes either range comparison, so the match
  // itself has to be tested too.
  if (!expiryMatch || expMonth < 1 || expMonth > 12)
    throw badRequest("Your card's expiration date is incorrect.");
  // Both sides count months, and getUTCMonth starts at 0, hence the 1. A 12/2025 card gives 24312:
  // equal to December 2025, so still good, but below January 2026 at 24313.
  if (expYear * 12 + expMonth < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1)
    throw badRequest('Your card has expired.');
  if (typeof cvv !== 'string' || !/^\d{3,4}$/.test(cvv))
    throw badRequest("Your card's security code is incorrect.");
  return { name: name.trim(), digits: cardNumber, expMonth, expYear };
}

const cardsOf = (state: BackendState, uid: string) =>
  state.docs.queryRefs(PAYMENT_METHODS, [compileFilter({ field: 'uid', op: '==', value: uid })]);

/** The processor's customer id of this user: the one of their cards, or a new one. */
function customerIdOf(state: BackendState, uid: string): string {
  // The first card with a customer id decides, so a user's later cards share it. Once all cards
  // are deleted, the next one starts a new customer id.
  for (const { data } of cardsOf(state, uid)) {
    const method = data.paymentMethod as { customer?: unknown } | undefined;
    if (typeof method?.customer === 'string') return method.customer;
  }
  return processorId('cus');
}

/**
 * A request may name its owner in customerId or inside customer; either one is enough.
 */
const isOwnRequest = (request: JsonObject, uid: string) =>
  request.customerId === uid || (request.customer as { uid?: unknown } | undefined)?.uid === uid;

export const cardRoutes = (router: RestRouter): void => {
  router
    .post(
      '/app/payment/:uid',
      ({ params, body, caller }, { state }) => {
        requireSelf(caller, params.uid);
        const card = readCard(body, new Date());
        const id = freeId(state, PAYMENT_METHODS);
        const record = {
          id,
          uid: caller.uid,
          holderName: card.name,
          paymentMethod: {
            id: processorId('pm'),
            customer: customerIdOf(state, caller.uid),
            card: {
              brand: brandOf(card.digits),
              last4: card.digits.slice(-4),
              exp_month: card.expMonth,
              exp_year: card.expYear,
            },
            billing_details: {
              name: card.name,
              email: caller.email ?? '',
              phone: '',
              address: { line2: '', city: '', state: '', postal_code: '' },
            },
          },
        };
        state.docs.set(PAYMENT_METHODS, id, record);
        return reply(201, { posted: record });
      },
      { bodyLimit: 4096 },
    )
    .get('/app/payment-methods/:uid', ({ params, caller }, { state }) => {
      requireSelf(caller, params.uid);
      // Copies go out, so nothing done to the answer can reach the stored cards.
      return cardsOf(state, params.uid).map(({ data }) => structuredClone(data));
    })
    .delete('/app/payment-method/:id', ({ params, caller }, { state }) => {
      requireOwned(caller, state.docs.peek(PAYMENT_METHODS, params.id));
      state.docs.delete(PAYMENT_METHODS, params.id);
      return { deleted: params.id };
    })
    .post('/app/payment/request/pay/:RequestID', ({ params, body, caller }, { state }) => {
      const { RequestID, Amount, CustomerId, PaymentMethodId } = requireObject(body);
      if (RequestID !== params.RequestID) throw badRequest('RequestID must be the id in the path.');
      const request = state.docs.peek(REQUESTS, params.RequestID);
      if (!request) throw notFound('No such request.');
      if (!isOwnRequest(request, caller.uid)) throw forbidden();

      // A payment already made is answered again: a repeated call never charges twice.
      const earlier = state.docs.get(PAYMENTS, params.RequestID);
      // This comes before requireRunning, so a repeat is still answered after the request has
      // finished.
      if (earlier) return { posted: earlier };
      // Only a request that still runs is paid: a cancelled or finished one is not charged.
      requireRunning(request);
      requireServedRequest(state, request);

      // Both ids must belong to the same card, and only the caller's cards are searched.
      const card = cardsOf(state, caller.uid).find(({ data }) => {
        const method = data.paymentMethod as { id?: unknown; customer?: unknown } | undefined;
        return method?.id === PaymentMethodId && method?.customer === CustomerId;
      });
      if (!card) throw forbidden('This card is not one of yours.');
      const total = (request.pricing as { totalPrice?: unknown } | undefined)?.totalPrice;
      // Number() would turn null or true into 0 or 1, so other types are refused first; the text
      // "120" still matches a price of 120.
      if (typeof Amount !== 'number' && typeof Amount !== 'string')
        throw badRequest('Amount must be a number.');
      if (total === undefined || Number(Amount) !== Number(total))
        throw badRequest('Amount must be the price of the request.');
      // Equal amounts are not enough: 0 matches a price of 0 but cannot be charged.
      if (!isChargeable(Number(total))) throw badRequest('This request has no price to charge.');

      const payment = {
        id: processorId('pi'),
        requestId: params.RequestID,
        amount: Number(total),
        customer: String(CustomerId),
        paymentMethod: String(PaymentMethodId),
        status: 'succeeded',
        created: new Date().toISOString(),
      };
      // Nothing is awaited between the lookup of an earlier payment and this write, so two calls
      // for one request cannot interleave. An await added in between would break that.
      state.docs.set(PAYMENTS, params.RequestID, payment);
      return reply(201, { posted: payment });
    });
};
