import { AsyncLocalStorage } from 'node:async_hooks';
import { randomBytes } from 'node:crypto';

import { HttpError } from '../http';
import { canonical, getPath, withPaths, type JsonObject } from '../json';
import type { StatePersistence } from '../persistence';
import { indexKeys, matchesAll, MAX_INDEXED_KEY, type CompiledFilter } from './query';

export type StoredDoc = { id: string; data: JsonObject };

export type DocChange = {
  collection: string;
  id: string;
  before: JsonObject | null;
  after: JsonObject | null;
};

export type DocumentsSnapshot = Record<string, Record<string, JsonObject>>;

/**
 * What all query indexes together may hold, counted as an estimate of their bytes (each key's
 * text, each entry). Past it the index used longest ago is dropped (its queries scan until a
 * query builds it again), and an index that would not fit alone is never built: whatever
 * queries one caller sends, the indexes stay within this.
 */
export const INDEX_BUDGET_BYTES = 64 * 1024 * 1024;
/** A rough cost of one map entry, one set entry, beside the key's text. */
const ENTRY_BYTES = 80;
const MEMBER_BYTES = 40;
/**
 * Indexed paths of one collection: past it the one used longest ago is dropped, so that what a
 * write costs (each indexed path looked at) stays bounded however many paths queries name.
 */
const MAX_INDEXED_PATHS = 64;

/** Firestore's own limit on one document, counted here as its JSON text in UTF-8. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function newDocId(): string {
  return Array.from(randomBytes(20), (byte) => ID_ALPHABET[byte % ID_ALPHABET.length]).join('');
}

/** The fields of an existing document overlaid with the given top-level fields. */
export function mergedData(
  before: JsonObject | null,
  data: JsonObject,
  merge: boolean,
): JsonObject {
  return merge && before ? { ...before, ...data } : { ...data };
}

/** A document with dotted-path updates applied ("a.b": 1 sets b inside a, keeping a's others). */
export function patchedData(before: JsonObject, patch: JsonObject): JsonObject {
  return withPaths(before, patch);
}

type PathIndex = {
  buckets: Map<string, Set<string>>;
  /** The estimate of what it holds, counted into the store's total. */
  bytes: number;
};

/** What one account may keep in documents: each document counts against its last writer. */
export type DocumentQuota = { documentsPerAccount: number; documentBytesPerAccount: number };

/** The account a document counts against, and its size then. */
type Charge = { owner: string; bytes: number };

export type Usage = { count: number; bytes: number };

type Batch = {
  changes: DocChange[];
  charges: [string, Charge | undefined][];
  /** What happens outside the database once the batch is committed, or if it is not. */
  committed: (() => void)[];
  undone: (() => void)[];
};

const chargeKey = (collection: string, id: string) => `${collection}/${id}`;

/**
 * Documents by collection and id, with an index per collection and field path from each
 * value (and each array element) to the documents holding it. Indexes are built the first
 * time a query uses a path and kept up to date by every write after that.
 *
 * Every write is committed to the database before it changes what readers and listeners
 * see; a write that cannot be committed throws and changes nothing.
 */
export class DocumentStore {
  private readonly collections = new Map<string, Map<string, JsonObject>>();
  /** By `collection\u0000path`, least recently used first. */
  private readonly indexes = new Map<string, PathIndex>();
  private readonly indexedPaths = new Map<string, Set<string>>();
  private indexBytes = 0;
  private readonly listeners = new Set<(change: DocChange) => void>();
  private batch: Batch | null = null;
  private readonly charges = new Map<string, Charge>();
  private readonly usage = new Map<string, Usage>();
  /** The account whose request is writing, for the writes made while answering it. */
  private readonly writer = new AsyncLocalStorage<string>();

  constructor(
    private readonly persistence: StatePersistence | null = null,
    private readonly quota: DocumentQuota = {
      documentsPerAccount: Infinity,
      documentBytesPerAccount: Infinity,
    },
    private readonly indexBudget = INDEX_BUDGET_BYTES,
  ) {}

  /** The estimate of what the query indexes hold now, in bytes. */
  get indexedBytes(): number {
    return this.indexBytes;
  }

