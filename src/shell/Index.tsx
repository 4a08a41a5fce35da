import { useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';

import { linkDevice } from '@/accounts';
import { readStoredCredential } from '@/core/data/storage';
import { store } from '@/core/state';
import { upsertDeviceToken } from './api/deviceToken';
import type { DeviceInfo } from './device/types';
import { useDeviceInfo } from './hooks/useDeviceInfo';
import { useMessaging } from './hooks/useMessaging';
import { messaging } from './push/messaging';
import {
  checkApplicationPermission,
  isAllowedStatus,
  requestUserPermission,
} from './push/permissions';
import type { PushAuthorizationStatus } from './push/types';
import { ReactApp } from './ReactApp';

async function storeCurrentToken(deviceInfo: DeviceInfo) {
  const uid = (await readStoredCredential())?.uid ?? '';
  const token = await messaging.getToken();
  await upsertDeviceToken({ uid, token, device_info: deviceInfo });
}

/**
 * The layer the network gate opens once connected: the notification permission, the
 * device's push-token record, and the store around the root navigator.
 */
export function Index() {
  const [permission, setPermission] = useState<PushAuthorizationStatus | null>(null);
  const allowed = isAllowedStatus(permission);
  const deviceInfo = useDeviceInfo();
  const { notification_token } = useMessaging();
  // The refresh listener reads the record as it is when a refresh comes.
  const deviceInfoRef = useRef(deviceInfo);
  useEffect(() => {
    deviceInfoRef.current = deviceInfo;
  }, [deviceInfo]);
  // Sign-up, log-in and account deletion store this device's push-token record too.
  useEffect(() => {
    linkDevice({
      getPushToken: () => messaging.getToken(),
      deviceInfo: () => deviceInfoRef.current,
      upsertDeviceToken,
    });
  }, []);

  useEffect(() => {
    let open = true;
    (async () => {
      const status = (await checkApplicationPermission()) ?? (await requestUserPermission());
      if (open) setPermission(status);
    })().catch((error) => console.log('Notification permissions error: ', error));
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    if (!deviceInfo) return;
    console.log('Device_info populated');
    storeCurrentToken(deviceInfo).catch((error) =>
      console.error('cannot store the push token', error),
    );
  }, [deviceInfo, notification_token]);

  useEffect(() => {
    const stopRefresh = messaging.onTokenRefresh(() => {
      console.log('Refreshed FCM Token');
      // While the device record is unknown nothing is stored; the start-up upsert follows.
      const current = deviceInfoRef.current;
      if (!current) return;
      storeCurrentToken(current).catch((error) =>
        console.error('cannot store the push token', error),
      );
    });
    const stopMessages = messaging.onMessage((message) =>
      console.log('A new FCM message arrived!', message),
    );
    return () => {
      stopRefresh();
      stopMessages();
    };
  }, [allowed]);

  return (
    <Provider store={store}>
      <ReactApp />
    </Provider>
  );
}
