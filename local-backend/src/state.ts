import { randomBytes } from 'node:crypto';

import {
  Accounts,
  decodeAccount,
  type AccountLimits,
  decodeRefreshEntry,
  type AccountsSnapshot,
} from './auth/accounts';
import { DocumentStore, type DocumentQuota, type DocumentsSnapshot } from './db/documents';
import { ListenerHub } from './db/hub';
import {
  decodeStoredObject,
  FileStore,
  PushTokens,
  uploadsFolderOf,
  type FilesSnapshot,
  type UploadLimits,
} from './files';
import { isPlainObject, type JsonObject } from './json';
import { silentLogger, type Logger } from './logger';
import { isCollectionName, isDocId } from './names';
import { StateDatabase } from './persistence';

export const STATE_FORMAT = 'vesk-local-backend';
export const STATE_VERSION = 1;

/** The whole state as one record: the shape of the data file of earlier versions. */
export type StateSnapshot = {
  format: typeof STATE_FORMAT;
  version: typeof STATE_VERSION;
  savedAt: string;
  /** Only a generated secret is kept here; one given as a setting stays out of the file. */
  meta: { tokenSecret?: string };
  accounts: AccountsSnapshot;
  documents: DocumentsSnapshot;
  files: FilesSnapshot;
  pushTokens: Record<string, string>;
};

export type StateOptions = {
  tokenSecret?: string;
  tokenTtlSeconds: number;
  /** Where the state is kept; default an in-memory database. */
  database?: StateDatabase;
  logger?: Logger;
  /** Caps on accounts and uploads; production defaults where absent. */
  limits?: Partial<AccountLimits & UploadLimits & DocumentQuota>;
};

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** Everything the back end holds; every change is reported to `onChange` listeners. */
export class BackendState {
  readonly database: StateDatabase;
  readonly docs: DocumentStore;
  readonly hub: ListenerHub;
  readonly accounts: Accounts;
  readonly files: FileStore;
  readonly pushTokens: PushTokens;
  private readonly generatedSecret: string | undefined;
  private readonly changeListeners = new Set<() => void>();

  constructor(options: StateOptions) {
    const log = options.logger ?? silentLogger;
    const database = options.database ?? StateDatabase.open(null);
    this.database = database;
    this.docs = new DocumentStore(database, {
      documentsPerAccount: options.limits?.documentsPerAccount ?? Infinity,
      documentBytesPerAccount: options.limits?.documentBytesPerAccount ?? Infinity,
    });
    this.hub = new ListenerHub(this.docs);
    this.pushTokens = new PushTokens(database);
    const changed = () => this.changed();

    const stored = database.records('meta', text, log).find((row) => row.key === 'tokenSecret');
    if (options.tokenSecret) this.generatedSecret = undefined;
    else if (stored) this.generatedSecret = stored.value;
    else {
      this.generatedSecret = randomBytes(32).toString('hex');
      database.putRecord('meta', 'tokenSecret', this.generatedSecret);
    }
    this.accounts = new Accounts({
      tokenSecret: options.tokenSecret ?? this.generatedSecret!,
      tokenTtlSeconds: options.tokenTtlSeconds,
      onChange: changed,
      persistence: database,
      limits: options.limits,
    });
    // Uploads of a data file lie beside it; those of an in-memory state in a temporary folder.
    this.files = new FileStore({
      folder: database.file === null ? null : uploadsFolderOf(database.file),
      persistence: database,
      limits: options.limits,
      onChange: changed,
      transactions: this.docs,
    });

    database.transaction(() => {
      this.accounts.load(
        database.records('account', decodeAccount, log),
        database.records('refreshToken', decodeRefreshEntry, log),
      );
    });
    for (const { collection, id, data, bytes, owner } of database.documents(log)) {
      this.docs.load(collection, id, data as JsonObject, owner ? { owner, bytes } : undefined);
    }
    this.files.load(database, log);
    this.pushTokens.load(database.records('pushToken', text, log));
    this.docs.onChange(changed);
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** For changes made outside the stores above. */
  changed(): void {
    for (const listener of this.changeListeners) listener();
  }

  /** Several document writes as one transaction; listeners hear of them after the commit. */
  transaction<T>(fn: () => T): T {
    return this.docs.transaction(fn);
  }

  isEmpty(): boolean {
    return this.docs.size === 0 && this.accounts.size === 0;
  }

  snapshot(): StateSnapshot {
    return {
      format: STATE_FORMAT,
      version: STATE_VERSION,
      savedAt: new Date().toISOString(),
      meta: this.generatedSecret ? { tokenSecret: this.generatedSecret } : {},
      accounts: this.accounts.snapshot(),
      documents: this.docs.snapshot(),
      files: this.files.snapshot(),
      pushTokens: Object.fromEntries(this.pushTokens.entries()),
    };
  }

  close(): void {
    this.database.close();
    this.files.close();
  }
}

/**
 * Writes the records of an old whole-state file into an empty database. Each record is
 * checked on its own: one that does not decode is logged and left out, never stopping the
 * import. Returns how many were left out.
 */
export function importSnapshot(
  database: StateDatabase,
  snapshot: Record<string, unknown>,
  log: Logger,
): number {
  let skipped = 0;
  const skip = (what: string) => {
    skipped += 1;
    log.error(`Left out of the import: ${what}, which does not decode.`);
  };
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  const map = (value: unknown) => (isPlainObject(value) ? Object.entries(value) : []);
  database.transaction(() => {
    const meta = isPlainObject(snapshot.meta) ? snapshot.meta : {};
    if (typeof meta.tokenSecret === 'string')
      database.putRecord('meta', 'tokenSecret', meta.tokenSecret);
    const accounts = isPlainObject(snapshot.accounts) ? snapshot.accounts : {};
    for (const [i, value] of list(accounts.accounts).entries()) {
      const account = decodeAccount(value);
      if (account) database.putRecord('account', account.uid, account);
      else skip(`account ${i + 1}`);
    }
    for (const [i, value] of list(accounts.refreshTokens).entries()) {
      const entry = decodeRefreshEntry(value);
      const hash = isPlainObject(value) ? value.hash : undefined;
      if (entry && typeof hash === 'string') database.putRecord('refreshToken', hash, entry);
      else skip(`session ${i + 1}`);
    }
    for (const [collection, docs] of map(snapshot.documents)) {
      for (const [id, data] of map(docs)) {
        if (isCollectionName(collection) && isDocId(id) && isPlainObject(data))
          database.putDoc(collection, id, JSON.stringify(data));
        else skip(`document ${collection}/${id}`);
      }
    }
    for (const [path, value] of map(snapshot.files)) {
      const object = decodeStoredObject(value);
      if (object) database.putRecord('file', path, object);
      else skip(`upload ${path}`);
    }
    for (const [device, token] of map(snapshot.pushTokens)) {
      if (typeof token === 'string') database.putRecord('pushToken', device, token);
      else skip('a push token');
    }
  });
  return skipped;
}
