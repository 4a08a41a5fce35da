import type { BodyFn, GetFn, HttpResponse } from '@/core/data/rest';
import { apiPath } from '@/core/data/rest';
import type { RequestSchedule } from '@/core/state/types';

import type { CancellationAction, CancellationReasonItem, RefundData } from '../modalPages';

import { EventMessageStrings } from './eventMessages';

export type CancellationClientDeps = {
  apiLink: string;
  getDataNu: GetFn<HttpResponse>;
  postDataNu: BodyFn<HttpResponse>;
  patchDataNu: BodyFn<HttpResponse>;
};

/** The schedule a reschedule proposes: `date` in whole unix seconds, not the booking's day text. */
export type ProposedSchedule = Omit<RequestSchedule, 'date'> & { date: number };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const fetchedOf = (response: HttpResponse) =>
  isRecord(response.data) ? response.data.fetched : undefined;

function readAction(value: unknown): CancellationAction | null {
  if (!isRecord(value) || typeof value.label !== 'string') return null;
  if (typeof value.action_description !== 'string') return null;
  return {
    label: value.label,
    action_description: value.action_description,
    ...(typeof value.action_type === 'string' ? { action_type: value.action_type } : {}),
  };
}

function readReason(value: unknown): CancellationReasonItem | null {
  if (!isRecord(value) || typeof value.reason !== 'string') return null;
  const item: CancellationReasonItem = {
    reason: value.reason,
    call_to_action: typeof value.call_to_action === 'string' ? value.call_to_action : '',
  };
  if (Array.isArray(value.actions)) {
    item.actions = value.actions
      .map(readAction)
      .filter((action): action is CancellationAction => action !== null);
  }
  return item;
}

/** The reason list of an answer; an answer without one is a failure, never a crash later. */
export function readReasons(response: HttpResponse): CancellationReasonItem[] {
  const fetched = fetchedOf(response);
  if (!Array.isArray(fetched)) throw new Error('The cancellation reasons answer holds no list.');
  return fetched.map(readReason).filter((item): item is CancellationReasonItem => item !== null);
}

/** The fee record of an answer; one that cannot be shown is a failure. */
export function readRefund(response: HttpResponse): RefundData {
  const fetched = fetchedOf(response);
  if (!isRecord(fetched) || (fetched.message !== null && typeof fetched.message !== 'string')) {
    throw new Error('The cancellation fee answer holds no fee.');
  }
  if (typeof fetched.message === 'string' && typeof fetched.service_fee !== 'number') {
    throw new Error('The cancellation fee answer holds no amount.');
  }
  return {
    ...(fetched as Partial<RefundData>),
    message: fetched.message,
    currency: typeof fetched.currency === 'string' ? fetched.currency : '',
    actions: Array.isArray(fetched.actions) ? (fetched.actions as RefundData['actions']) : [],
  };
}

/** What an automatch answer needs of its request. */
type AutomatchAnswerOf = { id?: string; customerId?: string; reschedule?: unknown };

/** The back end calls of the cancellation overlay and of the automatch prompt. */
export function makeCancellationClient({
  apiLink,
  getDataNu,
  postDataNu,
  patchDataNu,
}: CancellationClientDeps) {
  const requestPath = (id: string | undefined) => apiPath(apiLink, '/app/request/{id}', { id });
  const cancelPath = (id: string | undefined) =>
    apiPath(apiLink, '/app/request/cancel/{id}', { id });
  // The whole reschedule record goes back with the prompt cleared: a back end that replaces
  // the field it is given must not lose the rest of it.
  const closedPrompt = (reschedule: unknown) => ({
    reschedule: {
      ...(reschedule && typeof reschedule === 'object' ? reschedule : {}),
      customer_automatch_prompt: false,
    },
  });

  return Object.freeze({
    /** Tells the back end the overlay opened; its answer is not read. */
    initiateCancellation: (requestId: string | undefined, payload: { uid: string }) =>
      postDataNu(cancelPath(requestId), payload),

    fetchCancellationReasons: async (uid: string | null | undefined) =>
      readReasons(await getDataNu(apiPath(apiLink, '/app/request/cancel/reason/{uid}', { uid }))),

    fetchCancellationFee: async (requestId: string | undefined) =>
      readRefund(
        await getDataNu(apiPath(apiLink, '/app/request/cancel/fee/{id}', { id: requestId })),
      ),

    /** Cancels; a reason that the customer did not give is left out. */
    cancelRequest: (requestId: string | undefined, reason?: string) =>
      patchDataNu(requestPath(requestId), {
        cancellation: reason === undefined ? {} : { reason },
        reschedule: { customer_accepted_reschedule_prompt: false },
      }),

    /** Asks the provider to move the visit; a null reason is what tells it from a cancellation. */
    rescheduleRequest: (
      requestId: string | undefined,
      schedule: ProposedSchedule,
      reason: string | null = null,
    ) =>
      patchDataNu(requestPath(requestId), {
        cancellation: { reason },
        reschedule: {
          reschedule_date: schedule.date,
          customer_accepted_reschedule_prompt: true,
          schedule,
        },
      }),

    acceptAutomatch: (request: AutomatchAnswerOf) =>
      patchDataNu(requestPath(request.id), closedPrompt(request.reschedule)),

    /** Cancels the matched request, then clears its prompt; a failed cancel sends nothing more. */
    declineAutomatch: async (request: AutomatchAnswerOf) => {
      await postDataNu(cancelPath(request.id), {
        message: EventMessageStrings.customer_cancelled_request,
        uid: request.customerId,
      });
      return patchDataNu(requestPath(request.id), closedPrompt(request.reschedule));
    },
  });
}
