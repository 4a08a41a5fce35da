/*
 * Pins the text a customer sees for each kind of sign-up and log-in failure. Two tables feed built
 * failures (a REST refusal, an account service code, a cloud failure, a plain Error) to
 * signUpErrorText or logInErrorText and compare the result with the strings table or the literal
 * words. A last test runs every error of the local account service through the log-in text and
 * checks the form of the sentence instead of its wording.
 */
import { authFailure, CloudFailure } from '@/core/data/cloud/errors';

import { RestFailure } from '@/core/data/rest';
import { backendAuthErrors as authErrors } from '@/test/backendAuthErrors';

import { DERORI_MESSAGE } from './api/userOperations';
import { logInErrorText, signUpErrorText } from './authErrors';
import { auth_errors } from './strings';

/**
 * Expected texts are read from the strings table, so rewording a string there needs no change
 * here; only the mapping is tested.
 */
const { sign_up, log_in } = auth_errors;
/**
 * The message matters as much as the data: it is the text shown when the reply carries no usable
 * reason.
 */
const rejected = (status: number, data: unknown) =>
  new RestFailure(`Request failed with status code ${status}`, { status, data });

describe('the texts of account failures', () => {
  it.each([
    ['a reason from the back end', rejected(400, { error: 'Bad phone' }), 'Bad phone'],
    // A reply without a reason still says what failed.
    ['a reply without a reason', rejected(500, {}), 'Request failed with status code 500'],
    [
      'a reply with an empty reason',
      rejected(502, { error: '' }),
      'Request failed with status code 502',
    ],
    ['no reply at all', new RestFailure('Network Error'), 'Network Error'],
    [
      'auth/invalid-phone-number',
      authFailure('auth/invalid-phone-number'),
      sign_up.invalid_phone_number,
    ],
    [
      'auth/phone-number-already-exists',
      authFailure('auth/phone-number-already-exists'),
      sign_up.phone_number_already_exists,
    ],
    [
      'auth/email-already-in-use',
      authFailure('auth/email-already-in-use'),
      sign_up.email_already_exists,
    ],
    [
      'auth/email-already-exists',
      authFailure('auth/email-already-exists'),
      sign_up.email_already_exists,
    ],
    [
      'auth/invalid-email-verified',
      authFailure('auth/invalid-email-verified'),
      sign_up.invalid_email_verified,
    ],
    ['auth/invalid-email', authFailure('auth/invalid-email'), sign_up.invalid_email],
    [
      'an account without a customer document',
      new Error(DERORI_MESSAGE),
      `Error: ${DERORI_MESSAGE}`,
    ],
    [
      'any other code',
      authFailure('auth/weak-password', 'Password should be longer'),
      'Password should be longer (auth/weak-password).',
    ],
  ])('sign-up: %s', (_case, failure, text) => {
    // The comparison is exact. Sign-up keeps the code of an unmatched failure, as in "Password
    // should be longer (auth/weak-password).", while log-in strips it.
    expect(signUpErrorText(failure)).toBe(text);
  });

  // The last rows cover the fallbacks. "Password sign-in is disabled
  // (auth/operation-not-allowed)." loses its code and gets its full stop back; a code without
  // words leaves just "Error", which becomes log_in.other.
  it.each([
    ['auth/wrong-password', authFailure('auth/wrong-password'), log_in.wrong_password],
    ['auth/user-not-found', authFailure('auth/user-not-found'), log_in.user_not_found],
    // The address "maria@example" is refused by the account service, not by the form.
    ['auth/invalid-email', authFailure('auth/invalid-email'), log_in.invalid_email],
    ['auth/invalid-credential', authFailure('auth/invalid-credential'), log_in.invalid_credential],
    ['auth/user-disabled', authFailure('auth/user-disabled'), log_in.user_disabled],
    ['auth/missing-password', authFailure('auth/missing-password'), log_in.missing_password],
    [
      'auth/network-request-failed',
      authFailure('auth/network-request-failed'),
      log_in.network_request_failed,
    ],
    ['auth/internal-error', authFailure('auth/internal-error'), log_in.internal_error],
    ['auth/user-token-expired', authFailure('auth/user-token-expired'), log_in.session_expired],
    [
      'a cloud that cannot be reached',
      new CloudFailure('unavailable', 'The cloud cannot be reached: fetch failed'),
      log_in.network_request_failed,
    ],
    [
      'a refusal with words of its own',
      new CloudFailure('invalid-argument', 'Password is too long.'),
      'Password is too long.',
    ],
    [
      'auth/too-many-requests',
      authFailure(
        'auth/too-many-requests',
        'Access to this account has been temporarily disabled.',
      ),
      'Access to this account has been temporarily disabled.',
    ],
    [
      'an account without a customer document',
      new Error(DERORI_MESSAGE),
      `Error: ${DERORI_MESSAGE}`,
    ],
    [
      'an unknown code with words of its own',
      authFailure('auth/operation-not-allowed', 'Password sign-in is disabled'),
      'Password sign-in is disabled.',
    ],
    ['an unknown code alone', authFailure('auth/quota-exceeded'), log_in.other],
  ])('log-in: %s', (_case, failure, text) => {
    expect(logInErrorText(failure)).toBe(text);
  });

  it('log-in: every code the local account service answers reads as a sentence', () => {
    // Walks the whole table, so an error added to it is checked here without a new row.
    for (const make of Object.values(authErrors)) {
      const { code, message } = make();
      // Rebuilt as a CloudFailure because that is how such an error reaches the log-in; a missing
      // code falls back to an empty string.
      const text = logInErrorText(new CloudFailure(code ?? '', message));
      // Catches a raw code, the service's name or a bare "Error (" left in the text.
      expect(text).not.toMatch(/auth\/|Firebase|^Error \(/);
      // Asks for a capital at the start and a full stop, exclamation or question mark at the end.
      expect(text).toMatch(/^[A-Z].*[.!?]$/);
    }
  });
});
