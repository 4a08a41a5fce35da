// The shell's route barrel.
export { mainAppRoutes } from './routes';
export { OnBoardingScreen as OnBoarding } from './screens/onboarding';
export { Home } from '../tracking';
