// Live listeners over one WebSocket shared by all of them: opened with the first listener,
// closed with the last, reconnected with backoff after a drop and authenticated as the
// signed-in user. Query listeners get their whole result each time, kept up to date from
// the changes the server sends after its first answer.
import { CloudFailure } from '../errors';
import type { SnapshotError, Unsubscribe, User } from '../types';
import { reason, type RawChange, type RawDoc, type Target } from './protocol';

/** What the client needs of a WebSocket; the browser's, React Native's and `ws` all fit. */
export interface WebSocketLike {
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

const FIRST_RETRY_MS = 500;
const LAST_RETRY_MS = 30_000;
const MAX_RENEWALS = 2;

/** Equality of decoded JSON: arrays in order, objects by their keys whatever their order. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameJson(item, b[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => key in right && sameJson(left[key], right[key]))
  );
}

/**
 * A live query's result with the server's changes applied. The server sends its result
 * once and then only what changed; results stay in document-id order, as the server sends
 * them.
 */
function applyChanges(docs: readonly RawDoc[], changes: readonly RawChange[]): RawDoc[] {
  const result = [...docs];
  for (const change of changes) {
    let low = 0;
    let high = result.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      // low <= middle < high <= result.length, so the entry is there.
      if (result[middle]!.id < change.id) low = middle + 1;
      else high = middle;
    }
    const present = low < result.length && result[low]!.id === change.id;
    if (change.type === 'removed') {
      if (present) result.splice(low, 1);
    } else {
      const entry = { id: change.id, data: change.data ?? {} };
      if (present) result[low] = entry;
      else result.splice(low, 0, entry);
    }
  }
  return result;
}

export type LiveSocketDeps = {
  /** The listening address, such as "ws://localhost:8080/db-listen". */
  url: string;
  WebSocket: new (url: string) => WebSocketLike;
  /** The ID token a new socket authenticates with, or none while nobody is signed in. */
  bearer: () => Promise<string | undefined>;
  /** The signed-in user, whose token is renewed when the server refuses it. */
  currentUser: () => User | null;
};

export type Listen = (
  target: Target,
  deliver: (payload: unknown) => void,
  onError?: SnapshotError,
) => Unsubscribe;

