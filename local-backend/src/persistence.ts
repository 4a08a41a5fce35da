/// <reference path="./types/better-sqlite3.d.ts" />
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { isPlainObject } from './json';
import type { Logger } from './logger';

/** Kinds of records kept beside the documents, each under its own key. */
export type RecordKind = 'meta' | 'account' | 'refreshToken' | 'file' | 'pushToken';

/**
 * Where the stores write their changes. Each call is committed before it returns (so an
 * answer sent after it never tells of a write that a crash could take back), unless it runs
 * inside `transaction`, whose writes are committed together at its end.
 */
export interface StatePersistence {
  /** `owner`: the account the document counts against (its last writer), or null. */
  putDoc(collection: string, id: string, text: string | null, owner?: string | null): void;
  putRecord(kind: RecordKind, key: string, value: unknown): void;
  deleteRecord(kind: RecordKind, key: string): void;
  transaction<T>(fn: () => T): T;
}

export type StoredRow<T> = { key: string; value: T };

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS documents (
    collection TEXT NOT NULL,
    id TEXT NOT NULL,
    data TEXT NOT NULL,
    owner TEXT,
    PRIMARY KEY (collection, id)
  );
  CREATE TABLE IF NOT EXISTS records (
    kind TEXT NOT NULL,
    key TEXT NOT NULL,
    value TEXT NOT NULL,
    PRIMARY KEY (kind, key)
  );
