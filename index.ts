import '@expo/metro-runtime';

import { runLoadTimePushSteps } from './src/shell/push/permissions';
import { startApp } from './src/shell/startApp';

// Expo's chunk loader: the screens after the first one come through import(), which the web
// build serves as separate chunks. The app never imports `expo` itself, which would install it.
// Required, not imported: the loader ships as TypeScript sources that are not ours to check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

runLoadTimePushSteps();
startApp();
