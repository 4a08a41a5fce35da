// Phones: the native host starts the component registered under the app's name.
// The browser's form is startApp.web.ts.
import { AppRegistry } from 'react-native';

import { appName } from '../../app.config';
import { HeadlessCheck } from './HeadlessCheck';
import { messaging } from './push/messaging';
import { backgroundMessageHandler } from './push/permissions';

export function startApp(): void {
  messaging.setBackgroundMessageHandler(backgroundMessageHandler);
  AppRegistry.registerComponent(appName, () => HeadlessCheck);
}
