import type { IncomingMessage, ServerResponse } from 'node:http';

import { countIn } from './counts';

/** A failure answered as `{ error, code? }` with the given status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message, 'invalid-argument');

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const tracked = answersOf.get(res);
  if (tracked && !tracked.answers.mayAnswer(res)) {
    // Refused before the answer is made: a caller that does not read costs no more work.
    answersOf.delete(res);
    res.setHeader('Connection', 'close');
    sendJson(res, 429, {
      error: 'Too much sent to you is still unread; read it before asking for more.',
      code: 'resource-exhausted',
    });
    return;
  }
  const bytes = Buffer.from(JSON.stringify(body));
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
  });
  if (tracked) tracked.answers.write(res, bytes);
  else res.end(bytes);
}

/** Caps on the answers waiting to be read by their clients. */
export type AnswerLimits = {
  /** Bytes of answers waiting for one client address, past which the slowest are cut. */
  answerBytesPerAddress: number;
  /** The same for the answers of one account (the caller its token names). */
  answerBytesPerAccount: number;
  /** An answer not all read this long after it began is cut. */
  sendSeconds: number;
};

type Waiting = { res: ServerResponse; bytes: Buffer; offset: number; groups: string[] };

/** Written a piece at a time, each when the client has read the one before. */
const PIECE_BYTES = 64 * 1024;

const answersOf = new WeakMap<ServerResponse, { answers: Answers; groups: string[] }>();

/**
 * The answers of a server that wait for their clients to read them. Each is written with
 * back-pressure (a piece at a time, as the client reads) and counted, until it is all read,
 * against its client address and its account. A caller whose own answers waiting (its
 * account's, or its address's without sign-in) are past their cap is answered 429 before its
 * answer is made. A new answer that finds its address or its account past a cap first cuts each
 * waiting answer there holding more than its share of the cap (a client that reads holds next to
 * nothing), so one caller's unread answers never keep out another's at the same address; what is
 * already waiting counts, so one answer larger than a cap still goes out. An answer not all read
 * within `sendSeconds` is cut.
 */
export class Answers {
  private readonly groups = new Map<string, Set<Waiting>>();

  constructor(private readonly limits: AnswerLimits) {}

  /** Counts the answer to `res` against `address` and, when signed in, `account`. */
  track(res: ServerResponse, address: string, account: string | null): void {
    const groups = [`address:${address}`, ...(account === null ? [] : [`uid:${account}`])];
    answersOf.set(res, { answers: this, groups });
  }

  /**
   * Whether the caller (its account, or its address when nobody is signed in) has no more than
   * its cap waiting unread; a caller past it is refused before its answer is made.
   */
  mayAnswer(res: ServerResponse): boolean {
    const { groups } = answersOf.get(res)!;
    const own = groups[groups.length - 1]!;
    return this.waitingIn(own) <= this.capOf(own);
  }

  /** Bytes of answers waiting in `group` (`address:…` or `uid:…`). */
  waitingIn(group: string): number {
    let held = 0;
    for (const waiting of this.groups.get(group) ?? []) held += this.waitingOf(waiting);
    return held;
  }

  private waitingOf({ res, bytes, offset }: Waiting): number {
    return bytes.length - offset + res.writableLength;
  }

  private capOf(group: string): number {
    return group.startsWith('uid:')
      ? this.limits.answerBytesPerAccount
      : this.limits.answerBytesPerAddress;
  }

  write(res: ServerResponse, bytes: Buffer): void {
    const { groups } = answersOf.get(res)!;
    for (const group of groups) this.makeRoom(group);
    const waiting: Waiting = { res, bytes, offset: 0, groups };
    for (const group of groups) {
      let set = this.groups.get(group);
      if (!set) {
        set = new Set();
        this.groups.set(group, set);
      }
      set.add(waiting);
    }
    const timer = setTimeout(() => res.destroy(), this.limits.sendSeconds * 1000);
    (timer as { unref?: () => void }).unref?.();
    const done = () => {
      clearTimeout(timer);
      for (const group of groups) {
        const set = this.groups.get(group);
        set?.delete(waiting);
        if (set?.size === 0) this.groups.delete(group);
      }
    };
    res.once('finish', done);
    res.once('close', done);
    const pump = () => {
      while (waiting.offset < bytes.length && !res.destroyed) {
        const piece = bytes.subarray(waiting.offset, waiting.offset + PIECE_BYTES);
        waiting.offset += piece.length;
        if (waiting.offset >= bytes.length) {
          res.end(piece);
          return;
        }
        if (!res.write(piece)) {
          res.once('drain', pump);
          return;
        }
      }
      if (bytes.length === 0) res.end();
    };
    pump();
  }

