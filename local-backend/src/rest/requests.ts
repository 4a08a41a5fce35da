import { RequestStateEnums, serviceState } from '../../../src/core/shared/serviceState';
import { parseDayText } from '../../../src/core/shared/dayText';
import { compileFilter } from '../db/query';
import { dayOfSeconds, requireWindow } from './booking';
import { canonical, isPlainObject, type JsonObject, type JsonValue } from '../json';
import type { BackendState } from '../state';
import type { Caller } from '../auth/accounts';
import { isFinished, requireRunning, requireServedRequest } from './requestRules';
import {
  badRequest,
  forbidden,
  requireObject,
  requireOwned,
  RestError,
  type RestRouter,
} from './router';

// The customer's answers to a running request. Only the customer's own fields are taken from
// a body: the app sends records back whole (the secret code with its code and history, the
// rating with the provider's side), and those parts always stay as the provider wrote them.

/** Kept out of the cloud API's reach: one record per request, for its current adjustment. */
export const ADJUSTMENT_CHARGES = 'adjustment_charges';

const CANCELLED = serviceState.cancelled;
const AWAITING_RESCHEDULE = RequestStateEnums.awaiting_reschedule_confirmation;
const SECRET_CODE_ANSWERS = new Set<string>([
  serviceState.secret_code_accepted,
  serviceState.secret_code_rejected,
]);
const PRICE_ANSWERS = new Set<string>([
  serviceState.price_adjustment_accepted,
  serviceState.price_adjustment_rejected,
]);

const conflict = (message: string) => new RestError(409, message);

function ownRequest(state: BackendState, caller: Caller, id: string): JsonObject {
  return requireOwned(caller, state.docs.peek('requests', id), 'customerId');
}

const recordOf = (value: JsonValue | undefined): JsonObject => (isPlainObject(value) ? value : {});

/** The charge made for the request's current price adjustment, if it has been made. */
export function chargeOf(state: BackendState, id: string): JsonObject | null {
  return state.docs.peek(ADJUSTMENT_CHARGES, id);
}

function secretCodeAnswer(stored: JsonObject, given: JsonValue): JsonObject {
  const status = recordOf(given).status;
  if (typeof status !== 'string' || !SECRET_CODE_ANSWERS.has(status)) {
    throw badRequest('secretCode.status must be "Secret code accepted" or "Secret code rejected".');
  }
  const code = recordOf(stored.secretCode);
  if (code.status !== serviceState.send_secret_code) {
    throw conflict('No secret code is waiting for an answer.');
  }
  return { ...code, status };
}

function ratingAnswer(stored: JsonObject, given: JsonValue): JsonObject {
  if (recordOf(stored.rating).customerRatingStatus === true) {
    throw conflict('This request has been rated already.');
  }
  const rating = recordOf(given);
  // A review without stars leaves the stars as stored: none are made up for the customer.
  const stars = rating.customerRating;
  if (
    stars !== undefined &&
    (typeof stars !== 'number' || !Number.isFinite(stars) || stars < 0 || stars > 5)
  ) {
    throw badRequest('rating.customerRating must be a number from 0 to 5.');
  }
  const comment = rating.customerComment;
  if (comment !== undefined && comment !== null && typeof comment !== 'string') {
    throw badRequest('rating.customerComment must be text.');
  }
  return {
    ...recordOf(stored.rating),
    ...(stars !== undefined ? { customerRating: stars } : {}),
    ...(typeof comment === 'string' ? { customerComment: comment } : {}),
    customerRatingStatus: true,
  };
}

function priceAnswer(state: BackendState, id: string, stored: JsonObject, status: string): string {
  if (stored.status !== serviceState.price_adjusted) {
    throw conflict('No price adjustment is waiting for an answer.');
  }
  if (status === serviceState.price_adjustment_accepted && chargeOf(state, id)?.charged !== true) {
    throw conflict('The adjusted price has not been charged yet.');
  }
  return status;
}

function optionalRecord(body: JsonObject, field: string): JsonObject | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (!isPlainObject(value)) throw badRequest(`${field} must be an object.`);
  return value;
}

