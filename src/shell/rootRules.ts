import { userRoutes } from '../accounts/routes';
import { serviceState } from '../core/state';
import type { ServiceRequest } from '../core/state/types';
import { mainAppRoutes } from './routes';

const RATING_STATUSES: readonly string[] = [
  serviceState.paid,
  serviceState.rated,
  serviceState.completed,
  serviceState.not_rated,
];

/** The arrived request whose provider has sent the secret code. */
export const wantsSecretCode = (request: ServiceRequest) =>
  request.status === serviceState.arrived &&
  request.secretCode?.status === serviceState.send_secret_code;

/** A finished request the customer has not rated yet. */
export const wantsRating = (request: ServiceRequest) =>
  RATING_STATUSES.includes(request.status) && request.rating?.customerRatingStatus !== true;

export type ScreenSet = 'firstRun' | 'signedOut' | 'main';

export type GateAnswers = {
  isOnBoardingPassed: boolean;
  isUserAuthenticated: boolean;
  isFirstTimeSignedUp: boolean;
};

export function chooseScreenSet(gate: GateAnswers): { set: ScreenSet; start: string } {
  if (!gate.isOnBoardingPassed) return { set: 'firstRun', start: mainAppRoutes.onBoardingRoute };
  if (gate.isUserAuthenticated) return { set: 'main', start: mainAppRoutes.HomeTabs };
  return {
    set: 'signedOut',
    start: gate.isFirstTimeSignedUp ? userRoutes.LoginRoute : userRoutes.SignUpRoute,
  };
}
