/** The device record, fields in the order they are stored. */
export type DeviceInfo = {
  device_token: string;
  device_name: string;
  device_id: string;
  device_system_version: string;
  device_unique_id: string;
};

export type ReadDeviceInfo = () => Promise<DeviceInfo>;
