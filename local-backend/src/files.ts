import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { HttpError } from './http';
import { isPlainObject } from './json';
import type { Logger } from './logger';
import type { StateDatabase, StatePersistence, StoredRow } from './persistence';

/** An upload as its record keeps it; the bytes are a file of the uploads folder. */
export type StoredObject = {
  contentType: string;
  size: number;
  /** uid of the user who first wrote the path; only they may replace it. */
  owner: string;
  /** Part of the download URL, so knowing a path is not enough to fetch its bytes. */
  token: string;
  updatedAt: number;
  /** The file's name in the uploads folder. */
  file: string;
};

/** How earlier versions kept an upload: its bytes inside the record. */
type InlineObject = Omit<StoredObject, 'size' | 'file'> & { base64: string };

export type FilesSnapshot = Record<string, StoredObject>;

/** Caps on what uploads may take; each is answered 413 with a clear error. */
export type UploadLimits = {
  uploadsPerAccount: number;
  uploadBytesPerAccount: number;
  /** All uploads together. */
  uploadBytes: number;
};

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  uploadsPerAccount: 40,
  uploadBytesPerAccount: 40 * 1024 * 1024,
  uploadBytes: 2 * 1024 * 1024 * 1024,
};

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
const FILE_NAME = /^[0-9a-f]{32}$/;

/**
 * The image type the bytes themselves show (JPEG, PNG or WebP), or null for anything else.
 * A name's extension says nothing: an "image" that is really SVG or HTML would run as a page
 * on the app's own origin.
 */
export function imageTypeOf(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'image/webp';
  return null;
}

/** The type to serve an object with: its image type, never one a browser would run. */
export const servedType = (object: StoredObject): string | null =>
  IMAGE_TYPES.has(object.contentType) ? object.contentType : null;

/** Base64 text without blanks or line breaks, or null when it is not Base64. */
export function cleanBase64(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const compact = text.replace(/\s+/g, '');
  return compact.length > 0 && compact.length % 4 === 0 && BASE64.test(compact) ? compact : null;
}

/** A stored upload record, of this version or (with its bytes inside) of an earlier one. */
export function decodeStoredObject(value: unknown): StoredObject | InlineObject | null {
  if (!isPlainObject(value)) return null;
  const { contentType, owner, token, updatedAt } = value;
  if (typeof contentType !== 'string' || typeof owner !== 'string' || typeof token !== 'string')
    return null;
  const common = { contentType, owner, token, updatedAt: Number(updatedAt) || 0 };
  if (typeof value.base64 === 'string') return { ...common, base64: value.base64 };
  if (typeof value.file !== 'string' || !FILE_NAME.test(value.file)) return null;
  const size = Number(value.size);
  return { ...common, file: value.file, size: Number.isFinite(size) && size >= 0 ? size : 0 };
}

/** The folder of a data file's uploads: beside it, named after it. */
export const uploadsFolderOf = (dataFile: string) => `${dataFile}-uploads`;

export type FileStoreOptions = {
  /** Where the bytes go; null makes a temporary folder, removed at `close`. */
  folder: string | null;
  persistence?: StatePersistence | null;
  limits?: Partial<UploadLimits>;
  onChange?: () => void;
  /**
   * The transactions uploads take part in: an old file is removed once the change is committed,
   * and a rolled-back change puts the record back and removes the new file.
   */
  transactions?: { afterCommit(effect: () => void): void; onRollback(undo: () => void): void };
};

const quotaError = (message: string) => new HttpError(413, message, 'resource-exhausted');

/**
 * Uploaded objects by path ("profile-photos/abc.jpg"). The records (type, owner, token,
 * size) are held in memory; the bytes are files, written 0600, read from disk when served.
 */
export class FileStore {
  private readonly objects = new Map<string, StoredObject>();
  private readonly usage = new Map<string, { count: number; bytes: number }>();
  private totalBytes = 0;
  /** Made with the first upload. */
  private madeFolder: string | null = null;
  private readonly limits: UploadLimits;

  constructor(private readonly options: FileStoreOptions) {
    this.limits = { ...DEFAULT_UPLOAD_LIMITS, ...options.limits };
  }

