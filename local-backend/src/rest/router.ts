import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Caller } from '../auth/accounts';
import {
  bearerToken,
  clientAddress,
  ClientGone,
  HttpError,
  JSON_LIMIT,
  readJson,
  sendJson,
} from '../http';
import { isPlainObject, storableProblem } from '../json';
import type { Logger } from '../logger';
import { isDocId } from '../names';
import type { BackendState } from '../state';

// The REST API under /veskcore. Every route follows the same rules, kept here so that route
// modules only say what is particular to them:
// - a bearer ID token is required (401) unless the route is registered as public;
// - path parameters are ids of [A-Za-z0-9_-] (400 otherwise: "/" or ".." never reach a route);
// - bodies are JSON objects of at most 1 MB (400 when malformed, 413 when larger), nested no
//   deeper than the cloud API's documents and with the field names they allow (400);
// - an unknown route or id is 404; every failure is answered as { "error": "…" }.

export type RestContext = { state: BackendState; log: Logger; baseUrl: string };

/** The names of a pattern's `:name` segments, so a handler reads exactly the params its path has. */
type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

export type RouteParams<P extends string> = { [K in ParamNames<P>]: string };

export type RestRequest<
  Caller_ extends Caller | null = Caller,
  Params extends Record<string, string> = Record<string, string>,
> = {
  method: string;
  params: Params;
  query: URLSearchParams;
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown;
  /** The client address the request came from, as the caps per address count it. */
  address: string;
  caller: Caller_;
};

/** An answer with another status than 200; see `reply`. */
export class RestReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export type RestHandler<
  C extends Caller | null = Caller,
  Params extends Record<string, string> = Record<string, string>,
> = (req: RestRequest<C, Params>, ctx: RestContext) => unknown | Promise<unknown>;

export type RouteOptions = { bodyLimit?: number };

/** A failure of a route, answered as `{ error: message }`. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new RestError(400, message);
export const forbidden = (message = 'This record belongs to another user.') =>
  new RestError(403, message);
export const notFound = (message = 'No such record.') => new RestError(404, message);

/** An answer with another status than 200. */
export const reply = (status: number, body: unknown) => new RestReply(status, body);

/** 403 unless the uid named by the path or a body is the caller's own. */
export function requireSelf(caller: Caller, uid: unknown): void {
  if (uid !== caller.uid) throw forbidden();
}

/** 404 for a missing record, 403 for one whose owner field names someone else. */
export function requireOwned<T extends Record<string, unknown>>(
  caller: Caller,
  record: T | null | undefined,
  ownerField = 'uid',
): T {
  if (!record) throw notFound();
  if (record[ownerField] !== caller.uid) throw forbidden();
  return record;
}

export function requireFound<T>(value: T | null | undefined, message?: string): T {
  if (value === null || value === undefined) throw notFound(message);
  return value;
}

/** The body as a JSON object, or 400. */
export function requireObject(body: unknown): Record<string, unknown> {
  if (!isPlainObject(body)) throw badRequest('The body must be a JSON object.');
  return body;
}

type Route = {
  method: string;
  parts: string[];
  handler: RestHandler<Caller | null>;
  isPublic: boolean;
  bodyLimit: number;
};

