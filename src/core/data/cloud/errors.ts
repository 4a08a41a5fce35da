import type { CloudError } from './types';

/**
 * A cloud failure shaped like Firebase's own: the name "FirebaseError" and a `code`, so the
 * screens that read `String(error)` or `error.code` treat both clouds alike.
 */
export class CloudFailure extends Error implements CloudError {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'FirebaseError';
    this.code = code;
  }
}

/** Authentication failures read "Firebase: <text> (auth/<code>).", as the SDK writes them. */
export function authFailure(code: string, text?: string): CloudFailure {
  return new CloudFailure(code, `Firebase: ${text?.trim() || 'Error'} (${code}).`);
}

/**
 * The object path of a profile photo. The name must stay one path segment: a "/" in it
 * would put the photo (or overwrite another object) outside the photo folder.
 */
export function profilePhotoPath(name: string): string {
  const segment = String(name);
  if (segment.trim() === '' || /[/\\]/.test(segment)) {
    throw new CloudFailure('storage/invalid-argument', `Invalid photo name "${segment}"`);
  }
  return `/profile-photos/${segment}.jpg`;
}
