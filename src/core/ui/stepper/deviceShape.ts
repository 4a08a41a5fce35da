// Browser version: deviceShape.web.ts
import { getDeviceName, hasNotch } from 'react-native-device-info';

import type { DeviceShape } from './deviceShapeTypes';

export const deviceShape = {
  hasNotch: () => hasNotch(),
  // Answers later through a promise, so `useHasNotch` reports no pill until it resolves.
  getDeviceName: () => getDeviceName(),
} satisfies DeviceShape;
