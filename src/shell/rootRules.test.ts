/*
 * Checks the gate's choice of screen set and start route for five combinations of its three
 * answers.
 */
import { chooseScreenSet } from './rootRules';

describe('the screen set the gate selects', () => {
  // The second row proves the order of the rules: onboarding not passed wins even when the
  // customer is signed in.
  it.each([
    [false, false, false, 'firstRun', 'onBoardingRoute'],
    [false, true, true, 'firstRun', 'onBoardingRoute'],
    [true, true, false, 'main', 'HomeTabs'],
    [true, false, true, 'signedOut', 'Login'],
    [true, false, false, 'signedOut', 'Sign Up'],
  ])(
    'onboarded %p, signed in %p, logged in before %p → %s at %s',
    (isOnBoardingPassed, isUserAuthenticated, isFirstTimeSignedUp, set, start) => {
      expect(
        chooseScreenSet({ isOnBoardingPassed, isUserAuthenticated, isFirstTimeSignedUp }),
      ).toEqual({ set, start });
    },
  );
});
