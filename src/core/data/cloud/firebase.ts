// The cloud of a Firebase project through the Firebase JS SDK; the local back end's
// counterpart is local.ts. Only index.ts loads this file, and only when the project is set.
import { initializeApp } from 'firebase/app';
import * as authSdk from 'firebase/auth';
import * as firestoreSdk from 'firebase/firestore';
import { getDownloadURL, getStorage, ref, uploadString } from 'firebase/storage';

import { settings } from '@/config';
import { authFailure, CloudFailure, profilePhotoPath } from './errors';
import { startAuth } from './firebaseAuth';
import type {
  Auth,
  CloudAccess,
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  ProfileChange,
  Query,
  QueryConstraint,
  QuerySnapshot,
  SnapshotError,
  Unsubscribe,
  User,
  WhereFilterOp,
} from './types';

// A build that loads this module without a project fails here, before any SDK object exists. The
// check also narrows `settings.firebase` to a defined value for `initializeApp` below.
if (!settings.firebase) {
  throw new Error('The Firebase project settings are missing');
}

// Made once, in this order, for the whole run of the app.
const app = initializeApp(settings.firebase);
const firestore = firestoreSdk.getFirestore(app);
/**
 * On phones this has to be the first Auth call for the app: `initializeAuth` sets the persistence,
 * and a `getAuth` before it would already have made an instance without one.
 */
const firebaseAuth = startAuth(app);
const storage = getStorage(app);

/**
 * The same objects under the app's own types, not wrappers: the handle checks below compare by
 * identity, so wrapping either one would make them refuse it.
 */
const db: Firestore = firestore;
const auth: Auth = firebaseAuth;

// The app's handles and references are the SDK's own objects; these checks turn them back
// into the SDK's types and refuse anything else.

function sdkDb(handle: unknown): firestoreSdk.Firestore {
  // An identity test, so even another genuine Firestore instance is refused. The constant is
  // returned instead of the argument because it already has the SDK's type.
  if (handle !== db) throw new CloudFailure('invalid-argument', 'Not the Firestore handle');
  return firestore;
}

function sdkAuth(handle: unknown): authSdk.Auth {
  if (handle !== auth) throw authFailure('auth/argument-error', 'Not the auth handle');
  return firebaseAuth;
}

/**
 * The functions of `firebaseCloud` that use these checks are not async, so a wrong argument throws
 * at the call itself and does not come back as a rejected promise.
 */
function sdkDocument(reference: unknown) {
  if (reference instanceof firestoreSdk.DocumentReference) return reference;
  throw new CloudFailure('invalid-argument', 'Expected a document reference');
}

function sdkCollection(reference: unknown) {
  if (reference instanceof firestoreSdk.CollectionReference) return reference;
  throw new CloudFailure('invalid-argument', 'Expected a collection reference');
}

function sdkQuery(query: unknown) {
  // The SDK's CollectionReference extends Query, so a bare collection passes too and stands for
  // all its documents.
  if (query instanceof firestoreSdk.Query) return query;
  throw new CloudFailure('invalid-argument', 'Expected a query');
}

function sdkConstraint(constraint: unknown) {
  if (constraint instanceof firestoreSdk.QueryConstraint) return constraint;
  throw new CloudFailure('invalid-argument', 'Expected a where() constraint');
}

function doc(db: Firestore, collectionPath: string, id: string): DocumentReference;
function doc<T>(collection: CollectionReference<T>, id: string): DocumentReference<T>;
function doc(parent: Firestore | CollectionReference, first: string, second?: string) {
  // The meaning of `first` depends on the parent: an id under a collection, a collection path
  // under the database handle. Both `doc(users, 'u1')` and `doc(db, 'users', 'u1')` lead to
  // users/u1.
  if (parent instanceof firestoreSdk.CollectionReference) return firestoreSdk.doc(parent, first);
  // A missing `second` is left out of the call, because the SDK would take an explicit `undefined`
  // for a path segment and throw.
  return firestoreSdk.doc(sdkDb(parent), first, ...(second === undefined ? [] : [second]));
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
  // The casts are needed because TypeScript does not link the type of `subject` to that of
  // `onNext` here; the two overloads above pair them for callers. What is not a document must pass
  // as a query.
  if (subject instanceof firestoreSdk.DocumentReference) {
    return firestoreSdk.onSnapshot(
      subject,
      onNext as (snapshot: DocumentSnapshot) => void,
      onError,
    );
  }
  return firestoreSdk.onSnapshot(
    sdkQuery(subject),
    onNext as (snapshot: QuerySnapshot) => void,
    onError,
  );
}

