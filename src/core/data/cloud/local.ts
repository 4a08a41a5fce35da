// The cloud of the local back end: accounts, documents, live listeners and uploads over HTTP
// and one WebSocket, with the behaviour of the Firebase services for what the app uses.
// Its counterpart over the Firebase SDK is firebase.ts.
import type { PlatformStorage } from '@/core/data/storage/platformStorage';
import { authFailure, CloudFailure, profilePhotoPath } from './errors';
import type {
  Auth,
  CloudAccess,
  CloudError,
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  ProfileChange,
  Query,
  QueryConstraint,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotError,
  Unsubscribe,
  User,
  UserCredential,
  WhereFilterOp,
} from './types';

/** What the client needs of a WebSocket; the browser's, React Native's and `ws` all fit. */
export interface WebSocketLike {
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type LocalCloudDeps = {
  /** Origin of the local back end, such as "http://localhost:8080". */
  baseUrl: string;
  /** Keeps the sign-in session across restarts. */
  storage: PlatformStorage;
  WebSocket: new (url: string) => WebSocketLike;
  fetch?: typeof fetch;
};

/** Storage key of the sign-in session; the app's own keys never use it. */
export const SESSION_KEY = 'localCloudSession';

const FIVE_MINUTES = 5 * 60_000;
const FIRST_RETRY_MS = 500;
const LAST_RETRY_MS = 30_000;
const MAX_RENEWALS = 2;

type AuthUser = {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  emailVerified: boolean;
  disabled: boolean;
};

type Session = { user: AuthUser; idToken: string; refreshToken: string; expiresIn: number };

type Tokens = {
  idToken: string | null;
  refreshToken: string;
  /** When the ID token counts as stale and is refreshed, a little before it expires. */
  refreshAt: number;
  refreshing?: Promise<string>;
};

type Filter = { field: string; op: WhereFilterOp; value: unknown };
type RawDoc = { id: string; exists?: boolean; data: DocumentData | null };
type Target =
  | { kind: 'doc'; collection: string; docId: string }
  | { kind: 'query'; collection: string; filters: Filter[] };

const FILTER_OPS: readonly string[] = ['==', 'array-contains'];

/** Answers that mean the session itself is over, as opposed to the network failing. */
const TRANSIENT_AUTH_CODES = [
  'auth/network-request-failed',
  'auth/too-many-requests',
  'auth/internal-error',
];

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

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

class LocalQuery implements Query {
  readonly type: 'query' | 'collection' = 'query';
  constructor(
    readonly collectionId: string,
    readonly filters: readonly Filter[],
  ) {}
}

class LocalCollection extends LocalQuery implements CollectionReference {
  override readonly type = 'collection' as const;
  constructor(readonly id: string) {
    super(id, []);
  }
  get path() {
    return this.id;
  }
}

class LocalDocument implements DocumentReference {
  readonly type = 'document' as const;
  constructor(
    readonly parent: LocalCollection,
    readonly id: string,
  ) {}
  get path() {
    return `${this.parent.id}/${this.id}`;
  }
}

class LocalWhere implements QueryConstraint {
  readonly type = 'where' as const;
  constructor(readonly filter: Filter) {}
}

class LocalUser implements User {
  uid: string;
  email: string | null = null;
  displayName: string | null = null;
  photoURL: string | null = null;
  phoneNumber: string | null = null;
  emailVerified = false;
  disabled = false;

  constructor(
    profile: AuthUser,
    private readonly tokenOf: (user: LocalUser, forceRefresh: boolean) => Promise<string>,
  ) {
    this.uid = profile.uid;
    this.apply(profile);
  }

  /** Takes the fields the server sent; Firebase too changes its user object in place. */
  apply(profile: Partial<AuthUser>) {
    if (profile.email !== undefined) this.email = profile.email;
    if (profile.displayName !== undefined) this.displayName = profile.displayName;
    if (profile.photoURL !== undefined) this.photoURL = profile.photoURL;
    if (profile.phoneNumber !== undefined) this.phoneNumber = profile.phoneNumber;
    if (profile.emailVerified !== undefined) this.emailVerified = profile.emailVerified;
    if (profile.disabled !== undefined) this.disabled = profile.disabled;
  }

