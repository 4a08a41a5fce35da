// The one contract of cloud access. `firebase.ts` (the Firebase SDK) and `local.ts` (the local
// back end) both satisfy it, so feature code reads like ordinary modular Firebase code and
// never learns which cloud it runs on. The shapes are the parts of Firebase's own types that
// the app uses; Firebase's objects fit them as they are.

/** A document's fields. `any`, as in Firebase, so features read fields without casts. */
export type DocumentData = { [field: string]: any };

/** Fields to change by `updateDoc`; keys may be dotted paths ("rating.customerRating"). */
export type UpdateData = { [fieldPath: string]: unknown };

export type WhereFilterOp = '==' | 'array-contains';

export type SetOptions = { readonly merge?: boolean };

export type Unsubscribe = () => void;

/** A failure of the cloud: Firebase-style `code` ("auth/wrong-password", "permission-denied"). */
export interface CloudError extends Error {
  readonly code: string;
}

export interface Firestore {
  readonly type: 'firestore' | 'firestore-lite';
}

export interface Query<T = DocumentData> {
  readonly type: 'query' | 'collection';
  /** Never set: ties the reference to its model type. */
  readonly __model?: T;
}

export interface CollectionReference<T = DocumentData> extends Query<T> {
  readonly type: 'collection';
  readonly id: string;
  readonly path: string;
}

export interface DocumentReference<T = DocumentData> {
  readonly type: 'document';
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference<T>;
  /** Never set: ties the reference to its model type. */
  readonly __model?: T;
}

export interface QueryConstraint {
  readonly type: 'where';
}

export interface DocumentSnapshot<T = DocumentData> {
  readonly id: string;
  readonly ref: DocumentReference<T>;
  exists(): boolean;
  /** A fresh copy of the fields, or undefined when the document does not exist. */
  data(): T | undefined;
}

export interface QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  data(): T;
}

export interface QuerySnapshot<T = DocumentData> {
  readonly docs: readonly QueryDocumentSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
  forEach(callback: (result: QueryDocumentSnapshot<T>) => void): void;
}

export interface User {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly emailVerified: boolean;
  /** Known to the local back end; Firebase's client user has no such field. */
  readonly disabled?: boolean;
  /** The current ID token, refreshed first when it is about to expire. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface UserCredential {
  readonly user: User;
}

export interface Auth {
  readonly currentUser: User | null;
  /** Resolves once the user kept from the last run (or its absence) is known. */
  authStateReady(): Promise<void>;
}

export type ProfileChange = { displayName?: string | null; photoURL?: string | null };

export type SnapshotError = (error: CloudError) => void;

export interface OnSnapshot {
  <T>(
    reference: DocumentReference<T>,
    onNext: (snapshot: DocumentSnapshot<T>) => void,
    onError?: SnapshotError,
  ): Unsubscribe;
  <T>(
    query: Query<T>,
    onNext: (snapshot: QuerySnapshot<T>) => void,
    onError?: SnapshotError,
  ): Unsubscribe;
}

export interface Doc {
  (db: Firestore, collectionPath: string, id: string): DocumentReference;
  <T>(collection: CollectionReference<T>, id: string): DocumentReference<T>;
}

export interface CloudAccess {
  readonly db: Firestore;
  readonly auth: Auth;

  collection(db: Firestore, path: string): CollectionReference;
  doc: Doc;
  query<T>(query: Query<T>, ...constraints: QueryConstraint[]): Query<T>;
  where(fieldPath: string, op: WhereFilterOp, value: unknown): QueryConstraint;
  getDoc<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>>;
  getDocs<T>(query: Query<T>): Promise<QuerySnapshot<T>>;
  onSnapshot: OnSnapshot;
  addDoc<T>(collection: CollectionReference<T>, data: T): Promise<DocumentReference<T>>;
  setDoc<T>(reference: DocumentReference<T>, data: Partial<T>, options?: SetOptions): Promise<void>;
  updateDoc<T>(reference: DocumentReference<T>, data: UpdateData): Promise<void>;
  deleteDoc<T>(reference: DocumentReference<T>): Promise<void>;

  createUserWithEmailAndPassword(
    auth: Auth,
    email: string,
    password: string,
  ): Promise<UserCredential>;
  signInWithEmailAndPassword(auth: Auth, email: string, password: string): Promise<UserCredential>;
  signOut(auth: Auth): Promise<void>;
  updateProfile(user: User, profile: ProfileChange): Promise<void>;
  onAuthStateChanged(
    auth: Auth,
    onNext: (user: User | null) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  sendPasswordResetEmail(auth: Auth, email: string): Promise<void>;

  /** Adds a shallow copy of `data` under a generated id; resolves the new reference. */
  addDocument(collectionPath: string, data: DocumentData): Promise<DocumentReference>;
  /** Merges a shallow copy of `data` into the document, creating it when missing. */
  setDocument(
    collectionPath: string | number,
    id: string | number,
    data: DocumentData,
  ): Promise<void>;
  /** Uploads a Base64 JPEG as "profile-photos/{name}.jpg"; resolves its download URL. */
  imgStorage(name: string, base64: string): Promise<string>;
}
