import { parseDayText } from '../../../src/core/shared/dayText';
import { serviceState } from '../../../src/core/shared/serviceState';
import type { Caller } from '../auth/accounts';
import { isPlainObject, type JsonObject } from '../json';
import { catalog } from '../seed';
import type { BackendState } from '../state';
import { badRequest, forbidden, notFound, requireObject, requireSelf } from './router';
import { isFinished, requireRunning, statusOf, type RestRouteModule } from './requestRules';

// Cancellation as the customer's overlay and the automatch prompt see it: the reasons to
// offer, the fee a cancellation would cost now, and the cancel call itself. Cancelling and
// rescheduling from the overlay go through PATCH /app/request/{id}; see the README for both.

/** The one message the app sends to cancel outright (the automatch prompt's "Decline"). */
export const CUSTOMER_CANCELLED = 'customer_cancelled_request';

/** Hours before the arrival window under which an accepted request costs the late fee. */
export const LATE_CANCELLATION_HOURS = 24;

/** The fee records of `cancellation_fees`, by id. */
const FEE = {
  beforeAcceptance: 'before-acceptance',
  accepted: 'accepted',
  late: 'late',
  onTheWay: 'on-the-way',
} as const;

/** 404 for a missing request, 403 for one of another customer. */
function requireCustomersRequest(state: BackendState, caller: Caller, id: string): JsonObject {
  const request = state.docs.peek('requests', id);
  if (!request) throw notFound('No such request.');
  const customer = isPlainObject(request.customer) ? request.customer : {};
  if (request.customerId !== caller.uid && customer.uid !== caller.uid) throw forbidden();
  return request;
}

/**
 * When the booked arrival window starts, in this server's local time: the day text the booking
 * stores ("Wed Dec 20 2023") at the window's first hour ("9AM-11AM"). Null when unreadable.
 */
export function windowStart(schedule: unknown): Date | null {
  if (!isPlainObject(schedule)) return null;
  const day = parseDayText(String(schedule.date ?? ''));
  const hour = /^(\d{1,2})(AM|PM)-/.exec(String(schedule.timePeriod ?? ''));
  if (!day || !hour) return null;
  day.setHours((Number(hour[1]) % 12) + (hour[2] === 'PM' ? 12 : 0));
  return day;
}

/** Which fee record applies to a running request now; see the README for the rule. */
export function feeRecordId(request: JsonObject, state: BackendState, now: Date): string {
  const status = statusOf(request);
  const listing = state.docs
    .queryRefs(catalog.cancellationFees, [])
    .find(({ data }) => Array.isArray(data.statuses) && data.statuses.includes(status));
  // Statuses that no record lists are those of a visit under way: the highest fee.
  const id = listing?.id ?? FEE.onTheWay;
  if (id !== FEE.accepted) return id;
  const start = windowStart(request.schedule);
  const late =
    start !== null && start.getTime() - now.getTime() < LATE_CANCELLATION_HOURS * 3_600_000;
  return late ? FEE.late : FEE.accepted;
}

function feeFor(request: JsonObject, state: BackendState): JsonObject {
  const id = feeRecordId(request, state, new Date());
  // A data file seeded before the late record existed falls back to the next higher fee.
  const record =
    state.docs.peek(catalog.cancellationFees, id) ??
    (id === FEE.late ? state.docs.peek(catalog.cancellationFees, FEE.onTheWay) : null);
  if (!record) throw notFound('No cancellation fee is set up for this request.');
  return {
    message: record.message ?? null,
    currency: record.currency ?? '',
    service_fee: record.service_fee ?? 0,
    provider_fee: record.provider_fee ?? 0,
    actions: Array.isArray(record.actions) ? record.actions : [],
  };
}

export const cancellationRoutes: RestRouteModule = (router) => {
  router
    .get('/app/request/cancel/reason/:uid', ({ params, caller }, { state }) => {
      requireSelf(caller, params.uid);
      return {
        fetched: state.docs
          .queryRefs(catalog.cancellationReasons, [])
          .map(({ data }) => ({ ...data })),
      };
    })
    .get('/app/request/cancel/fee/:id', ({ params, caller }, { state }) => {
      const request = requireCustomersRequest(state, caller, params.id);
      requireRunning(request);
      return { fetched: feeFor(request, state) };
    })
    .post('/app/request/cancel/:id', ({ params, caller, body }, { state }) => {
      const record = requireObject(body);
      if (record.uid !== undefined) requireSelf(caller, record.uid);
      const request = requireCustomersRequest(state, caller, params.id);
      if (record.message === undefined) {
        // Opening the overlay: nothing changes until the customer has chosen.
        const status = statusOf(request);
        return { posted: { id: params.id, status, cancellable: !isFinished(request) } };
      }
      if (record.message !== CUSTOMER_CANCELLED) throw badRequest('Unknown cancellation message.');
      requireRunning(request);
      const previous = isPlainObject(request.cancellation) ? request.cancellation : {};
      state.docs.update('requests', params.id, {
        status: serviceState.cancelled,
        cancellation: {
          ...previous,
          message: CUSTOMER_CANCELLED,
          cancelledBy: caller.uid,
          cancelledOn: new Date().toISOString(),
        },
      });
      return { posted: { id: params.id, status: serviceState.cancelled } };
    });
};
