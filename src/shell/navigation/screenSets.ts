// The root stack's screens after the first screen, composed from the features' screen entries
// in the order the stack registers them: the tabs first in the main set, the rest by feature.
// Only RootNavigator, behind the start path's import() boundary, may import this module.
import { accountScreens, signedOutScreens } from '@/accounts/screenEntries';
import { bookingScreens, referralScreens } from '@/booking/screenEntries';
import { mainAppRoutes, type ScreenEntry, type ScreenSetName } from '@/core/navigation';
import { cardScreens, homeScreens } from '@/homes_and_cards/screenEntries';
import { chatScreens } from '@/provider_chat/screenEntries';
import { requestScreens } from '@/tracking/screenEntries';

import { HomeTabs } from './HomeTabs';

export type LaterScreenSetName = Exclude<ScreenSetName, 'firstRun'>;

export const laterScreenSets: Readonly<Record<LaterScreenSetName, readonly ScreenEntry[]>> = {
  signedOut: signedOutScreens,
  main: [
    { name: mainAppRoutes.HomeTabs, component: HomeTabs },
    ...chatScreens,
    ...bookingScreens,
    ...requestScreens,
    ...accountScreens,
    ...homeScreens,
    ...cardScreens,
    ...referralScreens,
  ],
};