const WITH_BODY = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export class RestRouter {
  private readonly routes: Route[] = [];

  private add(
    method: string,
    pattern: string,
    handler: RestHandler<Caller | null>,
    isPublic: boolean,
    options: RouteOptions,
  ) {
    const parts = pattern.split('/').filter(Boolean);
    this.routes.push({
      method,
      parts,
      handler,
      isPublic,
      bodyLimit: options.bodyLimit ?? JSON_LIMIT,
    });
  }

  get<P extends string>(
    pattern: P,
    handler: RestHandler<Caller, RouteParams<P>>,
    options: RouteOptions = {},
  ): this {
    this.add('GET', pattern, handler as RestHandler<Caller | null>, false, options);
    return this;
  }

  post<P extends string>(
    pattern: P,
    handler: RestHandler<Caller, RouteParams<P>>,
    options: RouteOptions = {},
  ): this {
    this.add('POST', pattern, handler as RestHandler<Caller | null>, false, options);
    return this;
  }

  put<P extends string>(
    pattern: P,
    handler: RestHandler<Caller, RouteParams<P>>,
    options: RouteOptions = {},
  ): this {
    this.add('PUT', pattern, handler as RestHandler<Caller | null>, false, options);
    return this;
  }

  patch<P extends string>(
    pattern: P,
    handler: RestHandler<Caller, RouteParams<P>>,
    options: RouteOptions = {},
  ): this {
    this.add('PATCH', pattern, handler as RestHandler<Caller | null>, false, options);
    return this;
  }

  delete<P extends string>(
    pattern: P,
    handler: RestHandler<Caller, RouteParams<P>>,
    options: RouteOptions = {},
  ): this {
    this.add('DELETE', pattern, handler as RestHandler<Caller | null>, false, options);
    return this;
  }

  /** A route that also answers callers without a token (`caller` is then null). */
  publicRoute<P extends string>(
    method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    pattern: P,
    handler: RestHandler<Caller | null, RouteParams<P>>,
    options: RouteOptions = {},
  ): this {
    this.add(method, pattern, handler as RestHandler<Caller | null>, true, options);
    return this;
  }

  private match(
    method: string,
    segments: string[],
  ): { route: Route; params: Record<string, string> } | 'bad-id' | null {
    let badId = false;
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      let paramsOk = true;
      route.parts.forEach((part, i) => {
        const segment = segments[i]!; // same length as route.parts, checked above
        if (part.startsWith(':')) {
          params[part.slice(1)] = segment;
          if (!isDocId(segment)) paramsOk = false;
        } else if (part !== segment) ok = false;
      });
      if (!ok) continue;
      if (!paramsOk) {
        badId = true;
        continue;
      }
      return { route, params };
    }
    return badId ? 'bad-id' : null;
  }

  /** Answers one request; `segments` is the path below /veskcore. */
  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    segments: string[],
    query: URLSearchParams,
    ctx: RestContext,
  ): Promise<void> {
    try {
      const method = req.method ?? 'GET';
      const found = this.match(method, segments);
      if (found === null) throw notFound('No such route.');
      if (found === 'bad-id') throw badRequest('Malformed id in the path.');
      const { route, params } = found;
      const token = bearerToken(req);
      const caller = route.isPublic
        ? ctx.state.accounts.optionalCaller(token)
        : ctx.state.accounts.verify(token);
      const body = WITH_BODY.has(method) ? await readJson(req, route.bodyLimit) : undefined;
      // The same checks as the cloud API's documents (depth, field names): what a route
      // stores from a body can always be written again through either API.
      const problem = body === undefined ? null : storableProblem(body);
      if (problem) throw badRequest(problem);
      const request = { method, params, query, body, caller, address: clientAddress(req) };
      // What a signed-in caller's request writes counts against the caller's quota.
      const result = await (caller
        ? ctx.state.docs.asAccount(caller.uid, () => route.handler(request, ctx))
        : route.handler(request, ctx));
      if (result instanceof RestReply) sendJson(res, result.status, result.body);
      else sendJson(res, 200, result === undefined ? {} : result);
    } catch (error) {
      // Counted with every other hang-up by the server.
      if (error instanceof ClientGone) throw error;
      if (error instanceof RestError || error instanceof HttpError) {
        if (error.status === 413) res.setHeader('Connection', 'close');
        sendJson(res, error.status, { error: error.message });
        return;
      }
      ctx.log.error(
        `REST ${req.method} /veskcore/${segments.join('/')} failed: ${(error as Error).stack ?? error}`,
      );
      sendJson(res, 500, { error: 'Internal error.' });
    }
  }
}