  /**
   * Runs `fn` (and whatever it awaits) as the account's own writes: each document written
   * counts against the account, and a write that would take it past its quota is refused
   * (413). Writes made outside (the back end's own, the provider's) are never refused and
   * leave a document counted against whoever wrote it last.
   */
  asAccount<T>(uid: string, fn: () => T): T {
    return this.writer.run(uid, fn);
  }

  /** Runs `fn` as the back end's own writes, never refused, even inside `asAccount`. */
  asBackEnd<T>(fn: () => T): T {
    return this.writer.exit(fn);
  }

  /** What the documents counted against an account hold. */
  usageOf(uid: string): Usage {
    return { ...(this.usage.get(uid) ?? { count: 0, bytes: 0 }) };
  }

  onChange(listener: (change: DocChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get size(): number {
    let total = 0;
    for (const docs of this.collections.values()) total += docs.size;
    return total;
  }

  /** The stored data itself, not a copy: callers must not change it. */
  peek(collection: string, id: string): JsonObject | null {
    return this.collections.get(collection)?.get(id) ?? null;
  }

  get(collection: string, id: string): JsonObject | null {
    const data = this.peek(collection, id);
    return data ? structuredClone(data) : null;
  }

  /**
   * Replaces a document (null deletes it). Returns the change, or null when the document
   * already held exactly this data: such a write changes nothing and tells no listener.
   */
  put(collection: string, id: string, data: JsonObject | null): DocChange | null {
    const before = this.peek(collection, id);
    if (before === null && data === null) return null;
    if (before !== null && data !== null && canonical(before) === canonical(data)) return null;
    const text = data === null ? null : JSON.stringify(data);
    if (text !== null && Buffer.byteLength(text) > MAX_DOCUMENT_BYTES) {
      throw new HttpError(
        400,
        `A document is at most ${MAX_DOCUMENT_BYTES} bytes of JSON.`,
        'invalid-argument',
      );
    }
    const key = chargeKey(collection, id);
    const charged = this.charges.get(key);
    const owner = this.writer.getStore() ?? charged?.owner ?? null;
    const charge =
      text === null || owner === null ? undefined : { owner, bytes: Buffer.byteLength(text) };
    if (charge && this.writer.getStore() !== undefined) this.requireRoom(charge, charged);
    // Parsed back from the stored text: the copy held is exactly what a restart reads.
    const after = text === null ? null : (JSON.parse(text) as JsonObject);
    this.persistence?.putDoc(collection, id, text, owner);
    this.apply(collection, id, before, after);
    this.recharge(key, charge);
    const change: DocChange = { collection, id, before, after };
    if (this.batch) {
      this.batch.changes.push(change);
      this.batch.charges.push([key, charged]);
    } else this.tell(change);
    return change;
  }

  /** 413 when a write would take its account past the quota; one that shrinks it is let through. */
  private requireRoom(charge: Charge, charged: Charge | undefined): void {
    const { documentsPerAccount, documentBytesPerAccount } = this.quota;
    const now = this.usage.get(charge.owner) ?? { count: 0, bytes: 0 };
    const mine = charged?.owner === charge.owner ? charged : undefined;
    const count = now.count + (mine ? 0 : 1);
    const bytes = now.bytes - (mine?.bytes ?? 0) + charge.bytes;
    if (
      (count > documentsPerAccount && count > now.count) ||
      (bytes > documentBytesPerAccount && bytes > now.bytes)
    ) {
      throw new HttpError(
        413,
        `An account keeps at most ${documentsPerAccount} documents and ${documentBytesPerAccount} bytes of them; delete some first.`,
        'resource-exhausted',
      );
    }
  }

  /** Counts a document against its new account (none when `charge` is undefined). */
  private recharge(key: string, charge: Charge | undefined): void {
    const old = this.charges.get(key);
    if (old) {
      const usage = this.usage.get(old.owner)!;
      usage.count -= 1;
      usage.bytes -= old.bytes;
      if (usage.count === 0) this.usage.delete(old.owner);
    }
    if (charge) {
      this.charges.set(key, charge);
      const usage = this.usage.get(charge.owner) ?? { count: 0, bytes: 0 };
      usage.count += 1;
      usage.bytes += charge.bytes;
      this.usage.set(charge.owner, usage);
    } else this.charges.delete(key);
  }

  /**
   * Runs several writes as one transaction: all of them are stored or none is, and listeners
   * hear of them once all are committed. Nested batches join the outer one.
   */
  transaction<T>(fn: () => T): T {
    if (this.batch) return fn();
    const batch: Batch = { changes: [], charges: [], committed: [], undone: [] };
    this.batch = batch;
    let result: T;
    try {
      result = this.persistence ? this.persistence.transaction(fn) : fn();
    } catch (error) {
      // The database rolled back; the memory follows it.
      for (const change of batch.changes.reverse())
        this.apply(change.collection, change.id, change.after, change.before);
      for (const [key, charge] of batch.charges.reverse()) this.recharge(key, charge);
      for (const undo of batch.undone.reverse()) undo();
      throw error;
    } finally {
      this.batch = null;
    }
    for (const change of batch.changes) this.tell(change);
    for (const effect of batch.committed) effect();
    return result;
  }

  /**
   * Runs `effect` (a file removed, a socket closed) once the running transaction is committed,
   * never when it is rolled back; at once outside a transaction.
   */
  afterCommit(effect: () => void): void {
    if (this.batch) this.batch.committed.push(effect);
    else effect();
  }

  /** Runs `undo` if the running transaction is rolled back (nothing outside one). */
  onRollback(undo: () => void): void {
    this.batch?.undone.push(undo);
  }

  /** Puts a stored document in place at start-up: no write, no listener. */
  load(collection: string, id: string, data: JsonObject, charge?: Charge): void {
    this.apply(collection, id, null, data);
    if (charge) this.recharge(chargeKey(collection, id), charge);
  }

  private apply(
    collection: string,
    id: string,
    before: JsonObject | null,
    after: JsonObject | null,
  ): void {
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    if (after === null) docs.delete(id);
    else docs.set(id, after);
    this.reindex(collection, id, before, after);
  }

  private tell(change: DocChange): void {
    for (const listener of this.listeners) listener(change);
  }

  add(collection: string, data: JsonObject): StoredDoc {
    let id = newDocId();
    while (this.peek(collection, id)) id = newDocId();
    this.put(collection, id, data);
    return { id, data: structuredClone(data) };
  }

  set(collection: string, id: string, data: JsonObject, options: { merge?: boolean } = {}): void {
    this.put(collection, id, mergedData(this.peek(collection, id), data, options.merge ?? false));
  }

  /** Dotted-path update of an existing document; false when there is no such document. */
  update(collection: string, id: string, patch: JsonObject): boolean {
    const before = this.peek(collection, id);
    if (!before) return false;
    this.put(collection, id, patchedData(before, patch));
    return true;
  }

  delete(collection: string, id: string): void {
    this.put(collection, id, null);
  }

  /** Matching documents in id order, found through the index of the narrowest filter. */
  query(collection: string, filters: CompiledFilter[]): StoredDoc[] {
    return this.queryRefs(collection, filters).map(({ id, data }) => ({
      id,
      data: structuredClone(data),
    }));
  }

  /** Like `query`, but the data are the stored objects themselves. */
  queryRefs(collection: string, filters: CompiledFilter[]): StoredDoc[] {
    const docs = this.collections.get(collection);
    if (!docs) return [];
    let candidates: Iterable<string> = docs.keys();
    let smallest = Infinity;
    for (const filter of filters) {
      // Values too long to be indexed are found by a scan.
      const index = filter.key.length <= MAX_INDEXED_KEY && this.indexFor(collection, filter.field);
      if (!index) continue;
      const bucket = index.buckets.get(filter.key);
      if (!bucket) return [];
      if (bucket.size < smallest) {
        smallest = bucket.size;
        candidates = bucket;
      }
    }
    const ids: string[] = [];
    for (const id of candidates) {
      const data = docs.get(id);
      if (data && matchesAll(data, filters)) ids.push(id);
    }
    ids.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return ids.map((id) => ({ id, data: docs.get(id)! }));
  }

  private indexFor(collection: string, path: string): PathIndex | null {
    const name = `${collection}\u0000${path}`;
    const existing = this.indexes.get(name);
    if (existing) {
      // Used now: it moves to the end, the last to be dropped.
      this.indexes.delete(name);
      this.indexes.set(name, existing);
      return existing;
    }
    const index: PathIndex = { buckets: new Map(), bytes: 0 };
    for (const [id, data] of this.collections.get(collection) ?? []) {
      for (const key of indexKeys(getPath(data, path))) addTo(index, key, id);
      if (index.bytes > this.indexBudget) return null;
    }
    let paths = this.indexedPaths.get(collection);
    if (!paths) {
      paths = new Set();
      this.indexedPaths.set(collection, paths);
    }
    if (paths.size >= MAX_INDEXED_PATHS) {
      for (const [held, other] of this.indexes) {
        if (held.startsWith(`${collection}\u0000`)) {
          this.dropIndex(held, other);
          break;
        }
      }
    }
    this.indexes.set(name, index);
    paths.add(path);
    this.indexBytes += index.bytes;
    this.trimIndexes(index);
    return this.indexes.has(name) ? index : null;
  }

  /** Drops the indexes used longest ago until all fit the budget (`keep` last of all). */
  private trimIndexes(keep?: PathIndex): void {
    for (const [name, index] of this.indexes) {
      if (this.indexBytes <= this.indexBudget) return;
      if (index !== keep) this.dropIndex(name, index);
    }
    if (this.indexBytes > this.indexBudget && keep) {
      for (const [name, index] of this.indexes) if (index === keep) this.dropIndex(name, index);
    }
  }

  private dropIndex(name: string, index: PathIndex): void {
    this.indexes.delete(name);
    this.indexBytes -= index.bytes;
    const [collection = '', path = ''] = name.split('\u0000');
    const paths = this.indexedPaths.get(collection);
    paths?.delete(path);
    if (paths?.size === 0) this.indexedPaths.delete(collection);
  }

  private reindex(
    collection: string,
    id: string,
    before: JsonObject | null,
    after: JsonObject | null,
  ): void {
    const paths = this.indexedPaths.get(collection);
    if (!paths) return;
    let grew = false;
    for (const path of paths) {
      const index = this.indexes.get(`${collection}\u0000${path}`)!;
      const held = index.bytes;
      const old = indexKeys(before ? getPath(before, path) : undefined);
      const next = new Set(indexKeys(after ? getPath(after, path) : undefined));
      for (const key of old) {
        if (!next.has(key)) removeFrom(index, key, id);
      }
      for (const key of next) addTo(index, key, id);
      this.indexBytes += index.bytes - held;
      if (index.bytes > held) grew = true;
    }
    if (grew) this.trimIndexes();
  }

  snapshot(): DocumentsSnapshot {
    const result: DocumentsSnapshot = {};
    for (const [collection, docs] of this.collections) {
      if (docs.size > 0) result[collection] = Object.fromEntries(docs);
    }
    return result;
  }
}

const memberBytes = (id: string) => id.length + MEMBER_BYTES;

function addTo(index: PathIndex, key: string, id: string): void {
  // Keys too long for a filter value are never looked up: they are not kept.
  if (key.length > MAX_INDEXED_KEY) return;
  let bucket = index.buckets.get(key);
  if (!bucket) {
    bucket = new Set();
    index.buckets.set(key, bucket);
    index.bytes += key.length + ENTRY_BYTES;
  }
  if (bucket.has(id)) return;
  bucket.add(id);
  index.bytes += memberBytes(id);
}

function removeFrom(index: PathIndex, key: string, id: string): void {
  const bucket = index.buckets.get(key);
  if (!bucket || !bucket.delete(id)) return;
  index.bytes -= memberBytes(id);
  if (bucket.size === 0) {
    index.buckets.delete(key);
    index.bytes -= key.length + ENTRY_BYTES;
  }
}
