import { createHash, randomBytes } from 'node:crypto';

import { HttpError } from '../http';
import { PAIR_SEPARATOR } from '../../../src/core/shared/pairRoomId';
import { isPlainObject } from '../json';
import { isDocId } from '../names';
import type { StatePersistence, StoredRow } from '../persistence';
import { checkPassword, hashPassword } from './passwords';
import { signIdToken, verifyIdToken, type TokenClaims } from './tokens';
import { WindowCounter } from './windowCounter';

export type AuthUser = {
  uid: string;
  email: string;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  emailVerified: boolean;
  disabled: boolean;
};

export type AccountRecord = AuthUser & {
  passwordHash: string;
  createdAt: number;
  /** When the last password or address change ended the account's other sessions (ms). */
  sessionsEndedAt?: number;
  /** The session that made that change, which goes on. */
  keptSession?: string;
};

export type Session = { user: AuthUser; idToken: string; refreshToken: string; expiresIn: number };

/** Who a verified ID token speaks for. `expiresAt` is in seconds since the epoch. */
export type Caller = {
  uid: string;
  email: string;
  expiresAt: number;
  /** When the session's password sign-in happened, in seconds since the epoch. */
  authTime: number;
  /** The sign-in session the token belongs to, when the token names one. */
  sessionId?: string;
  /** When the token was issued, in seconds since the epoch. */
  issuedAt?: number;
};

export type AccountsSnapshot = {
  accounts: AccountRecord[];
  /** SHA-256 of each live refresh token: a copied data file hands out no sessions. */
  refreshTokens: { hash: string; uid: string; createdAt: number }[];
};

const firebaseError = (code: string, status = 400, text = `Error (auth/${code})`) =>
  new HttpError(status, `Firebase: ${text}.`, `auth/${code}`);

