import { DEFAULT_ACCOUNT_LIMITS, type AccountLimits } from './auth/accounts';
import type { WindowCounter } from './auth/windowCounter';
import { DEFAULT_UPLOAD_LIMITS, type UploadLimits } from './files';
import type { Logger } from './logger';
import type { RestRouter } from './rest';
import type { BackendState } from './state';

/** Caps on what one caller can make the server hold; each is answered with a clear error. */
export type Limits = AccountLimits &
  UploadLimits & {
    /** Open `/db-listen` sockets from one client address. */
    socketsPerAddress: number;
    /** Open `/db-listen` sockets in all. */
    sockets: number;
    /** Of those, sockets that have not (yet) authenticated. */
    anonymousSockets: number;
    /** A socket that has not authenticated this long after opening is closed. */
    socketAuthSeconds: number;
    listenersPerSocket: number;
    /** Records written without sign-in (device records) that one client address may create in an hour. */
    anonymousRecordsPerAddressPerHour: number;
  };

export const DEFAULT_LIMITS: Limits = {
  ...DEFAULT_ACCOUNT_LIMITS,
  ...DEFAULT_UPLOAD_LIMITS,
  socketsPerAddress: 32,
  sockets: 256,
  anonymousSockets: 64,
  socketAuthSeconds: 10,
  listenersPerSocket: 500,
  anonymousRecordsPerAddressPerHour: 20,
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
