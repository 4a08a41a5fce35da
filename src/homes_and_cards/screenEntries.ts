// The homes and cards screens, as the shell registers them on the root stack.
import type { ScreenEntry } from '@/core/navigation';
import { cardRoutes, homeRoutes } from '@/core/navigation';

import { AddCard } from './cards/screens/AddCard';
import { Cards } from './cards/screens/Cards';
import { CompletePayment } from './cards/screens/CompletePayment';
import { EditCard } from './cards/screens/EditCard';
import { SelectPayment } from './cards/screens/SelectPayment';
import { AddHomeConfirmDetails } from './homes/screens/AddHomeConfirmDetails';
import { AddHomeFirstTime } from './homes/screens/AddHomeFirstTime';
import { AddHomeInfo } from './homes/screens/AddHomeInfo';
import { AddHomeLocation } from './homes/screens/AddHomeLocation';
import { AddHomeType } from './homes/screens/AddHomeType';
import { EditHome } from './homes/screens/EditHome';
import { Homes } from './homes/screens/Homes';

/** The first-home screen, the homes list, the add-home wizard and the edit screen. */
export const homeScreens: readonly ScreenEntry[] = [
  {
    name: homeRoutes.AddHomeFirstTimeRoute,
    component: AddHomeFirstTime,
    // A customer without a home must add one: no swipe back past it.
    options: { gestureEnabled: false },
  },
  { name: homeRoutes.ManageHomeRoute, component: Homes },
  { name: homeRoutes.AddHomeTypeRoute, component: AddHomeType },
  { name: homeRoutes.AddHomeLocationRoute, component: AddHomeLocation },
  { name: homeRoutes.AddHomeInfoRoute, component: AddHomeInfo },
  { name: homeRoutes.AddHomeConfirmDetailsRoute, component: AddHomeConfirmDetails },
  { name: homeRoutes.EditHomeRoute, component: EditHome },
];

/** The cards list, add and details, and paying a request with a chosen card. */
export const cardScreens: readonly ScreenEntry[] = [
  { name: cardRoutes.ManageCardsRoute, component: Cards },
  { name: cardRoutes.AddCardRoute, component: AddCard },
  { name: cardRoutes.EditCardRoute, component: EditCard },
  { name: cardRoutes.SelectPaymentRoute, component: SelectPayment },
  { name: cardRoutes.CompletePaymentRoute, component: CompletePayment },
];
