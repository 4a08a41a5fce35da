import { useLoadedLaterScreens } from './navigation/laterScreens';
import { ReactApp } from './ReactApp';

/**
 * The layer the network gate opens once connected: the root, and beside it the device's
 * push permission and token record. Those, the store and the cloud client come with the
 * screens after the first one, so the first screen waits for none of them.
 */
export function Index() {
  const DeviceRegistration = useLoadedLaterScreens()?.deviceRegistration().DeviceRegistration;
  return (
    <>
      {DeviceRegistration ? <DeviceRegistration /> : null}
      <ReactApp />
    </>
  );
}
