/** Permission answers of the push service (the messaging library's numeric statuses). */
export const PushAuthorization = Object.freeze({
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const);
export type PushAuthorizationStatus = number;

export type PermissionOptions = {
  providesAppNotificationSettings?: boolean;
  provisional?: boolean;
  badge?: boolean;
  alert?: boolean;
  announcement?: boolean;
};

export type PushMessage = Record<string, unknown>;

/** The push service as the shell uses it; one implementation per platform. */
export type PushMessaging = {
  /** Android's runtime notification permission; answered and ignored elsewhere. */
  requestRuntimePermission(): Promise<void>;
  requestPermission(options: PermissionOptions): Promise<PushAuthorizationStatus>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};
