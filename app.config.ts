import type { ExpoConfig } from 'expo/config';

// The name the root component is registered under, and the name shown under the icon.
export const appName = 'Vesk';
export const displayName = 'Vesk';

// The app's icon: the mascot, also the browser tab's icon (favicon.ico of the web build).
const icon = './assets/images/png/Mascot.png';

const config: ExpoConfig = {
  name: displayName,
  icon,
  slug: 'vesk',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.vesk.customer', supportsTablet: false },
  android: { package: 'com.vesk.customer' },
  web: { bundler: 'metro', output: 'single', name: displayName, favicon: icon },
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
