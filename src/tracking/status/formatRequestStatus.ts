import { RequestStateEnums, serviceState } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';

const s = serviceState;
const label = RequestStateEnums;

const LABELS: Readonly<Record<string, string>> = Object.freeze({
  [s.sent]: label.sent,
  [s.accepeted]: label.accepeted,
  [s.on_my_way]: label.on_my_way,
  [s.arrived]: label.arrived,
  // The customer sees a price change as part of the visit, not as a step of its own.
  [s.price_adjusted]: label.arrived,
  [s.price_adjustment]: label.arrived,
  [s.price_adjustment_accepted]: label.arrived,
  [s.price_adjustment_rejected]: label.arrived,
  [s.started]: label.work_in_progress,
  [s.work_in_progress]: label.work_in_progress,
  [s.derori_working]: label.work_in_progress,
  [s.completed]: label.completed,
  [s.paid]: label.paid,
  [s.not_rated]: label.confirm_completed,
  [s.rated]: label.confirm_completed,
  [s.confirm_completed]: label.confirm_completed,
  [s.reject]: label.declined,
});

/** The label of a stored status; a value the table does not name is shown as it is. */
export const returnRequestStatus = (status: string): string =>
  (Object.prototype.hasOwnProperty.call(LABELS, status) ? LABELS[status] : undefined) ?? status;

const offersReschedule = (reschedule: unknown) =>
  typeof reschedule === 'object' &&
  reschedule !== null &&
  (reschedule as { offer_reschedule_to_provider?: unknown }).offer_reschedule_to_provider === true;

/**
 * The status a request is shown with, or nothing (logged) when the request or its status is
 * missing. A reschedule waiting for the provider overrides whatever the stored status says.
 */
export function formatRequestStatus({
  request,
}: {
  request: Pick<ServiceRequest, 'status' | 'reschedule'> | null | undefined;
}): string | undefined {
  if (!request) {
    console.error('no request provided.');
    return undefined;
  }
  if (typeof request.status !== 'string' || request.status === '') {
    console.error('no request status provided.');
    return undefined;
  }
  if (offersReschedule(request.reschedule)) return label.awaiting_reschedule_confirmation;
  return returnRequestStatus(request.status);
}
