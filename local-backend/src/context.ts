import { DEFAULT_ACCOUNT_LIMITS, type AccountLimits } from './auth/accounts';
import type { WindowCounter } from './auth/windowCounter';
import type { DocumentQuota } from './db/documents';
import { DEFAULT_UPLOAD_LIMITS, type UploadLimits } from './files';
import type { AnswerLimits } from './http';
import type { Logger } from './logger';
import type { RestRouter } from './rest';
import type { BackendState } from './state';

/** Caps on what one caller can make the server hold; each is answered with a clear error. */
export type Limits = AccountLimits &
  UploadLimits &
  AnswerLimits &
  DocumentQuota & {
    /** Open `/db-listen` sockets from one client address. */
    socketsPerAddress: number;
    /** Open `/db-listen` sockets signed in as one account; past it the account's oldest closes. */
    socketsPerAccount: number;
    /** Open `/db-listen` sockets in all. */
    sockets: number;
    /** Of those, sockets that have not (yet) authenticated. */
    anonymousSockets: number;
    /** A socket that has not authenticated this long after opening is closed. */
    socketAuthSeconds: number;
    listenersPerSocket: number;
    /** Bytes queued for all listen sockets of one account together, past which the slowest is closed. */
    queuedBytesPerAccount: number;
    /** Records written without sign-in (device records) that one client address may create in an hour. */
    anonymousRecordsPerAddressPerHour: number;
    /** Open connections from one client address (listen sockets among them). */
    connectionsPerAddress: number;
    /** Request bodies being read at once from one client address, whatever their size. */
    bodiesPerAddress: number;
    /** A request whose headers have not all arrived this long after it began is ended. */
    headersSeconds: number;
    /** A request (headers and body) that has not all arrived this long after it began is ended. */
    requestSeconds: number;
  };

export const DEFAULT_LIMITS: Limits = {
  ...DEFAULT_ACCOUNT_LIMITS,
  ...DEFAULT_UPLOAD_LIMITS,
  documentsPerAccount: 10_000,
  documentBytesPerAccount: 20 * 1024 * 1024,
  socketsPerAddress: 32,
  socketsPerAccount: 16,
  sockets: 256,
  anonymousSockets: 64,
  socketAuthSeconds: 10,
  listenersPerSocket: 500,
  queuedBytesPerAccount: 64 * 1024 * 1024,
  anonymousRecordsPerAddressPerHour: 20,
  connectionsPerAddress: 128,
  bodiesPerAddress: 16,
  headersSeconds: 10,
  requestSeconds: 30,
  answerBytesPerAddress: 32 * 1024 * 1024,
  answerBytesPerAccount: 32 * 1024 * 1024,
  sendSeconds: 30,
};

export type ServerContext = {
  state: BackendState;
  limits: Limits;
  log: Logger;
  rest: RestRouter;
  providerKey: string;
  /** The server's own public address (a setting), for links stored in documents and handed out. */
  baseUrl(): string;
  /** Records created without sign-in, per client address. */
  anonymousCreates: WindowCounter;
};
