/*
 * Turns the gate's three answers into a screen set and its start route, testing onboarding first,
 * then sign-in.
 */
import { mainAppRoutes, userRoutes, type ScreenSetName } from '@/core/navigation';

export type GateAnswers = {
  isOnBoardingPassed: boolean;
  isUserAuthenticated: boolean;
  /**
   * Read only when signed out: true starts at the log-in form, false at sign-up.
   */
  isFirstTimeSignedUp: boolean;
};

export function chooseScreenSet(gate: GateAnswers): { set: ScreenSetName; start: string } {
  if (!gate.isOnBoardingPassed) return { set: 'firstRun', start: mainAppRoutes.onBoardingRoute };
  if (gate.isUserAuthenticated) return { set: 'main', start: mainAppRoutes.HomeTabs };
  return {
    set: 'signedOut',
    start: gate.isFirstTimeSignedUp ? userRoutes.LoginRoute : userRoutes.SignUpRoute,
  };
}
