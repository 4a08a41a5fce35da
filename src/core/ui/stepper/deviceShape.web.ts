// Phone version: deviceShape.ts
import type { DeviceShape } from './deviceShapeTypes';

// A browser page has neither a notch nor a pill, and the device library has no answer here.
export const deviceShape = {
  hasNotch: () => false,
  getDeviceName: () => Promise.resolve(''),
} satisfies DeviceShape;
