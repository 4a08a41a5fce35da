// Phones: Firebase Cloud Messaging. The browser's form is messaging.web.ts.
import {
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushMessaging } from './types';

export const messaging: PushMessaging = {
  async requestRuntimePermission() {
    // Outside Android this resolves at once. The answer to the prompt is not returned, so a
    // refusal resolves just as a grant does.
    if (Platform.OS === 'android' && PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
  },
  requestPermission: (options) => requestPermission(getMessaging(), options),
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  // The cast changes the type only: the listener gets the library's own message object. The
  // returned function ends the subscription.
  onMessage: (listener) =>
    onMessage(getMessaging(), (message) => listener(message as unknown as PushMessage)),
  // The handler's promise is handed back to the library, which can then wait for the background
  // work to finish.
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (message) =>
      handler(message as unknown as PushMessage),
    ),
};
