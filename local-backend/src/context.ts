import type { IncomingMessage } from 'node:http';

import type { Logger } from './logger';
import type { RestRouter } from './rest';
import type { BackendState } from './state';

export type ServerContext = {
  state: BackendState;
  log: Logger;
  rest: RestRouter;
  providerKey: string;
  /** The server's own address as this request reached it, for URLs handed back to clients. */
  baseUrl(req?: IncomingMessage): string;
};
