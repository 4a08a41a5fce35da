import { failureReason } from '@/core/data/rest';
import { serviceState } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import {
  acceptPriceAdjustment,
  editRequest,
  isRestFailure,
  type PriceAdjustmentCharge,
} from '@/tracking/api/requestsClient';

/** The adjusted amount, when it is one that can be charged. */
export function chargeableAmount(request: ServiceRequest): number | null {
  const amount = request.pricing?.adjustedPrice;
  return typeof amount === 'number' && Number.isFinite(amount) && amount > 0 ? amount : null;
}

export type ChargeOutcome =
  | { step: 'done' }
  /** Nothing was charged; the reason says why. */
  | { step: 'charge-failed'; reason: string }
  /** Charged, but the accepted status is not stored yet: retry the status alone. */
  | { step: 'status-failed'; reason: string };

// The adjustments charged from this device: a status write that failed after its charge is
// retried without charging again, also from the other sheet.
const charged = new Set<string>();
const chargeKey = (request: ServiceRequest, amount: number) => `${request.id}\n${amount}`;

/**
 * Charges the adjusted amount (unless this adjustment was charged already), then stores the
 * accepted status. The back end also charges an adjustment only once.
 */
export async function chargeAdjustment(
  request: ServiceRequest,
  card: Pick<PriceAdjustmentCharge, 'customer_id' | 'payment_method_id'>,
): Promise<ChargeOutcome> {
  const amount = chargeableAmount(request);
  if (amount === null) return { step: 'charge-failed', reason: 'The adjusted price is missing.' };
  const key = chargeKey(request, amount);
  if (!charged.has(key)) {
    try {
      await acceptPriceAdjustment({ ...card, amount }, request.id);
    } catch (failure) {
      return { step: 'charge-failed', reason: failureReason(failure) };
    }
    charged.add(key);
  }
  return acceptedStatus(request);
}

/** Stores "Price adjustment accepted" for a request whose adjustment has been charged. */
export async function acceptedStatus(request: ServiceRequest): Promise<ChargeOutcome> {
  const result = await editRequest({
    id: request.id,
    status: serviceState.price_adjustment_accepted,
  });
  return isRestFailure(result)
    ? { step: 'status-failed', reason: failureReason(result) }
    : { step: 'done' };
}
