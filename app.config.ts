import type { ExpoConfig } from 'expo/config';

// The name the root component is registered under, and the name shown under the icon.
export const appName = 'Vesk';
export const displayName = 'Vesk';

const config: ExpoConfig = {
  name: displayName,
  slug: 'vesk',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.vesk.customer', supportsTablet: false },
  android: { package: 'com.vesk.customer' },
  web: { bundler: 'metro', output: 'single', name: displayName },
  plugins: [
    [
      'expo-image-picker',
      {
        photosPermission: 'custom photos permission',
        cameraPermission: 'Allow $(PRODUCT_NAME) to open the camera',
        microphonePermission: false,
      },
    ],
  ],
  extra: { appName, displayName },
};

export default config;
