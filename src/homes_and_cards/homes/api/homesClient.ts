// The homes client: each operation is made once by its factory and exported ready to call.
import { getUserCredentials } from '@/accounts';
import { apiLink } from '@/config';
import { homesSet } from '@/core/data/api';
import type { BodyFn, GetFn, HttpResponse, RequestUrl } from '@/core/data/rest';
import { apiPath } from '@/core/data/rest';
import type { Property, StoredCredential } from '@/core/state/types';

/** What a failed read hands back in place of the list: a plain copy of the failure. */
export type ReadFailure = { [field: string]: unknown };

const freshCopy = <T>(value: T): T =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);

type GetAllHomesDeps = {
  apiLink: string;
  getData: GetFn<unknown>;
  readCredential: () => Promise<StoredCredential | null>;
};

/**
 * The signed-in customer's homes over REST, read afresh at every call (another customer may
 * have signed in since). A failed GET resolves a copy of the failure in place of the list;
 * only a missing or unreadable stored credential rejects, before anything is sent.
 */
export const makeGetAllHomes =
  (deps: GetAllHomesDeps) => async (): Promise<Property[] | ReadFailure> => {
    const uid = (await deps.readCredential())?.uid;
    if (!uid) throw new Error('No signed-in customer: cannot list the homes.');
    const url = apiPath(deps.apiLink, '/app/properties/user/{uid}', { uid });
    return freshCopy((await deps.getData(url)) as Property[] | ReadFailure);
  };

export const makeGetHomeDetails =
  (deps: { apiLink: string; getData: GetFn<unknown> }) =>
  async (id: string): Promise<Property | ReadFailure> =>
    (await deps.getData(apiPath(deps.apiLink, '/api/properties/{id}', { id }))) as
      | Property
      | ReadFailure;

type BodyDeps<R> = { apiLink: string; postData: BodyFn<R> };

export const makeGetAddress =
  (deps: BodyDeps<unknown>) =>
  (query: { address: string }): Promise<unknown> =>
    deps.postData(apiPath(deps.apiLink, '/app/properties/location/data'), query);

/** Sends the whole draft; the back end gives the home its id. */
export const makePostHome =
  (deps: BodyDeps<unknown>) =>
  (home: Property): Promise<unknown> =>
    deps.postData(apiPath(deps.apiLink, '/app/property'), home);

export const makePatchHome =
  (deps: { apiLink: string; patchData: BodyFn<HttpResponse> }) =>
  async (home: Property): Promise<unknown> =>
    (await deps.patchData(apiPath(deps.apiLink, '/app/property/{id}', { id: home.id }), home)).data;

export const makeDeleteHome =
  (deps: { apiLink: string; deleteData: (url: RequestUrl) => Promise<unknown> }) =>
  (id: string): Promise<unknown> =>
    deps.deleteData(apiPath(deps.apiLink, '/app/property/{id}', { id }));

export const getAllHomes = makeGetAllHomes({
  apiLink,
  getData: (url, idToken) => homesSet.getData(url, idToken),
  readCredential: getUserCredentials,
});
/** @public */
export const getHomeDetails = makeGetHomeDetails({
  apiLink,
  getData: (url, idToken) => homesSet.getData(url, idToken),
});
/** @public */
export const getAddress = makeGetAddress({ apiLink, postData: homesSet.postData });
export const postHome = makePostHome({ apiLink, postData: homesSet.postData });
export const patchHome = makePatchHome({ apiLink, patchData: homesSet.patchData });
export const deleteHome = makeDeleteHome({
  apiLink,
  deleteData: (url) => homesSet.deleteData(url),
});
