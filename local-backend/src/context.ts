import type { IncomingMessage } from 'node:http';

import type { Logger } from './logger';
import type { RestRouter } from './rest';
import type { BackendState } from './state';

/** Caps on what one caller can make the server hold; each is answered with a clear error. */
export type Limits = {
  /** Open `/db-listen` sockets from one client address. */
  socketsPerAddress: number;
  /** Open `/db-listen` sockets in all. */
  sockets: number;
  listenersPerSocket: number;
};

export const DEFAULT_LIMITS: Limits = {
  socketsPerAddress: 32,
  sockets: 256,
  listenersPerSocket: 500,
};

export type ServerContext = {
  state: BackendState;
  limits: Limits;
  log: Logger;
  rest: RestRouter;
  providerKey: string;
  /** The server's own address as this request reached it, for URLs handed back to clients. */
  baseUrl(req?: IncomingMessage): string;
};
