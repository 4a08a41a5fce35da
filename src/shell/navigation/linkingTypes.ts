import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/navigation';

import type { LaterScreenSetName } from './screenSets';

/** The root stack's linking for one screen set and its start route; none where no paths are kept. */
export type RootLinking = (
  set: LaterScreenSetName,
  start: string,
) => LinkingOptions<RootStackParamList> | undefined;

/** Run by the root navigator while it is open; what it leaves behind when it closes. */
export type UseRootPathReset = () => void;
