// The sign-in session of the local cloud: accounts, the user's ID and refresh tokens, the
// refresh a little before the ID token expires, and the session kept across restarts.
import type { PlatformStorage } from '@/core/data/storage/platformStorage';
import { authFailure } from '../errors';
import type { Auth, CloudError, ProfileChange, Unsubscribe, User, UserCredential } from '../types';
import type { Call } from './http';
import { reason } from './protocol';

/** Storage key of the sign-in session; the app's own keys never use it. */
export const SESSION_KEY = 'localCloudSession';

const FIVE_MINUTES = 5 * 60_000;

/**
 * Refresh failures that leave the session standing: the network, throttling and a fault of
 * the server say nothing about the refresh token, so the user stays signed in and the next
 * call tries again. Any other answer (a revoked or unknown refresh token, a disabled or
 * deleted account) ends the session, as Firebase signs the user out then.
 */
const TRANSIENT_AUTH_CODES = [
  'auth/network-request-failed',
  'auth/too-many-requests',
  'auth/internal-error',
];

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

export type SessionDeps = {
  call: Call;
  storage: PlatformStorage;
  /** Another user, or nobody, is signed in now. */
  onUserChange: () => void;
  /** The signed-in user's ID token was refreshed. */
  onTokenRefresh: (idToken: string) => void;
};

export function makeSession({ call, storage, onUserChange, onTokenRefresh }: SessionDeps) {
  const auth: Auth = {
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

  function checkAuth(handle: Auth) {
    if (handle !== auth) {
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
      onTokenRefresh(session.idToken);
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
    onUserChange();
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

  const ready: Promise<void> = restoreSession();

  return {
    auth,
    ready,

    /** The signed-in user's ID token for a call, or none while nobody is signed in. */
    async bearer(): Promise<string | undefined> {
      await ready;
      return currentUser ? currentUser.getIdToken() : undefined;
    },

    async createUserWithEmailAndPassword(handle: Auth, email: string, password: string) {
      checkAuth(handle);
      await ready;
      const session = await call<Session>('POST', '/auth/signUp', {
        body: { email, password },
        isAuth: true,
      });
      return startSession(session);
    },

    async signInWithEmailAndPassword(handle: Auth, email: string, password: string) {
      checkAuth(handle);
      await ready;
      const session = await call<Session>('POST', '/auth/signIn', {
        body: { email, password },
        isAuth: true,
      });
      return startSession(session);
    },

    async signOut(handle: Auth) {
      checkAuth(handle);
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
      handle: Auth,
      onNext: (user: User | null) => void,
      // Accepted for the same signature as Firebase; the session reader never fails here.
      _onError?: (error: Error) => void,
    ): Unsubscribe {
      checkAuth(handle);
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

    async sendPasswordResetEmail(handle: Auth, email: string) {
      checkAuth(handle);
      await call('POST', '/auth/resetPassword', { body: { email }, isAuth: true });
    },
  };
}
