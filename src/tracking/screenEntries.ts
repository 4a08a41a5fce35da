// The request-tracking screens, as the shell registers them on the root stack.
import type { ScreenEntry } from '@/core/navigation';
import { requestRoutes } from '@/core/navigation';

import { Home } from './screens/Home';
import { Requests } from './screens/Requests';
import { RequestsDetails } from './screens/RequestsDetails';

/** The details of one request. */
export const requestScreens: readonly ScreenEntry[] = [
  { name: requestRoutes.RequestDetailsRoute, component: RequestsDetails },
];

/** The screens of the "Home" and "Requests" tabs. */
export { Home as HomeTab, Requests as RequestsTab };
