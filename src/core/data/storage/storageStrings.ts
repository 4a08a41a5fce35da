/** Field name → stored key. Callers take keys from here, never as written text. */
export const storage_strings = Object.freeze({
  key_user_object: 'userObject',
  key_user_credential: 'userCredential',
  key_user_first_log_in: 'userFirstLogIn',
  key_user_email: 'userEmail',
  key_notification_device_token: 'deroriDeviceToken',
  key_first_time_loaded: 'isFirstTimeOpen',
  key_bg_check_object: 'bgCheckObject',
  key_device_info: 'deviceInfo',
  key_device_token: 'deviceToken',
  key_access_token: 'accessToken',
} as const);

/** Removed at sign-out; nothing writes it. */
export const LEGACY_CREDENTIAL_STORE_KEY = 'userCredStore';
