import { serviceState } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';

// What a request costs the customer, wherever a price of it is shown: the amount to pay after
// a discount, and the adjusted price once the customer has accepted it.

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The adjusted price the customer accepted: the back end keeps it as `acceptedPrice` once the
 * charge went through; while the status still says so, the adjusted price itself.
 */
function acceptedAdjustedPrice(request: ServiceRequest): unknown {
  const pricing = request.pricing;
  if (given(pricing?.acceptedPrice)) return pricing.acceptedPrice;
  if (request.status === serviceState.price_adjustment_accepted && given(pricing?.adjustedPrice)) {
    return pricing.adjustedPrice;
  }
  return undefined;
}

/** The booked price after a discount, when the request carries one. */
export const discountedPrice = (request: ServiceRequest): unknown =>
  given(request.discount?.amount_to_pay) ? request.discount?.amount_to_pay : undefined;

/** What the customer pays for the request now. */
export function payablePrice(request: ServiceRequest): unknown {
  const accepted = acceptedAdjustedPrice(request);
  if (given(accepted)) return accepted;
  const discounted = discountedPrice(request);
  return given(discounted) ? discounted : request.pricing?.totalPrice;
}

/** The price a new adjustment starts from: what the customer was to pay before it. */
export function priceBeforeAdjustment(request: ServiceRequest): unknown {
  const pricing = request.pricing;
  if (given(pricing?.acceptedPrice)) return pricing.acceptedPrice;
  const discounted = discountedPrice(request);
  return given(discounted) ? discounted : pricing?.estimatedPrice;
}
