export { OnBoardingScreen } from './OnBoardingScreen';
export { OnboardingItem } from './OnboardingItem';
export { NavControls, type NavControlsProps } from './NavControls';
export { onboardingSlides, type OnboardingSlide } from './onboardingSlides';
export { pageStyles } from './pageStyles';
export { makeUpdateFirstLoad, updateFirstLoad } from './updateFirstLoad';
