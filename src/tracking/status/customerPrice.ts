import { serviceState } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';

// What a request costs the customer, wherever a price of it is shown. One rule for every
// screen: the rows shown always lead to the total shown.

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
const discountedPrice = (request: ServiceRequest): unknown =>
  given(request.discount?.amount_to_pay) ? request.discount?.amount_to_pay : undefined;

export type CostRow = { label: string; amount: unknown };

/** The rows of a request's cost breakdown and the total they lead to; amounts as stored. */
export type CostBreakdown = { rows: CostRow[]; total: unknown };

/**
 * The fees, then the subtotal and the discount when there is one; an accepted adjusted price
 * replaces the booked price whole (its discount included), so it is the one row.
 */
export function costBreakdown(request: ServiceRequest): CostBreakdown {
  const accepted = acceptedAdjustedPrice(request);
  if (given(accepted))
    return { rows: [{ label: 'Adjusted price', amount: accepted }], total: accepted };
  const pricing = request.pricing;
  const fees: CostRow[] = [
    { label: 'Cleaning Fee', amount: pricing?.cleaningFee },
    { label: 'Processing Fee', amount: pricing?.serviceCharge },
  ];
  const discounted = discountedPrice(request);
  if (given(discounted)) {
    return {
      rows: [
        ...fees,
        { label: 'Subtotal', amount: pricing?.totalPrice },
        { label: 'Discount', amount: request.discount?.discount },
      ],
      total: discounted,
    };
  }
  return { rows: fees, total: pricing?.totalPrice };
}

/**
 * The price a new adjustment starts from: the total the breakdown showed while the adjustment
 * waited for the customer's answer.
 */
export const priceBeforeAdjustment = (request: ServiceRequest): unknown =>
  costBreakdown({ ...request, status: serviceState.price_adjusted }).total;
