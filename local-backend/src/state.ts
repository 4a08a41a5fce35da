import { randomBytes } from 'node:crypto';

import { Accounts, type AccountsSnapshot } from './auth/accounts';
import { DocumentStore, type DocumentsSnapshot } from './db/documents';
import { ListenerHub } from './db/hub';
import { FileStore, type FilesSnapshot } from './files';
import { isPlainObject } from './json';

export const STATE_FORMAT = 'vesk-local-backend';
export const STATE_VERSION = 1;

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

/** True when the parsed file has the shape this server writes. */
export function isStateSnapshot(value: unknown): value is StateSnapshot {
  if (!isPlainObject(value)) return false;
  const { format, version, meta, accounts, documents, files, pushTokens } = value;
  return (
    format === STATE_FORMAT &&
    version === STATE_VERSION &&
    isPlainObject(meta) &&
    isPlainObject(accounts) &&
    Array.isArray(accounts.accounts) &&
    Array.isArray(accounts.refreshTokens) &&
    isPlainObject(documents) &&
    Object.values(documents).every(isPlainObject) &&
    isPlainObject(files) &&
    isPlainObject(pushTokens)
  );
}

export type StateOptions = {
  tokenSecret?: string;
  tokenTtlSeconds: number;
  restored: StateSnapshot | null;
};

/** Everything the back end holds; every change is reported to `onChange` listeners. */
export class BackendState {
  readonly docs = new DocumentStore();
  readonly hub = new ListenerHub(this.docs);
  readonly accounts: Accounts;
  readonly files: FileStore;
  readonly pushTokens = new Map<string, string>();
  private readonly generatedSecret: string | undefined;
  private readonly changeListeners = new Set<() => void>();

  constructor(options: StateOptions) {
    const stored = options.restored?.meta.tokenSecret;
    this.generatedSecret = options.tokenSecret
      ? undefined
      : (stored ?? randomBytes(32).toString('hex'));
    const secret = options.tokenSecret ?? this.generatedSecret!;
    const changed = () => this.changed();
    this.accounts = new Accounts({
      tokenSecret: secret,
      tokenTtlSeconds: options.tokenTtlSeconds,
      onChange: changed,
    });
    this.files = new FileStore(changed);
    if (options.restored) this.restore(options.restored);
    this.docs.onChange(changed);
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** For changes made outside the stores above (push tokens). */
  changed(): void {
    for (const listener of this.changeListeners) listener();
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
      pushTokens: Object.fromEntries(this.pushTokens),
    };
  }

  private restore(snapshot: StateSnapshot): void {
    this.accounts.restore(snapshot.accounts);
    this.docs.restore(snapshot.documents);
    this.files.restore(snapshot.files);
    for (const [device, token] of Object.entries(snapshot.pushTokens))
      this.pushTokens.set(device, token);
  }
}
