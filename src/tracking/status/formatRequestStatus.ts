import type { ServiceRequest } from '@/core/state/types';

import { RequestStateEnums } from './RequestStateEnums';

const LABELS: Readonly<Record<string, string>> = Object.freeze({
  Sent: RequestStateEnums.sent,
  Accepted: RequestStateEnums.accepeted,
  'On my way': RequestStateEnums.on_my_way,
  Arrived: RequestStateEnums.arrived,
  // The customer sees a price change as part of the visit, not as a step of its own.
  'Price adjusted': RequestStateEnums.arrived,
  'Price adjustment': RequestStateEnums.arrived,
  'Price adjustment accepted': RequestStateEnums.arrived,
  'Price adjustment rejected': RequestStateEnums.arrived,
  Started: RequestStateEnums.work_in_progress,
  'Work in progress': RequestStateEnums.work_in_progress,
  'Derori is working': RequestStateEnums.work_in_progress,
  Completed: RequestStateEnums.completed,
  Paid: RequestStateEnums.paid,
  'Not rated': RequestStateEnums.confirm_completed,
  Rated: RequestStateEnums.confirm_completed,
  'Confirm completed': RequestStateEnums.confirm_completed,
  Rejected: RequestStateEnums.declined,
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
  if (offersReschedule(request.reschedule))
    return RequestStateEnums.awaiting_reschedule_confirmation;
  return returnRequestStatus(request.status);
}