export const authErrors = {
  emailInUse: () => firebaseError('email-already-in-use'),
  invalidEmail: () => firebaseError('invalid-email'),
  weakPassword: () =>
    firebaseError(
      'weak-password',
      400,
      'Password should be at least 6 characters (auth/weak-password)',
    ),
  wrongPassword: () => firebaseError('wrong-password'),
  userNotFound: () => firebaseError('user-not-found'),
  tooManyRequests: () =>
    firebaseError(
      'too-many-requests',
      429,
      'Access to this account has been temporarily disabled due to many failed login attempts. (auth/too-many-requests)',
    ),
  tooManyFromDevice: () =>
    firebaseError(
      'too-many-requests',
      429,
      'We have blocked all requests from this device due to unusual activity. Try again later. (auth/too-many-requests)',
    ),
  invalidIdToken: () => firebaseError('invalid-id-token', 401),
  invalidRefreshToken: () => firebaseError('invalid-refresh-token', 401),
  notSignedIn: () =>
    new HttpError(401, 'Sign in first: this call needs an ID token.', 'unauthenticated'),
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Control characters are no part of an address; they would only hide another one in logs.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 4096;
const FAILURE_LIMIT = 5;
const FAILURE_WINDOW_MS = 5 * 60 * 1000;
/** Sessions an account keeps at once; a new one beyond this ends the oldest. */
export const MAX_REFRESH_TOKENS = 5;
export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
/** Longest texts an account keeps. */
export const MAX_ACCOUNT_TEXT = { displayName: 256, phoneNumber: 256, photoURL: 2048 } as const;

/** Caps on what one client address or one account can make the accounts do. */
export type AccountLimits = {
  /** Accounts one client address may create in an hour. */
  accountsPerAddressPerHour: number;
  /** Failed sign-ins from one client address, whatever e-mail they name, in 5 minutes. */
  failedSignInsPerAddress: number;
  /** Wrong current passwords given for one account in 5 minutes. */
  failedPasswordChecks: number;
  /** Password-reset mails asked for from one client address in 5 minutes (5 for one e-mail). */
  passwordResetsPerAddress: number;
};

export const DEFAULT_ACCOUNT_LIMITS: AccountLimits = {
  accountsPerAddressPerHour: 20,
  failedSignInsPerAddress: 20,
  failedPasswordChecks: 5,
  passwordResetsPerAddress: 20,
};

export type AccountsOptions = {
  tokenSecret: string;
  tokenTtlSeconds: number;
  now?: () => number;
  onChange?: () => void;
  /** Where accounts and refresh tokens are stored; each change is committed at once. */
  persistence?: StatePersistence | null;
  limits?: Partial<AccountLimits>;
};

type RefreshEntry = { uid: string; createdAt: number };

export function decodeAccount(value: unknown): AccountRecord | null {
  if (!isPlainObject(value)) return null;
  const { uid, email, passwordHash, createdAt } = value;
  if (typeof uid !== 'string' || typeof email !== 'string' || typeof passwordHash !== 'string')
    return null;
  const text = (field: unknown) => (typeof field === 'string' ? field : null);
  return {
    uid,
    email,
    displayName: text(value.displayName),
    photoURL: text(value.photoURL),
    phoneNumber: text(value.phoneNumber),
    emailVerified: value.emailVerified === true,
    disabled: value.disabled === true,
    passwordHash,
    createdAt: typeof createdAt === 'number' ? createdAt : 0,
    ...(typeof value.sessionsEndedAt === 'number'
      ? { sessionsEndedAt: value.sessionsEndedAt }
      : {}),
    ...(typeof value.keptSession === 'string' ? { keptSession: value.keptSession } : {}),
  };
}

export function decodeRefreshEntry(value: unknown): RefreshEntry | null {
  if (!isPlainObject(value) || typeof value.uid !== 'string') return null;
  return { uid: value.uid, createdAt: typeof value.createdAt === 'number' ? value.createdAt : 0 };
}

function randomId(length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(length);
  return Array.from(bytes, (byte) => alphabet[byte % alphabet.length]).join('');
}

const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

export function normalEmail(value: unknown): string {
  if (typeof value !== 'string') throw authErrors.invalidEmail();
  const email = value.trim().toLowerCase();
  if (email.length > 254 || !EMAIL.test(email) || CONTROL.test(email))
    throw authErrors.invalidEmail();
  return email;
}

function checkLength(field: keyof typeof MAX_ACCOUNT_TEXT, value: unknown): void {
  const max = MAX_ACCOUNT_TEXT[field];
  if (typeof value === 'string' && value.length > max) {
    throw new HttpError(400, `${field} must be at most ${max} characters.`, 'invalid-argument');
  }
}

function publicUser(record: AccountRecord): AuthUser {
  const { uid, email, displayName, photoURL, phoneNumber, emailVerified, disabled } = record;
  return { uid, email, displayName, photoURL, phoneNumber, emailVerified, disabled };
}

/** E-mail and password accounts, ID tokens and refresh tokens. */
export class Accounts {
  private readonly byUid = new Map<string, AccountRecord>();
  private readonly uidByEmail = new Map<string, string>();
  private readonly refreshTokens = new Map<string, RefreshEntry>();
  private readonly now: () => number;
  private readonly limits: AccountLimits;
  // Kept in memory only; each costs the same whatever number of keys it holds.
  /** Failed sign-ins per e-mail address. */
  private readonly failures: WindowCounter;
  /** Failed sign-ins per client address. */
  private readonly failuresFrom: WindowCounter;
  /** Accounts created per client address. */
  private readonly createdFrom: WindowCounter;
  /** Wrong current passwords per account. */
  private readonly passwordFailures: WindowCounter;
  /** Password resets asked for, per e-mail address and per client address. */
  private readonly resets: WindowCounter;
  private readonly sessionWatchers = new Set<(uid: string, session?: string) => void>();

  constructor(private readonly options: AccountsOptions) {
    this.now = options.now ?? Date.now;
    this.limits = { ...DEFAULT_ACCOUNT_LIMITS, ...options.limits };
    this.failures = new WindowCounter(FAILURE_WINDOW_MS, this.now);
    this.failuresFrom = new WindowCounter(FAILURE_WINDOW_MS, this.now);
    this.createdFrom = new WindowCounter(HOUR_MS, this.now);
    this.passwordFailures = new WindowCounter(FAILURE_WINDOW_MS, this.now);
    this.resets = new WindowCounter(FAILURE_WINDOW_MS, this.now);
  }

  /**
   * Counts a password-reset request, as sign-ins are: a few for one e-mail address and more
   * from one client address in 5 minutes; past them 429, whether or not the address is known.
   */
  takeReset(email: string, clientAddress: string): void {
    if (
      !this.resets.take(`address ${clientAddress}`, this.limits.passwordResetsPerAddress) ||
      !this.resets.take(`email ${email}`, FAILURE_LIMIT)
    ) {
      throw authErrors.tooManyRequests();
    }
  }

  get size(): number {
    return this.byUid.size;
  }

  /**
   * Told when sessions of an account end: one session (its id, the refresh token's hash) at
   * sign-out or when it expires or gives way to a newer one; all but the kept one (no id) at a
   * password or address change or a deletion, after which `stillValid` tells which stand.
   */
  onSessionsEnd(watcher: (uid: string, session?: string) => void): () => void {
    this.sessionWatchers.add(watcher);
    return () => this.sessionWatchers.delete(watcher);
  }

  private sessionsEnded(uid: string, session?: string): void {
    for (const watcher of this.sessionWatchers) watcher(uid, session);
  }

  private changed(): void {
    this.options.onChange?.();
  }

  private get store(): StatePersistence | null {
    return this.options.persistence ?? null;
  }

  /** Creates an account without a session; used by sign-up and by the seeded fixtures. */
  async create(input: {
    email: unknown;
    password: unknown;
    displayName?: unknown;
    photoURL?: string | null;
    phoneNumber?: string | null;
    uid?: string;
  }): Promise<AuthUser> {
    const email = normalEmail(input.email);
    if (typeof input.password !== 'string' || input.password.length < MIN_PASSWORD) {
      throw authErrors.weakPassword();
    }
    if (input.password.length > MAX_PASSWORD) {
      throw new HttpError(400, 'Password is too long.', 'invalid-argument');
    }
    if (
      input.displayName !== undefined &&
      input.displayName !== null &&
      typeof input.displayName !== 'string'
    ) {
      throw new HttpError(400, 'displayName must be text.', 'invalid-argument');
    }
    checkLength('displayName', input.displayName);
    checkLength('photoURL', input.photoURL);
    checkLength('phoneNumber', input.phoneNumber);
    // A pair's chat room is named by the two uids joined: no uid may hold the join.
    if (input.uid !== undefined && (!isDocId(input.uid) || input.uid.includes(PAIR_SEPARATOR))) {
      throw new HttpError(400, 'A uid is letters, digits and "-".', 'invalid-argument');
    }
    if (this.uidByEmail.has(email)) throw authErrors.emailInUse();
    const passwordHash = await hashPassword(input.password);
    // Checked again: another sign-up for the same address may have finished while hashing.
    if (this.uidByEmail.has(email)) throw authErrors.emailInUse();
    const uid = input.uid ?? randomId(28);
    const record: AccountRecord = {
      uid,
      email,
      displayName: (input.displayName as string | undefined) ?? null,
      photoURL: input.photoURL ?? null,
      phoneNumber: input.phoneNumber ?? null,
      emailVerified: false,
      disabled: false,
      passwordHash,
      createdAt: this.now(),
    };
    this.store?.putRecord('account', uid, record);
    this.byUid.set(uid, record);
    this.uidByEmail.set(email, uid);
    this.changed();
    return publicUser(record);
  }

  /** `clientAddress`: where the sign-up came from; each address creates a few an hour. */
  async signUp(
    input: { email: unknown; password: unknown; displayName?: unknown },
    clientAddress?: string,
  ): Promise<Session> {
    const address = clientAddress === undefined ? null : `address ${clientAddress}`;
    if (address && !this.createdFrom.take(address, this.limits.accountsPerAddressPerHour)) {
      throw authErrors.tooManyFromDevice();
    }
    let user: AuthUser;
    try {
      user = await this.create(input);
    } catch (error) {
      // Only accounts made count.
      if (address) this.createdFrom.giveBack(address);
      throw error;
    }
    return this.session(user.uid);
  }

  async signIn(emailInput: unknown, password: unknown, clientAddress?: string): Promise<Session> {
    const email = normalEmail(emailInput);
    if (this.failures.count(email) >= FAILURE_LIMIT) throw authErrors.tooManyRequests();
    const address = clientAddress === undefined ? null : `address ${clientAddress}`;
    // The attempt counts as a failure before the password is checked: guesses sent in
    // parallel all see it, so no more than the limits are ever checked.
    if (address && !this.failuresFrom.take(address, this.limits.failedSignInsPerAddress)) {
      throw authErrors.tooManyFromDevice();
    }
    this.failures.take(email, FAILURE_LIMIT);
    const uid = this.uidByEmail.get(email);
    const record = uid ? this.byUid.get(uid) : undefined;
    const ok =
      record !== undefined &&
      typeof password === 'string' &&
      (await checkPassword(password, record.passwordHash));
    if (!ok) throw record ? authErrors.wrongPassword() : authErrors.userNotFound();
    this.failures.clear(email);
    if (address) this.failuresFrom.giveBack(address);
    return this.session(record.uid);
  }

  refresh(refreshToken: unknown): Session {
    if (typeof refreshToken !== 'string') throw authErrors.invalidRefreshToken();
    const hash = tokenHash(refreshToken);
    const entry = this.refreshTokens.get(hash);
    if (entry && this.now() - entry.createdAt >= REFRESH_TOKEN_TTL_MS) this.dropToken(hash);
    else if (entry && this.byUid.has(entry.uid))
      return this.session(entry.uid, refreshToken, Math.floor(entry.createdAt / 1000));
    throw authErrors.invalidRefreshToken();
  }

  signOut(refreshToken: unknown): void {
    if (typeof refreshToken === 'string') this.dropToken(tokenHash(refreshToken));
  }

  private dropToken(hash: string): void {
    const entry = this.refreshTokens.get(hash);
    if (!entry) return;
    this.store?.deleteRecord('refreshToken', hash);
    this.refreshTokens.delete(hash);
    this.changed();
    this.sessionsEnded(entry.uid, hash);
  }

  /** A new refresh token; beyond the limit the account's oldest sessions end. */
  private issueToken(uid: string): string {
    const token = randomBytes(32).toString('base64url');
    const entry = { uid, createdAt: this.now() };
    const store = this.store;
    const own = [...this.refreshTokens].filter(([, held]) => held.uid === uid);
    own.sort((a, b) => a[1].createdAt - b[1].createdAt);
    const dropped = own.slice(0, Math.max(0, own.length - MAX_REFRESH_TOKENS + 1));
    const write = () => {
      for (const [hash] of dropped) store?.deleteRecord('refreshToken', hash);
      store?.putRecord('refreshToken', tokenHash(token), entry);
    };
    if (store) store.transaction(write);
    for (const [hash] of dropped) this.refreshTokens.delete(hash);
    this.refreshTokens.set(tokenHash(token), entry);
    this.changed();
    for (const [hash] of dropped) this.sessionsEnded(uid, hash);
    return token;
  }

  private session(uid: string, refreshToken?: string, authTime?: number): Session {
    const record = this.byUid.get(uid);
    if (!record) throw authErrors.userNotFound();
    const iat = Math.floor(this.now() / 1000);
    const ttl = this.options.tokenTtlSeconds;
    const token = refreshToken ?? this.issueToken(uid);
    const idToken = signIdToken(this.options.tokenSecret, {
      uid,
      email: record.email,
      iat,
      exp: iat + ttl,
      auth_time: authTime ?? iat,
      sid: tokenHash(token),
    });
    return { user: publicUser(record), idToken, refreshToken: token, expiresIn: ttl };
  }

  /** The caller of a bearer token, or a 401 failure for a missing, forged or expired one. */
  verify(idToken: string | null): Caller {
    if (!idToken) throw authErrors.notSignedIn();
    const check = verifyIdToken(this.options.tokenSecret, idToken, Math.floor(this.now() / 1000));
    const record = check.ok ? this.byUid.get(check.claims.uid) : undefined;
    if (!check.ok || !record || this.endedBefore(record, check.claims)) {
      throw authErrors.invalidIdToken();
    }
    const { uid, exp, iat, auth_time, sid } = check.claims;
    // The address is the account's own now, never the one the token was issued under.
    return {
      uid,
      email: record.email,
      expiresAt: exp,
      authTime: auth_time ?? iat,
      issuedAt: iat,
      ...(sid ? { sessionId: sid } : {}),
    };
  }

  /**
   * Whether a caller verified earlier still stands: the account is there and no change has
   * ended its session since (asked again by live listeners before each answer).
   */
  stillValid(caller: Caller): boolean {
    const record = this.byUid.get(caller.uid);
    if (!record) return false;
    const claims: TokenClaims = {
      uid: caller.uid,
      email: caller.email,
      iat: caller.issuedAt ?? 0,
      exp: caller.expiresAt,
      ...(caller.sessionId ? { sid: caller.sessionId } : {}),
    };
    return !this.endedBefore(record, claims);
  }

  /** Whether a token was issued before a change that ended the sessions other than its own. */
  private endedBefore(record: AccountRecord, claims: TokenClaims): boolean {
    const endedAt = record.sessionsEndedAt;
    // Token times are whole seconds: anything from the second of the change is looked at.
    if (endedAt === undefined || claims.iat * 1000 >= Math.ceil(endedAt / 1000) * 1000) {
      return false;
    }
    if (claims.sid === undefined) return true;
    if (claims.sid === record.keptSession) return false;
    const live = this.refreshTokens.get(claims.sid);
    return !(live?.uid === record.uid && live.createdAt >= endedAt);
  }

  /**
   * Ends every session of the account but `keep` (the one making the change): their refresh
   * tokens stop at once, and so do the ID tokens issued to them. Returns the new record.
   */
  private endOtherSessions(record: AccountRecord, keep: string | undefined): AccountRecord {
    const ended = [...this.refreshTokens]
      .filter(([hash, entry]) => entry.uid === record.uid && hash !== keep)
      .map(([hash]) => hash);
    for (const hash of ended) this.store?.deleteRecord('refreshToken', hash);
    for (const hash of ended) this.refreshTokens.delete(hash);
    const { keptSession: _earlier, ...rest } = record;
    return { ...rest, sessionsEndedAt: this.now(), ...(keep ? { keptSession: keep } : {}) };
  }

  /** Like `verify`, but a missing token means "nobody" rather than a failure. */
  optionalCaller(idToken: string | null): Caller | null {
    return idToken ? this.verify(idToken) : null;
  }

  get(uid: string): AuthUser | null {
    const record = this.byUid.get(uid);
    return record ? publicUser(record) : null;
  }

  findByEmail(emailInput: string): AuthUser | null {
    const uid = this.uidByEmail.get(emailInput.trim().toLowerCase());
    return uid ? this.get(uid) : null;
  }

  update(
    uid: string,
    fields: { displayName?: unknown; photoURL?: unknown; phoneNumber?: unknown },
  ): AuthUser {
    const current = this.byUid.get(uid);
    if (!current) throw authErrors.userNotFound();
    const record = { ...current };
    for (const key of ['displayName', 'photoURL', 'phoneNumber'] as const) {
      const value = fields[key];
      if (value === undefined) continue;
      if (value !== null && typeof value !== 'string') {
        throw new HttpError(400, `${key} must be text or null.`, 'invalid-argument');
      }
      checkLength(key, value);
      record[key] = value;
    }
    this.store?.putRecord('account', uid, record);
    this.byUid.set(uid, record);
    this.changed();
    return publicUser(record);
  }

  /**
   * Whether `password` is the account's; after a few wrong ones in a short time the check
   * is refused (429) instead, so a stolen session cannot guess the password.
   */
  async checkPassword(uid: string, password: string): Promise<boolean> {
    const record = this.byUid.get(uid);
    if (!record) return false;
    const key = `account ${uid}`;
    if (!this.passwordFailures.take(key, this.limits.failedPasswordChecks)) {
      throw authErrors.tooManyRequests();
    }
    const ok = await checkPassword(password, record.passwordHash);
    if (ok) this.passwordFailures.clear(key);
    return ok;
  }

  /** Sets a new password; the account's other sessions end (`keep` is the caller's). */
  async setPassword(uid: string, password: unknown, keep?: string): Promise<void> {
    if (typeof password !== 'string' || password.length < MIN_PASSWORD) {
      throw authErrors.weakPassword();
    }
    if (password.length > MAX_PASSWORD) {
      throw new HttpError(400, 'Password is too long.', 'invalid-argument');
    }
    const passwordHash = await hashPassword(password);
    const current = this.byUid.get(uid);
    if (!current) throw authErrors.userNotFound();
    const store = this.store;
    const write = () => {
      const record = this.endOtherSessions({ ...current, passwordHash }, keep);
      store?.putRecord('account', uid, record);
      this.byUid.set(uid, record);
    };
    if (store) store.transaction(write);
    else write();
    this.changed();
    this.sessionsEnded(uid);
  }

  /**
   * Moves the account to another address, which no other account may hold; the account's
   * other sessions end (`keep` is the caller's).
   */
  setEmail(uid: string, emailInput: unknown, keep?: string): AuthUser {
    const email = normalEmail(emailInput);
    const current = this.byUid.get(uid);
    if (!current) throw authErrors.userNotFound();
    if (current.email === email) return publicUser(current);
    if (this.uidByEmail.has(email)) throw authErrors.emailInUse();
    const store = this.store;
    let record = current;
    const write = () => {
      record = this.endOtherSessions({ ...current, email }, keep);
      store?.putRecord('account', uid, record);
    };
    if (store) store.transaction(write);
    else write();
    this.uidByEmail.delete(current.email);
    this.uidByEmail.set(email, uid);
    this.byUid.set(uid, record);
    this.changed();
    this.sessionsEnded(uid);
    return publicUser(record);
  }

  /** Removes the account and every refresh token of it; its ID tokens stop working at once. */
  delete(uid: string): boolean {
    const record = this.byUid.get(uid);
    if (!record) return false;
    const tokens = [...this.refreshTokens].filter(([, entry]) => entry.uid === uid);
    const store = this.store;
    store?.transaction(() => {
      store.deleteRecord('account', uid);
      for (const [hash] of tokens) store.deleteRecord('refreshToken', hash);
    });
    this.byUid.delete(uid);
    this.uidByEmail.delete(record.email);
    for (const [hash] of tokens) this.refreshTokens.delete(hash);
    this.changed();
    this.sessionsEnded(uid);
    return true;
  }

  snapshot(): AccountsSnapshot {
    return {
      accounts: [...this.byUid.values()].map((record) => ({ ...record })),
      refreshTokens: [...this.refreshTokens].map(([hash, entry]) => ({ hash, ...entry })),
    };
  }

  /** Puts stored accounts and sessions in place at start-up; expired sessions are dropped. */
  load(accounts: StoredRow<AccountRecord>[], tokens: StoredRow<RefreshEntry>[]): void {
    for (const { key, value } of accounts) {
      if (key !== value.uid) continue;
      this.byUid.set(value.uid, value);
      this.uidByEmail.set(value.email, value.uid);
    }
    for (const { key, value } of tokens) {
      if (this.now() - value.createdAt >= REFRESH_TOKEN_TTL_MS)
        this.store?.deleteRecord('refreshToken', key);
      else this.refreshTokens.set(key, value);
    }
  }
}
