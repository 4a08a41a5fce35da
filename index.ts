import '@expo/metro-runtime';

import { runLoadTimePushSteps } from './src/shell/push/permissions';
import { startApp } from './src/shell/startApp';

runLoadTimePushSteps();
startApp();