/** A reschedule record that changes nothing but clearing the automatch prompt. */
function onlyClosesPrompt(stored: JsonObject, given: JsonObject): boolean {
  return Object.entries(given).every(([key, value]) =>
    key === 'customer_automatch_prompt'
      ? value === false
      : canonical(value) === canonical(stored[key] ?? null),
  );
}

/**
 * A proposed schedule is checked as a booking's is: a day that exists (unix seconds, as the app
 * sends it, or a day text) from today on, one of the arrival windows; `reschedule_date`, when
 * given, a day too. Which later days the customer may pick is the app's to say.
 */
function requireProposal(reschedule: JsonObject, now: number): void {
  const schedule = recordOf(reschedule.schedule);
  const day =
    typeof schedule.date === 'string' ? parseDayText(schedule.date) : dayOfSeconds(schedule.date);
  if (!day) throw badRequest('The new date is not a day.');
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  if (day.getTime() < today.getTime()) throw badRequest('Choose a day from today on.');
  if (reschedule.reschedule_date !== undefined && !dayOfSeconds(reschedule.reschedule_date)) {
    throw badRequest('reschedule_date is not a day.');
  }
  requireWindow(schedule.timePeriod);
}

/**
 * The changes a customer's PATCH makes. A cancellation with a reason cancels; a reschedule
 * with a new schedule and no cancellation reason waits for the provider's answer; any other
 * reschedule record (the automatch prompt's answer, say) is stored without a status change.
 */
export function customerChanges(
  state: BackendState,
  id: string,
  stored: JsonObject,
  body: JsonObject,
): JsonObject {
  if (body.id !== undefined && body.id !== id) throw badRequest('The body names another request.');
  const changes: JsonObject = {};

  if (body.status !== undefined) {
    if (typeof body.status !== 'string' || !PRICE_ANSWERS.has(body.status)) {
      throw badRequest(
        'status may only be "Price adjustment accepted" or "Price adjustment rejected".',
      );
    }
    changes.status = priceAnswer(state, id, stored, body.status);
    // The accepted price outlives the status, so the customer's screens keep showing what
    // was charged after the visit moves on.
    if (changes.status === serviceState.price_adjustment_accepted) {
      const pricing = recordOf(stored.pricing);
      changes.pricing = { ...pricing, acceptedPrice: pricing.adjustedPrice ?? null };
    }
  }
  if (body.secretCode !== undefined) changes.secretCode = secretCodeAnswer(stored, body.secretCode);
  if (body.rating !== undefined) changes.rating = ratingAnswer(stored, body.rating);

  const cancellation = optionalRecord(body, 'cancellation');
  const reschedule = optionalRecord(body, 'reschedule');
  if (isFinished(stored)) {
    // Nothing is left to cancel or to move: only the automatch prompt's answer, which clears
    // the prompt, still reaches a cancelled request (its "Decline" cancels, then answers).
    if (cancellation && Object.keys(cancellation).length > 0) {
      throw conflict('This request can no longer be cancelled.');
    }
    if (reschedule && !onlyClosesPrompt(recordOf(stored.reschedule), reschedule)) {
      throw conflict('This request can no longer be rescheduled.');
    }
  }
  // The customer gives the reason only; who cancelled, when and any refund are the back end's.
  const reason = cancellation?.reason;
  if (cancellation && reason !== undefined) {
    if (reason !== null && typeof reason !== 'string') {
      throw badRequest('cancellation.reason must be text or null.');
    }
    changes.cancellation = { ...recordOf(stored.cancellation), reason };
  }
  if (reschedule && isPlainObject(reschedule.schedule)) requireProposal(reschedule, Date.now());
  if (reschedule) changes.reschedule = { ...recordOf(stored.reschedule), ...reschedule };
  if (typeof reason === 'string' && reason.trim() !== '') {
    requireRunning(stored);
    changes.status = CANCELLED;
  } else if (reschedule && isPlainObject(reschedule.schedule) && (reason ?? null) === null) {
    requireRunning(stored);
    changes.status = AWAITING_RESCHEDULE;
  }
  return changes;
}

