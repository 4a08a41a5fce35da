// The requests client: the customer's answers to a running request. Each operation is made
// once by its factory; `requestsClient.ts` wires them.
import {
  apiPath,
  failureReason,
  RestFailure,
  type HttpResponse,
  type RequestUrl,
} from '@/core/data/rest';
import type { ServiceRequest } from '@/core/state/types';

type BodyCall = (url: RequestUrl, body: unknown) => Promise<HttpResponse>;

/** A partial request: its document id and only the fields to change. */
export type RequestEdit = Partial<ServiceRequest> & { id: string | undefined };

/** The body of the charge of an adjusted price; empty ids mean the card the request holds. */
export type PriceAdjustmentCharge = {
  customer_id: string;
  payment_method_id: string;
  amount: number;
};

/**
 * PATCH of the request named by the body's `id`. Never rejects: a failure is logged and
 * becomes the result, so a caller must look at it (`isRestFailure`) before it thanks anyone.
 */
// The API base is read from the record at each call, so a record may hand over a setting
// that is looked up late.
type Deps = { readonly apiLink: string };

export const makeEditRequest =
  (deps: Deps & { patchData: BodyCall }) =>
  async (edit: RequestEdit): Promise<HttpResponse | RestFailure> => {
    try {
      return await deps.patchData(
        apiPath(deps.apiLink, '/app/request/{id}', { id: edit.id }),
        edit,
      );
    } catch (failure) {
      console.error('cannot change the request', failureReason(failure));
      return failure instanceof RestFailure ? failure : new RestFailure(failureReason(failure));
    }
  };

/** The customer's rating of the provider, from the details screen; failures reach the caller. */
export const makePostRating =
  (deps: Deps & { patchData: BodyCall }) =>
  (requestId: string | undefined, body: unknown): Promise<HttpResponse> =>
    deps.patchData(
      apiPath(deps.apiLink, '/app/request/provider-rating/{id}', { id: requestId }),
      body,
    );

/**
 * The charge of an adjusted price (body first, request id second). The log line names the
 * request and the amount only: card and customer ids never reach a log.
 */
export const makeAcceptPriceAdjustment =
  (deps: Deps & { postDataNu: BodyCall }) =>
  (body: PriceAdjustmentCharge, requestId: string | undefined): Promise<HttpResponse> => {
    console.log(`payload of request ${requestId} is: `, { amount: body.amount });
    return deps.postDataNu(
      apiPath(deps.apiLink, '/app/payment/request/adjust-held-amount/{id}', { id: requestId }),
      body,
    );
  };

export const isRestFailure = (result: unknown): result is RestFailure =>
  result instanceof RestFailure;
