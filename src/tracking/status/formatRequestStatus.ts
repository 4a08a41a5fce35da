import { serviceState, statusLabels } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';

const s = serviceState;

const LABELS: Readonly<Record<string, string>> = Object.freeze({
  [s.sent]: s.sent,
  [s.accepeted]: s.accepeted,
  [s.on_my_way]: s.on_my_way,
  [s.arrived]: s.arrived,
  // The customer sees a price change as part of the visit, not as a step of its own.
  [s.price_adjusted]: s.arrived,
  [s.price_adjustment]: s.arrived,
  [s.price_adjustment_accepted]: s.arrived,
  [s.price_adjustment_rejected]: s.arrived,
  [s.started]: s.work_in_progress,
  [s.work_in_progress]: s.work_in_progress,
  [s.derori_working]: s.work_in_progress,
  [s.completed]: s.completed,
  [s.paid]: s.paid,
  [s.not_rated]: statusLabels.work_done,
  [s.rated]: statusLabels.work_done,
  [s.confirm_completed]: statusLabels.work_done,
  [s.reject]: statusLabels.declined,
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
  if (offersReschedule(request.reschedule)) return serviceState.awaiting_reschedule_confirmation;
  return returnRequestStatus(request.status);
}
