/**
 * The event messages of a request's cancellation and reschedule, shared with the back end and
 * the provider's app; each value is its own name. The app itself sends only
 * `customer_cancelled_request`; two names are also fields of a request's `reschedule` record.
 */
export const EventMessageStrings = Object.freeze({
  charge_service_fee_only: 'charge_service_fee_only',
  refund_less_service_fee_and_derori_rate_for_1_hour:
    'refund_less_service_fee_and_derori_rate_for_1_hour',
  full_refund: 'full_refund',
  no_refund: 'no_refund',
  offer_reschedule: 'offer_reschedule',
  offer_reschedule_under_min_hours: 'offer_reschedule_under_min_hours',
  offer_reschedule_to_customer: 'offer_reschedule_to_customer',
  offer_reschedule_to_provider: 'offer_reschedule_to_provider',
  offer_reschedule_to_customer_under_min_hours: 'offer_reschedule_to_customer_under_min_hours',
  reschedule_prompt_sent_to_customer: 'reschedule_prompt_sent_to_customer',
  customer_accepted_reschedule_prompt: 'customer_accepted_reschedule_prompt',
  customer_declined_reschedule_prompt: 'customer_declined_reschedule_prompt',
  customer_declined_reschedule_prompt_under_min_hours:
    'customer_declined_reschedule_prompt_under_min_hours',
  provider_accepted_reschedule_prompt: 'provider_accepted_reschedule_prompt',
  provider_declined_reschedule_prompt: 'provider_declined_reschedule_prompt',
  customer_cancelled_request: 'customer_cancelled_request',
  customer_cancelled_request_under_min_hours: 'customer_cancelled_request_under_min_hours',
  provider_cancelled_request: 'provider_cancelled_request',
  vesk_cancelled_request: 'vesk_cancelled_request',
  provider_accepted_automatch: 'provider_accepted_automatch',
  provider_declined_automatch: 'provider_declined_automatch',
} as const);
