import { createHmac, timingSafeEqual } from 'node:crypto';

// ID tokens have a JWT's shape (header.payload.signature, base64url) and are signed with
// HMAC-SHA256, so a client can read its claims while only this server can make them.

export type TokenClaims = {
  uid: string;
  email: string;
  /** Seconds since the epoch. */
  iat: number;
  exp: number;
  /** When the account last signed in with its password (seconds); absent in older tokens. */
  auth_time?: number;
  /** The sign-in session (refresh token) that issued the token; absent in older tokens. */
  sid?: string;
};

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
const ISSUER = 'vesk-local-backend';

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(secret: string, body: string): Buffer {
  return createHmac('sha256', secret).update(body).digest();
}

export function signIdToken(secret: string, claims: TokenClaims): string {
  const payload = base64url(
    JSON.stringify({ iss: ISSUER, sub: claims.uid, user_id: claims.uid, ...claims }),
  );
  const body = `${HEADER}.${payload}`;
  return `${body}.${signature(secret, body).toString('base64url')}`;
}

export type TokenCheck =
  | { ok: true; claims: TokenClaims }
  | { ok: false; reason: 'malformed' | 'forged' | 'expired' };

export function verifyIdToken(secret: string, token: string, nowSeconds: number): TokenCheck {
  const parts = token.split('.');
  const [header, body, signed] = parts;
  if (parts.length !== 3 || header !== HEADER || body === undefined || signed === undefined)
    return { ok: false, reason: 'malformed' };
  const given = Buffer.from(signed, 'base64url');
  // Node's decoder skips what is not base64url; only the exact text this server made counts.
  if (given.toString('base64url') !== signed) return { ok: false, reason: 'malformed' };
  const expected = signature(secret, `${header}.${body}`);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'forged' };
  }
  let payload: Partial<TokenClaims> & { iss?: unknown };
  try {
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  const { uid, email, iat, exp, iss, auth_time, sid } = payload;
  if (
    iss !== ISSUER ||
    typeof uid !== 'string' ||
    typeof email !== 'string' ||
    typeof iat !== 'number' ||
    typeof exp !== 'number'
  ) {
    return { ok: false, reason: 'malformed' };
  }
  if (exp <= nowSeconds) return { ok: false, reason: 'expired' };
  const claims: TokenClaims = { uid, email, iat, exp };
  if (typeof auth_time === 'number') claims.auth_time = auth_time;
  if (typeof sid === 'string') claims.sid = sid;
  return { ok: true, claims };
}
