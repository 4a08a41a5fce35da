// The booking feature's screens, as the shell registers them on the root stack.
import type { ScreenEntry } from '@/core/navigation';
import { referralRoutes, servicesRoutes } from '@/core/navigation';

import { ConfirmRequest } from './screens/ConfirmRequest';
import { Discounts } from './screens/Discounts';
import { SelectArea } from './screens/SelectArea';
import { SelectDerori } from './screens/SelectDerori';
import { SelectHome } from './screens/SelectHome';
import { SelectSubService } from './screens/SelectSubService';
import { SelectTime } from './screens/SelectTime';
import { ServiceComingSoon } from './screens/ServiceComingSoon';
import { Services } from './screens/Services';

/** The booking wizard, in the order of its steps. */
export const bookingScreens: readonly ScreenEntry[] = [
  { name: servicesRoutes.SelectServiceRoute, component: SelectSubService },
  { name: servicesRoutes.ServiceComingSoon, component: ServiceComingSoon },
  { name: servicesRoutes.SelectTimeRoute, component: SelectTime },
  { name: servicesRoutes.SelectHomeRoute, component: SelectHome },
  { name: servicesRoutes.SelectAreaRoute, component: SelectArea },
  { name: servicesRoutes.SelectDeroriRoute, component: SelectDerori },
  { name: servicesRoutes.ConfirmRequestRoute, component: ConfirmRequest },
];

/** The referrals and discounts page. */
export const referralScreens: readonly ScreenEntry[] = [
  { name: referralRoutes.MyReferrals, component: Discounts },
];

/** The screen of the "Services" tab. */
export { Services as ServicesTab };
