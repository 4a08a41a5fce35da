/** What the kit asks the device about its screen shape. */
export type DeviceShape = {
  /** Whether the screen has a notch; answered at once. */
  hasNotch: () => boolean;
  /** The name the device-information service reports for the device. */
  getDeviceName: () => Promise<string>;
};
