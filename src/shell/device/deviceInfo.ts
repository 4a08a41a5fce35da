// Phones: the device-information library. The browser's form is deviceInfo.web.ts.
import { Platform } from 'react-native';
import DeviceInformation from 'react-native-device-info';

import type { DeviceInfo, ReadDeviceInfo } from './types';

/**
 * A rejected read rejects the whole call, so a caller gets all five fields or no record.
 */
export const readDeviceInfo: ReadDeviceInfo = async () => {
  const device_name = await DeviceInformation.getDeviceName();
  const device_id = DeviceInformation.getDeviceId();
  const device_unique_id = await DeviceInformation.getUniqueId();
  const device_system_version = DeviceInformation.getSystemVersion();
  // Only iOS is asked for a token; other platforms get the fixed text "no_token", so the field is
  // still a string.
  const device_token =
    Platform.OS === 'ios' ? await DeviceInformation.getDeviceToken() : 'no_token';
  const record: DeviceInfo = {
    device_token,
    device_name,
    device_id,
    device_system_version,
    device_unique_id,
  };
  return record;
};
