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
  // A reschedule waiting for the provider, and the provider's two answers to it.
  awaiting_reschedule_confirmation: 'Awaiting reschedule confirmation',
  reschedule_accepted: 'Reschedule Accepted',
  reschedule_declined: 'Reschedule Declined',
} as const);

export type ServiceStateKey = keyof typeof serviceState;

/**
 * The labels a status is shown with where they are not the stored value itself: a rejected
 * request reads "Declined", a finished one "Work done" on its card and "Done" in a summary.
 */
export const statusLabels = Object.freeze({
  declined: 'Declined',
  work_done: 'Work done',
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
  serviceState.awaiting_reschedule_confirmation,
  serviceState.reschedule_accepted,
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
