import '@expo/metro-runtime';
// Expo's runtime, as every Expo app's entry takes it: the chunk loader that the one import()
// of the later screens goes through (a separate chunk in the web build, a lazy bundle on the
// dev server), and on the dev server its fast-refresh client.
import 'expo';

import { runLoadTimePushSteps } from './src/shell/push/permissions';
import { startApp } from './src/shell/startApp';

runLoadTimePushSteps();
startApp();
