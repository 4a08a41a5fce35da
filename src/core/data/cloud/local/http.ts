// The local back end's cloud API over HTTP: JSON both ways, and failures in Firebase's form.
import { authFailure, CloudFailure } from '../errors';
import { reason } from './protocol';

export type CallOptions = {
  body?: unknown;
  token?: string;
  /** An authentication call: its failures carry "auth/…" codes, as the Auth SDK's do. */
  isAuth?: boolean;
};

export type Call = <T>(method: string, path: string, options?: CallOptions) => Promise<T>;

export type HttpDeps = {
  /** Origin of the local back end, without a trailing "/". */
  baseUrl: string;
  fetch?: typeof fetch;
};

function codeOfStatus(status: number): string {
  if (status === 400) return 'invalid-argument';
  if (status === 401) return 'unauthenticated';
  if (status === 403) return 'permission-denied';
  if (status === 404) return 'not-found';
  return 'internal';
}

export const segment = (value: string) => encodeURIComponent(value);

export function makeCall({ baseUrl, fetch: givenFetch }: HttpDeps): Call {
  // Looked up at each call, and never called unbound (browsers refuse a detached fetch).
  const fetchFn: typeof fetch = givenFetch ?? ((input, init) => fetch(input, init));

  return async function call<T>(
    method: string,
    path: string,
    options: CallOptions = {},
  ): Promise<T> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let reply: Response;
    let text: string;
    try {
      reply = await fetchFn(baseUrl + path, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      text = await reply.text();
    } catch (error) {
      if (options.isAuth) throw authFailure('auth/network-request-failed');
      throw new CloudFailure('unavailable', `The cloud cannot be reached: ${reason(error)}`);
    }
    let answer: unknown;
    try {
      answer = text ? JSON.parse(text) : {};
    } catch {
      answer = undefined;
    }
    if (!reply.ok) {
      const { error, code } = (answer ?? {}) as { error?: unknown; code?: unknown };
      const failureCode =
        typeof code === 'string' && code
          ? code
          : options.isAuth
            ? 'auth/internal-error'
            : codeOfStatus(reply.status);
      const message = typeof error === 'string' ? error : `The cloud answered ${reply.status}`;
      // The server writes authentication messages in the SDK's form already.
      throw failureCode.startsWith('auth/') && !message.startsWith('Firebase: ')
        ? authFailure(failureCode, message)
        : new CloudFailure(failureCode, message);
    }
    if (answer === undefined) throw new CloudFailure('internal', 'Unreadable answer of the cloud');
    return answer as T;
  };
}
