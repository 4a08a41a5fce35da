/**
 * Request status values exactly as the back end, the cloud documents and the provider's app
 * store them. Compared by exact equality: "On My Way" is not "On my way".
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
