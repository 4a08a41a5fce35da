import { create, isAxiosError, type AxiosRequestConfig } from 'axios';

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

/**
 * One request per call to the full URL. A time limit keeps a screen from waiting forever
 * behind its loading veil: a call past it fails as one with no reply does.
 */
export function makeHttpFacade({ timeoutMs }: { timeoutMs: number }): HttpFacade {
  const client = create({ timeout: timeoutMs });
  const withLimit = (config?: Config): AxiosRequestConfig => ({ ...config, timeout: timeoutMs });
  return Object.freeze({
    get: (url: string, config?: Config) => client.get(url, withLimit(config)),
    post: (url: string, body?: unknown, config?: Config) =>
      client.post(url, body, withLimit(config)),
    patch: (url: string, body?: unknown, config?: Config) =>
      client.patch(url, body, withLimit(config)),
    delete: (url: string, config?: Config) => client.delete(url, withLimit(config)),
    put: (url: string, body?: unknown, config?: Config) => client.put(url, body, withLimit(config)),
  }) as HttpFacade;
}

/** Turns whatever the client threw into a failure record without the request or its headers. */
export function toFailure(error: unknown): RestFailure {
  if (error instanceof RestFailure) return error;
  if (isAxiosError(error)) {
    const reply = error.response
      ? { status: error.response.status, data: error.response.data }
      : undefined;
    return new RestFailure(error.message, reply);
  }
  return new RestFailure(error instanceof Error ? error.message : String(error));
}

export const httpFacade: HttpFacade = makeHttpFacade({ timeoutMs: settings.requestTimeoutMs });
