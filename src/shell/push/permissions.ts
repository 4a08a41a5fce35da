import { messaging } from './messaging';
import { PushAuthorization, type PushAuthorizationStatus } from './types';

const isAllowedStatus = (status: PushAuthorizationStatus | null | undefined) =>
  status === PushAuthorization.AUTHORIZED || status === PushAuthorization.PROVISIONAL;

/** Asks with the full option set; returns the status whatever it is. */
export async function requestUserPermission(): Promise<PushAuthorizationStatus> {
  const status = await messaging.requestPermission({
    providesAppNotificationSettings: true,
    provisional: false,
    badge: true,
    alert: true,
    announcement: true,
  });
  if (isAllowedStatus(status)) console.log('Authorization status:', status);
  return status;
}

/** Asks with the short option set; nothing when the permission is neither granted nor provisional. */
export async function checkApplicationPermission(): Promise<PushAuthorizationStatus | undefined> {
  const status = await messaging.requestPermission({
    providesAppNotificationSettings: true,
    provisional: true,
  });
  if (status === PushAuthorization.AUTHORIZED) {
    console.log('User has notification permissions enabled.');
    return status;
  }
  if (status === PushAuthorization.PROVISIONAL) {
    console.log('User has provisional notification permissions.');
    return status;
  }
  console.log('User has notification permissions disabled');
  return undefined;
}

export { isAllowedStatus };

/** Background messages are only logged; nothing is drawn or stored. */
export async function backgroundMessageHandler(message: unknown): Promise<void> {
  console.log('Message handled in the background!', message);
}

/** The shell's load-time steps: they run on every start, headless ones too, and wait for nothing. */
export function runLoadTimePushSteps(): void {
  messaging
    .requestRuntimePermission()
    .catch((error) => console.log('Notification permissions error: ', error));
  requestUserPermission().catch((error) => console.log('Notification permissions error: ', error));
  messaging.setBackgroundMessageHandler(backgroundMessageHandler);
}