export function makeLiveSocket(deps: LiveSocketDeps) {
  type Entry = {
    target: Target;
    deliver: (payload: unknown) => void;
    onError?: SnapshotError;
    last?: { payload: unknown };
  };
  type Channel = { socket: WebSocketLike; ready: boolean; connected: boolean };
  const entries = new Map<string, Entry>();
  let channel: Channel | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;
  /** Token renewals since the last answer; a token refused again and again is reported. */
  let renewals = 0;
  let renewing = false;
  let nextId = 0;

  const send = (target: Channel, message: object) => target.socket.send(JSON.stringify(message));

  function open() {
    const socket = new deps.WebSocket(deps.url);
    const opened: Channel = { socket, ready: false, connected: false };
    channel = opened;
    socket.addEventListener('open', () => {
      opened.connected = true;
      // Given up while it was connecting (see `close`).
      if (channel !== opened) socket.close();
      else void authenticate(opened);
    });
    socket.addEventListener('message', (event) => {
      if (channel === opened) receive(event.data);
    });
    socket.addEventListener('close', () => {
      if (channel !== opened) return;
      channel = null;
      retryLater();
    });
    // A failed socket also closes; the close event does the retrying.
    socket.addEventListener('error', () => undefined);
  }

  async function authenticate(opened: Channel) {
    let token: string | undefined;
    try {
      token = await deps.bearer();
    } catch (error) {
      console.warn('Live listeners wait for the session:', reason(error));
      if (channel === opened) opened.socket.close();
      return;
    }
    if (channel !== opened) return;
    if (token) send(opened, { type: 'auth', idToken: token });
    opened.ready = true;
    entries.forEach((entry, id) => send(opened, { type: 'listen', id, target: entry.target }));
  }

  function retryLater() {
    if (entries.size === 0 || retryTimer) return;
    const delay = Math.min(LAST_RETRY_MS, FIRST_RETRY_MS * 2 ** failures);
    failures += 1;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      if (entries.size > 0 && !channel) open();
    }, delay);
  }

  function close() {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    const closing = channel;
    channel = null;
    // A socket still connecting closes once it has opened: browsers warn of one closed before.
    if (closing?.connected) closing.socket.close();
  }

  function renewAndRestart(user: User) {
    if (renewing) return;
    renewing = true;
    renewals += 1;
    user
      .getIdToken(true)
      .then(
        () => {
          if (user === deps.currentUser()) restart();
        },
        (error) => {
          console.warn('Live listeners wait for the session:', reason(error));
          // The retry after the close asks for the token again.
          channel?.socket.close();
        },
      )
      .finally(() => {
        renewing = false;
      });
  }

  function restart() {
    close();
    failures = 0;
    if (entries.size > 0) open();
  }

  function receive(data: unknown) {
    let message: {
      type?: string;
      id?: string;
      doc?: RawDoc;
      docs?: RawDoc[];
      changes?: RawChange[];
      error?: string;
      code?: string;
    };
    try {
      message = JSON.parse(typeof data === 'string' ? data : String(data));
    } catch {
      console.warn('Live listeners: unreadable message');
      return;
    }
    failures = 0;
    const entry = message.id == null ? undefined : entries.get(String(message.id));
    if (message.type === 'changes' && entry) {
      // Only ever after the first answer, and each one a real change.
      if (!Array.isArray(entry.last?.payload)) return;
      renewals = 0;
      const payload = applyChanges(entry.last.payload as RawDoc[], message.changes ?? []);
      entry.last = { payload };
      try {
        entry.deliver(payload);
      } catch (error) {
        console.error('A snapshot listener failed:', error);
      }
    } else if (message.type === 'snapshot' && entry) {
      renewals = 0;
      const payload = message.doc ?? message.docs ?? [];
      // A re-listen after a reconnect or a new sign-in answers again; only a change is news.
      if (entry.last && sameJson(entry.last.payload, payload)) return;
      entry.last = { payload };
      try {
        entry.deliver(payload);
      } catch (error) {
        console.error('A snapshot listener failed:', error);
      }
    } else if (message.type === 'error') {
      const failure = new CloudFailure(message.code ?? 'unknown', message.error ?? 'Refused');
      if (!entry) {
        console.warn('Live listeners:', failure.message);
        return;
      }
      // The server ends the listeners of a token that ran out, as when a phone slept past
      // the refresh: like Firestore, renew it and listen again instead of failing them.
      const user = deps.currentUser();
      if (failure.code === 'auth/invalid-id-token' && user && renewals < MAX_RENEWALS) {
        renewAndRestart(user);
        return;
      }
      entries.delete(String(message.id));
      if (entries.size === 0) close();
      if (entry.onError) entry.onError(failure);
      else console.error('Uncaught error in a snapshot listener:', failure.message);
    }
  }

  const listen: Listen = (target, deliver, onError) => {
    const id = String(++nextId);
    entries.set(id, { target, deliver, onError });
    if (channel?.ready) send(channel, { type: 'listen', id, target });
    else if (!channel && !retryTimer) open();
    const unsubscribe: Unsubscribe = () => {
      if (!entries.delete(id)) return;
      if (entries.size === 0) close();
      else if (channel?.ready) send(channel, { type: 'unlisten', id });
    };
    return unsubscribe;
  };

  return {
    listen,
    /** A new identity: a fresh socket, authenticated anew, listening again. */
    restart,
    /** Hands a refreshed ID token to the open socket, so its listeners outlive the old one. */
    reauthenticate(idToken: string) {
      if (channel?.ready) send(channel, { type: 'auth', idToken });
    },
  };
}
