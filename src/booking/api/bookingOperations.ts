// The booking client's operations, each made by a factory over one record of dependencies.
import { apiPath, type HttpResponse, type RequestUrl } from '@/core/data/rest';
import type { ServiceArea } from '@/core/state/types';

/**
 * The shape is taken on trust by a cast in makeGetAllServices; a differing answer would not be
 * caught here.
 */
export type ServiceOption = {
  id: string;
  index: number;
  serviceName: string;
  checkListItems: string[];
};

/**
 * Resolves the body alone, or undefined after a failed read, which is why both readers below have
 * undefined in their result type.
 */
type GetBody = (url: RequestUrl) => Promise<unknown>;
/**
 * Resolves the whole response, status included. The operations catch nothing, so a refused send
 * reaches their caller as a rejection.
 */
type Post = (url: RequestUrl, body: unknown) => Promise<HttpResponse>;

export const makeGetAllServices =
  ({ apiLink, getData }: { apiLink: string; getData: GetBody }) =>
  async (): Promise<ServiceOption[] | undefined> =>
    (await getData(apiPath(apiLink, '/app/services'))) as ServiceOption[] | undefined;

export const makeGetAllServiceAreas =
  ({ apiLink, getData }: { apiLink: string; getData: GetBody }) =>
  async (): Promise<ServiceArea[] | undefined> =>
    (await getData(apiPath(apiLink, '/app/areas'))) as ServiceArea[] | undefined;

/**
 * The request goes out as given: the card must already be merged into the draft by the caller.
 */
export const makePostRequest =
  ({ apiLink, postData }: { apiLink: string; postData: Post }) =>
  (request: unknown) =>
    postData(apiPath(apiLink, '/app/request'), request);

export const makePostPromoCode =
  ({ apiLink, postData }: { apiLink: string; postData: Post }) =>
  (body: unknown) =>
    postData(apiPath(apiLink, '/app/payment/promo-code/validate'), body);

/** The calls the wizard's screens send through the plain POST. */
export const makeScreenCalls = ({ apiLink, postData }: { apiLink: string; postData: Post }) =>
  Object.freeze({
    listProviders: (draft: unknown) =>
      postData(apiPath(apiLink, '/app/request/list-providers'), draft),
    readEstimate: (draft: unknown) =>
      postData(apiPath(apiLink, '/app/request/read-estimate'), draft),
    // The uid may be null here, so a code can be checked without one, while a referral requires
    // its referrer's uid.
    validateDiscount: (body: { uid: string | null; discount_code: string }) =>
      postData(apiPath(apiLink, '/app/discount/validate'), body),
    createReferral: (body: { referrer_uid: string }) =>
      postData(apiPath(apiLink, '/app/referral/create'), body),
  });
