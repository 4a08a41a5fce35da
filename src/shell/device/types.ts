/** The device record, fields in the order they are stored. */
export type DeviceInfo = {
  device_token: string;
  device_name: string;
  device_id: string;
  device_system_version: string;
  device_unique_id: string;
};

export type ReadDeviceInfo = () => Promise<DeviceInfo>;

/** The device's push-token document in `FCMtokens`; `id` is the document's own id. */
export type DeviceTokenRecord = {
  uid: string;
  token: string;
  device_info: DeviceInfo;
  id: string;
};
