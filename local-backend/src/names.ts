// Names that reach the store or the file system from outside. Anything that is not plainly
// one of these shapes is refused before it is used, so "/" or ".." can never pick another
// collection, document or file.

const COLLECTION = /^[A-Za-z0-9_-]{1,64}$/;
const DOC_ID = /^[A-Za-z0-9_-]{1,128}$/;
const FIELD_SEGMENT = /^[^.]{1,256}$/;
const STORAGE_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

export function isCollectionName(value: unknown): value is string {
  return typeof value === 'string' && COLLECTION.test(value);
}

export function isDocId(value: unknown): value is string {
  return typeof value === 'string' && DOC_ID.test(value);
}

/** A dotted field path: non-empty segments, none of them "__proto__". */
export function isFieldPath(value: unknown): value is string {
  if (typeof value !== 'string' || value.length === 0 || value.length > 1500) return false;
  return value
    .split('.')
    .every((segment) => FIELD_SEGMENT.test(segment) && segment !== '__proto__');
}

/**
 * A storage object path such as "/profile-photos/abc.jpg", returned without the leading
 * slash, or null when it is not one. Segments cannot be "." or ".." (they may not start with
 * a dot at all).
 */
export function normalStoragePath(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 512) return null;
  const segments = value.replace(/^\/+/, '').split('/');
  if (segments.length === 0 || !segments.every((segment) => STORAGE_SEGMENT.test(segment))) {
    return null;
  }
  return segments.join('/');
}
