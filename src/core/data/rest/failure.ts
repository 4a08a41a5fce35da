/**
 * What a failed REST call passes on. It keeps only the message and, when the back end
 * answered, the reply's status and decoded body: never the request, its headers or the
 * bearer token, so it is safe to log or show.
 */
export class RestFailure extends Error {
  readonly response?: { status: number; data: unknown };

  constructor(message: string, response?: { status: number; data: unknown }) {
    super(message);
    this.name = 'RestFailure';
    if (response) this.response = response;
  }
}

/** The back end's reason (`error` of the reply body), else the failure's own message. */
export function failureReason(failure: unknown): string {
  if (failure instanceof RestFailure && failure.response) {
    const body = failure.response.data as { error?: unknown } | null | undefined;
    if (body && typeof body.error === 'string') return body.error;
  }
  if (failure instanceof Error) return failure.message;
  return String(failure ?? '');
}
