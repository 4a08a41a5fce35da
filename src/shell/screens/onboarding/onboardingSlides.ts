/*
 * Holds the onboarding slides as fixed data; their order is the page order, and their number sets
 * the dots and the last page.
 */
import type { ImageSourcePropType } from 'react-native';

export type OnboardingSlide = Readonly<{
  /**
   * Used as the React key, so it must be unique.
   */
  id: string;
  title: string;
  description: string;
  image: ImageSourcePropType;
}>;

/**
 * The freeze covers the array only; the entries are read-only by type.
 */
export const onboardingSlides: readonly OnboardingSlide[] = Object.freeze([
  {
    id: '1',
    title: 'Customize and Request',
    description: 'Pick a pro that fits your home needs',
    image: require('../../../../assets/images/png/request_a_pro.png'),
  },
  {
    id: '2',
    title: 'Monitor and Pay',
    description: 'Stay on top of your request and pay',
    image: require('../../../../assets/images/png/pay_track_request.png'),
  },
  {
    id: '3',
    title: 'Confirm and Rate',
    description: "That's it! Enjoy your Vesk home",
    image: require('../../../../assets/images/png/enjoy_vesk_home.png'),
  },
]);
