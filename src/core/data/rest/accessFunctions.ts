import { resolveUrl, type RequestUrl } from './apiPath';
import type { RestFailure } from './failure';
import { toFailure, type HttpFacade, type HttpResponse } from './httpFacade';
import { safeForLog } from './safeForLog';

/** What every access function is built from. */
export type RestDeps = {
  http: Pick<HttpFacade, 'get' | 'post' | 'patch' | 'delete'>;
  /** The signed-in user's current ID token, or nothing when nobody is signed in. */
  getIdToken: () => Promise<string | null | undefined>;
};

type Method = 'get' | 'post' | 'patch' | 'delete';

const SUCCESS_LOG = 'response from getData API';
const POST_ANNOUNCEMENT = 'posting data to the API';

/**
 * One call: the caller's `idToken` or else the current one, the request, and the reply
 * turned into a failure record when it is not a 2xx (the client throws for those).
 */
async function send(
  deps: RestDeps,
  method: Method,
  url: RequestUrl,
  body: unknown,
  idToken: string | undefined,
): Promise<HttpResponse> {
  try {
    const fullUrl = resolveUrl(url);
    const token = idToken ?? (await deps.getIdToken());
    const config = token ? { headers: { Authorization: `Bearer ${token}` } } : {};
    const reply =
      method === 'get' || method === 'delete'
        ? await deps.http[method](fullUrl, config)
        : await deps.http[method](fullUrl, body, config);
    return { data: reply.data, status: reply.status, headers: reply.headers };
  } catch (error) {
    throw toFailure(error);
  }
}

const logSuccess = (body: unknown) => console.log(SUCCESS_LOG, safeForLog(body));

export type GetFn<R> = (url: RequestUrl, idToken?: string) => Promise<R>;
export type BodyFn<R> = (url: RequestUrl, body: unknown, idToken?: string) => Promise<R>;

/** G1: GET, resolves the body; a failure is resolved as the result instead of failing. */
export const makeGetDataG1 =
  (deps: RestDeps): GetFn<unknown | RestFailure> =>
  async (url, idToken) => {
    try {
      return (await send(deps, 'get', url, undefined, idToken)).data;
    } catch (failure) {
      return failure as RestFailure;
    }
  };

/** G2: GET, resolves the body; a failure is logged and resolves with no value. */
export const makeGetDataG2 =
  (deps: RestDeps): GetFn<unknown | undefined> =>
  async (url, idToken) => {
    try {
      return (await send(deps, 'get', url, undefined, idToken)).data;
    } catch (failure) {
      console.error((failure as RestFailure).message);
      return undefined;
    }
  };

/** G3: GET, resolves the whole response; a failure is passed on. */
export const makeGetDataG3 =
  (deps: RestDeps): GetFn<HttpResponse> =>
  (url, idToken) =>
    send(deps, 'get', url, undefined, idToken);

/** P1: POST, resolves the body and logs it. */
export const makePostDataP1 =
  (deps: RestDeps): BodyFn<unknown> =>
  async (url, body, idToken) => {
    const reply = await send(deps, 'post', url, body, idToken);
    logSuccess(reply.data);
    return reply.data;
  };

/** P2: POST announced in the log before it is sent; resolves the whole response. */
export const makePostDataP2 =
  (deps: RestDeps): BodyFn<HttpResponse> =>
  (url, body, idToken) => {
    console.log(POST_ANNOUNCEMENT);
    return send(deps, 'post', url, body, idToken);
  };

/** P3: POST, resolves the whole response, logs nothing. */
export const makePostDataP3 =
  (deps: RestDeps): BodyFn<HttpResponse> =>
  (url, body, idToken) =>
    send(deps, 'post', url, body, idToken);

/** U1–U3: PATCH, resolves the whole response and logs its body. */
export const makePatchDataU1 =
  (deps: RestDeps): BodyFn<HttpResponse> =>
  async (url, body, idToken) => {
    const reply = await send(deps, 'patch', url, body, idToken);
    logSuccess(reply.data);
    return reply;
  };
/** @alias Same behaviour, the name the requests set uses. */
export const makePatchDataU2 = makePatchDataU1;
/** @alias Same behaviour, the name the account set uses. */
export const makePatchDataU3 = makePatchDataU1;

/** U4: PATCH, resolves the whole response, logs nothing. */
export const makePatchDataU4 =
  (deps: RestDeps): BodyFn<HttpResponse> =>
  (url, body, idToken) =>
    send(deps, 'patch', url, body, idToken);

/** D1: DELETE, resolves the body and logs it. */
export const makeDeleteDataD1 =
  (deps: RestDeps): GetFn<unknown> =>
  async (url, idToken) => {
    const reply = await send(deps, 'delete', url, undefined, idToken);
    logSuccess(reply.data);
    return reply.data;
  };

/** D2: DELETE, resolves the whole response and logs its body. */
export const makeDeleteDataD2 =
  (deps: RestDeps): GetFn<HttpResponse> =>
  async (url, idToken) => {
    const reply = await send(deps, 'delete', url, undefined, idToken);
    logSuccess(reply.data);
    return reply;
  };