  profile(): AuthUser {
    const { uid, email, displayName, photoURL, phoneNumber, emailVerified, disabled } = this;
    return { uid, email, displayName, photoURL, phoneNumber, emailVerified, disabled };
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this.tokenOf(this, forceRefresh);
  }
}

function asCollection(reference: unknown): LocalCollection {
  if (reference instanceof LocalCollection) return reference;
  throw new CloudFailure('invalid-argument', 'Expected a collection reference of the local cloud');
}

function asDocument(reference: unknown): LocalDocument {
  if (reference instanceof LocalDocument) return reference;
  throw new CloudFailure('invalid-argument', 'Expected a document reference of the local cloud');
}

function asQuery(query: unknown): LocalQuery {
  if (query instanceof LocalQuery) return query;
  throw new CloudFailure('invalid-argument', 'Expected a query of the local cloud');
}

function documentSnapshot(reference: LocalDocument, data: DocumentData | null): DocumentSnapshot {
  return {
    id: reference.id,
    ref: reference,
    exists: () => data !== null,
    data: () => (data === null ? undefined : copy(data)),
  };
}

/** One document that joined, changed in or left a live query's result. */
type RawChange = { type: 'added' | 'modified' | 'removed'; id: string; data?: DocumentData | null };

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
      if (result[middle].id < change.id) low = middle + 1;
      else high = middle;
    }
    const present = low < result.length && result[low].id === change.id;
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

function querySnapshot(collection: LocalCollection, raw: readonly RawDoc[]): QuerySnapshot {
  const docs = raw.map(
    (entry): QueryDocumentSnapshot => ({
      id: entry.id,
      ref: new LocalDocument(collection, entry.id),
      exists: () => true,
      data: () => copy(entry.data ?? {}),
    }),
  );
  return {
    docs,
    size: docs.length,
    empty: docs.length === 0,
    forEach: (callback) => docs.forEach((doc) => callback(doc)),
  };
}

