import { settings } from '@/config';
import { RestFailure } from './failure';

export type HttpResponse<T = unknown> = {
  data: T;
  status: number;
  headers: Record<string, unknown>;
};

type Config = { headers?: Record<string, string> };

/** The HTTP client's request operations, the only way the access functions reach it. */
export type HttpFacade = Readonly<{
  get(url: string, config?: Config): Promise<HttpResponse>;
  post(url: string, body?: unknown, config?: Config): Promise<HttpResponse>;
  patch(url: string, body?: unknown, config?: Config): Promise<HttpResponse>;
  delete(url: string, config?: Config): Promise<HttpResponse>;
  put(url: string, body?: unknown, config?: Config): Promise<HttpResponse>;
}>;

/** A JSON reply is decoded; anything else (an HTML error page, say) is kept as its text. */
function decode(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersOf(reply: Response): Record<string, unknown> {
  const headers: Record<string, unknown> = {};
  reply.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

/**
 * One request per call to the full URL, over the platform's own `fetch`. A time limit keeps a
 * screen from waiting forever behind its loading veil: a call past it, reply body included,
 * fails as one with no reply does. A reply outside 2xx fails with its status and decoded body.
 */
export function makeHttpFacade({ timeoutMs }: { timeoutMs: number }): HttpFacade {
  async function request(
    method: string,
    url: string,
    body: unknown,
    config: Config | undefined,
  ): Promise<HttpResponse> {
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    Object.assign(headers, config?.headers);
    // Encoded before the call: a record that cannot be sent fails as itself, not as the network.
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const reply = await fetch(url, {
        method,
        headers,
        body: payload,
        signal: abort.signal,
      });
      const data = decode(await reply.text());
      if (reply.status < 200 || reply.status > 299) {
        throw new RestFailure(`Request failed with status code ${reply.status}`, {
          status: reply.status,
          data,
        });
      }
      return { data, status: reply.status, headers: headersOf(reply) };
    } catch (error) {
      if (error instanceof RestFailure) throw error;
      // The platforms word a dropped connection differently; callers see one message.
      throw new RestFailure(
        abort.signal.aborted ? `timeout of ${timeoutMs}ms exceeded` : 'Network Error',
      );
    } finally {
      clearTimeout(timer);
    }
  }

  return Object.freeze({
    get: (url: string, config?: Config) => request('GET', url, undefined, config),
    post: (url: string, body?: unknown, config?: Config) => request('POST', url, body, config),
    patch: (url: string, body?: unknown, config?: Config) => request('PATCH', url, body, config),
    delete: (url: string, config?: Config) => request('DELETE', url, undefined, config),
    put: (url: string, body?: unknown, config?: Config) => request('PUT', url, body, config),
  });
}

/** Turns whatever a call threw into a failure record without the request or its headers. */
export function toFailure(error: unknown): RestFailure {
  if (error instanceof RestFailure) return error;
  return new RestFailure(error instanceof Error ? error.message : String(error));
}

export const httpFacade: HttpFacade = makeHttpFacade({ timeoutMs: settings.requestTimeoutMs });