/** The customer's card with this processor id and customer id, or 403. */
function chosenCard(state: BackendState, uid: string, customerId: unknown, cardId: unknown) {
  const card = state.docs
    .queryRefs('paymentMethods', [compileFilter({ field: 'uid', op: '==', value: uid })])
    .map(({ data }) => recordOf(data.paymentMethod))
    .find((method) => method.id === cardId);
  if (!card || card.customer !== customerId) throw forbidden('This card is not yours.');
  return { id: cardId as string, customer: customerId as string };
}

/**
 * The card the booking holds (`PaymentMethodId` and `CustomerId`, as the booking checked them),
 * charged only while it is still one of the request's own customer's cards.
 */
function heldCard(state: BackendState, stored: JsonObject) {
  const { PaymentMethodId, CustomerId, customerId } = stored;
  if (typeof PaymentMethodId !== 'string' || PaymentMethodId === '') return null;
  return chosenCard(state, String(customerId), CustomerId, PaymentMethodId);
}

export const requestsRoutes = (router: RestRouter): void => {
  router
    .patch('/app/request/:id', ({ params, body, caller }, { state }) => {
      const stored = ownRequest(state, caller, params.id);
      const changes = customerChanges(state, params.id, stored, requireObject(body) as JsonObject);
      if (Object.keys(changes).length > 0) state.docs.update('requests', params.id, changes);
      return { patched: true, id: params.id, status: changes.status ?? stored.status ?? null };
    })
    .patch('/app/request/provider-rating/:id', ({ params, body, caller }, { state }) => {
      const stored = ownRequest(state, caller, params.id);
      const rating = recordOf((requireObject(body) as JsonObject).rating);
      // Stars and a review are each optional (the form sends what the customer gave); stars
      // that were not given are not stored, so they count in no average.
      const stars = rating.providerRating;
      const comment = rating.providerComment;
      if (stars === undefined && comment === undefined) {
        throw badRequest('Give rating.providerRating, rating.providerComment or both.');
      }
      if (
        stars !== undefined &&
        (typeof stars !== 'number' || !Number.isFinite(stars) || stars < 0 || stars > 5)
      ) {
        throw badRequest('rating.providerRating must be a number from 0 to 5.');
      }
      if (comment !== undefined && typeof comment !== 'string') {
        throw badRequest('rating.providerComment must be text.');
      }
      state.docs.update('requests', params.id, {
        rating: {
          ...recordOf(stored.rating),
          ...(stars === undefined ? {} : { providerRating: stars }),
          ...(comment === undefined ? {} : { providerComment: comment }),
        },
      });
      return { patched: true, id: params.id };
    })
    .post('/app/payment/request/adjust-held-amount/:id', ({ params, body, caller }, { state }) => {
      const stored = ownRequest(state, caller, params.id);
      const given = requireObject(body);
      if (stored.status !== serviceState.price_adjusted) {
        throw conflict('No price adjustment is waiting for a charge.');
      }
      requireServedRequest(state, stored);
      const adjusted = recordOf(stored.pricing).adjustedPrice;
      const amount = given.amount;
      if (
        typeof amount !== 'number' ||
        !Number.isFinite(amount) ||
        amount <= 0 ||
        amount !== adjusted
      ) {
        throw badRequest('amount must be the adjusted price.');
      }
      const customerId = given.customer_id ?? '';
      const cardId = given.payment_method_id ?? '';
      if (typeof customerId !== 'string' || typeof cardId !== 'string') {
        throw badRequest('customer_id and payment_method_id must be text.');
      }
      if ((customerId === '') !== (cardId === '')) {
        throw badRequest('Give both customer_id and payment_method_id, or neither.');
      }
      const card =
        cardId === '' ? heldCard(state, stored) : chosenCard(state, caller.uid, customerId, cardId);
      if (!card) throw new RestError(402, 'No card is held for this request.');

      // A second call for the same adjustment (a retry after a lost answer) charges nothing more.
      const earlier = chargeOf(state, params.id);
      if (earlier?.charged === true && earlier.amount === amount) {
        return { charged: true, id: params.id, amount };
      }
      state.docs.set(ADJUSTMENT_CHARGES, params.id, {
        charged: true,
        amount,
        payment_method_id: card.id,
        chargedAt: Date.now(),
      });
      return { charged: true, id: params.id, amount };
    });
};
