// Browser: nothing hosts the registered component, so it is run into the page's root.
// Phones: startApp.ts.
import { AppRegistry } from 'react-native';

import { appName } from '../../app.config';
import { HeadlessCheck } from './HeadlessCheck';
import { drawInPhoneColumn } from './phoneColumn.web';

export function startApp(): void {
  drawInPhoneColumn();
  AppRegistry.registerComponent(appName, () => HeadlessCheck);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(appName, { rootTag });
}
