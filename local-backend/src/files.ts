import { randomBytes } from 'node:crypto';

import { isPlainObject } from './json';
import type { StatePersistence, StoredRow } from './persistence';

export type StoredObject = {
  contentType: string;
  base64: string;
  /** uid of the user who first wrote the path; only they may replace it. */
  owner: string;
  /** Part of the download URL, so knowing a path is not enough to fetch its bytes. */
  token: string;
  updatedAt: number;
};

export type FilesSnapshot = Record<string, StoredObject>;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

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

/** Base64 text without blanks or line breaks, or null when it is not Base64. */
export function cleanBase64(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const compact = text.replace(/\s+/g, '');
  return compact.length > 0 && compact.length % 4 === 0 && BASE64.test(compact) ? compact : null;
}

export function decodeStoredObject(value: unknown): StoredObject | null {
  if (!isPlainObject(value)) return null;
  const { contentType, base64, owner, token, updatedAt } = value;
  if (
    typeof contentType !== 'string' ||
    typeof base64 !== 'string' ||
    typeof owner !== 'string' ||
    typeof token !== 'string'
  )
    return null;
  return { contentType, base64, owner, token, updatedAt: Number(updatedAt) || 0 };
}

/** Uploaded objects by path ("profile-photos/abc.jpg"). */
export class FileStore {
  private readonly objects = new Map<string, StoredObject>();

  constructor(
    private readonly onChange: () => void = () => {},
    private readonly persistence: StatePersistence | null = null,
  ) {}

  get(path: string): StoredObject | null {
    return this.objects.get(path) ?? null;
  }

  put(
    path: string,
    base64: string,
    owner: string,
    contentType = imageTypeOf(Buffer.from(base64, 'base64')) ?? 'application/octet-stream',
  ): StoredObject {
    const existing = this.objects.get(path);
    const object: StoredObject = {
      contentType,
      base64,
      owner: existing?.owner ?? owner,
      token: existing?.token ?? randomBytes(16).toString('hex'),
      updatedAt: Date.now(),
    };
    this.persistence?.putRecord('file', path, object);
    this.objects.set(path, object);
    this.onChange();
    return object;
  }

  /** Removes every object the owner uploaded; returns how many there were. */
  removeOwnedBy(owner: string): number {
    const paths = [...this.objects].filter(([, object]) => object.owner === owner);
    for (const [path] of paths) {
      this.persistence?.deleteRecord('file', path);
      this.objects.delete(path);
    }
    if (paths.length > 0) this.onChange();
    return paths.length;
  }

  snapshot(): FilesSnapshot {
    return Object.fromEntries(this.objects);
  }

  load(rows: StoredRow<StoredObject>[]): void {
    for (const { key, value } of rows) this.objects.set(key, value);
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