  private makeRoom(group: string): void {
    const set = this.groups.get(group);
    if (!set) return;
    const cap = this.capOf(group);
    if (this.waitingIn(group) <= cap) return;
    const share = cap / set.size;
    for (const waiting of [...set]) {
      if (this.waitingOf(waiting) > share) waiting.res.destroy();
    }
  }
}

export function sendError(res: ServerResponse, error: HttpError): void {
  if (error.status === 413) res.setHeader('Connection', 'close');
  sendJson(
    res,
    error.status,
    error.code ? { error: error.message, code: error.code } : { error: error.message },
  );
}

/** The client hung up before its request body was complete: nothing to answer, one log line. */
export class ClientGone extends Error {
  constructor() {
    super('the client hung up before sending the whole body.');
  }
}

export const JSON_LIMIT = 1024 * 1024;

/**
 * Bodies larger than `JSON_LIMIT` (uploads) that one client address may send at once: each
 * is held whole while it is read, so this bounds what one caller can make the server hold.
 */
export const LARGE_BODIES_AT_ONCE = 4;
const largeBodies = new Map<string, number>();

/** Counts a large body of `address` in; the returned function counts it out (once). */
function enterLargeBody(address: string): (() => void) | null {
  if ((largeBodies.get(address) ?? 0) >= LARGE_BODIES_AT_ONCE) return null;
  return countIn(largeBodies, address);
}

/**
 * The whole body, refused with 413 once it grows past `limit`. The rest of an oversized body
 * is read and dropped so the client sees the answer instead of a reset connection.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const tooLarge = () =>
    new HttpError(413, `Request body is larger than ${limit} bytes.`, 'invalid-argument');
  return new Promise((resolveBody, rejectBody) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      rejectBody(tooLarge());
      return;
    }
    const leave = limit > JSON_LIMIT ? enterLargeBody(clientAddress(req)) : () => {};
    if (!leave) {
      req.resume();
      rejectBody(
        new HttpError(
          429,
          `Too many uploads at once from one address (at most ${LARGE_BODIES_AT_ONCE}); send the next when one is done.`,
          'resource-exhausted',
        ),
      );
      return;
    }
    const resolve = (body: Buffer) => {
      leave();
      resolveBody(body);
    };
    const reject = (error: Error) => {
      leave();
      rejectBody(error);
    };
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) reject(req.destroyed || req.readableAborted ? new ClientGone() : error);
    });
    req.on('close', () => {
      // A body cut short ends with 'close' and no 'end'.
      if (!failed && !req.complete) reject(new ClientGone());
    });
  });
}

/** The body as JSON; an empty body reads as undefined. */
export async function readJson(req: IncomingMessage, limit = JSON_LIMIT): Promise<unknown> {
  const raw = await readBody(req, limit);
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw badRequest('Malformed JSON body.');
  }
}

export type RawTarget = { segments: string[]; query: URLSearchParams };

/**
 * The request path split into decoded segments without any normalisation: a URL parser
 * would quietly turn "/db/users/.." into "/db/", so ".." has to be seen before that happens.
 */
export function rawTarget(url: string | undefined): RawTarget {
  const text = url ?? '/';
  const mark = text.indexOf('?');
  const path = mark === -1 ? text : text.slice(0, mark);
  const query = new URLSearchParams(mark === -1 ? '' : text.slice(mark + 1));
  try {
    return { segments: path.split('/').slice(1).map(decodeURIComponent), query };
  } catch {
    throw badRequest('Malformed path.');
  }
}

/** The address the request came from, as the caps per client address count it. */
export function clientAddress(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? '';
}

export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

// The app on the web may be served from another origin (Expo's dev server). Calls carry
// bearer tokens, never cookies, so an open origin grants nothing a page could not do itself.
export function applyCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Max-Age', '600');
}
