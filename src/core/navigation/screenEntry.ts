import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from './types';

/** The screen sets of the root stack; the app-state gate shows one at a time. */
export type ScreenSetName = 'firstRun' | 'signedOut' | 'main';

/**
 * One screen a feature registers on the root stack. Features list their entries; the shell
 * composes them in the order the root stack shows them.
 */
export type ScreenEntry = {
  name: keyof RootStackParamList;
  // Screens type their own route props; the stack only needs something it can render.
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
};
