// The root stack's screens, composed from the features' screen entries in the order the
// stack registers them. The tabs come first in the main set; the rest follow by feature.
import { accountScreens, signedOutScreens } from '@/accounts/screenEntries';
import { bookingScreens, referralScreens } from '@/booking/screenEntries';
import { mainAppRoutes, type ScreenEntry, type ScreenSetName } from '@/core/navigation';
import { cardScreens, homeScreens } from '@/homes_and_cards/screenEntries';
import { chatScreens } from '@/provider_chat/screenEntries';
import { OnBoardingScreen } from '@/shell/screens/onboarding';
import { requestScreens } from '@/tracking/screenEntries';

import { HomeTabs } from './HomeTabs';

export const screenSets: Readonly<Record<ScreenSetName, readonly ScreenEntry[]>> = {
  firstRun: [{ name: mainAppRoutes.onBoardingRoute, component: OnBoardingScreen }],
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
