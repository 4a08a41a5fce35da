import { RestFailure } from '@/core/data/rest';

/** The texts shown for the account service's error codes. */
export const auth_errors = Object.freeze({
  sign_up: {
    phone_number_already_exists:
      'This phone number is already registered. Please log in with your existing account or sign up with a different phone number.',
    email_already_exists:
      'This email is already registered. Please log in with your existing account or sign up with a different email.',
    invalid_phone_number:
      'Invalid phone number. Please double-check your phone number and try again.',
    invalid_email:
      "Invalid email address. Please make sure you've entered a valid email address and try again.",
    invalid_email_verified:
      "Email verification failed. Please ensure you've entered a valid and verified email address.",
  },
  log_in: {
    wrong_password: 'The password you entered is incorrect. Please try again.',
    user_not_found: 'User Not Found. Please check your email or sign up for a new account.',
  },
});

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

export function logInErrorText(failure: unknown): string {
  const text = textOf(failure);
  if (text.includes('auth/wrong-password')) return auth_errors.log_in.wrong_password;
  if (text.includes('auth/user-not-found')) return auth_errors.log_in.user_not_found;
  const shown = text.replace('Firebase: ', '');
  if (text.includes('auth/too-many-requests')) {
    return shown.replace('(auth/too-many-requests).', '').trim();
  }
  return shown.trim();
}
