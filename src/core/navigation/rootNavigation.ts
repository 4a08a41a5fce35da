import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/**
 * The root stack's navigator, for what lies above it and has no screen of its own (the
 * automatch prompt). Kept out of this folder's index: the start path never loads it.
 */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();
