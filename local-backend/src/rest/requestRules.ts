import { serviceState } from '../../../src/core/shared/serviceState';
import { isPlainObject, type JsonObject } from '../json';
import type { BackendState } from '../state';
import { badRequest, RestError, type RestRouter } from './router';

// The rules about requests that several route modules (and the provider's side) apply: whether a
// request is still running, whether an amount can be charged, whether its provider takes the home.
// They live apart from the routes so that route modules depend on them and never on each other.

/** Adds one feature's routes to the REST router. */
export type RestRouteModule = (router: RestRouter) => void;

/** The largest home a provider takes unless its document names its own `maxPropertySize`. */
export const DEFAULT_MAX_PROPERTY_SIZE = 6_000;

/** A number, or a text of one, as a finite number; NaN for anything else. */
export const asNumber = (value: unknown) => {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : NaN;
};

/** An amount that can be charged: a finite number above zero. */
export const isChargeable = (amount: unknown): amount is number =>
  typeof amount === 'number' && Number.isFinite(amount) && amount > 0;

/** 400 when the provider does not take a home of this size; a request without one takes any. */
export function requireServedBy(state: BackendState, providerUid: unknown, propertySize: unknown) {
  if (typeof providerUid !== 'string' || providerUid === '') return;
  const size = asNumber(propertySize);
  const doc = state.docs.peek('providers', providerUid);
  const limit = asNumber(doc?.maxPropertySize) || DEFAULT_MAX_PROPERTY_SIZE;
  if (size > limit) throw badRequest(`This Derori takes homes of up to ${limit} sqft.`);
}

/** 400 when a stored request's home is larger than its provider takes: it is not charged. */
export function requireServedRequest(state: BackendState, request: JsonObject) {
  const location = isPlainObject(request.location) ? request.location : {};
  requireServedBy(state, request.providerId, location.propertySize);
}

/** Statuses of a request that was called off: nothing more happens to it. */
const CANCELLED: ReadonlySet<string> = new Set([
  serviceState.cancelled,
  serviceState.provider_cancelled,
  serviceState.reject,
]);

/** Statuses of a request whose work is done: it moves on only among these. */
export const COMPLETED: ReadonlySet<string> = new Set([
  serviceState.completed,
  serviceState.paid,
  serviceState.rated,
  serviceState.not_rated,
  serviceState.confirm_completed,
]);

/** Statuses after which there is nothing left to cancel. */
const FINISHED: ReadonlySet<string> = new Set([...CANCELLED, ...COMPLETED]);

/** A request's status; one stored without any is a sent one. */
export const statusOf = (request: JsonObject) =>
  typeof request.status === 'string' && request.status !== '' ? request.status : serviceState.sent;

/** Whether the request was called off (cancelled or rejected). */
export const isCancelled = (request: JsonObject): boolean => CANCELLED.has(statusOf(request));

/** Whether the request's work is done. */
export const isCompleted = (request: JsonObject): boolean => COMPLETED.has(statusOf(request));

/** Whether the request has finished or been cancelled. */
export const isFinished = (request: JsonObject): boolean => FINISHED.has(statusOf(request));

/** The request's status, or 409 once it has finished or been cancelled. */
export function requireRunning(request: JsonObject): string {
  const status = statusOf(request);
  if (FINISHED.has(status)) throw new RestError(409, 'This request can no longer be cancelled.');
  return status;
}
