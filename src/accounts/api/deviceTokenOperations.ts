/*
 * Builds two senders of device-token records that share one path and differ only in the injected
 * function; its result goes back to the caller unchanged.
 */
import { apiPath, type DeviceTokenSet } from '@/core/data/rest';

export function makePostDeviceToken(deps: {
  apiLink: string;
  postData: DeviceTokenSet['postData'];
}) {
  return (record: Record<string, unknown>) =>
    deps.postData(apiPath(deps.apiLink, '/app/notification/device-token'), record);
}

export function makePatchDeviceToken(deps: {
  apiLink: string;
  patchData: DeviceTokenSet['patchData'];
}) {
  return (record: Record<string, unknown>) =>
    deps.patchData(apiPath(deps.apiLink, '/app/notification/device-token'), record);
}
