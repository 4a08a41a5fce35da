import { randomBytes } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { WindowCounter } from './auth/windowCounter';
import { handleAuth } from './cloud/auth';
import { handleDocuments, handleQuery } from './cloud/documents';
import { attachListenSockets } from './cloud/listen';
import { handlePush, handleStorage } from './cloud/storage';
import { DEFAULT_LIMITS, type Limits, type ServerContext } from './context';
import { guardConnections, HangUps, timeoutOptions } from './connections';
import {
  Answers,
  applyCors,
  bearerToken,
  clientAddress,
  ClientGone,
  HttpError,
  rawTarget,
  sendError,
  sendJson,
} from './http';
import { consoleLogger, type Logger } from './logger';
import { pageHtml, picture } from './pages';
import {
  dataFileError,
  DataFileError,
  legacyStateFile,
  readLegacyState,
  setAsideImported,
  StateDatabase,
} from './persistence';
import { autocomplete, details } from './places';
import { handleProvider } from './provider/api';
import { buildRestRouter, restRouteModules, type RestRouteModule } from './rest';
import { seedFixtures } from './seed';
import { BackendState, importSnapshot } from './state';
import { serveStatic } from './static';

export const DEFAULT_DATA_FILE = path.join(__dirname, '..', 'data', 'state.db');

export type ServerOptions = {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1: the back end is for this machine. */
  host?: string;
  /** The state's database file; null keeps it in memory only. Default local-backend/data/state.db. */
  dataFile?: string | null;
  /** Fill an empty state with the fixtures. Default true. */
  seed?: boolean;
  /** The web build to serve for every other GET, or null. */
  webRoot?: string | null;
  /** Signs ID tokens; when absent one is generated once and kept in the data file. */
  tokenSecret?: string;
  tokenTtlSeconds?: number;
  /** Guards /provider; generated when absent (read it from the result). */
  providerKey?: string;
  /** Route modules of the REST API; default those of src/rest/index.ts. */
  restRoutes?: RestRouteModule[];
  /**
   * The address clients reach the server at, for links stored in documents (photo URLs,
   * referral links, download URLs). Default http://localhost:PORT; a request's Host header
   * is never used.
   */
  publicUrl?: string;
  /** Caps on sockets, listeners, accounts, uploads and anonymous records (see `DEFAULT_LIMITS`). */
  limits?: Partial<Limits>;
  logger?: Logger;
};

export type RunningServer = {
  url: string;
  /** The address links in documents carry (`publicUrl`). */
  publicUrl: string;
  port: number;
  providerKey: string;
  state: BackendState;
  close(): Promise<void>;
};

const API_ROOTS = new Set([
  'auth',
  'db',
  'db-query',
  'db-listen',
  'storage',
  'push',
  'places',
  'pages',
  'images',
  'veskcore',
  'provider',
]);

function placesCall(segments: string[]): 'autocomplete' | 'details' | null {
  // The address field asks for ".../place/autocomplete/json"; the shorter form is kept too.
  const rest = segments[0] === 'place' ? segments.slice(1) : segments;
  if (rest.length !== 2 || rest[1] !== 'json') return null;
  return rest[0] === 'autocomplete' || rest[0] === 'details' ? rest[0] : null;
}

function sendHtml(res: ServerResponse, html: string): void {
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
  });
  res.end(html);
}

async function route(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: ServerContext,
  webRoot: string | null,
): Promise<void> {
  const { segments, query } = rawTarget(req.url);
  const [root, ...rest] = segments;
  const method = req.method ?? 'GET';

  if (root !== 'provider') {
    applyCors(res);
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
  }

  switch (root) {
    case 'auth':
      return handleAuth(req, res, rest, ctx);
    case 'db':
      return handleDocuments(req, res, rest, ctx);
    case 'db-query':
      if (rest.length === 0) return handleQuery(req, res, ctx);
      break;
    case 'storage':
      return handleStorage(req, res, rest, query, ctx);
    case 'push':
      return handlePush(req, res, rest, ctx);
    case 'veskcore':
      return ctx.rest.handle(req, res, rest, query, {
        state: ctx.state,
        log: ctx.log,
        baseUrl: ctx.baseUrl(),
      });
    case 'provider':
      return handleProvider(req, res, rest, ctx);
    case 'places': {
      const call = method === 'GET' ? placesCall(rest) : null;
      if (call) {
        sendJson(res, 200, call === 'autocomplete' ? autocomplete(query) : details(query));
        return;
      }
      break;
    }
    case 'pages': {
      const html = method === 'GET' && rest.length === 1 ? pageHtml(rest[0]!) : null;
      if (html) return sendHtml(res, html);
      break;
    }
    case 'images': {
      const png = method === 'GET' ? picture(rest) : null;
      if (png) {
        res.writeHead(200, {
          'Content-Type': 'image/png',
          'Content-Length': png.length,
          'Cache-Control': 'public, max-age=3600',
        });
        res.end(png);
        return;
      }
      break;
    }
    default:
      if (
        webRoot &&
        (method === 'GET' || method === 'HEAD') &&
        (root === undefined || !API_ROOTS.has(root))
      ) {
        if (serveStatic(req, res, webRoot, segments)) return;
      }
  }
  throw new HttpError(404, 'Not found.', 'not-found');
}

