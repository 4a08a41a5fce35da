import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { Limits } from './context';
import { clientAddress } from './http';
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

/** A connection as the caps see it: idle between requests, busy while one is served. */
type Held = { socket: Socket; busy: number; idleSince: number; upgraded: boolean };

/** A body being read, with what its connection had read when it began. */
type Reading = { req: IncomingMessage; since: number; startBytes: number };

/**
 * Caps the connections of each client address and the request bodies read at once from it.
 * Past a cap, room is made rather than a caller refused: a new connection closes the address's
 * connection idle longest, a new body ends the address's slowest unfinished one (the fewest
 * bytes a second since it began). Only when every connection of the address is busy is the new
 * one answered 429 and closed before it sends anything (nothing it sends is served). Returns
 * the check every request passes before it is routed: false when it was answered 429 instead.
 */
export function guardConnections(
  server: Server,
  limits: ConnectionLimits,
): (req: IncomingMessage, res: ServerResponse) => boolean {
  const connections = new Map<string, Map<Socket, Held>>();
  const heldOf = new WeakMap<Socket, Held>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    let here = connections.get(address);
    if ((here?.size ?? 0) >= limits.connectionsPerAddress) {
      let idlest: Held | undefined;
      for (const held of here!.values()) {
        if (held.busy === 0 && !held.upgraded && (!idlest || held.idleSince < idlest.idleSince))
          idlest = held;
      }
      if (idlest) {
        here!.delete(idlest.socket);
        idlest.socket.destroy();
      } else {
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
    }
    if (!here) {
      here = new Map();
      connections.set(address, here);
    }
    const held: Held = { socket, busy: 0, idleSince: Date.now(), upgraded: false };
    here.set(socket, held);
    heldOf.set(socket, held);
    socket.once('close', () => {
      const now = connections.get(address);
      now?.delete(socket);
      if (now?.size === 0) connections.delete(address);
    });
  });
  server.on('upgrade', (req: IncomingMessage) => {
    const held = heldOf.get(req.socket);
    if (held) held.upgraded = true;
  });

  const bodies = new Map<string, Set<Reading>>();
  return (req, res) => {
    // A connection refused above has been answered already: what it sends is not served.
    if (req.socket.writableEnded) return false;
    const held = heldOf.get(req.socket);
    if (held) {
      held.busy += 1;
      res.once('close', () => {
        held.busy -= 1;
        held.idleSince = Date.now();
      });
    }
    if (!hasBody(req)) return true;
    const address = clientAddress(req);
    let reading = bodies.get(address);
    if ((reading?.size ?? 0) >= limits.bodiesPerAddress) {
      const now = Date.now();
      const rate = ({ req: other, since, startBytes }: Reading) =>
        (other.socket.bytesRead - startBytes) / Math.max(1, now - since);
      let slowest: Reading | undefined;
      for (const other of reading!) if (!slowest || rate(other) < rate(slowest)) slowest = other;
      if (slowest) {
        reading!.delete(slowest);
        slowest.req.socket.destroy();
      }
    }
    if (!reading) {
      reading = new Set();
      bodies.set(address, reading);
    }
    // Counted until the body has arrived (or been dropped) or the client has gone.
    const entry: Reading = { req, since: Date.now(), startBytes: req.socket.bytesRead };
    reading.add(entry);
    const leave = () => {
      const set = bodies.get(address);
      set?.delete(entry);
      if (set?.size === 0) bodies.delete(address);
    };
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
