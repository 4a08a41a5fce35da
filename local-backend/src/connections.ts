import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { Limits } from './context';
import { countIn } from './counts';
import { clientAddress, HttpError, sendError } from './http';
import type { Logger } from './logger';

// What one client address may hold of the server's connections and of the bodies it reads,
// whatever it sends: requests that never finish arriving take no more than their share, and
// end when they do not arrive in time.

export type ConnectionLimits = Pick<
  Limits,
  'connectionsPerAddress' | 'bodiesPerAddress' | 'headersSeconds' | 'requestSeconds'
>;

/** Options of `http.createServer` that end requests whose headers or bodies do not arrive in time. */
export function timeoutOptions(limits: ConnectionLimits): {
  headersTimeout: number;
  requestTimeout: number;
  connectionsCheckingInterval: number;
} {
  const headersTimeout = limits.headersSeconds * 1000;
  const requestTimeout = Math.max(limits.requestSeconds * 1000, headersTimeout);
  // Node looks for late requests this often; a fraction of the shorter time keeps it close.
  const connectionsCheckingInterval = Math.max(50, Math.min(1000, headersTimeout / 4));
  return { headersTimeout, requestTimeout, connectionsCheckingInterval };
}

const hasBody = (req: IncomingMessage) =>
  req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;

/**
 * Caps the connections of each client address (one past the cap is answered 429 and closed
 * before it sends anything; nothing it sends is served) and the request bodies read at once
 * from it. Returns the check
 * every request passes before it is routed: false when it was answered 429 instead.
 */
export function guardConnections(
  server: Server,
  limits: ConnectionLimits,
): (req: IncomingMessage, res: ServerResponse) => boolean {
  const connections = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if ((connections.get(address) ?? 0) >= limits.connectionsPerAddress) {
      const body = JSON.stringify({
        error: `Too many connections from one address (at most ${limits.connectionsPerAddress}); close some and try again.`,
        code: 'resource-exhausted',
      });
      socket.on('error', () => {});
      socket.end(
        `HTTP/1.1 429 Too Many Requests\r\nConnection: close\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      return;
    }
    socket.once('close', countIn(connections, address));
  });

  const bodies = new Map<string, number>();
  return (req, res) => {
    // A connection refused above has been answered already: what it sends is not served.
    if (req.socket.writableEnded) return false;
    if (!hasBody(req)) return true;
    const address = clientAddress(req);
    if ((bodies.get(address) ?? 0) >= limits.bodiesPerAddress) {
      res.setHeader('Connection', 'close');
      sendError(
        res,
        new HttpError(
          429,
          `Too many requests arriving at once from one address (at most ${limits.bodiesPerAddress}); send the next when one is done.`,
          'resource-exhausted',
        ),
      );
      return false;
    }
    // Counted until the body has arrived (or been dropped) or the client has gone.
    const leave = countIn(bodies, address);
    req.once('end', leave);
    req.once('close', leave);
    return true;
  };
}

/**
 * Clients that hang up before their body is complete: the first is logged at once, those
 * after it are counted and logged as one line a minute, so hang-ups cannot flood the log.
 */
export class HangUps {
  private counted = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly log: Logger,
    private readonly windowMs = 60_000,
  ) {}

  note(what: string): void {
    if (this.timer) {
      this.counted += 1;
      return;
    }
    this.log.warn(`${what}: the client hung up before sending the whole body.`);
    this.timer = setTimeout(() => this.flush(), this.windowMs);
    (this.timer as { unref?: () => void }).unref?.();
  }

  private flush(): void {
    this.timer = null;
    if (this.counted === 0) return;
    this.log.warn(
      `${this.counted} more clients hung up before sending their whole body in the last ${this.windowMs / 1000} s.`,
    );
    this.counted = 0;
  }

  close(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
