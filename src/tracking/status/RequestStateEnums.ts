/**
 * The status labels a request is shown with. `accepeted` keeps the spelling of `serviceState`,
 * "Paid" stands twice, and `confirm_completed` reads "Work done" although its stored value is
 * "Confirm completed".
 */
export const RequestStateEnums = Object.freeze({
  sent: 'Sent',
  declined: 'Declined',
  accepeted: 'Accepted',
  cancelled: 'Cancelled',
  on_my_way: 'On my way',
  arrived: 'Arrived',
  derori_arrived: 'Derori has arrived',
  price_adjustment: 'Price adjustment',
  price_adjusted: 'Price adjusted',
  price_adjustment_rejected: 'Price adjustment rejected',
  price_adjustment_accepted: 'Price adjustment accepted',
  provider_cancelled: 'Provider cancelled',
  started: 'Started',
  derori_working: 'Derori is working',
  work_in_progress: 'Work in progress',
  completed: 'Completed',
  not_rated: 'Not rated',
  paid: 'Paid',
  rated: 'Rated',
  request_paid: 'Paid',
  confirm_completed: 'Work done',
  awaiting_reschedule_confirmation: 'Awaiting reschedule confirmation',
  reschedule_accepted: 'Reschedule Accepted',
  reschedule_declined: 'Reschedule Declined',
} as const);

/** Running requests: what the Home tab lists. Tested on the stored status alone. */
export const ACTIVE_STATUSES: readonly string[] = Object.freeze([
  'Sent',
  'Accepted',
  'On my way',
  'Arrived',
  'Price adjustment',
  'Price adjustment accepted',
  'Price adjustment rejected',
  'Price adjusted',
  'Started',
  RequestStateEnums.awaiting_reschedule_confirmation,
  RequestStateEnums.reschedule_accepted,
  'Work in progress',
]);

/** Finished requests: what the count of past requests and the mean rating are taken from. */
export const PAST_STATUSES: readonly string[] = Object.freeze([
  'Completed',
  'Paid',
  'Confirm completed',
  'Rated',
  'Not rated',
]);

export const isActiveStatus = (status: unknown) =>
  typeof status === 'string' && ACTIVE_STATUSES.includes(status);
export const isPastStatus = (status: unknown) =>
  typeof status === 'string' && PAST_STATUSES.includes(status);
