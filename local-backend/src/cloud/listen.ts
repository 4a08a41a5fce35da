import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import type { Caller } from '../auth/accounts';
import type { ServerContext } from '../context';
import type { Listener, ListenTarget } from '../db/hub';
import { parseFilters } from '../db/query';
import { badRequest, HttpError, rawTarget } from '../http';
import { isPlainObject } from '../json';
import { assertQuery, assertRead, checkDocId, collectionRules, scopedFilters } from './access';

const MAX_BUFFERED_BYTES = 32 * 1024 * 1024;
const SLOW_READER =
  'This socket reads too slowly: too much is queued for it (or for its account). Open a new one.';
/** How long a closed socket's client has to answer the close before the socket is cut. */
const CLOSE_GRACE_MS = 1000;

type ClientId = string | number;

function clientIdOf(value: unknown): ClientId | null {
  if (typeof value === 'string' && value.length > 0 && value.length <= 128) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

function parseTarget(raw: unknown): ListenTarget {
  if (!isPlainObject(raw)) throw badRequest('target must be a record.');
  collectionRules(raw.collection);
  const collection = raw.collection as string;
  if (raw.kind === 'doc') return { kind: 'doc', collection, docId: checkDocId(raw.docId) };
  if (raw.kind === 'query')
    return { kind: 'query', collection, filters: parseFilters(raw.filters) };
  throw badRequest('target kind is "doc" or "query".');
}

/** Closes a socket, saying why; a client that does not answer the close is cut soon after. */
function closeSocket(ws: WebSocket, reason: string): void {
  ws.close(1008, reason);
  const cut = setTimeout(() => ws.terminate(), CLOSE_GRACE_MS);
  (cut as { unref?: () => void }).unref?.();
}

/**
 * The open sessions of each account (or, before sign-in, of each client address), so that
 * what is queued for all of them together can be bounded.
 */
class SessionGroups {
  private readonly groups = new Map<string, Set<ListenSession>>();

  move(session: ListenSession, from: string | null, to: string): void {
    if (from !== null) this.leave(session, from);
    let group = this.groups.get(to);
    if (!group) {
      group = new Set();
      this.groups.set(to, group);
    }
    group.add(session);
  }

  leave(session: ListenSession, key: string): void {
    const group = this.groups.get(key);
    group?.delete(session);
    if (group?.size === 0) this.groups.delete(key);
  }

  of(key: string): Iterable<ListenSession> {
    return this.groups.get(key) ?? [];
  }
}

/** One client socket of `/db-listen`: its identity and its listeners. */
class ListenSession {
  private caller: Caller | null = null;
  private expiry: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Map<ClientId, Listener>();
  /** The key of its group: `uid:` and the account, or `address:` and the client address. */
  private group: string;

  constructor(
    private readonly socket: WebSocket,
    private readonly ctx: ServerContext,
    address: string,
    private readonly groups: SessionGroups,
    /** Told of each identity the socket takes on. */
    private readonly onAuthenticated: (uid: string) => void = () => {},
  ) {
    this.group = `address:${address}`;
    groups.move(this, null, this.group);
  }

  /** What is queued for this socket: held until it is closed, even while it is closing. */
  get queued(): number {
    return this.socket.readyState === WebSocket.CLOSED ? 0 : this.socket.bufferedAmount;
  }

  private get open(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  /** The sign-in session the socket speaks for, if it has authenticated. */
  get who(): Caller | null {
    return this.caller;
  }

  /** Closes the socket, saying why; its listeners end with it. */
  shut(reason: string): void {
    if (this.open) closeSocket(this.socket, reason);
  }

  /** Whether the caller's session still stands: not expired, not ended, the account there. */
  private standing(): boolean {
    return (
      this.caller !== null &&
      this.caller.expiresAt * 1000 > Date.now() &&
      this.ctx.state.accounts.stillValid(this.caller)
    );
  }

  private send(message: object | string): void {
    if (!this.open) return;
    // A client that stops reading would make the server hold its answers without end: what
    // one socket, and all sockets of one account together, may have queued is bounded.
    // What is already queued counts, so that one answer larger than the caps still goes out.
    if (this.socket.bufferedAmount > MAX_BUFFERED_BYTES) {
      this.closeSlow();
      return;
    }
    // Past the account's cap, every open socket of the account that holds more than its share
    // of the cap is closed as too slow, this one too; a socket that reads holds next to nothing
    // and keeps its listeners. A closing socket is sent nothing more and keeps its queue (and so
    // its close reason) only through its close grace.
    const cap = this.ctx.limits.queuedBytesPerAccount;
    let held = 0;
    let sockets = 0;
    for (const session of this.groups.of(this.group)) {
      held += session.queued;
      sockets += 1;
    }
    if (held > cap) {
      const share = cap / sockets;
      for (const session of this.groups.of(this.group)) {
        if (session.open && session.queued > share) session.closeSlow();
      }
    }
    if (!this.open) return;
    this.socket.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  private closeSlow(): void {
    closeSocket(this.socket, SLOW_READER);
  }

  private sendError(id: ClientId | null, error: HttpError): void {
    this.send({ type: 'error', id, error: error.message, code: error.code ?? 'invalid-argument' });
  }

  receive(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.sendError(null, badRequest('Messages must be JSON.'));
      return;
    }
    if (!isPlainObject(message)) {
      this.sendError(null, badRequest('Messages must be JSON records.'));
      return;
    }
    switch (message.type) {
      case 'auth':
        this.authenticate(message.idToken);
        return;
      case 'listen':
        this.listen(message.id, message.target);
        return;
      case 'unlisten': {
        const id = clientIdOf(message.id);
        if (id !== null) this.close(id);
        return;
      }
      default:
        this.sendError(
          clientIdOf(message.id),
          badRequest('Message type is "auth", "listen" or "unlisten".'),
        );
    }
  }

  private authenticate(idToken: unknown): void {
    let caller: Caller;
    try {
      caller = this.ctx.state.accounts.verify(typeof idToken === 'string' ? idToken : null);
    } catch (error) {
      this.sendError(null, error as HttpError);
      return;
    }
    const previous = this.caller;
    this.caller = caller;
    const group = `uid:${caller.uid}`;
    if (group !== this.group) {
      this.groups.move(this, this.group, group);
      this.group = group;
    }
    this.onAuthenticated(caller.uid);
    this.scheduleExpiry();
    // Listeners opened for another user are judged again for the new one.
    if (previous && previous.uid !== caller.uid) {
      for (const listener of [...this.listeners.values()]) this.judge(listener, true);
    }
  }

  private scheduleExpiry(): void {
    if (this.expiry) clearTimeout(this.expiry);
    const left = (this.caller?.expiresAt ?? 0) * 1000 - Date.now();
    // Timers overflow past about 24.8 days; a long-lived token is looked at again then.
    const timer = setTimeout(() => this.expire(), Math.min(Math.max(0, left), 2 ** 31 - 1));
    // Node's timers can be unref'd so an idle socket does not keep a process alive.
    (timer as { unref?: () => void }).unref?.();
    this.expiry = timer;
  }

  private expire(): void {
    this.expiry = null;
    if (this.caller && this.caller.expiresAt * 1000 > Date.now()) {
      this.scheduleExpiry();
      return;
    }
    this.caller = null;
    const error = new HttpError(
      401,
      'The ID token has expired; send a fresh one and listen again.',
      'auth/invalid-id-token',
    );
    for (const id of [...this.listeners.keys()]) this.refuse(id, error);
  }

  private listen(rawId: unknown, rawTarget: unknown): void {
    const id = clientIdOf(rawId);
    if (id === null) {
      this.sendError(null, badRequest('A listener needs an id: text or a number.'));
      return;
    }
    if (this.listeners.has(id)) {
      // An error for an id closes that listener; the old one goes too, so both sides agree.
      this.refuse(id, badRequest('This listener id is already in use.'));
      return;
    }
    const cap = this.ctx.limits.listenersPerSocket;
    if (this.listeners.size >= cap) {
      this.sendError(
        id,
        new HttpError(
          429,
          `Too many listeners on one connection (at most ${cap}).`,
          'resource-exhausted',
        ),
      );
      return;
    }
    const { docs, hub } = this.ctx.state;
    let target: ListenTarget;
    try {
      // Judged against the session as it stands now, not as it stood at sign-in.
      if (this.caller && !this.standing()) {
        throw new HttpError(
          401,
          'Sign in first: this listener needs a valid ID token.',
          'auth/invalid-id-token',
        );
      }
      target = parseTarget(rawTarget);
      if (target.kind === 'doc') {
        const data = docs.peek(target.collection, target.docId);
        assertRead(this.caller, target.collection, data ? { id: target.docId, data } : null, docs);
      } else {
        assertQuery(this.caller, target.collection, target.filters, docs);
        target.filters = scopedFilters(this.caller, target.collection, target.filters);
      }
    } catch (error) {
      this.sendError(id, error as HttpError);
      return;
    }
    const { view } = collectionRules(target.collection);
    const listener: Listener = {
      clientId: id,
      target,
      send: (text) => this.send(text),
      stillAllowed: () => this.judge(listener, false),
      fail: (error) => this.failed(listener, error),
      // Judged just before, so a caller is known whenever a view is asked for.
      ...(view ? { view: (data) => (this.caller ? view(this.caller, data) : {}) } : {}),
    };
    this.listeners.set(id, listener);
    try {
      hub.add(listener);
    } catch (error) {
      this.failed(listener, error);
    }
  }

  /** A listener that could not be answered ends with an error; the socket and others go on. */
  private failed(listener: Listener, error: unknown): void {
    this.ctx.log.error(`A live listener failed: ${(error as Error)?.message ?? String(error)}`);
    if (this.listeners.get(listener.clientId) !== listener) return;
    this.refuse(
      listener.clientId,
      new HttpError(500, 'The server could not answer this listener.', 'internal'),
    );
  }

  /**
   * Judges a listener again before an answer, or for a new identity (`everything`); refuses
   * and closes it when it fails. A query's filters do not change, so unless its verdict
   * depends on other documents it needs judging only for a new identity.
   */
  private judge(listener: Listener, everything: boolean): boolean {
    const { docs } = this.ctx.state;
    const { target } = listener;
    try {
      // A deleted account, or a session ended by a password or address change, does not stand.
      if (!this.caller || !this.standing()) {
        throw new HttpError(
          401,
          'Sign in first: this listener needs a valid ID token.',
          'auth/invalid-id-token',
        );
      }
      if (target.kind === 'doc') {
        const data = docs.peek(target.collection, target.docId);
        assertRead(this.caller, target.collection, data ? { id: target.docId, data } : null, docs);
      } else if (everything || collectionRules(target.collection).queryUsesData) {
        assertQuery(this.caller, target.collection, target.filters, docs);
      }
      return true;
    } catch (error) {
      this.refuse(listener.clientId, error as HttpError);
      return false;
    }
  }

  private refuse(id: ClientId, error: HttpError): void {
    this.close(id);
    this.sendError(id, error);
  }

  private close(id: ClientId): void {
    const listener = this.listeners.get(id);
    if (!listener) return;
    this.listeners.delete(id);
    this.ctx.state.hub.remove(listener);
  }

  end(): void {
    this.groups.leave(this, this.group);
    if (this.expiry) clearTimeout(this.expiry);
    for (const id of [...this.listeners.keys()]) this.close(id);
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a browser page of this origin may open a socket. Pages of other sites must not:
 * they would act with whatever identity they can get this server to accept. A client that
 * sends no Origin (not a browser) is let in, as are this server's own pages and those of
 * the machine itself (Expo's web dev server on another port, against `npm run backend`).
 */
function originAllowed(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (origin === `http://${req.headers.host}`) return true;
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

function refuseUpgrade(socket: Duplex, status: string, error: string, code: string): void {
  const body = JSON.stringify({ error, code });
  socket.end(
    `HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

/** An admitted socket, as the caps count it. */
type Admitted = {
  address: string;
  /** The account it signed in as last, or null while it waits to authenticate. */
  account: string | null;
  /** Counts the socket out (once): the caps no longer see it. */
  release(): void;
  /** Counts it out and closes it, saying why. */
  evict(reason: string): void;
};

const TOO_MANY_WAITING =
  'Too many sockets are waiting to authenticate; sign in as soon as the socket opens.';
const TOO_MANY_OF_ACCOUNT =
  'Too many listen sockets: this account holds the most of them here; this one, its oldest, was closed to make room.';
const SESSION_ENDED =
  'This session has ended (signed out, a new password or address, or the account deleted); sign in again.';

/** The oldest socket of the account holding the most among `sockets`, when it holds two or more. */
function oldestOfLargest(sockets: Iterable<Admitted>): Admitted | undefined {
  const byAccount = new Map<string, Admitted[]>();
  for (const socket of sockets) {
    if (socket.account === null) continue;
    const held = byAccount.get(socket.account);
    if (held) held.push(socket);
    else byAccount.set(socket.account, [socket]);
  }
  let largest: Admitted[] = [];
  for (const held of byAccount.values()) if (held.length > largest.length) largest = held;
  return largest.length >= 2 ? largest[0] : undefined;
}

/** Serves `/db-listen` on the server's upgrade requests; other upgrades are refused. */
export function attachListenSockets(server: Server, ctx: ServerContext): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
  // Every admitted socket, oldest first, in all and per client address.
  const all = new Set<Admitted>();
  const from = new Map<string, Set<Admitted>>();
  // Sockets that have not authenticated yet, oldest first, in all and per client address.
  // They have a share of their own: past it, or when the server or the address is full, the
  // one waiting longest (of that address, when it is the address that is full) is closed to
  // make room, so idle sockets never take the places of clients signing in. Each is closed
  // unless it authenticates within `socketAuthSeconds`. When every socket there has signed
  // in, the oldest socket of the account holding the most gives way (while it holds two or
  // more), so one account never keeps the others out.
  const waiting = new Set<Admitted>();
  const groups = new SessionGroups();
  const waitingFrom = new Map<string, Set<Admitted>>();
  const oldest = (set: Set<Admitted> | undefined) => set?.values().next().value;
  const addTo = (map: Map<string, Set<Admitted>>, socket: Admitted) => {
    let here = map.get(socket.address);
    if (!here) {
      here = new Set();
      map.set(socket.address, here);
    }
    here.add(socket);
  };
  const leave = (map: Map<string, Set<Admitted>>, socket: Admitted) => {
    const here = map.get(socket.address);
    here?.delete(socket);
    if (here?.size === 0) map.delete(socket.address);
  };
  const stopWaiting = (socket: Admitted) => {
    waiting.delete(socket);
    leave(waitingFrom, socket);
  };

  // A session that ends (sign-out, a new password or address, the account deleted) closes the
  // sockets that spoke for it, once what ended it is committed.
  ctx.state.accounts.onSessionsEnd((uid, session) =>
    ctx.state.docs.afterCommit(() => {
      for (const listening of [...groups.of(`uid:${uid}`)]) {
        const caller = listening.who;
        if (!caller) continue;
        const ended =
          (session !== undefined && caller.sessionId === session) ||
          !ctx.state.accounts.stillValid(caller);
        if (ended) listening.shut(SESSION_ENDED);
      }
    }),
  );

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // A connection past its address's cap has been answered already (see connections.ts).
    if (socket.writableEnded) {
      socket.destroy();
      return;
    }
    let path: string[];
    try {
      path = rawTarget(req.url).segments;
    } catch {
      path = [];
    }
    if (path.length !== 1 || path[0] !== 'db-listen') {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    if (!originAllowed(req)) {
      refuseUpgrade(
        socket,
        '403 Forbidden',
        'Pages of another origin may not listen here.',
        'permission-denied',
      );
      return;
    }
    const address = req.socket.remoteAddress ?? '';
    const { sockets, socketsPerAddress, socketsPerAccount, anonymousSockets, socketAuthSeconds } =
      ctx.limits;
    const refuse = (which: string) =>
      refuseUpgrade(
        socket,
        '429 Too Many Requests',
        `Too many listen sockets: ${which}. Close one and try again.`,
        'resource-exhausted',
      );
    if ((from.get(address)?.size ?? 0) >= socketsPerAddress) {
      const here = from.get(address);
      const idle = oldest(waitingFrom.get(address));
      const hog = idle ? undefined : oldestOfLargest(here ?? []);
      if (!idle && !hog) return refuse(`one address may open at most ${socketsPerAddress}`);
      if (idle) idle.evict(TOO_MANY_WAITING);
      else hog!.evict(TOO_MANY_OF_ACCOUNT);
    }
    if (all.size >= sockets) {
      const idle = oldest(waiting);
      const hog = idle ? undefined : oldestOfLargest(all);
      if (!idle && !hog) return refuse(`the server holds its most (${sockets})`);
      if (idle) idle.evict(TOO_MANY_WAITING);
      else hog!.evict(TOO_MANY_OF_ACCOUNT);
    } else if (waiting.size >= anonymousSockets) {
      oldest(waiting)?.evict(TOO_MANY_WAITING);
    }

    // Until the upgrade is through there is no socket to say why on.
    let close: (reason: string) => void = () => socket.destroy();
    let released = false;
    const admitted: Admitted = {
      address,
      account: null,
      release: () => {
        if (released) return;
        released = true;
        stopWaiting(admitted);
        clearTimeout(deadline);
        all.delete(admitted);
        leave(from, admitted);
      },
      evict: (reason) => {
        admitted.release();
        close(reason);
      },
    };
    const signedIn = (uid: string) => {
      stopWaiting(admitted);
      clearTimeout(deadline);
      admitted.account = uid;
      // An account's own cap: past it, its oldest other socket makes room.
      const own = [...all].filter((other) => other.account === uid);
      if (own.length > socketsPerAccount) {
        own.find((other) => other !== admitted)?.evict(TOO_MANY_OF_ACCOUNT);
      }
    };
    all.add(admitted);
    addTo(from, admitted);
    waiting.add(admitted);
    addTo(waitingFrom, admitted);
    const deadline = setTimeout(
      () =>
        admitted.evict(`Sign in first: a socket must authenticate within ${socketAuthSeconds} s.`),
      socketAuthSeconds * 1000,
    );
    (deadline as { unref?: () => void }).unref?.();
    socket.once('close', () => admitted.release());
    wss.handleUpgrade(req, socket, head, (ws) => {
      close = (reason) => closeSocket(ws, reason);
      serve(ws, new ListenSession(ws, ctx, address, groups, signedIn));
    });
  });
  const serve = (ws: WebSocket, session: ListenSession) => {
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      try {
        session.receive(data.toString());
      } catch (error) {
        // Whatever one message does wrong ends no more than that message.
        ctx.log.error(`A listen message failed: ${(error as Error)?.stack ?? String(error)}`);
      }
    });
    ws.on('close', () => session.end());
    ws.on('error', (error) => ctx.log.warn(`A listen socket failed: ${error.message}`));
  };
  return wss;
}
