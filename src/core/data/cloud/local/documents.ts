// Documents of the local cloud: references and queries in Firestore's modular form, reads
// and writes over HTTP, and live listeners over the shared socket.
import { CloudFailure } from '../errors';
import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  Query,
  QueryConstraint,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotError,
  Unsubscribe,
  WhereFilterOp,
} from '../types';
import { segment, type Call } from './http';
import type { Filter, RawDoc, Target } from './protocol';
import type { Listen } from './socket';

/**
 * The filters `where()` lets through. It is typed as plain strings so that `includes` accepts an
 * operator outside the list.
 */
const FILTER_OPS: readonly string[] = ['==', 'array-contains'];

/**
 * A deep copy by way of JSON. Snapshots use it so that a caller who changes the result of `data()`
 * does not change what the next call returns.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

class LocalQuery implements Query {
  readonly type: 'query' | 'collection' = 'query';
  constructor(
    readonly collectionId: string,
    readonly filters: readonly Filter[],
  ) {}
}

/**
 * A collection is a query without filters. Being a subclass, it passes `asQuery`, so `getDocs`,
 * `query` and `onSnapshot` accept it as it is.
 */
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

/**
 * Tests the class and not the shape, so a look-alike object or a reference made by another SDK is
 * refused.
 */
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

/**
 * `null` means that the document is missing, whereas `{}` is an existing document without fields.
 * Callers must keep the two apart.
 */
function documentSnapshot(reference: LocalDocument, data: DocumentData | null): DocumentSnapshot {
  return {
    id: reference.id,
    ref: reference,
    exists: () => data !== null,
    data: () => (data === null ? undefined : copy(data)),
  };
}

function querySnapshot(collection: LocalCollection, raw: readonly RawDoc[]): QuerySnapshot {
  const docs = raw.map(
    (entry): QueryDocumentSnapshot => ({
      id: entry.id,
      ref: new LocalDocument(collection, entry.id),
      // A query's answer holds just documents that were found, so no entry can be missing; one
      // that comes without data reads as `{}`.
      exists: () => true,
      data: () => copy(entry.data ?? {}),
    }),
  );
  return {
    docs,
    size: docs.length,
    empty: docs.length === 0,
    // The wrapper passes the document alone, not the index and the array that the array's own
    // `forEach` would add.
    forEach: (callback) => docs.forEach((doc) => callback(doc)),
  };
}

export type DocumentsDeps = {
  call: Call;
  /** The signed-in user's ID token for a call, or none while nobody is signed in. */
  bearer: () => Promise<string | undefined>;
  listen: Listen;
};

export function makeDocuments({ call, bearer, listen }: DocumentsDeps) {
  // Made anew for each client and compared by identity in `checkDb`, so the handle of one client
  // is refused by another.
  const db: Firestore = { type: 'firestore' };

  function checkDb(handle: Firestore) {
    if (handle !== db) throw new CloudFailure('invalid-argument', 'Not the local cloud database');
  }

  function collection(handle: Firestore, path: string): CollectionReference {
    checkDb(handle);
    // A slash would name a document or a nested collection: 'users' passes, 'users/u1/pets' does
    // not. The type test is for callers whose argument escaped the type checker.
    if (typeof path !== 'string' || path === '' || path.includes('/')) {
      throw new CloudFailure('invalid-argument', `Not a top-level collection: "${String(path)}"`);
    }
    return new LocalCollection(path);
  }

  function doc(handle: Firestore, collectionPath: string, id: string): DocumentReference;
  function doc<T>(parent: CollectionReference<T>, id: string): DocumentReference<T>;
  function doc(parent: Firestore | CollectionReference, first: string, second?: string) {
    // Settles which argument is the id. For `doc(users, 'u1')` it is `first`; for `doc(db,
    // 'users', 'u1')` it is `second`, and `collection` checks the handle and the path on the way.
    // A filtered query is no collection, so it is taken for a handle and refused.
    const [owner, id] =
      parent instanceof LocalCollection
        ? [parent, first]
        : [asCollection(collection(parent as Firestore, first)), second];
    // Also catches `doc(db, 'users')`, where `second` is undefined.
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
    // Builds a new query and leaves `base` as it was, so one base can serve several queries.
    // Earlier filters stay in front: a base with one filter and two added ones gives three.
    return new LocalQuery(from.collectionId, [...from.filters, ...added]) as Query<T>;
  }

  const documentPath = (reference: LocalDocument) =>
    `/db/${segment(reference.parent.id)}/${segment(reference.id)}`;

  async function getDoc<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    const target = asDocument(reference);
    // The token is asked for before the request goes out, so a failure to get one rejects without
    // a call. Signed out, it is undefined.
    const answer = await call<RawDoc>('GET', documentPath(target), { token: await bearer() });
    // An existing document whose answer carries no data must become `{}`; a plain `undefined` or
    // `null` would make it look missing.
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
    // The filters are dropped here because the collection serves just to build the reference of
    // each document found.
    return querySnapshot(new LocalCollection(target.collectionId), answer.docs) as QuerySnapshot<T>;
  }

  async function addDoc<T>(parent: CollectionReference<T>, data: T): Promise<DocumentReference<T>> {
    const target = asCollection(parent);
    const answer = await call<{ id: string }>('POST', `/db/${segment(target.id)}`, {
      body: { data },
      token: await bearer(),
    });
    // The server chooses the id; the reference is put together from its answer.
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
    // Documents are told apart first; anything else has to pass `asQuery`, which throws at the
    // call and does not report through `onError`.
    if (subject instanceof LocalDocument) {
      const deliver = onNext as (snapshot: DocumentSnapshot) => void;
      const target: Target = { kind: 'doc', collection: subject.parent.id, docId: subject.id };
      return listen(
        target,
        (payload) => {
          // The payload's form follows from the target sent: one document for 'doc', an array for
          // 'query'. The casts here and below depend on that pairing.
          const raw = payload as RawDoc;
          deliver(documentSnapshot(subject, raw.exists ? (raw.data ?? {}) : null));
        },
        onError,
      );
    }
    const from = asQuery(subject);
    const deliver = onNext as (snapshot: QuerySnapshot) => void;
    // Made once per listener and shared by the references in all its snapshots.
    const parent = new LocalCollection(from.collectionId);
    const target: Target = {
      kind: 'query',
      collection: from.collectionId,
      filters: [...from.filters],
    };
    return listen(
      target,
      (payload) => deliver(querySnapshot(parent, payload as RawDoc[])),
      onError,
    );
  }

  return {
    db,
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

    async addDocument(collectionPath: string, data: DocumentData) {
      // Being async, this turns a bad path refused by `collection` into a rejected promise instead
      // of a throw at the call. `data` is copied shallowly.
      return addDoc(collection(db, collectionPath), { ...data });
    },

    async setDocument(collectionPath: string | number, id: string | number, data: DocumentData) {
      // A number is turned into text before the checks in `doc`, so an id of 7 becomes '7' and is
      // accepted.
      const reference = doc(db, String(collectionPath), String(id));
      await setDoc(reference, { ...data }, { merge: true });
    },
  };
}
