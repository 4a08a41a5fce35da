// The push service for tests: Firebase Cloud Messaging has no native side under Jest.
// Typed against the real contract so it cannot drift from it.
import type { PushMessage, PushMessaging } from '@/shell/push/types';

type Listener<T> = (value: T) => void;

export const pushFake = {
  permission: 1,
  token: 'fcm-token-1',
  refreshListeners: new Set<Listener<string>>(),
  messageListeners: new Set<Listener<PushMessage>>(),
  permissionRequests: [] as unknown[],
  refresh(token: string) {
    pushFake.token = token;
    pushFake.refreshListeners.forEach((listener) => listener(token));
  },
  deliver(message: PushMessage) {
    pushFake.messageListeners.forEach((listener) => listener(message));
  },
};

export const messaging: PushMessaging = {
  requestRuntimePermission: async () => undefined,
  requestPermission: async (options) => {
    pushFake.permissionRequests.push(options);
    return pushFake.permission;
  },
  getToken: async () => pushFake.token,
  onTokenRefresh(listener) {
    pushFake.refreshListeners.add(listener);
    return () => pushFake.refreshListeners.delete(listener);
  },
  onMessage(listener) {
    pushFake.messageListeners.add(listener);
    return () => pushFake.messageListeners.delete(listener);
  },
  setBackgroundMessageHandler: () => undefined,
};