export function makeLocalCloud(deps: LocalCloudDeps) {
  const baseUrl = deps.baseUrl.replace(/\/+$/, '');
  // Looked up at each call, and never called unbound (browsers refuse a detached fetch).
  const fetchFn: typeof fetch = deps.fetch ?? ((input, init) => fetch(input, init));
  const { storage } = deps;

  // ---- HTTP ------------------------------------------------------------------------------

  type CallOptions = { body?: unknown; token?: string; isAuth?: boolean };

  async function call<T>(method: string, path: string, options: CallOptions = {}): Promise<T> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let reply: Response;
    let text: string;
    try {
      reply = await fetchFn(baseUrl + path, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      text = await reply.text();
    } catch (error) {
      if (options.isAuth) throw authFailure('auth/network-request-failed');
      throw new CloudFailure('unavailable', `The cloud cannot be reached: ${reason(error)}`);
    }
    let answer: unknown;
    try {
      answer = text ? JSON.parse(text) : {};
    } catch {
      answer = undefined;
    }
    if (!reply.ok) {
      const { error, code } = (answer ?? {}) as { error?: unknown; code?: unknown };
      const failureCode =
        typeof code === 'string' && code
          ? code
          : options.isAuth
            ? 'auth/internal-error'
            : codeOfStatus(reply.status);
      const message = typeof error === 'string' ? error : `The cloud answered ${reply.status}`;
      // The server writes authentication messages in the SDK's form already.
      throw failureCode.startsWith('auth/') && !message.startsWith('Firebase: ')
        ? authFailure(failureCode, message)
        : new CloudFailure(failureCode, message);
    }
    if (answer === undefined) throw new CloudFailure('internal', 'Unreadable answer of the cloud');
    return answer as T;
  }

  function codeOfStatus(status: number): string {
    if (status === 400) return 'invalid-argument';
    if (status === 401) return 'unauthenticated';
    if (status === 403) return 'permission-denied';
    if (status === 404) return 'not-found';
    return 'internal';
  }

  const segment = (value: string) => encodeURIComponent(value);

  // ---- Authentication ----------------------------------------------------------------------

  const authHandle: Auth = {
    get currentUser() {
      return currentUser;
    },
    authStateReady: () => ready,
  };
  const sessions = new WeakMap<LocalUser, Tokens>();
  let currentUser: LocalUser | null = null;
  let refreshTimer: ReturnType<typeof setTimeout> | null = null;
  let persisting: Promise<void> = Promise.resolve();

  type AuthListener = { next: (user: User | null) => void; lastUid?: string | null };
  const authListeners = new Set<AuthListener>();

  function checkAuth(auth: Auth) {
    if (auth !== authHandle) {
      throw authFailure('auth/argument-error', 'Not the auth handle of the local cloud');
    }
  }

  function tokensOf(session: Session): Tokens {
    const lifetime = Math.max(0, Number(session.expiresIn) || 0) * 1000;
    return {
      idToken: session.idToken,
      refreshToken: session.refreshToken,
      refreshAt: Date.now() + lifetime - Math.min(FIVE_MINUTES, lifetime / 2),
    };
  }

  async function tokenOf(user: LocalUser, forceRefresh: boolean): Promise<string> {
    const tokens = sessions.get(user);
    if (!tokens) throw authFailure('auth/user-token-expired');
    if (!forceRefresh && tokens.idToken && Date.now() < tokens.refreshAt) return tokens.idToken;
    tokens.refreshing ??= refresh(user, tokens).finally(() => {
      tokens.refreshing = undefined;
    });
    return tokens.refreshing;
  }

  async function refresh(user: LocalUser, tokens: Tokens): Promise<string> {
    let session: Session;
    try {
      session = await call<Session>('POST', '/auth/refresh', {
        body: { refreshToken: tokens.refreshToken },
        isAuth: true,
      });
    } catch (error) {
      const code = (error as CloudError).code;
      if (user === currentUser && !TRANSIENT_AUTH_CODES.includes(code)) {
        console.warn('The sign-in session has ended:', reason(error));
        await changeUser(null);
      }
      throw error;
    }
    Object.assign(tokens, tokensOf(session));
    user.apply(session.user);
    if (user === currentUser) {
      // keepSession logs its own failures; the refresh does not wait for the disk.
      void keepSession();
      scheduleRefresh(user);
      listeners.reauthenticate(session.idToken);
    }
    return session.idToken;
  }

  function scheduleRefresh(user: LocalUser) {
    if (refreshTimer) clearTimeout(refreshTimer);
    refreshTimer = null;
    const tokens = sessions.get(user);
    if (!tokens?.idToken) return;
    refreshTimer = setTimeout(
      () => {
        refreshTimer = null;
        if (user !== currentUser) return;
        user
          .getIdToken(true)
          .catch((error) => console.warn('Could not refresh the ID token:', reason(error)));
      },
      Math.max(0, tokens.refreshAt - Date.now()),
    );
  }

  /** Writes of the session run one after another, so the last one reflects the last change. */
  function keepSession(): Promise<void> {
    persisting = persisting.then(async () => {
      const tokens = currentUser && sessions.get(currentUser);
      try {
        if (currentUser && tokens) {
          const kept = { user: currentUser.profile(), refreshToken: tokens.refreshToken };
          await storage.setItem(SESSION_KEY, JSON.stringify(kept));
        } else {
          await storage.removeItem(SESSION_KEY);
        }
      } catch (error) {
        console.error('Could not keep the sign-in session:', reason(error));
      }
    });
    return persisting;
  }

  async function restoreSession(): Promise<void> {
    let kept: string | null;
    try {
      kept = await storage.getItem(SESSION_KEY);
    } catch (error) {
      console.error('Could not read the sign-in session:', reason(error));
      return;
    }
    if (!kept) return;
    try {
      const { user, refreshToken } = JSON.parse(kept) as { user: AuthUser; refreshToken: string };
      if (typeof user?.uid !== 'string' || typeof refreshToken !== 'string') {
        throw new Error('missing fields');
      }
      const restored = new LocalUser(user, tokenOf);
      sessions.set(restored, { idToken: null, refreshToken, refreshAt: 0 });
      currentUser = restored;
    } catch (error) {
      console.error('The kept sign-in session is unreadable and was dropped:', reason(error));
      await keepSession();
    }
  }

  function tellAuthListener(listener: AuthListener) {
    const uid = currentUser?.uid ?? null;
    if (listener.lastUid === uid) return;
    listener.lastUid = uid;
    try {
      listener.next(currentUser);
    } catch (error) {
      console.error('An auth state listener failed:', error);
    }
  }

  async function changeUser(user: LocalUser | null): Promise<void> {
    if (refreshTimer) clearTimeout(refreshTimer);
    refreshTimer = null;
    currentUser = user;
    await keepSession();
    if (user) scheduleRefresh(user);
    // The server answers listeners as the identity of their socket: a new user gets a new one.
    listeners.restart();
    authListeners.forEach((listener) => {
      if (listener.lastUid !== undefined) tellAuthListener(listener);
    });
  }

  async function startSession(session: Session): Promise<UserCredential> {
    const user = new LocalUser(session.user, tokenOf);
    sessions.set(user, tokensOf(session));
    await changeUser(user);
    return { user };
  }

  async function bearer(): Promise<string | undefined> {
    await ready;
    return currentUser ? currentUser.getIdToken() : undefined;
  }

  // ---- Live listeners ----------------------------------------------------------------------

  const listeners = (() => {
    type Entry = {
      target: Target;
      deliver: (payload: unknown) => void;
      onError?: SnapshotError;
      last?: { payload: unknown };
    };
    type Channel = { socket: WebSocketLike; ready: boolean };
    const entries = new Map<string, Entry>();
    const socketUrl = `${baseUrl.replace(/^http/, 'ws')}/db-listen`;
    let channel: Channel | null = null;
    let retryTimer: ReturnType<typeof setTimeout> | null = null;
    let failures = 0;
    /** Token renewals since the last answer; a token refused again and again is reported. */
    let renewals = 0;
    let renewing = false;
    let nextId = 0;

    const send = (target: Channel, message: object) => target.socket.send(JSON.stringify(message));

    function open() {
      const socket = new deps.WebSocket(socketUrl);
      const opened: Channel = { socket, ready: false };
      channel = opened;
      socket.addEventListener('open', () => void authenticate(opened));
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
        token = await bearer();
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
      closing?.socket.close();
    }

    function renewAndRestart(user: LocalUser) {
      if (renewing) return;
      renewing = true;
      renewals += 1;
      user
        .getIdToken(true)
        .then(
          () => {
            if (user === currentUser) restart();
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
        if (failure.code === 'auth/invalid-id-token' && currentUser && renewals < MAX_RENEWALS) {
          renewAndRestart(currentUser);
          return;
        }
        entries.delete(String(message.id));
        if (entries.size === 0) close();
        if (entry.onError) entry.onError(failure);
        else console.error('Uncaught error in a snapshot listener:', failure.message);
      }
    }

    return {
      listen(target: Target, deliver: (payload: unknown) => void, onError?: SnapshotError) {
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
      },
      /** A new identity: a fresh socket, authenticated anew, listening again. */
      restart,
      reauthenticate(idToken: string) {
        if (channel?.ready) send(channel, { type: 'auth', idToken });
      },
    };
  })();

  // ---- Documents ---------------------------------------------------------------------------

  const dbHandle: Firestore = { type: 'firestore' };

  function checkDb(db: Firestore) {
    if (db !== dbHandle) throw new CloudFailure('invalid-argument', 'Not the local cloud database');
  }

  function collection(db: Firestore, path: string): CollectionReference {
    checkDb(db);
    if (typeof path !== 'string' || path === '' || path.includes('/')) {
      throw new CloudFailure('invalid-argument', `Not a top-level collection: "${String(path)}"`);
    }
    return new LocalCollection(path);
  }

  function doc(db: Firestore, collectionPath: string, id: string): DocumentReference;
  function doc<T>(parent: CollectionReference<T>, id: string): DocumentReference<T>;
  function doc(parent: Firestore | CollectionReference, first: string, second?: string) {
    const [owner, id] =
      parent instanceof LocalCollection
        ? [parent, first]
        : [asCollection(collection(parent as Firestore, first)), second];
    if (typeof id !== 'string' || id === '') {
      throw new CloudFailure('invalid-argument', 'A document reference needs an id');
    }
    return new LocalDocument(owner, id);
  }

  function where(field: string, op: WhereFilterOp, value: unknown): QueryConstraint {
    if (!FILTER_OPS.includes(op)) {
      throw new CloudFailure('invalid-argument', `Unsupported filter "${String(op)}"`);
    }
    return new LocalWhere({ field, op, value });
  }

  function query<T>(base: Query<T>, ...constraints: QueryConstraint[]): Query<T> {
    const from = asQuery(base);
    const added = constraints.map((constraint) => {
      if (constraint instanceof LocalWhere) return constraint.filter;
      throw new CloudFailure('invalid-argument', 'Expected a where() constraint');
    });
    return new LocalQuery(from.collectionId, [...from.filters, ...added]) as Query<T>;
  }

  const documentPath = (reference: LocalDocument) =>
    `/db/${segment(reference.parent.id)}/${segment(reference.id)}`;

  async function getDoc<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    const target = asDocument(reference);
    const answer = await call<RawDoc>('GET', documentPath(target), { token: await bearer() });
    return documentSnapshot(
      target,
      answer.exists ? (answer.data ?? {}) : null,
    ) as DocumentSnapshot<T>;
  }

  async function getDocs<T>(base: Query<T>): Promise<QuerySnapshot<T>> {
    const target = asQuery(base);
    const answer = await call<{ docs: RawDoc[] }>('POST', '/db-query', {
      body: { collection: target.collectionId, filters: target.filters },
      token: await bearer(),
    });
    return querySnapshot(new LocalCollection(target.collectionId), answer.docs) as QuerySnapshot<T>;
  }

  async function addDoc<T>(parent: CollectionReference<T>, data: T): Promise<DocumentReference<T>> {
    const target = asCollection(parent);
    const answer = await call<{ id: string }>('POST', `/db/${segment(target.id)}`, {
      body: { data },
      token: await bearer(),
    });
    return new LocalDocument(target, answer.id) as DocumentReference<T>;
  }

  async function setDoc<T>(
    reference: DocumentReference<T>,
    data: Partial<T>,
    options?: { merge?: boolean },
  ): Promise<void> {
    await call('PUT', documentPath(asDocument(reference)), {
      body: { data, merge: options?.merge === true },
      token: await bearer(),
    });
  }

  async function updateDoc<T>(reference: DocumentReference<T>, data: DocumentData) {
    await call('PATCH', documentPath(asDocument(reference)), {
      body: { data },
      token: await bearer(),
    });
  }

  async function deleteDoc<T>(reference: DocumentReference<T>) {
    await call('DELETE', documentPath(asDocument(reference)), { token: await bearer() });
  }

  function onSnapshot<T>(
    reference: DocumentReference<T>,
    onNext: (snapshot: DocumentSnapshot<T>) => void,
    onError?: SnapshotError,
  ): Unsubscribe;
  function onSnapshot<T>(
    query: Query<T>,
    onNext: (snapshot: QuerySnapshot<T>) => void,
    onError?: SnapshotError,
  ): Unsubscribe;
  function onSnapshot(
    subject: DocumentReference | Query,
    onNext: ((snapshot: DocumentSnapshot) => void) | ((snapshot: QuerySnapshot) => void),
    onError?: SnapshotError,
  ): Unsubscribe {
    if (subject instanceof LocalDocument) {
      const deliver = onNext as (snapshot: DocumentSnapshot) => void;
      const target: Target = { kind: 'doc', collection: subject.parent.id, docId: subject.id };
      return listeners.listen(
        target,
        (payload) => {
          const raw = payload as RawDoc;
          deliver(documentSnapshot(subject, raw.exists ? (raw.data ?? {}) : null));
        },
        onError,
      );
    }
    const from = asQuery(subject);
    const deliver = onNext as (snapshot: QuerySnapshot) => void;
    const parent = new LocalCollection(from.collectionId);
    const target: Target = {
      kind: 'query',
      collection: from.collectionId,
      filters: [...from.filters],
    };
    return listeners.listen(
      target,
      (payload) => deliver(querySnapshot(parent, payload as RawDoc[])),
      onError,
    );
  }

  // ---- The cloud ---------------------------------------------------------------------------

  const ready: Promise<void> = restoreSession();

  const cloud = {
    db: dbHandle,
    auth: authHandle,
    collection,
    doc,
    query,
    where,
    getDoc,
    getDocs,
    onSnapshot,
    addDoc,
    setDoc,
    updateDoc,
    deleteDoc,

    async createUserWithEmailAndPassword(auth: Auth, email: string, password: string) {
      checkAuth(auth);
      await ready;
      const session = await call<Session>('POST', '/auth/signUp', {
        body: { email, password },
        isAuth: true,
      });
      return startSession(session);
    },

    async signInWithEmailAndPassword(auth: Auth, email: string, password: string) {
      checkAuth(auth);
      await ready;
      const session = await call<Session>('POST', '/auth/signIn', {
        body: { email, password },
        isAuth: true,
      });
      return startSession(session);
    },

    async signOut(auth: Auth) {
      checkAuth(auth);
      await ready;
      const leaving = currentUser;
      if (!leaving) return;
      const tokens = sessions.get(leaving);
      await changeUser(null);
      // The device is signed out whatever the server says; the server forgets the session too.
      if (tokens) {
        await call('POST', '/auth/signOut', {
          body: { refreshToken: tokens.refreshToken },
          isAuth: true,
        }).catch((error) => console.warn('The server could not end the session:', reason(error)));
      }
    },

    async updateProfile(user: User, profile: ProfileChange) {
      if (!(user instanceof LocalUser)) {
        throw authFailure('auth/argument-error', 'Not a user of the local cloud');
      }
      const change: ProfileChange = {};
      if (profile.displayName !== undefined) change.displayName = profile.displayName;
      if (profile.photoURL !== undefined) change.photoURL = profile.photoURL;
      const answer = await call<{ user: AuthUser }>('POST', '/auth/update', {
        body: change,
        token: await user.getIdToken(),
        isAuth: true,
      });
      user.apply(answer.user ?? change);
      if (user === currentUser) await keepSession();
    },

    onAuthStateChanged(
      auth: Auth,
      onNext: (user: User | null) => void,
      // Accepted for the same signature as Firebase; the session reader never fails here.
      _onError?: (error: Error) => void,
    ): Unsubscribe {
      checkAuth(auth);
      const listener: AuthListener = { next: onNext };
      authListeners.add(listener);
      void ready.then(() => {
        if (authListeners.has(listener) && listener.lastUid === undefined) {
          tellAuthListener(listener);
        }
      });
      return () => {
        authListeners.delete(listener);
      };
    },

    async sendPasswordResetEmail(auth: Auth, email: string) {
      checkAuth(auth);
      await call('POST', '/auth/resetPassword', { body: { email }, isAuth: true });
    },

    async addDocument(collectionPath: string, data: DocumentData) {
      return addDoc(collection(dbHandle, collectionPath), { ...data });
    },

    async setDocument(collectionPath: string | number, id: string | number, data: DocumentData) {
      const reference = doc(dbHandle, String(collectionPath), String(id));
      await setDoc(reference, { ...data }, { merge: true });
    },

    async imgStorage(name: string, base64: string) {
      const path = profilePhotoPath(name);
      await call('POST', '/storage/upload', { body: { path, base64 }, token: await bearer() });
      const answer = await call<{ downloadURL: string }>(
        'GET',
        `/storage/url?path=${encodeURIComponent(path)}`,
        { token: await bearer() },
      );
      return answer.downloadURL;
    },
  } satisfies CloudAccess;

  return cloud;
}

export type LocalCloud = ReturnType<typeof makeLocalCloud>;