  get folder(): string {
    if (this.madeFolder === null) {
      const given = this.options.folder;
      if (given === null) {
        this.madeFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-backend-uploads-'));
      } else {
        fs.mkdirSync(given, { recursive: true, mode: 0o700 });
        this.madeFolder = given;
      }
    }
    return this.madeFolder;
  }

  private get persistence(): StatePersistence | null {
    return this.options.persistence ?? null;
  }

  get(path: string): StoredObject | null {
    return this.objects.get(path) ?? null;
  }

  /** Where the object's bytes are on disk. */
  fileOf(object: StoredObject): string {
    return path.join(this.options.folder ?? this.folder, object.file);
  }

  /** Bytes and files `owner` holds. */
  usageOf(owner: string): { count: number; bytes: number } {
    return { ...(this.usage.get(owner) ?? { count: 0, bytes: 0 }) };
  }

  /** Stores the Base64 bytes at `path`; 413 when that would pass a quota. */
  put(objectPath: string, base64: string, owner: string, contentType?: string): StoredObject {
    const bytes = Buffer.from(base64, 'base64');
    const existing = this.objects.get(objectPath);
    const holder = existing?.owner ?? owner;
    const held = this.usageOf(holder);
    const addedFiles = existing ? 0 : 1;
    const addedBytes = bytes.length - (existing?.size ?? 0);
    const { uploadsPerAccount, uploadBytesPerAccount, uploadBytes } = this.limits;
    const mb = (value: number) => `${Math.round(value / 1024 / 1024)} MB`;
    if (held.count + addedFiles > uploadsPerAccount) {
      throw quotaError(
        `Upload quota reached: an account keeps at most ${uploadsPerAccount} files.`,
      );
    }
    if (held.bytes + addedBytes > uploadBytesPerAccount) {
      throw quotaError(
        `Upload quota reached: an account keeps at most ${mb(uploadBytesPerAccount)} of files.`,
      );
    }
    if (this.totalBytes + addedBytes > uploadBytes) {
      throw quotaError(
        `The server's upload space is full (${mb(uploadBytes)}); no more uploads are taken.`,
      );
    }
    const object: StoredObject = {
      contentType: contentType ?? imageTypeOf(bytes) ?? 'application/octet-stream',
      size: bytes.length,
      owner: holder,
      token: existing?.token ?? randomBytes(16).toString('hex'),
      updatedAt: Date.now(),
      file: randomBytes(16).toString('hex'),
    };
    // The bytes first, under a new name, then the record: a crash in between leaves an
    // unused file (swept at the next start), never a record without its bytes.
    this.writeFile(object.file, bytes);
    try {
      this.persistence?.putRecord('file', objectPath, object);
    } catch (error) {
      this.removeFile(object.file);
      throw error;
    }
    this.objects.set(objectPath, object);
    this.account(holder, addedFiles, addedBytes);
    this.options.transactions?.onRollback(() => {
      if (existing) this.objects.set(objectPath, existing);
      else this.objects.delete(objectPath);
      this.account(holder, -addedFiles, -addedBytes);
      this.removeFile(object.file);
    });
    // The bytes the path held go once nothing can bring them back.
    if (existing) this.afterCommit(() => this.removeFile(existing.file));
    this.onChange();
    return object;
  }

  private afterCommit(effect: () => void): void {
    if (this.options.transactions) this.options.transactions.afterCommit(effect);
    else effect();
  }

  /** Removes the object at `path`; false when there is none. */
  delete(objectPath: string): boolean {
    const existing = this.objects.get(objectPath);
    if (!existing) return false;
    this.persistence?.deleteRecord('file', objectPath);
    this.objects.delete(objectPath);
    this.account(existing.owner, -1, -existing.size);
    this.options.transactions?.onRollback(() => {
      this.objects.set(objectPath, existing);
      this.account(existing.owner, 1, existing.size);
    });
    this.afterCommit(() => this.removeFile(existing.file));
    this.onChange();
    return true;
  }

  /** Removes every object the owner uploaded; returns how many there were. */
  removeOwnedBy(owner: string): number {
    const paths = [...this.objects].filter(([, object]) => object.owner === owner);
    for (const [objectPath] of paths) this.delete(objectPath);
    return paths.length;
  }

