// The automatch prompt's answers (the other answers go through ./requests).
import { apiLink } from '@/config';
import { singleFunctions } from '@/core/data/api';
import { apiPath } from '@/core/data/rest';
import type { ServiceRequest } from '@/core/state/types';

const requestPath = (id: string | undefined) => apiPath(apiLink, '/app/request/{id}', { id });

const keepPromptClosed = (request: ServiceRequest) => ({
  // The whole reschedule record goes back: the back end replaces the field it is given.
  reschedule: {
    ...(typeof request.reschedule === 'object' ? request.reschedule : {}),
    customer_automatch_prompt: false,
  },
});

/** Takes the automatically matched provider. */
export function acceptAutomatch(request: ServiceRequest) {
  return singleFunctions.patchData(requestPath(request.id), keepPromptClosed(request));
}

/** Cancels the automatically matched request; the prompt is cleared only once that has worked. */
export async function declineAutomatch(request: ServiceRequest) {
  await singleFunctions.postData(apiPath(apiLink, '/app/request/cancel/{id}', { id: request.id }), {
    message: 'customer_cancelled_request',
    uid: request.customerId,
  });
  return singleFunctions.patchData(requestPath(request.id), keepPromptClosed(request));
}