/** @public Loaded with require() by ./index, so that a local build bundles no Firebase. */
export const firebaseCloud = {
  db,
  auth,

  collection: (handle: Firestore, path: string): CollectionReference =>
    firestoreSdk.collection(sdkDb(handle), path),
  doc,
  query: <T>(query: Query<T>, ...constraints: QueryConstraint[]): Query<T> =>
    firestoreSdk.query(sdkQuery(query), ...constraints.map(sdkConstraint)),
  where: (fieldPath: string, op: WhereFilterOp, value: unknown): QueryConstraint =>
    firestoreSdk.where(fieldPath, op, value),
  getDoc: <T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> =>
    firestoreSdk.getDoc(sdkDocument(reference)),
  getDocs: <T>(query: Query<T>): Promise<QuerySnapshot<T>> => firestoreSdk.getDocs(sdkQuery(query)),
  onSnapshot,
  addDoc: <T>(collection: CollectionReference<T>, data: T): Promise<DocumentReference<T>> =>
    firestoreSdk.addDoc(sdkCollection(collection), data as DocumentData),
  // Without `merge` the SDK replaces the whole document: writing `{ name: 'Ann' }` over `{ name:
  // 'Al', age: 3 }` drops `age`.
  setDoc: <T>(reference: DocumentReference<T>, data: Partial<T>, options?: { merge?: boolean }) =>
    firestoreSdk.setDoc(sdkDocument(reference), data as DocumentData, options ?? {}),
  // Unlike `setDoc`, this rejects when the document does not exist, and a dotted key such as
  // 'rating.count' changes that nested field alone.
  updateDoc: <T>(reference: DocumentReference<T>, data: DocumentData) =>
    firestoreSdk.updateDoc(sdkDocument(reference), data),
  deleteDoc: <T>(reference: DocumentReference<T>) => firestoreSdk.deleteDoc(sdkDocument(reference)),

  createUserWithEmailAndPassword: (handle: Auth, email: string, password: string) =>
    authSdk.createUserWithEmailAndPassword(sdkAuth(handle), email, password),
  signInWithEmailAndPassword: (handle: Auth, email: string, password: string) =>
    authSdk.signInWithEmailAndPassword(sdkAuth(handle), email, password),
  signOut: (handle: Auth) => authSdk.signOut(sdkAuth(handle)),
  // Every User the app holds came from this SDK.
  updateProfile: (user: User, profile: ProfileChange) =>
    authSdk.updateProfile(user as authSdk.User, profile),
  onAuthStateChanged: (
    handle: Auth,
    onNext: (user: User | null) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe => authSdk.onAuthStateChanged(sdkAuth(handle), onNext, onError),
  sendPasswordResetEmail: (handle: Auth, email: string) =>
    authSdk.sendPasswordResetEmail(sdkAuth(handle), email),

  // The spread makes a plain object of `data`; the SDK refuses an instance of a custom class.
  addDocument: (collectionPath: string, data: DocumentData): Promise<DocumentReference> =>
    firestoreSdk.addDoc(firestoreSdk.collection(firestore, collectionPath), { ...data }),
  // The SDK takes strings as path segments, so a numeric id 42 becomes '42'. With `merge` the call
  // creates a missing document and keeps the fields of an existing one that `data` does not name.
  setDocument: (collectionPath: string | number, id: string | number, data: DocumentData) =>
    firestoreSdk.setDoc(
      firestoreSdk.doc(firestore, String(collectionPath), String(id)),
      { ...data },
      { merge: true },
    ),
  async imgStorage(name: string, base64: string): Promise<string> {
    // Worked out before anything is sent, so a name that `profilePhotoPath` throws on rejects the
    // promise without an upload.
    const path = profilePhotoPath(name);
    // Has to finish first: the SDK's look-up of a download URL fails for an object that is not
    // stored yet. 'base64' makes the SDK decode the string to bytes; its default would store the
    // text itself.
    await uploadString(ref(storage, path), base64, 'base64');
    return getDownloadURL(ref(storage, path));
  },
} satisfies CloudAccess;
