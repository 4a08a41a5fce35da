// Browser: there is no Firebase Cloud Messaging here, so the permission comes from the
// browser and the registration token from the local back end. Phones: messaging.ts.
import { settings } from '@/config';
import { readDeviceUniqueId } from '@/shell/device/deviceInfo.web';
import { PushAuthorization, type PushMessaging } from './types';

type TokenListener = (token: string) => void;
const tokenListeners = new Set<TokenListener>();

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
    return token;
  },
  onTokenRefresh(listener: TokenListener) {
    tokenListeners.add(listener);
    return () => tokenListeners.delete(listener);
  },
  // Foreground and background messages never reach a browser tab here.
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
};

/** Asks the back end for a new token and tells the listeners, as a token refresh would. */
export async function refreshWebPushToken(): Promise<string> {
  const { token } = await postJson('/push/token/refresh', { deviceId: await readDeviceUniqueId() });
  tokenListeners.forEach((listener) => listener(token));
  return token;
}
