// Browser: there is no Firebase Cloud Messaging here, so the permission comes from the
// browser and the registration token from the local back end. Phones: messaging.ts.
import { settings } from '@/config';
import { readDeviceUniqueId } from '@/shell/device/deviceInfo.web';
import { PushAuthorization, type PushMessaging } from './types';

type TokenListener = (token: string) => void;
const tokenListeners = new Set<TokenListener>();

// A browser has no push service to rotate its token, so the page does it as the phones' push
// service would: a token older than a week is renewed while a listener waits for renewals,
// checked every hour and whenever the page comes back to the front.
export const WEB_TOKEN_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
const CHECK_EVERY_MS = 60 * 60 * 1000;
let tokenIssuedAt: number | null = null;
let renewal: Promise<string> | null = null;

function renewIfOld() {
  if (tokenIssuedAt === null || renewal) return;
  if (Date.now() - tokenIssuedAt < WEB_TOKEN_MAX_AGE_MS) return;
  renewal = refreshWebPushToken()
    .catch((error: unknown) => {
      console.warn('cannot renew the push token', error instanceof Error ? error.message : error);
      return '';
    })
    .finally(() => {
      renewal = null;
    });
}

function watchTokenAge(): () => void {
  const timer = setInterval(renewIfOld, CHECK_EVERY_MS);
  const page = (globalThis as { document?: Document }).document;
  const onVisible = () => {
    if (page?.visibilityState === 'visible') renewIfOld();
  };
  page?.addEventListener('visibilitychange', onVisible);
  return () => {
    clearInterval(timer);
    page?.removeEventListener('visibilitychange', onVisible);
  };
}

let stopWatching: (() => void) | null = null;

async function postJson(path: string, body: unknown): Promise<{ token: string }> {
  const reply = await fetch(`${settings.localBackendUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`push token request failed with status ${reply.status}`);
  return reply.json();
}

function browserPermission(): number {
  const permission = (globalThis as { Notification?: { permission: string } }).Notification
    ?.permission;
  if (permission === 'granted') return PushAuthorization.AUTHORIZED;
  if (permission === 'denied') return PushAuthorization.DENIED;
  return PushAuthorization.NOT_DETERMINED;
}

export const messaging: PushMessaging = {
  requestRuntimePermission: async () => undefined,
  async requestPermission() {
    const api = (globalThis as { Notification?: { requestPermission?: () => Promise<string> } })
      .Notification;
    // Browsers only show their prompt after a user gesture; outside one the current answer stands.
    if (api?.requestPermission && browserPermission() === PushAuthorization.NOT_DETERMINED) {
      await api.requestPermission().catch(() => undefined);
    }
    return browserPermission();
  },
  async getToken() {
    const { token } = await postJson('/push/token', { deviceId: await readDeviceUniqueId() });
    tokenIssuedAt ??= Date.now();
    return token;
  },
  onTokenRefresh(listener: TokenListener) {
    tokenListeners.add(listener);
    stopWatching ??= watchTokenAge();
    return () => {
      tokenListeners.delete(listener);
      if (tokenListeners.size === 0) {
        stopWatching?.();
        stopWatching = null;
      }
    };
  },
  // Foreground and background messages never reach a browser tab here.
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
};

/** Asks the back end for a new token and tells the listeners, as a token refresh would. */
export async function refreshWebPushToken(): Promise<string> {
  const { token } = await postJson('/push/token/refresh', { deviceId: await readDeviceUniqueId() });
  tokenIssuedAt = Date.now();
  tokenListeners.forEach((listener) => listener(token));
  return token;
}
