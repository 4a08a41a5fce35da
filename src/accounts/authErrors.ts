import { RestFailure } from '@/core/data/rest';

import { auth_errors } from './strings';

/** A failure as text: "FirebaseError: Firebase: Error (auth/…)." or "Error: <message>". */
function textOf(failure: unknown): string {
  // A call with no reply has only its message; its class name would mean nothing to a customer.
  if (failure instanceof RestFailure) return failure.message;
  return String(failure).replace('FirebaseError: Firebase:', '').trim();
}

const SIGN_UP_CODES: readonly [string[], keyof typeof auth_errors.sign_up][] = [
  [['auth/invalid-phone-number'], 'invalid_phone_number'],
  [['auth/phone-number-already-exists'], 'phone_number_already_exists'],
  [['auth/email-already-in-use', 'auth/email-already-exists'], 'email_already_exists'],
  [['auth/invalid-email-verified'], 'invalid_email_verified'],
  [['auth/invalid-email'], 'invalid_email'],
];

export function signUpErrorText(failure: unknown): string {
  if (failure instanceof RestFailure && failure.response) {
    const body = failure.response.data as { error?: unknown } | null | undefined;
    // A reply without a reason still says what failed, never an empty line.
    if (body && typeof body.error === 'string' && body.error.trim()) return body.error;
    return failure.message;
  }
  const text = textOf(failure);
  const match = SIGN_UP_CODES.find(([codes]) => codes.some((code) => text.includes(code)));
  return match ? auth_errors.sign_up[match[1]] : text;
}

/**
 * Every code a log-in can meet: the local back end's accounts, the cloud client's own (no
 * connection, a server fault, an ended session) and Firebase Authentication's for e-mail
 * sign-in. "auth/too-many-requests" keeps the service's own words.
 */
const LOG_IN_CODES: readonly [string[], Exclude<keyof typeof auth_errors.log_in, 'other'>][] = [
  [['auth/wrong-password'], 'wrong_password'],
  [['auth/user-not-found'], 'user_not_found'],
  [['auth/invalid-email'], 'invalid_email'],
  [['auth/invalid-credential', 'auth/invalid-login-credentials'], 'invalid_credential'],
  [['auth/user-disabled'], 'user_disabled'],
  [['auth/missing-password'], 'missing_password'],
  [['auth/network-request-failed', 'unavailable'], 'network_request_failed'],
  [['auth/internal-error', 'internal'], 'internal_error'],
  [
    ['auth/user-token-expired', 'auth/invalid-id-token', 'auth/invalid-refresh-token'],
    'session_expired',
  ],
];

function codeOf(failure: unknown): string {
  const code: unknown = failure instanceof Error ? (failure as { code?: unknown }).code : '';
  return typeof code === 'string' ? code : '';
}

export function logInErrorText(failure: unknown): string {
  const text = textOf(failure);
  const code = codeOf(failure);
  const match = LOG_IN_CODES.find(([codes]) =>
    codes.some((known) => known === code || (known.startsWith('auth/') && text.includes(known))),
  );
  if (match) return auth_errors.log_in[match[1]];
  if (code && !code.startsWith('auth/') && failure instanceof Error) {
    // A cloud failure of another kind ("Password is too long."): its message is the sentence.
    return failure.message.trim() || auth_errors.log_in.other;
  }
  // The service's own words without "Firebase: " and without the code behind them.
  const shown = text
    .replace('Firebase: ', '')
    .replace(/\s*\(auth\/[\w-]+\)\.?\s*$/, '')
    .trim();
  if (!shown || shown === 'Error') return auth_errors.log_in.other;
  return /[.!?]$/.test(shown) ? shown : `${shown}.`;
}