`;

const SQLITE_HEADER = 'SQLite format 3\0';

/**
 * A data file the back end cannot start on: in use by another server, or unreadable. Its
 * message is the whole story for the person starting the server (no stack needed).
 */
export class DataFileError extends Error {}

const startFresh = (file: string) =>
  `To start fresh, move it (and any ${path.basename(file)}-wal beside it) out of the way, or start with --data OTHER_FILE or --memory.`;

/** The error to stop the start with when `file` fails as a database. */
export function dataFileError(file: string, error: unknown): DataFileError {
  const code = (error as { code?: unknown }).code;
  const reason = (error as Error).message ?? String(error);
  if (code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED') {
    return new DataFileError(
      `The data file ${file} is in use by another back end (or another program). Stop that one first, or start this one with --data OTHER_FILE or --memory.`,
    );
  }
  return new DataFileError(
    `The data file ${file} cannot be opened or read (${reason}). It was left as it is. ${startFresh(file)}`,
  );
}

const stamp = () => new Date().toISOString().replace(/[:.]/g, '-');

function prepared(db: Database.Database) {
  return {
    putDoc: db.prepare(
      'INSERT INTO documents (collection, id, data, owner) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, owner = excluded.owner',
    ),
    deleteDoc: db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?'),
    putRecord: db.prepare(
      'INSERT INTO records (kind, key, value) VALUES (?, ?, ?) ' +
        'ON CONFLICT (kind, key) DO UPDATE SET value = excluded.value',
    ),
    deleteRecord: db.prepare('DELETE FROM records WHERE kind = ? AND key = ?'),
    documents: db.prepare<{ collection: string; id: string; data: string; owner: string | null }>(
      'SELECT collection, id, data, owner FROM documents',
    ),
    records: db.prepare<{ key: string; value: string }>(
      'SELECT key, value FROM records WHERE kind = ?',
    ),
    recordKeys: db.prepare<{ key: string }>(
      'SELECT key FROM records WHERE kind = ? AND instr(value, ?) > 0',
    ),
    recordValue: db.prepare<{ value: string }>(
      'SELECT value FROM records WHERE kind = ? AND key = ?',
    ),
    anyRow: db.prepare(
      'SELECT 1 FROM documents UNION ALL SELECT 1 FROM records WHERE kind <> ? LIMIT 1',
    ),
  };
}

function openDatabase(file: string | null): Database.Database {
  // No waiting for a lock: a file in use by another server is refused at once.
  const db = new Database(file ?? ':memory:', { timeout: 0 });
  try {
    if (file !== null) {
      // One server per file: the first access takes a lock that is held until close (the
      // system drops it when a process dies, so a crash leaves no stale lock behind).
      db.pragma('locking_mode = EXCLUSIVE');
      // WAL: a commit is one append to the log. FULL: it reaches the disk before the call
      // returns, so even a power cut cannot take back an acknowledged write.
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = FULL');
      db.exec('BEGIN IMMEDIATE; COMMIT');
    }
    // What is deleted is overwritten, so a deleted account's data do not stay in free pages.
    db.pragma('secure_delete = ON');
    db.exec(SCHEMA);
    // Files of earlier versions have no owner column: their documents count against nobody.
    const columns = db
      .prepare<{ name: string }>('SELECT name FROM pragma_table_info(?)')
      .all('documents');
    if (!columns.some((column) => column.name === 'owner')) {
      db.exec('ALTER TABLE documents ADD COLUMN owner TEXT');
    }
    // Reads every page of the tables once, so a damaged file fails here and not later.
    db.prepare('SELECT count(*) FROM documents').get();
    db.prepare('SELECT count(*) FROM records').get();
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * Makes the database and the files SQLite keeps beside it readable by their owner only: they
 * hold the token secret and the password hashes. A file made by an earlier version, or copied
 * in, may be readable by others; one that cannot be changed stops the start.
 */
function keepPrivate(file: string): void {
  for (const entry of [file, `${file}-wal`, `${file}-shm`, `${file}-journal`]) {
    let mode: number;
    try {
      mode = fs.statSync(entry).mode & 0o777;
    } catch {
      continue;
    }
    if (mode === 0o600) continue;
    try {
      fs.chmodSync(entry, 0o600);
    } catch (error) {
      throw new DataFileError(
        `The data file ${entry} is open to other users (mode ${mode.toString(8)}) and could not be made readable by its owner only (${(error as Error).message}). Run chmod 600 on it, or start with --data OTHER_FILE or --memory.`,
      );
    }
  }
}

/** The state's database: an SQLite file, or an in-memory database for `--memory`. */
export class StateDatabase implements StatePersistence {
  private readonly statements: ReturnType<typeof prepared>;

  private constructor(
    private readonly db: Database.Database,
    readonly file: string | null,
  ) {
    this.statements = prepared(db);
  }

  /**
   * Opens the file, making it (readable by its owner only) when missing. A file that is in
   * use, no database or damaged stops the start with a `DataFileError`, and is left as it is.
   */
  static open(file: string | null): StateDatabase {
    if (file === null) return new StateDatabase(openDatabase(null), null);
    try {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      // SQLite gives its -wal file the database's mode.
      if (!fs.existsSync(file)) fs.closeSync(fs.openSync(file, 'a', 0o600));
      keepPrivate(file);
      return new StateDatabase(openDatabase(file), file);
    } catch (error) {
      if (error instanceof DataFileError) throw error;
      throw dataFileError(file, error);
    }
  }

  /** True when nothing but settings is stored. */
  isEmpty(): boolean {
    return this.statements.anyRow.get('meta') === undefined;
  }

  putDoc(collection: string, id: string, text: string | null, owner: string | null = null): void {
    if (text === null) this.statements.deleteDoc.run(collection, id);
    else this.statements.putDoc.run(collection, id, text, owner);
  }

  putRecord(kind: RecordKind, key: string, value: unknown): void {
    this.statements.putRecord.run(kind, key, JSON.stringify(value));
  }

  deleteRecord(kind: RecordKind, key: string): void {
    this.statements.deleteRecord.run(kind, key);
  }

  /** Keys of the records of one kind whose stored text contains `text`. */
  recordKeys(kind: RecordKind, text: string): string[] {
    return this.statements.recordKeys.all(kind, text).map((row) => row.key);
  }

  /** One record's value, or undefined when missing or not JSON. */
  recordValue(kind: RecordKind, key: string): unknown {
    const row = this.statements.recordValue.get(kind, key);
    try {
      return row ? (JSON.parse(row.value) as unknown) : undefined;
    } catch {
      return undefined;
    }
  }

  transaction<T>(fn: () => T): T {
    if (this.db.inTransaction) return fn();
    return this.db.transaction(fn)();
  }

  /** Every stored document; a row that does not decode is logged and skipped. */
  *documents(log: Logger): Generator<{
    collection: string;
    id: string;
    data: object;
    bytes: number;
    owner: string | null;
  }> {
    for (const row of this.statements.documents.iterate()) {
      let data: unknown;
      try {
        data = JSON.parse(row.data);
      } catch {
        data = undefined;
      }
      if (isPlainObject(data)) {
        yield {
          collection: row.collection,
          id: row.id,
          data,
          bytes: Buffer.byteLength(row.data),
          owner: row.owner,
        };
      } else
        log.error(`Skipped the stored document ${row.collection}/${row.id}: it does not decode.`);
    }
  }

  /**
   * Every record of one kind that `decode` accepts (it returns null for one it does not);
   * the others are logged, without their content, and skipped.
   */
  records<T>(kind: RecordKind, decode: (value: unknown) => T | null, log: Logger): StoredRow<T>[] {
    const result: StoredRow<T>[] = [];
    for (const row of this.statements.records.iterate(kind)) {
      let value: T | null = null;
      try {
        value = decode(JSON.parse(row.value));
      } catch {
        value = null;
      }
      if (value !== null) result.push({ key: row.key, value });
      // Refresh tokens are keyed by their hash, which is still nothing to print.
      else
        log.error(
          `Skipped a stored ${kind} record${kind === 'refreshToken' ? '' : ` (${row.key})`}: it does not decode.`,
        );
    }
    return result;
  }

  close(): void {
    if (!this.db.open) return;
    // The log is written into the file and emptied, so no earlier version of a page stays in it.
    if (this.file !== null) this.db.pragma('wal_checkpoint(TRUNCATE)');
    this.db.close();
  }
}

/**
 * The whole-state JSON file of earlier versions, if `file` is one or one lies beside it
 * ("state.json"); null when there is nothing to import.
 */
export function legacyStateFile(file: string): string | null {
  const beside = path.join(path.dirname(file), 'state.json');
  if (beside !== file && fs.existsSync(beside)) return beside;
  if (!fs.existsSync(file)) return null;
  const handle = fs.openSync(file, 'r');
  try {
    const head = Buffer.alloc(SQLITE_HEADER.length);
    const read = fs.readSync(handle, head, 0, head.length, 0);
    const text = head.subarray(0, read).toString('latin1');
    return text === SQLITE_HEADER || read === 0
      ? null
      : text.trimStart().startsWith('{')
        ? file
        : null;
  } finally {
    fs.closeSync(handle);
  }
}

/**
 * Reads the old JSON file. One that does not parse is, when it is the data file named
 * (`strict`), a `DataFileError` and left as it is; beside a database it is moved aside and
 * logged (null).
 */
export function readLegacyState(
  file: string,
  log: Logger,
  strict = false,
): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    parsed = undefined;
  }
  if (isPlainObject(parsed) && parsed.format === 'vesk-local-backend') return parsed;
  if (strict) {
    throw new DataFileError(
      `The data file ${file} is neither a database nor a state file this back end can read. It was left as it is. ${startFresh(file)}`,
    );
  }
  const aside = `${file}.corrupt-${stamp()}`;
  fs.renameSync(file, aside);
  log.error(`The old data file ${file} could not be read; it was moved to ${aside}.`);
  return null;
}

/** Moves an imported file out of the way, so it is imported once. */
export function setAsideImported(file: string, log: Logger): string {
  const aside = `${file}.imported-${stamp()}`;
  fs.renameSync(file, aside);
  log.log(`Imported the old data file ${file} into the database; it was moved to ${aside}.`);
  return aside;
}
