import { useEffect, useRef, useState } from 'react';

import { linkDevice } from '@/accounts';
import { readStoredCredential } from '@/core/data/storage';
import { endDeviceTokenSession, upsertDeviceToken } from '@/shell/api/deviceToken';
import type { DeviceInfo } from '@/shell/device/types';
import { useDeviceInfo } from '@/shell/hooks/useDeviceInfo';
import { useMessaging } from '@/shell/hooks/useMessaging';
import { messaging } from '@/shell/push/messaging';
import {
  checkApplicationPermission,
  isAllowedStatus,
  requestUserPermission,
} from '@/shell/push/permissions';
import type { PushAuthorizationStatus } from '@/shell/push/types';

async function storeCurrentToken(deviceInfo: DeviceInfo) {
  const uid = (await readStoredCredential())?.uid ?? '';
  const token = await messaging.getToken();
  await upsertDeviceToken({ uid, token, device_info: deviceInfo });
}

/**
 * @public Loaded with require() by the root navigator's module, inside the later chunk.
 *
 * While the app is connected: the notification permission and the device's push-token record.
 * It comes with the screens after the first one, and so does the cloud client it writes with.
 */
export function DeviceRegistration() {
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
      endSession: endDeviceTokenSession,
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

  return null;
}
