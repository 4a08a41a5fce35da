import { apiLink } from '@/config';
import { requestsSet, singleFunctions } from '@/core/data/api';
import { apiPath } from '@/core/data/rest';
import { serviceState } from '@/core/state';
import type { RequestRating, ServiceRequest } from '@/core/state/types';

type SecretCodeAnswer =
  | typeof serviceState.secret_code_accepted
  | typeof serviceState.secret_code_rejected;

const requestPath = (id: string | undefined) => apiPath(apiLink, '/app/request/{id}', { id });

/** Sends the customer's verdict on the provider's code, with the code record otherwise as received. */
export function answerSecretCode(request: ServiceRequest, status: SecretCodeAnswer) {
  return requestsSet.patchData(requestPath(request.id), {
    id: request.id,
    secretCode: { ...request.secretCode, status },
  });
}

/** Sends the customer's stars and review; the provider's side of the rating goes back unchanged. */
export function rateProvider(
  request: ServiceRequest,
  review: Partial<Pick<RequestRating, 'customerRating' | 'customerComment'>>,
) {
  return requestsSet.patchData(requestPath(request.id), {
    id: request.id,
    rating: {
      ...request.rating,
      customerRating: review.customerRating,
      customerComment: review.customerComment,
      customerRatingStatus: true,
    },
  });
}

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
