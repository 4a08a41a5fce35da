/**
 * Request status values exactly as the back end, the cloud documents and the provider's app
 * store them. Compared by exact equality: "On My Way" is not "On my way". The app's one table
 * of statuses: code names a status by its key here, never as written text.
 */
export const serviceState = Object.freeze({
  requested: 'Requested',
  sent: 'Sent',
  reject: 'Rejected',
  accepeted: 'Accepted',
  cancelled: 'Cancelled',
  on_my_way: 'On my way',
  arrived: 'Arrived',
  secret_code_not_sent: 'Not sent',
  send_secret_code: 'Secret code sent',
  secret_code_rejected: 'Secret code rejected',
  secret_code_accepted: 'Secret code accepted',
  secret_code_resent: 'Secret code resent',
  price_adjustment: 'Price adjustment',
  price_adjusted: 'Price adjusted',
  price_adjustment_rejected: 'Price adjustment rejected',
  price_adjustment_accepted: 'Price adjustment accepted',
  provider_cancelled: 'Provider cancelled',
  started: 'Started',
  work_in_progress: 'Work in progress',
  completed: 'Completed',
  paid: 'Paid',
  request_paid: 'Paid',
  not_rated: 'Not rated',
  rated: 'Rated',
  confirm_completed: 'Confirm completed',
  derori_arrived: 'Derori has arrived',
  check_derori_secret_code: "Check Derori's Secret Code",
  derori_working: 'Derori is working',
} as const);

export type ServiceStateKey = keyof typeof serviceState;

const s = serviceState;

/**
 * The labels a request is shown with, in the order the request screens list them. Most are
 * the stored value itself; a rejected request reads "Declined" and a finished one "Work done".
 * The three reschedule statuses are written only by the provider's side and the back end, so
 * they are named here, where the request screens and the back end's checks read them.
 */
export const RequestStateEnums = Object.freeze({
  sent: s.sent,
  declined: 'Declined',
  accepeted: s.accepeted,
  cancelled: s.cancelled,
  on_my_way: s.on_my_way,
  arrived: s.arrived,
  derori_arrived: s.derori_arrived,
  price_adjustment: s.price_adjustment,
  price_adjusted: s.price_adjusted,
  price_adjustment_rejected: s.price_adjustment_rejected,
  price_adjustment_accepted: s.price_adjustment_accepted,
  provider_cancelled: s.provider_cancelled,
  started: s.started,
  derori_working: s.derori_working,
  work_in_progress: s.work_in_progress,
  completed: s.completed,
  not_rated: s.not_rated,
  paid: s.paid,
  rated: s.rated,
  request_paid: s.request_paid,
  confirm_completed: 'Work done',
  // A reschedule waiting for the provider, and the provider's two answers to it.
  awaiting_reschedule_confirmation: 'Awaiting reschedule confirmation',
  reschedule_accepted: 'Reschedule Accepted',
  reschedule_declined: 'Reschedule Declined',
} as const);

/** A finished request in a request's summary, where the card would say "Work done". */
export const statusLabels = Object.freeze({
  done: 'Done',
} as const);

/** Running requests: what the Home tab lists. Tested on the stored status alone. */
const ACTIVE_STATUSES: readonly string[] = Object.freeze([
  serviceState.sent,
  serviceState.accepeted,
  serviceState.on_my_way,
  serviceState.arrived,
  serviceState.price_adjustment,
  serviceState.price_adjustment_accepted,
  serviceState.price_adjustment_rejected,
  serviceState.price_adjusted,
  serviceState.started,
  RequestStateEnums.awaiting_reschedule_confirmation,
  RequestStateEnums.reschedule_accepted,
  serviceState.work_in_progress,
]);

/** Finished requests: what the count of past requests and the mean rating are taken from. */
const PAST_STATUSES: readonly string[] = Object.freeze([
  serviceState.completed,
  serviceState.paid,
  serviceState.confirm_completed,
  serviceState.rated,
  serviceState.not_rated,
]);

export const isActiveStatus = (status: unknown) =>
  typeof status === 'string' && ACTIVE_STATUSES.includes(status);
export const isPastStatus = (status: unknown) =>
  typeof status === 'string' && PAST_STATUSES.includes(status);
