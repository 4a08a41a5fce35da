import { bookingRoutes } from './booking';
import { cancellationRoutes } from './cancellation';
import { cardRoutes } from './cards';
import { homeRoutes } from './homes';
import { requestsRoutes } from './requests';
import type { RestRouteModule } from './requestRules';
import { RestRouter } from './router';
import { userRoutes } from './user';

export * from './router';
export type { RestRouteModule } from './requestRules';

/**
 * The REST API's route modules, one per feature, each in its own file in this folder
 * (for example `user.ts` exporting `userRoutes`). Add a module here to serve it.
 */
export const restRouteModules: RestRouteModule[] = [
  bookingRoutes,
  requestsRoutes,
  cancellationRoutes,
  homeRoutes,
  cardRoutes,
  userRoutes,
];

export function buildRestRouter(modules: RestRouteModule[] = restRouteModules): RestRouter {
  const router = new RestRouter();
  for (const addRoutes of modules) addRoutes(router);
  return router;
}
