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
    invalid_email:
      "Invalid email address. Please make sure you've entered a valid email address and try again.",
    invalid_credential: 'The email or password you entered is incorrect. Please try again.',
    user_disabled: 'This account has been disabled. Please contact support for help.',
    missing_password: 'Please enter your password and try again.',
    network_request_failed:
      'We cannot reach Vesk right now. Please check your connection and try again.',
    internal_error: 'Something went wrong on our side. Please try again in a moment.',
    session_expired: 'Your sign-in could not be completed. Please log in again.',
    other: 'We cannot log you in right now. Please try again.',
  },
});
