// The booking client's operations, each made by a factory over one record of dependencies.
import { apiPath, type HttpResponse, type RequestUrl } from '@/core/data/rest';
import { storage_strings } from '@/core/data/storage';
import type { Property, ServiceArea, StoredCredential } from '@/core/state/types';

export type ServiceOption = {
  id: string;
  index: number;
  serviceName: string;
  checkListItems: string[];
};

type GetBody = (url: RequestUrl) => Promise<unknown>;
type Post = (url: RequestUrl, body: unknown) => Promise<HttpResponse>;

export const makeGetAllServices =
  ({ apiLink, getData }: { apiLink: string; getData: GetBody }) =>
  async (): Promise<ServiceOption[] | undefined> =>
    (await getData(apiPath(apiLink, '/app/services'))) as ServiceOption[] | undefined;

export const makeGetAllServiceAreas =
  ({ apiLink, getData }: { apiLink: string; getData: GetBody }) =>
  async (): Promise<ServiceArea[] | undefined> =>
    (await getData(apiPath(apiLink, '/app/areas'))) as ServiceArea[] | undefined;

/** The customer's homes; rejects without a stored credential and when the GET fails. */
export const makeGetAllHomes =
  ({
    read,
    apiLink,
    getData,
  }: {
    read: (key: string) => Promise<string | null | undefined>;
    apiLink: string;
    getData: GetBody;
  }) =>
  async (): Promise<Property[]> => {
    const text = await read(storage_strings.key_user_credential);
    if (!text) throw new Error('No signed-in customer: cannot list the homes.');
    const { uid } = JSON.parse(text) as StoredCredential;
    const body = await getData(apiPath(apiLink, '/app/properties/user/{uid}', { uid }));
    // getData has logged a failure already and resolved nothing.
    if (body === undefined || body === null) throw new Error('The homes could not be read.');
    // A copy of its own for each caller: nothing of one answer is shared with the next.
    return JSON.parse(JSON.stringify(body)) as Property[];
  };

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
    validateDiscount: (body: { uid: string | null; discount_code: string }) =>
      postData(apiPath(apiLink, '/app/discount/validate'), body),
    createReferral: (body: { referrer_uid: string }) =>
      postData(apiPath(apiLink, '/app/referral/create'), body),
  });