  snapshot(): FilesSnapshot {
    return Object.fromEntries(this.objects);
  }

  /**
   * Puts the stored records in place at start-up. Records of earlier versions, which held
   * their bytes, are written out to files one at a time (never all in memory at once); files
   * that no record names (left by a crash) are removed.
   */
  load(database: StateDatabase, log: Logger): void {
    for (const key of database.recordKeys('file', '"base64"')) {
      const value = decodeStoredObject(database.recordValue('file', key));
      if (!value || !('base64' in value)) continue;
      const bytes = Buffer.from(value.base64, 'base64');
      const object: StoredObject = {
        contentType: imageTypeOf(bytes) ?? 'application/octet-stream',
        size: bytes.length,
        owner: value.owner,
        token: value.token,
        updatedAt: value.updatedAt,
        file: randomBytes(16).toString('hex'),
      };
      this.writeFile(object.file, bytes);
      database.putRecord('file', key, object);
    }
    for (const { key, value } of database.records('file', decodeStoredObject, log)) {
      if ('base64' in value) continue;
      if (!fs.existsSync(this.fileOf(value))) {
        log.error(`Skipped the stored upload ${key}: its file is missing.`);
        continue;
      }
      this.objects.set(key, value);
      this.account(value.owner, 1, value.size);
    }
    const folder = this.options.folder;
    if (folder === null || !fs.existsSync(folder)) return;
    const named = new Set([...this.objects.values()].map((object) => object.file));
    for (const name of fs.readdirSync(folder)) {
      if (!named.has(name)) fs.rmSync(path.join(this.folder, name), { force: true });
    }
  }

  /** Removes a temporary folder with its files; a data file's folder stays. */
  close(): void {
    if (this.options.folder === null && this.madeFolder !== null)
      fs.rmSync(this.madeFolder, { recursive: true, force: true });
  }

  private onChange(): void {
    this.options.onChange?.();
  }

  private account(owner: string, files: number, bytes: number): void {
    const held = this.usageOf(owner);
    held.count += files;
    held.bytes += bytes;
    if (held.count <= 0) this.usage.delete(owner);
    else this.usage.set(owner, held);
    this.totalBytes += bytes;
  }

  private writeFile(name: string, bytes: Buffer): void {
    const target = path.join(this.folder, name);
    const handle = fs.openSync(target, 'wx', 0o600);
    try {
      fs.writeSync(handle, bytes);
      // On disk before the record that names it is committed.
      fs.fsyncSync(handle);
    } finally {
      fs.closeSync(handle);
    }
  }

  private removeFile(name: string): void {
    fs.rmSync(path.join(this.folder, name), { force: true });
  }
}

/** Push tokens of the web build by device id; the devices seen longest ago are forgotten. */
export class PushTokens {
  private readonly tokens = new Map<string, string>();

  constructor(
    private readonly persistence: StatePersistence | null = null,
    readonly capacity = 10_000,
  ) {}

  get size(): number {
    return this.tokens.size;
  }

  get(deviceId: string): string | undefined {
    return this.tokens.get(deviceId);
  }

  set(deviceId: string, token: string): void {
    const store = this.persistence;
    const dropped: string[] = [];
    if (!this.tokens.has(deviceId)) {
      // Map order is insertion order, and `set` moves a device to the end: the first keys
      // are the devices that asked longest ago.
      for (const key of this.tokens.keys()) {
        if (this.tokens.size - dropped.length < this.capacity) break;
        dropped.push(key);
      }
    }
    const write = () => {
      for (const key of dropped) store?.deleteRecord('pushToken', key);
      store?.putRecord('pushToken', deviceId, token);
    };
    if (store) store.transaction(write);
    for (const key of dropped) this.tokens.delete(key);
    this.tokens.delete(deviceId);
    this.tokens.set(deviceId, token);
  }

  entries(): IterableIterator<[string, string]> {
    return this.tokens.entries();
  }

  load(rows: StoredRow<string>[]): void {
    for (const { key, value } of rows) this.tokens.set(key, value);
  }
}
