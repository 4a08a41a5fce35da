// The device's push token, its record and the push-token upsert belong to the app shell,
// which links them in at start-up: the sign-up, log-in and deletion sequences reach them here
// without importing the shell.

/** The device record as the shell builds it (`device_unique_id` finds its `FCMtokens` record). */
export type DeviceRecord = { device_unique_id: string } & Record<string, string>;

export type DeviceTokenUpsert = {
  uid: string;
  token: string;
  device_info?: DeviceRecord | null;
};

export type DeviceLink = {
  /** The push registration token of this device. */
  getPushToken(): Promise<string>;
  /** The device record as far as it has arrived; null until then. */
  deviceInfo(): DeviceRecord | null;
  /** Stores the device's `FCMtokens` record. */
  upsertDeviceToken(record: DeviceTokenUpsert): Promise<void>;
  /** Ends the record writes of the session signed in now: those under way finish, the rest are dropped. */
  endSession(): Promise<void>;
};

let linked: DeviceLink | null = null;

export function linkDevice(link: DeviceLink): void {
  linked = link;
}

export function deviceLink(): DeviceLink {
  if (!linked) throw new Error('The device services are not ready yet');
  return linked;
}

/** Before a sign-out: the device's record writes of the ending session are over (none if unlinked). */
export function endDeviceSession(): Promise<void> {
  return linked ? linked.endSession() : Promise.resolve();
}
