import { getPath, type JsonObject } from '../json';
import type { DocChange, DocumentStore } from './documents';
import { indexKeys, matchesAll, MAX_INDEXED_KEY, queryKey, type CompiledFilter } from './query';

export type ListenTarget =
  | { kind: 'doc'; collection: string; docId: string }
  | { kind: 'query'; collection: string; filters: CompiledFilter[] };

/** One live listener of one client. */
export type Listener = {
  /** The client's own id for it, echoed in every message. */
  clientId: string | number;
  target: ListenTarget;
  /** Sends one message (already JSON text) to the client. */
  send(text: string): void;
  /**
   * Asked before each answer whether the client may still see it (the token may have
   * expired, a room may have changed its members). Returning false means the listener has
   * been refused and closed by its owner; nothing is sent.
   */
  stillAllowed(target: ListenTarget): boolean;
  /** Something went wrong while answering this listener: its owner ends it with an error. */
  fail(error: unknown): void;
  /** What this client sees of each document, when not the whole of it (answered on its own). */
  view?: (data: JsonObject) => JsonObject;
};

type View = Listener['view'];

type QueryGroup = {
  key: string;
  collection: string;
  filters: CompiledFilter[];
  listeners: Set<Listener>;
  /** The filter path and index key this group is found under on a write, or null for "all". */
  path: string | null;
  indexKey: string;
  /** The first answer's body while no write has changed the result since it was made. */
  body: string | null;
};

/** What the first answers kept for the next listeners of the same query hold, in all. */
const CACHED_ANSWER_BYTES = 16 * 1024 * 1024;

export type ChangeType = 'added' | 'modified' | 'removed';

const snapshotText = (clientId: string | number, body: string) =>
  `{"type":"snapshot","id":${JSON.stringify(clientId)},${body}}`;

const changesText = (clientId: string | number, body: string) =>
  `{"type":"changes","id":${JSON.stringify(clientId)},${body}}`;

/**
 * Live listeners and their fan-out. Listeners of the same query share one group, and each
 * group is filed under one of its filters' index keys, so a write looks up only the groups
 * whose filter its old or new value can satisfy and evaluates each of them once, however many
 * documents and listeners there are.
 *
 * A query listener gets its whole result once; after that each write sends only the
 * document it added to, changed in or removed from the result, so what a write costs does
 * not grow with the size of the results it touches.
 */
export class ListenerHub {
  private readonly docListeners = new Map<string, Map<string, Set<Listener>>>();
  private readonly groups = new Map<string, QueryGroup>();
  /** collection → filter path → index key → groups. */
  private readonly groupIndex = new Map<string, Map<string, Map<string, Set<QueryGroup>>>>();
  /** Queries without filters, which every write to the collection touches. */
  private readonly unfiltered = new Map<string, Set<QueryGroup>>();
  private readonly groupOf = new Map<Listener, QueryGroup>();
  /** What the kept first answers hold together; past the budget an answer is not kept. */
  private cachedBytes = 0;

  constructor(private readonly store: DocumentStore) {
    store.onChange((change) => this.onChange(change));
  }

  get listenerCount(): number {
    let total = this.groupOf.size;
    for (const byId of this.docListeners.values()) {
      for (const set of byId.values()) total += set.size;
    }
    return total;
  }

  /** Registers a listener and sends it its first answer at once. */
  add(listener: Listener): void {
    const { target } = listener;
    if (target.kind === 'doc') {
      let byId = this.docListeners.get(target.collection);
      if (!byId) {
        byId = new Map();
        this.docListeners.set(target.collection, byId);
      }
      let set = byId.get(target.docId);
      if (!set) {
        set = new Set();
        byId.set(target.docId, set);
      }
      set.add(listener);
      try {
        listener.send(
          snapshotText(
            listener.clientId,
            this.docBody(target.collection, target.docId, listener.view),
          ),
        );
      } catch (error) {
        this.remove(listener);
        throw error;
      }
      return;
    }
    const group = this.groupFor(target.collection, target.filters);
    group.listeners.add(listener);
    this.groupOf.set(listener, group);
    try {
      const body = listener.view ? this.queryBody(group, listener.view) : this.sharedBody(group);
      listener.send(snapshotText(listener.clientId, body));
    } catch (error) {
      this.remove(listener);
      throw error;
    }
  }

  remove(listener: Listener): void {
    const { target } = listener;
    if (target.kind === 'doc') {
      const byId = this.docListeners.get(target.collection);
      const set = byId?.get(target.docId);
      set?.delete(listener);
      if (set && set.size === 0) byId!.delete(target.docId);
      return;
    }
    const group = this.groupOf.get(listener);
    if (!group) return;
    this.groupOf.delete(listener);
    group.listeners.delete(listener);
    if (group.listeners.size === 0) this.dropGroup(group);
  }

  /** What the first answers kept for later listeners hold, in characters. */
  get cachedAnswerBytes(): number {
    return this.cachedBytes;
  }

  /** The group's first answer, kept for its next listeners while it fits the budget. */
  private sharedBody(group: QueryGroup): string {
    if (group.body !== null) return group.body;
    const body = this.queryBody(group);
    if (this.cachedBytes + body.length <= CACHED_ANSWER_BYTES) {
      group.body = body;
      this.cachedBytes += body.length;
    }
    return body;
  }

