import { randomBytes } from 'node:crypto';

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

const TYPES: Record<string, string> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

export function contentTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[extension] ?? 'image/jpeg';
}

/** Base64 text without blanks or line breaks, or null when it is not Base64. */
export function cleanBase64(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const compact = text.replace(/\s+/g, '');
  return compact.length > 0 && compact.length % 4 === 0 && BASE64.test(compact) ? compact : null;
}

/** Uploaded objects by path ("profile-photos/abc.jpg"). */
export class FileStore {
  private readonly objects = new Map<string, StoredObject>();

  constructor(private readonly onChange: () => void = () => {}) {}

  get(path: string): StoredObject | null {
    return this.objects.get(path) ?? null;
  }

  put(path: string, base64: string, owner: string): StoredObject {
    const existing = this.objects.get(path);
    const object: StoredObject = {
      contentType: contentTypeOf(path),
      base64,
      owner: existing?.owner ?? owner,
      token: existing?.token ?? randomBytes(16).toString('hex'),
      updatedAt: Date.now(),
    };
    this.objects.set(path, object);
    this.onChange();
    return object;
  }

  snapshot(): FilesSnapshot {
    return Object.fromEntries(this.objects);
  }

  restore(snapshot: FilesSnapshot): void {
    for (const [path, object] of Object.entries(snapshot)) this.objects.set(path, object);
  }
}
