// The cloud of the local back end: accounts, documents, live listeners and uploads over HTTP
// and one WebSocket, with the behaviour of the Firebase services for what the app uses.
// Its counterpart over the Firebase SDK is firebase.ts. The parts live in local/: the HTTP
// calls, the sign-in session, the shared socket of live listeners, and the documents.
import type { PlatformStorage } from '@/core/data/storage/platformStorage';
import { profilePhotoPath } from './errors';
import type { CloudAccess } from './types';
import { makeDocuments } from './local/documents';
import { makeCall } from './local/http';
import { makeSession } from './local/session';
import { makeLiveSocket, type WebSocketLike } from './local/socket';

export { SESSION_KEY } from './local/session';
export type { WebSocketLike } from './local/socket';

export type LocalCloudDeps = {
  /** Origin of the local back end, such as "http://localhost:8080". */
  baseUrl: string;
  /** Keeps the sign-in session across restarts. */
  storage: PlatformStorage;
  WebSocket: new (url: string) => WebSocketLike;
  fetch?: typeof fetch;
};

export function makeLocalCloud(deps: LocalCloudDeps) {
  const baseUrl = deps.baseUrl.replace(/\/+$/, '');
  const call = makeCall({ baseUrl, fetch: deps.fetch });

  // The socket and the session need each other; each reaches the other only once in use.
  const socket = makeLiveSocket({
    url: `${baseUrl.replace(/^http/, 'ws')}/db-listen`,
    WebSocket: deps.WebSocket,
    bearer: () => session.bearer(),
    currentUser: () => session.auth.currentUser,
  });
  const session = makeSession({
    call,
    storage: deps.storage,
    // The server answers listeners as the identity of their socket: a new user gets a new one.
    onUserChange: () => socket.restart(),
    onTokenRefresh: (idToken) => socket.reauthenticate(idToken),
  });
  const documents = makeDocuments({ call, bearer: session.bearer, listen: socket.listen });
  const { bearer } = session;

  const cloud = {
    db: documents.db,
    auth: session.auth,
    collection: documents.collection,
    doc: documents.doc,
    query: documents.query,
    where: documents.where,
    getDoc: documents.getDoc,
    getDocs: documents.getDocs,
    onSnapshot: documents.onSnapshot,
    addDoc: documents.addDoc,
    setDoc: documents.setDoc,
    updateDoc: documents.updateDoc,
    deleteDoc: documents.deleteDoc,

    createUserWithEmailAndPassword: session.createUserWithEmailAndPassword,
    signInWithEmailAndPassword: session.signInWithEmailAndPassword,
    signOut: session.signOut,
    updateProfile: session.updateProfile,
    onAuthStateChanged: session.onAuthStateChanged,
    sendPasswordResetEmail: session.sendPasswordResetEmail,

    addDocument: documents.addDocument,
    setDocument: documents.setDocument,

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