/** The database, with the whole-state file of earlier versions imported into it once. */
function openState(dataFile: string | null, log: Logger): StateDatabase {
  if (dataFile === null) return StateDatabase.open(null);
  const legacy = legacyStateFile(dataFile);
  if (legacy === dataFile) {
    // The file named is itself the old JSON: it is set aside and becomes a database.
    const snapshot = readLegacyState(legacy, log, true)!;
    setAsideImported(legacy, log);
    const database = StateDatabase.open(dataFile);
    importSnapshot(database, snapshot, log);
    log.log(`The state is now kept in ${dataFile}.`);
    return database;
  }
  const database = StateDatabase.open(dataFile);
  if (legacy && database.isEmpty()) {
    const snapshot = readLegacyState(legacy, log);
    if (snapshot) {
      importSnapshot(database, snapshot, log);
      setAsideImported(legacy, log);
    }
  }
  return database;
}

/**
 * The state of `dataFile`; a file that cannot be read stops the start with a
 * `DataFileError` (the database closed again, so its lock goes with it).
 */
function openBackendState(
  dataFile: string | null,
  log: Logger,
  options: Omit<ConstructorParameters<typeof BackendState>[0], 'database'>,
): BackendState {
  // Failures of the file system or of SQLite are the file's; a fault of the code stays one.
  const ofTheFile = (error: unknown) => {
    const code = (error as { code?: unknown }).code;
    return dataFile !== null && !(error instanceof DataFileError) && typeof code === 'string'
      ? dataFileError(dataFile, error)
      : error;
  };
  let database: StateDatabase;
  try {
    database = openState(dataFile, log);
  } catch (error) {
    throw ofTheFile(error);
  }
  try {
    return new BackendState({ ...options, database });
  } catch (error) {
    database.close();
    throw ofTheFile(error);
  }
}

/** Starts the local back end; resolves once it listens and holds its seeded state. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const log = options.logger ?? consoleLogger;
  const dataFile = options.dataFile === undefined ? DEFAULT_DATA_FILE : options.dataFile;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const state = openBackendState(dataFile, log, {
    tokenSecret: options.tokenSecret,
    tokenTtlSeconds: options.tokenTtlSeconds ?? 3600,
    logger: log,
    limits,
  });

  const providerKey = options.providerKey ?? randomBytes(18).toString('base64url');
  const host = options.host ?? '127.0.0.1';
  let publicUrl = '';
  const ctx: ServerContext = {
    state,
    limits,
    log,
    rest: buildRestRouter([...restRouteModules, ...(options.restRoutes ?? [])]),
    providerKey,
    baseUrl: () => publicUrl,
    anonymousCreates: new WindowCounter(60 * 60 * 1000),
  };

  // Requests wait until the fixtures are in place, so nobody sees a half-seeded state.
  let markReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const hangUps = new HangUps(log);
  // Set once the server exists: it counts the server's own connections.
  let admit: (req: IncomingMessage, res: ServerResponse) => boolean = () => true;
  const answers = new Answers(limits);
  // The account an answer counts against: the one its token names, when the token holds.
  const accountOf = (req: IncomingMessage) => {
    try {
      return state.accounts.optionalCaller(bearerToken(req))?.uid ?? null;
    } catch {
      return null;
    }
  };
  const server = http.createServer(timeoutOptions(limits), (req, res) => {
    answers.track(res, clientAddress(req), accountOf(req));
    if (!admit(req, res)) return;
    ready
      .then(() => route(req, res, ctx, options.webRoot ?? null))
      .catch((error: unknown) => {
        if (res.headersSent) {
          res.destroy();
          return;
        }
        if (error instanceof ClientGone) {
          hangUps.note(`${req.method} ${req.url?.split('?')[0]}`);
          return;
        }
        if (error instanceof HttpError) {
          sendError(res, error);
          return;
        }
        log.error(
          `${req.method} ${req.url?.split('?')[0]} failed: ${(error as Error).stack ?? error}`,
        );
        sendJson(res, 500, { error: 'Internal error.' });
      });
  });
  admit = guardConnections(server, limits);
  const sockets = attachListenSockets(server, ctx);

  await new Promise<void>((resolve, reject) => {
    // A port in use ends the start; the data file is let go again.
    const failed = (error: Error) => {
      state.close();
      reject(error);
    };
    server.once('error', failed);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', failed);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  const ownUrl = `http://${shownHost}:${port}`;
  publicUrl = (options.publicUrl ?? `http://localhost:${port}`).replace(/\/+$/, '');

  try {
    if ((options.seed ?? true) && state.isEmpty()) await seedFixtures(state, publicUrl);
  } catch (error) {
    server.close();
    state.close();
    throw error;
  }
  markReady();

  let closing: Promise<void> | null = null;
  const close = () => {
    closing ??= new Promise<void>((resolve) => {
      for (const client of sockets.clients) client.terminate();
      sockets.close();
      hangUps.close();
      server.close(() => {
        state.close();
        resolve();
      });
      server.closeAllConnections();
    });
    return closing;
  };

  return { url: ownUrl, publicUrl, port, providerKey, state, close };
}