  private forgetBody(group: QueryGroup): void {
    if (group.body === null) return;
    this.cachedBytes -= group.body.length;
    group.body = null;
  }

  private docBody(collection: string, docId: string, view?: View): string {
    const stored = this.store.peek(collection, docId);
    const data = stored && view ? view(stored) : stored;
    return `"doc":${JSON.stringify({ id: docId, exists: data !== null, data })}`;
  }

  private queryBody(group: QueryGroup, view?: View): string {
    const docs = this.store.queryRefs(group.collection, group.filters);
    const seen = view ? docs.map(({ id, data }) => ({ id, data: view(data) })) : docs;
    return `"docs":${JSON.stringify(seen)}`;
  }

  private groupFor(collection: string, filters: CompiledFilter[]): QueryGroup {
    const key = queryKey(collection, filters);
    const existing = this.groups.get(key);
    if (existing) return existing;
    // Equality filters are usually the narrowest; any filter would be correct.
    // A value too long to be an index key is not looked up by one: such a group hears every write.
    const keyed = filters.filter((filter) => filter.key.length <= MAX_INDEXED_KEY);
    const chosen = keyed.find((filter) => filter.op === '==') ?? keyed[0] ?? null;
    const group: QueryGroup = {
      key,
      collection,
      filters,
      listeners: new Set(),
      path: chosen ? chosen.field : null,
      indexKey: chosen ? chosen.key : '',
      body: null,
    };
    this.groups.set(key, group);
    if (group.path === null) {
      let set = this.unfiltered.get(collection);
      if (!set) {
        set = new Set();
        this.unfiltered.set(collection, set);
      }
      set.add(group);
    } else {
      let paths = this.groupIndex.get(collection);
      if (!paths) {
        paths = new Map();
        this.groupIndex.set(collection, paths);
      }
      let keys = paths.get(group.path);
      if (!keys) {
        keys = new Map();
        paths.set(group.path, keys);
      }
      let set = keys.get(group.indexKey);
      if (!set) {
        set = new Set();
        keys.set(group.indexKey, set);
      }
      set.add(group);
    }
    return group;
  }

  private dropGroup(group: QueryGroup): void {
    this.forgetBody(group);
    this.groups.delete(group.key);
    if (group.path === null) {
      this.unfiltered.get(group.collection)?.delete(group);
      return;
    }
    const paths = this.groupIndex.get(group.collection);
    const keys = paths?.get(group.path);
    const set = keys?.get(group.indexKey);
    set?.delete(group);
    if (set && set.size === 0) keys!.delete(group.indexKey);
    if (keys && keys.size === 0) paths!.delete(group.path);
  }

  private onChange(change: DocChange): void {
    const { collection, id, before, after } = change;

    const docSet = this.docListeners.get(collection)?.get(id);
    if (docSet && docSet.size > 0) {
      let text: string | null = null;
      for (const listener of [...docSet]) {
        deliver(listener, () => {
          if (listener.view) {
            return snapshotText(listener.clientId, this.docBody(collection, id, listener.view));
          }
          text ??= this.docBody(collection, id);
          return snapshotText(listener.clientId, text);
        });
      }
    }

    const candidates = new Set<QueryGroup>(this.unfiltered.get(collection) ?? []);
    const paths = this.groupIndex.get(collection);
    if (paths) {
      for (const [path, keys] of paths) {
        const touched = new Set([
          ...indexKeys(before ? getPath(before, path) : undefined),
          ...indexKeys(after ? getPath(after, path) : undefined),
        ]);
        for (const key of touched) {
          for (const group of keys.get(key) ?? []) candidates.add(group);
        }
      }
    }
    // One text per kind of change, shared by every group and listener it concerns.
    const bodies = new Map<ChangeType, string>();
    const changeBody = (type: ChangeType, view: View) => {
      const data = type === 'removed' || !after || !view ? after : view(after);
      const entry = type === 'removed' ? { type, id } : { type, id, data };
      return `"changes":[${JSON.stringify(entry)}]`;
    };
    const bodyFor = (type: ChangeType) => {
      let body = bodies.get(type);
      if (body === undefined) {
        const entry = type === 'removed' ? { type, id } : { type, id, data: after };
        body = `"changes":[${JSON.stringify(entry)}]`;
        bodies.set(type, body);
      }
      return body;
    };
    for (const group of candidates) {
      const was = matchesAll(before, group.filters);
      const is = matchesAll(after, group.filters);
      // Only a document that was or is now in the result changes it.
      if (!was && !is) continue;
      this.forgetBody(group);
      const type: ChangeType = was && is ? 'modified' : is ? 'added' : 'removed';
      for (const listener of [...group.listeners]) {
        deliver(listener, () =>
          changesText(
            listener.clientId,
            listener.view ? changeBody(type, listener.view) : bodyFor(type),
          ),
        );
      }
    }
  }
}

/** Sends one answer when the listener may still have it; a failure ends that listener only. */
function deliver(listener: Listener, text: () => string): void {
  try {
    if (listener.stillAllowed(listener.target)) listener.send(text());
  } catch (error) {
    listener.fail(error);
  }
}
